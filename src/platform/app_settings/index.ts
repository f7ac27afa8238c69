/*
 * Registers the plugin with Capacitor; in a browser, the first call loads the web class, whose
 * methods resolve without doing anything.
 */
import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';

export type { AppSettingsPlugin } from './definitions';

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', {
  web: () => loadCode(() => import('./web'), (m) => new m.AppSettingsWeb()),
});
