import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';

export type { AppSettingsPlugin } from './definitions';

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', {
  web: () => importAgain(() => import('./web')).then((m) => new m.AppSettingsWeb()),
});
