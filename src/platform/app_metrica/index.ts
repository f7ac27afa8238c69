/*
 * Registers the plugin; browser calls reach the web module's one shared instance, so activation
 * and kept reports stay together.
 */
import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { AppMetricaPlugin } from './definitions';

export type { AppMetricaPlugin } from './definitions';

export const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica', {
  web: () => loadCode(() => import('./web'), (m) => m.appMetricaWeb),
});
