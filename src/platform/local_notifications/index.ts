import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from './definitions';

export type { LocalNotification, LocalNotificationsPlugin, NotificationActionPerformed, NotificationChannel } from './definitions';

export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications', {
  web: () => importAgain(() => import('./web')).then((m) => m.localNotificationsWeb),
});
