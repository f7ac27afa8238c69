/*
 * Registers the plugin; browser calls reach the web module's single shared instance, so events and
 * screen views land in one ordered list.
 */
import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from './definitions';

export type { AnalyticsParameters, FirebaseAnalyticsPlugin } from './definitions';

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => loadCode(() => import('./web'), (m) => m.firebaseAnalyticsWeb),
});
