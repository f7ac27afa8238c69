import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';
import { apiPaths, backendProxy } from './tools/backend_proxy.ts';
import { firstPageChunk } from './tools/first_page_chunk.ts';
import { compileHints } from './tools/compile_hints.ts';
import { startPreloads } from './tools/start_preloads.ts';
import { earlySignedInPreloadScript, signedInPreloads } from './tools/signed_in_preloads.ts';

const firstPage = 'src/app/ui/ui_auth_phone/index.tsx';
const dataLayer = ['src/data_module.ts'];
const homeTab = ['src/app/ui/ui_tab_nav/index.tsx', 'src/app/ui/ui_home/index.tsx'];
const areas = (names: readonly string[]) => names.map((name) => `src/data/service_impl/remote_service_impl/areas/${name}.ts`);
// What the data layer asks for of the platform as it starts: each plugin's browser side.
const startPlugins = [
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'src/platform/app_metrica/web.ts',
  'src/platform/firebase_analytics/web.ts',
  'src/platform/firebase_messaging/web.ts',
  'src/platform/sbp_banks/web.ts',
  'src/platform/support_chat/web.ts',
];
// The API areas of the launch's first operation (the update question), and of the home tab's; the
// phone's home-screen widget is given its figures once the tab's first frame is drawn.
const launchAreas = areas(['app_status']);
const homeAreas = areas(['account', 'expenses', 'number_groups', 'messages', 'account_settings']);
const linkParser = 'src/app/initial_url_parser/url_parser.ts';
const pinPage = ['src/app/ui/ui_alternative_login/index.tsx', 'node_modules/@aparajita/capacitor-biometric-auth/dist/esm/index.js'];
// A signed-in start's first screens and what they wait for: the data layer, the platform and the API
// areas of the first operations (asked for first: the start's questions go out once they are there,
// before the framework and the app have come), the app and the screen; the rest loads behind them.
const signedInStarts = {
  home: [...dataLayer, ...startPlugins, ...launchAreas, ...homeAreas, 'src/main_app.tsx', linkParser, ...homeTab],
  pin: ['src/main_app.tsx', ...dataLayer, ...startPlugins, ...launchAreas, linkParser, ...pinPage],
};

const mockPort = Number(process.env.MOCK_API_PORT ?? 4010);
const mockTarget = `http://127.0.0.1:${mockPort}`;

// In development the API paths (`apiPaths`) go to the mock back end.

// Browser tests run side by side, each worker against its own mock back end on the ports after
// `E2E_MOCK_PORT`; the API paths then go to the one a request names (see `e2e/support/test.ts`).
const e2eBackends = Number(process.env.E2E_MOCK_COUNT ?? 0);

export default defineConfig({
  // A second development server over this folder (the start command's own test) keeps its
  // pre-bundled dependencies apart: one shared cache is re-bundled under the other server, whose
  // pages then fail to load their code.
  cacheDir: process.env.DEV_CACHE_DIR,
  plugins: [
    ...(e2eBackends > 0 ? [backendProxy({ paths: apiPaths, basePort: mockPort, count: e2eBackends })] : []),
    // Under the browser tests fast refresh is off: it makes every view module import itself, so a
    // browser that keeps a failed fetch would never let a module whose first fetch failed load again.
    react(e2eBackends > 0 ? { refreshExclude: /./ } : {}),
    // Every page allows only the app's origin, the API and the operator's hosts (made per build), and
    // of script written into the page only the signed-in start's early preload.
    contentSecurityPolicyPlugin({ inlineScripts: [earlySignedInPreloadScript] }),
    startPreloads(import.meta.dirname),
    signedInPreloads(import.meta.dirname, signedInStarts),
    // What the entry needs before the phone page first, then the app behind it (with what the phone
    // page and the home tab share), then the page itself; a signed-in start's data layer and home tab
    // come as their own chunks, and the phone page's code is not among them.
    firstPageChunk(import.meta.dirname, [
      { name: 'start', module: 'src/main.tsx' },
      { name: 'preferences', module: 'src/data/service_impl/preference_service/preference_service_impl.ts' },
      { name: 'catalogue', module: 'src/app/l10n/app_localizations_ru.ts' },
      // The framework comes apart from the app, so that each is evaluated in a task of its own.
      { name: 'react', module: ['node_modules/react/index.js', 'node_modules/react/jsx-runtime.js', 'node_modules/react-dom/index.js', 'node_modules/react-dom/client.js'] },
      // What the data layer and the start's API areas share with the app comes apart from both: the
      // start's questions wait for neither the framework nor the app's own file.
      { name: 'core', module: [], shared: { page: [...dataLayer, ...startPlugins, ...launchAreas, ...homeAreas], others: ['src/main_app.tsx'] } },
      // The link parser needs the app's own code: it comes with it.
      { name: 'app', module: ['src/main_app.tsx', linkParser], shared: { page: firstPage, others: homeTab } },
      { name: 'first_page', module: firstPage },
      { name: 'data_layer', module: dataLayer },
      // A signed-in start's pieces come as a few files, not some forty: each small file costs a
      // round trip, six at a time. The platform's browser sides, the launch's API area, the home
      // tab's API areas, then the tab itself; what the PIN page shares with the tab (kit pieces)
      // stays out of the tab's chunk, so that the PIN pad does not wait for it.
      { name: 'platform', module: startPlugins },
      { name: 'launch', module: launchAreas },
      { name: 'home_data', module: homeAreas },
      { name: 'home', module: homeTab, leave: pinPage },
    ]),
    // The signed-in start's chunks up to the balance are compiled whole while they load (the
    // language catalogue is not: a start reads few of its texts).
    compileHints(['start', 'preferences', 'react', 'core', 'data_layer', 'platform', 'launch', 'home_data', 'app', 'home']),
  ],
  resolve: {
    // The streams library's ES2015 build: its default one is ES5, with the helpers library inside.
    conditions: ['es2015', ...defaultClientConditions],
  },
  server: {
    host: '127.0.0.1',
    proxy: e2eBackends > 0 ? undefined : Object.fromEntries(apiPaths.map((path) => [path, { target: mockTarget, changeOrigin: false }])),
  },
  // The test pages' packages are found up front too: one found late re-optimises and reloads the
  // page in the middle of a browser test.
  optimizeDeps: {
    entries: ['index.html', 'e2e/harness/*.html'],
  },
  build: {
    outDir: 'dist',
    // No maps in what is served or packaged: they would hand out the whole source. The tools that
    // need them (the bench's profile, the bundle check) build with maps of their own.
    sourcemap: false,
    // Font files stay files: written into the style sheet, the subsets a Russian text never uses
    // would be downloaded with the entry, before the first page.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
