// Notifications in a browser: each one is shown inside the page as a phone shows it (a banner with
// the title and the text; a tap hands its payload to the application), and also as a browser
// notification where the user has allowed them. Nothing here ever asks for that permission.
import { WebPlugin } from '@capacitor/core';
import type { LocalNotification, LocalNotificationsPlugin, NotificationActionPerformed, NotificationChannel } from './definitions';

const trayId = 'local-notifications-tray';

function tray(): HTMLElement {
  const existing = document.getElementById(trayId);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = trayId;
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', 'Уведомления');
  Object.assign(element.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  });
  document.body.append(element);
  return element;
}

function banner(notification: LocalNotification, onTap: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.notificationId = String(notification.id);
  Object.assign(button.style, {
    pointerEvents: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '2px',
    padding: '12px 16px',
    border: 'none',
    borderRadius: '16px',
    textAlign: 'left',
    font: 'inherit',
    background: 'var(--tl-color-white)',
    color: 'var(--tl-color-textMain)',
    boxShadow: '0 4px 16px rgb(0 0 0 / 0.16)',
    cursor: 'pointer',
  });
  const title = document.createElement('strong');
  title.textContent = notification.title;
  const body = document.createElement('span');
  body.textContent = notification.body;
  button.append(title, body);
  button.setAttribute('aria-label', [notification.title, notification.body].filter((text) => text !== '').join('. '));
  button.addEventListener('click', onTap, { once: true });
  return button;
}

export class LocalNotificationsWeb extends WebPlugin implements LocalNotificationsPlugin {
  readonly #channels = new Map<string, NotificationChannel>();
  readonly #shown: LocalNotification[] = [];
  #failingChannelSetups = 0;

  async schedule(options: { notifications: LocalNotification[] }): Promise<{ notifications: { id: number }[] }> {
    for (const notification of options.notifications) this.#show(notification);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.#failingChannelSetups > 0) {
      this.#failingChannelSetups--;
      throw new Error('Notification channel could not be created');
    }
    this.#channels.set(channel.id, channel);
  }

  async listChannels(): Promise<{ channels: NotificationChannel[] }> {
    return { channels: [...this.#channels.values()] };
  }

  #show(notification: LocalNotification): void {
    this.#shown.push(notification);
    let element: HTMLElement | undefined;
    let browserNotification: Notification | undefined;
    const tap = () => {
      element?.remove();
      browserNotification?.close();
      this.#tap(notification);
    };
    if (typeof document !== 'undefined') {
      const list = tray();
      // a new notification with an earlier one's identifier replaces it
      list.querySelector(`[data-notification-id="${notification.id}"]`)?.remove();
      element = banner(notification, tap);
      list.prepend(element);
    }
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        browserNotification = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
        browserNotification.onclick = tap;
      } catch {
        // some browsers show notifications only from a service worker; the page banner is enough
      }
    }
  }

  #tap(notification: LocalNotification, retain = false): void {
    const action: NotificationActionPerformed = { actionId: 'tap', notification };
    this.notifyListeners('localNotificationActionPerformed', action, retain);
  }

  // Test controls.

  /** Every notification shown, oldest first. */
  get shown(): readonly LocalNotification[] {
    return [...this.#shown];
  }

  get channels(): readonly NotificationChannel[] {
    return [...this.#channels.values()];
  }

  /** As if the application had been started by a tap on a notification carrying `payload`. */
  setLaunchTap(payload: string | undefined): void {
    this.#tap({ id: 0, title: '', body: '', extra: payload === undefined ? {} : { payload } }, true);
  }

  /** Makes the next `times` channel set-ups fail. */
  failChannelSetup(times = 1): void {
    this.#failingChannelSetups = times;
  }
}

export const localNotificationsWeb = new LocalNotificationsWeb();
