/*
 * Registers the plugin with Capacitor, whose browser side is loaded and constructed only when a
 * call first needs it.
 */
import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { AppBadgePlugin } from './definitions';

export type { AppBadgePlugin } from './definitions';

export const AppBadge = registerPlugin<AppBadgePlugin>('AppBadge', {
  web: () => loadCode(() => import('./web'), (m) => new m.AppBadgeWeb()),
});
