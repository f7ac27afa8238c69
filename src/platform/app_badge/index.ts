import { registerPlugin } from '@capacitor/core';
import type { AppBadgePlugin } from './definitions';

export type { AppBadgePlugin } from './definitions';

export const AppBadge = registerPlugin<AppBadgePlugin>('AppBadge', {
  web: () => import('./web').then((m) => new m.AppBadgeWeb()),
});
