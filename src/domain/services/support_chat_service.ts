// The native support chat as the interactors see it.
import { Service } from './service';

/** What the chat is opened with. */
export interface SupportChatLaunch {
  /** The greeting the chat starts with. */
  readonly message: string;
  readonly phone: string;
  readonly name: string;
  readonly chatId: string;
}

/** A call from the native chat: its method name and its argument, if any. */
export interface SupportChatCall {
  readonly method: string;
  readonly argument: unknown;
}

export type SupportChatCallHandler = (call: SupportChatCall) => void | Promise<void>;

/** The chat service's settings the native chat is prepared and asked with; absent when not configured. */
export interface SupportChatSettings {
  readonly authToken: string;
  readonly baseHost: string;
  readonly wsHost: string;
  readonly storageHost: string;
  readonly chatId: string;
}

export abstract class SupportChatService extends Service {
  /**
   * Prepares the chat with the settings and the account holder's name and phone ("" when unknown);
   * answers the chat id the native chat uses, absent when it has none.
   */
  abstract initChat(settings: SupportChatSettings, name: string, phone: string): Promise<string | undefined>;

  /** The chat's unread count; 0 when the native side answers none. */
  abstract unreadMessagesCount(settings: SupportChatSettings | undefined): Promise<number>;

  /** Closes the chat and forgets its session; a chat that is not running is left as it is. */
  abstract stopChat(): Promise<void>;

  /** Opens the chat; completes when the native side has answered, fails with its failure. */
  abstract launchActivity(launch: SupportChatLaunch): Promise<void>;

  /**
   * Adds a receiver of the native side's calls: every receiver hears every call, in the order they
   * were added, until it removes itself with the answer. A receiver's failure is logged and keeps
   * the call from no other.
   */
  abstract addCallListener(listener: SupportChatCallHandler): () => void;
}
