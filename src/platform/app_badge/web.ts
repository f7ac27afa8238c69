// A browser tab has no launcher icon, so there is no badge to clear.
import { WebPlugin } from '@capacitor/core';
import type { AppBadgePlugin } from './definitions';

export class AppBadgeWeb extends WebPlugin implements AppBadgePlugin {
  async clear(): Promise<void> {}
}
