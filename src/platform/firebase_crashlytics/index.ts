/*
 * Registers the plugin; browser calls reach the web module's single shared instance, the same one
 * whose kept reports and lines tests can read.
 */
import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from './definitions';

export type { CrashCustomKey, CrashStackFrame, FirebaseCrashlyticsPlugin, RecordExceptionOptions } from './definitions';

export const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics', {
  web: () => loadCode(() => import('./web'), (m) => m.firebaseCrashlyticsWeb),
});
