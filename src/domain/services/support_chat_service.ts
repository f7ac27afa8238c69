// The native support chat as the interactors see it.
import { Service } from './service';

export abstract class SupportChatService extends Service {
  /** Closes the chat and forgets its session; a chat that is not running is left as it is. */
  abstract stopChat(): Promise<void>;
}
