// The support chat over its native channel.
import { SupportChatService } from '../../../domain/services/support_chat_service';
import { SupportChat, type SupportChatPlugin } from '../../../platform/support_chat';

export class SupportChatServiceImpl extends SupportChatService {
  readonly #plugin: SupportChatPlugin;

  constructor(plugin: SupportChatPlugin = SupportChat) {
    super();
    this.#plugin = plugin;
  }

  stopChat(): Promise<void> {
    return this.#plugin.stopChat();
  }
}
