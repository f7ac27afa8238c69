import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { AppMetricaPlugin } from './definitions';

export type { AppMetricaPlugin } from './definitions';

export const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica', {
  web: () => importAgain(() => import('./web')).then((m) => m.appMetricaWeb),
});
