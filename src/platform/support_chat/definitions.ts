// The native support chat, reached over its named channel. The native component runs the chat
// itself; the app only starts and stops it and hears its events.

/** The channel the native side listens on. */
export const supportChatChannel = 'com.example.chat2desk';

export interface SupportChatPlugin {
  /** Closes the chat and forgets its session on this device. */
  stopChat(): Promise<void>;
}
