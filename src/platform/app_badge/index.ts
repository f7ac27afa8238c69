import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { AppBadgePlugin } from './definitions';

export type { AppBadgePlugin } from './definitions';

export const AppBadge = registerPlugin<AppBadgePlugin>('AppBadge', {
  web: () => importAgain(() => import('./web')).then((m) => new m.AppBadgeWeb()),
});
