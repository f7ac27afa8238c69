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

export abstract class SupportChatService extends Service {
  /** Closes the chat and forgets its session; a chat that is not running is left as it is. */
  abstract stopChat(): Promise<void>;

  /** Opens the chat; completes when the native side has answered, fails with its failure. */
  abstract launchActivity(launch: SupportChatLaunch): Promise<void>;

  /**
   * Replaces the receiver of the native side's calls: the one installed last hears them all, and
   * none gives the channel back to an earlier one. Absent drops the calls.
   */
  abstract setMethodCallHandler(handler: SupportChatCallHandler | undefined): void;
}
