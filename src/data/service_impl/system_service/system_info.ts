// The one-line description of the operating system and the device that feedback and support forms
// send. Android's shape is "Android 14 (SDK 34), Google Pixel 8"; other platforms follow the same
// shape with their own figures instead of invented Android ones.

export interface DeviceFacts {
  readonly platform: string;
  readonly operatingSystem: string;
  readonly osVersion: string;
  readonly androidSDKVersion?: number;
  readonly manufacturer: string;
  readonly model: string;
  readonly webViewVersion: string;
}

const systemNames: Readonly<Record<string, string>> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'macOS',
  linux: 'Linux',
  unknown: 'Unknown',
};

function joined(...parts: (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined && part.trim() !== '').join(' ');
}

export function describeSystem(device: DeviceFacts): string {
  const maker = joined(device.manufacturer, device.model);
  if (device.platform === 'android') {
    return `Android ${device.osVersion} (SDK ${device.androidSDKVersion ?? ''}), ${maker}`;
  }
  if (device.platform === 'ios') return `iOS ${device.osVersion}, ${maker}`;
  // In a browser the release is the browser's, the system is the one it runs on.
  const system = joined(systemNames[device.operatingSystem] ?? device.operatingSystem, device.osVersion);
  return `Web ${device.webViewVersion} (${system}), ${maker}`;
}
