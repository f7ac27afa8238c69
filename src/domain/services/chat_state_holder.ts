// Whether the native support chat is open, so that chat pushes are not shown over it.
import { BehaviorSubject } from 'rxjs';

export class ChatStateHolder {
  static #instance: ChatStateHolder | undefined;

  /** The one holder of the process. */
  static get instance(): ChatStateHolder {
    ChatStateHolder.#instance ??= new ChatStateHolder();
    return ChatStateHolder.#instance;
  }

  /** Set by the support screens when the native chat opens and closes; a new listener gets the latest. */
  readonly chatOpen = new BehaviorSubject<boolean>(false);

  setChatOpen(open: boolean): void {
    if (this.chatOpen.value !== open) this.chatOpen.next(open);
  }
}
