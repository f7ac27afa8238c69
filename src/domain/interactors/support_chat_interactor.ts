// The native support chat for the views: opening it and hearing its calls.
import { ChatStateHolder } from '../services/chat_state_holder';
import type { SupportChatCallHandler, SupportChatLaunch, SupportChatService, SupportChatSettings } from '../services/support_chat_service';

export type { SupportChatCall, SupportChatCallHandler, SupportChatLaunch } from '../services/support_chat_service';

export class SupportChatInteractor {
  readonly #chat: SupportChatService;

  constructor(chat: SupportChatService) {
    this.#chat = chat;
  }

  /** Prepares the chat; the chat id the native chat uses, absent when it has none. */
  initChat(settings: SupportChatSettings, name: string, phone: string): Promise<string | undefined> {
    return this.#chat.initChat(settings, name, phone);
  }

  /** The chat's unread count, 0 when the native side answers none. */
  unreadMessagesCount(settings: SupportChatSettings | undefined): Promise<number> {
    return this.#chat.unreadMessagesCount(settings);
  }

  /** Opens the chat; completes when the native side answers, fails with its failure. */
  launchActivity(launch: SupportChatLaunch): Promise<void> {
    return this.#chat.launchActivity(launch);
  }

  /** `listener` hears every call of the native side, beside the others, until the answer is called. */
  addCallListener(listener: SupportChatCallHandler): () => void {
    return this.#chat.addCallListener(listener);
  }

  /** Records whether the native chat is on screen (the push handler asks). */
  setChatOpen(open: boolean): void {
    ChatStateHolder.instance.setChatOpen(open);
  }
}
