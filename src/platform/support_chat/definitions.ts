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

export interface SupportChatPlugin {
  /** Closes the chat and forgets its session on this device. */
  stopChat(): Promise<void>;
  /** Opens the chat's own screens; completes when the native side has answered. */
  launchActivity(options: SupportChatLaunchOptions): Promise<void>;
  addListener(eventName: 'nativeCall', listener: (call: SupportChatNativeCall) => void): Promise<PluginListenerHandle>;
}
