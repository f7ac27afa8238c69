// The native support chat for the views: opening it and hearing its calls.
import type { SupportChatCallHandler, SupportChatLaunch, SupportChatService } from '../services/support_chat_service';

export type { SupportChatCall, SupportChatCallHandler, SupportChatLaunch } from '../services/support_chat_service';

export class SupportChatInteractor {
  readonly #chat: SupportChatService;

  constructor(chat: SupportChatService) {
    this.#chat = chat;
  }

  /** Opens the chat; completes when the native side answers, fails with its failure. */
  launchActivity(launch: SupportChatLaunch): Promise<void> {
    return this.#chat.launchActivity(launch);
  }

  /** The native side's calls go to `handler` from now on, until another handler is installed. */
  setMethodCallHandler(handler: SupportChatCallHandler | undefined): void {
    this.#chat.setMethodCallHandler(handler);
  }
}
