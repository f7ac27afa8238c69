// Push messaging, as the phones' messaging plugin offers it. The native sides come from the messaging
// plugin at packaging; this interface is the part the application uses.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';

/** A push message as it reaches the application. */
export interface PushMessage {
  readonly messageId?: string;
  /** The notification part, when the sender gave one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data map. */
  readonly data?: Readonly<Record<string, string | undefined>>;
}

export interface PushMessageEvent {
  readonly message: PushMessage;
}

export interface FirebaseMessagingPlugin {
  /** Lets the platform create the registration token by itself. */
  setAutoInitEnabled(options: { enabled: boolean }): Promise<void>;
  /** Asks for the permission to show notifications; `provisional` allows quiet delivery on iOS. */
  requestPermissions(options?: { provisional?: boolean }): Promise<{ receive: PermissionState }>;
  /** The registration token; empty when the device has none. */
  getToken(): Promise<{ token: string }>;
  deleteToken(): Promise<void>;
  /** Messages received while the application is in the foreground. */
  addListener(eventName: 'messageReceived', listener: (event: PushMessageEvent) => void): Promise<PluginListenerHandle>;
  /**
   * Messages received while the application is in the background. On the phones the platform runs
   * this in a background context of its own, where nothing of the running application exists.
   */
  addListener(eventName: 'backgroundMessageReceived', listener: (event: PushMessageEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
