// The application's version and package name: the phone builds read their own, the browser build
// reports the settings it was built with.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../base/build_settings';

export interface AppInfo {
  readonly version: string;
  readonly packageName: string;
}

export interface AppInfoSource {
  getInfo(): Promise<{ version: string; id: string }>;
}

// A process-wide cache: the application's facts do not change while it runs.
let shared: Promise<AppInfo> | undefined;

export async function readAppInfo(platform: string = Capacitor.getPlatform(), app: AppInfoSource = App): Promise<AppInfo> {
  if (platform !== 'android' && platform !== 'ios') {
    return { version: buildSettings.appVersion, packageName: buildSettings.appPackageName };
  }
  const info = await app.getInfo();
  return { version: info.version, packageName: info.id };
}

/** The facts of the running application, read once. */
export function appInfo(): Promise<AppInfo> {
  shared ??= readAppInfo().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
