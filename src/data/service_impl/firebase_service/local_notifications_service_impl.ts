// Shows the pushes' notifications as local notifications and reports taps on them.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NotificationTapCallback } from '../../../domain/services/firebase_service';
import { LocalNotificationsService } from '../../../domain/services/local_notifications_service';
import { LocalNotifications, type LocalNotificationsPlugin, type NotificationChannel } from '../../../platform/local_notifications';

/** The Android channel every notification is shown in. */
export const notificationChannel: NotificationChannel = Object.freeze({ id: 'notification.balance', name: 'notification.balance', importance: 5 });

/** The drawable resource of the small icon, "@drawable/ic_notification". */
export const notificationIcon = 'ic_notification';

/** A fresh pseudo-random identifier that fits in 31 bits. */
function randomId(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! & 0x7fffffff;
}

export class LocalNotificationsServiceImpl extends LocalNotificationsService {
  readonly #plugin: LocalNotificationsPlugin;
  readonly #platform: string;
  #onTap: NotificationTapCallback | undefined;
  #tapListener: Promise<PluginListenerHandle> | undefined;
  readonly #usedIds = new Set<number>();

  constructor(plugin: LocalNotificationsPlugin = LocalNotifications, platform: string = Capacitor.getPlatform()) {
    super();
    this.#plugin = plugin;
    this.#platform = platform;
  }

  async init(onTap?: NotificationTapCallback): Promise<boolean | undefined> {
    if (onTap !== undefined) {
      this.#onTap = onTap;
      // One listener however often this runs; a tap that started the application reaches it first.
      this.#tapListener ??= this.#plugin.addListener('localNotificationActionPerformed', (action) => {
        this.#onTap?.(action.notification.extra?.payload);
      });
      await this.#tapListener;
    }
    try {
      if (this.#platform !== 'ios') await this.#ensureChannel();
      return true;
    } catch {
      return false;
    }
  }

  async #ensureChannel(): Promise<void> {
    const { channels } = await this.#plugin.listChannels();
    if (!channels.some((channel) => channel.id === notificationChannel.id)) await this.#plugin.createChannel(notificationChannel);
  }

  async showNotification(title: string, body: string, payload: string | undefined): Promise<void> {
    await this.#plugin.schedule({
      notifications: [
        {
          id: this.#newId(),
          title,
          body,
          channelId: notificationChannel.id,
          smallIcon: notificationIcon,
          extra: payload === undefined ? {} : { payload },
        },
      ],
    });
  }

  /** A new push never replaces an earlier notification, so identifiers are not reused. */
  #newId(): number {
    let id = randomId();
    while (this.#usedIds.has(id)) id = randomId();
    this.#usedIds.add(id);
    return id;
  }
}
