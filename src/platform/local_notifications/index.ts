import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from './definitions';

export type { LocalNotification, LocalNotificationsPlugin, NotificationActionPerformed, NotificationChannel } from './definitions';

export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications', {
  web: () => loadCode(() => import('./web'), (m) => m.localNotificationsWeb),
});
