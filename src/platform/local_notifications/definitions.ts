// Local notifications, the part of the phones' local-notifications plugin the application uses; the
// native sides are that plugin's. Registered under its name with a web side of our own.
import type { PluginListenerHandle } from '@capacitor/core';

export interface LocalNotification {
  /** Fits in 31 bits; a notification with the same identifier replaces an earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Android: the channel it is shown in. */
  readonly channelId?: string;
  /** Android: the drawable resource of the small icon. */
  readonly smallIcon?: string;
  /** Handed back with a tap. */
  readonly extra?: { readonly payload?: string };
}

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** 1 (none) to 5 (maximum). */
  readonly importance?: 1 | 2 | 3 | 4 | 5;
}

export interface NotificationActionPerformed {
  readonly actionId: string;
  readonly notification: LocalNotification;
}

export interface LocalNotificationsPlugin {
  schedule(options: { notifications: LocalNotification[] }): Promise<{ notifications: { id: number }[] }>;
  createChannel(channel: NotificationChannel): Promise<void>;
  listChannels(): Promise<{ channels: NotificationChannel[] }>;
  /**
   * Taps on the application's notifications. A tap that started the application is kept by the
   * platform until the first listener is added, and reaches that listener first.
   */
  addListener(eventName: 'localNotificationActionPerformed', listener: (action: NotificationActionPerformed) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
