// Local notifications: shows the pushes' notifications and reports taps on them.
import type { NotificationTapCallback } from './firebase_service';
import { Service } from './service';

export abstract class LocalNotificationsService extends Service {
  /**
   * Hands a tap that started the application to `onTap` at once, then follows later taps; without
   * `onTap` taps are ignored. Answers whether local notifications are ready.
   */
  abstract init(onTap?: NotificationTapCallback): Promise<boolean | undefined>;

  /** Shows one notification, never replacing an earlier one; a tap hands `payload` back. */
  abstract showNotification(title: string, body: string, payload: string | undefined): Promise<void>;
}
