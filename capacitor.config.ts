// A plain object: the Capacitor command-line tool reads it when packaging,
// and nothing on the start or test path needs its types.
const config = {
  appId: 'ru.tavrolink.app',
  appName: 'TavroLink',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
