// The native support chat, reached over its named channel. The native component runs the chat
// itself; the app starts and stops it and hears its events.
import type { PluginListenerHandle } from '@capacitor/core';

/** The channel the native side listens on. */
export const supportChatChannel = 'com.example.chat2desk';

/** What the chat is opened with; an absent value is sent as "". */
export interface SupportChatLaunchOptions {
  /** The greeting the chat starts with. */
  readonly message: string;
  readonly phone: string;
  readonly name: string;
  readonly chatId: string;
}

/** A call from the native side: "onChatId" (the chat id, text or null), "onChatClose", and others. */
export interface SupportChatNativeCall {
  readonly method: string;
  readonly argument?: unknown;
}

/** The chat service's settings as the native chat takes them; absent values are sent as null. */
export interface SupportChatSettingsOptions {
  readonly authToken: string | null;
  readonly baseHost: string | null;
  readonly wsHost: string | null;
  readonly storageHost: string | null;
  readonly chatId: string | null;
}

/** The settings and the account holder's name and phone ("" when unknown). */
export interface SupportChatInitOptions extends SupportChatSettingsOptions {
  readonly name: string;
  readonly phone: string;
}

export interface SupportChatPlugin {
  /** Prepares the chat; answers the chat id the native chat uses, null when it has none. */
  initChat2Desk(options: SupportChatInitOptions): Promise<{ readonly chatId: string | null }>;
  /** The chat's unread count; null counts as 0. */
  unreadMessagesCountObtained(options: SupportChatSettingsOptions): Promise<{ readonly count: number | null }>;
  /** Closes the chat and forgets its session on this device. */
  stopChat(): Promise<void>;
  /** Opens the chat's own screens; completes when the native side has answered. */
  launchActivity(options: SupportChatLaunchOptions): Promise<void>;
  addListener(eventName: 'nativeCall', listener: (call: SupportChatNativeCall) => void): Promise<PluginListenerHandle>;
}
