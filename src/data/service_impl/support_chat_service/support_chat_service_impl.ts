// The support chat over its native channel.
import { appLog } from '../../../domain/base/app_log';
import { SupportChatService, type SupportChatCallHandler, type SupportChatLaunch, type SupportChatSettings } from '../../../domain/services/support_chat_service';
import { SupportChat, type SupportChatNativeCall, type SupportChatPlugin } from '../../../platform/support_chat';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Translates between the app's chat types and the plugin's, and fans native calls out to any
 * number of listeners. Plugin failures in the four outgoing calls are passed on to the caller;
 * listener failures are logged and go no further.
 */
export class SupportChatServiceImpl extends SupportChatService {
  readonly #plugin: SupportChatPlugin;
  readonly #listeners = new Set<{ readonly listener: SupportChatCallHandler }>();
  /**
   * Goes from false to true once and is not reset, even when the last listener leaves.
   */
  #listening = false;

  constructor(plugin: SupportChatPlugin = SupportChat) {
    super();
    this.#plugin = plugin;
  }

  async initChat(settings: SupportChatSettings, name: string, phone: string): Promise<string | undefined> {
    const { chatId } = await this.#plugin.initChat2Desk({
      authToken: settings.authToken,
      baseHost: settings.baseHost,
      wsHost: settings.wsHost,
      storageHost: settings.storageHost,
      chatId: settings.chatId === '' ? null : settings.chatId,
      name,
      phone,
    });
    // Only null and undefined become undefined; an empty id is returned as empty text.
    return chatId === null || chatId === undefined ? undefined : chatId;
  }

  async unreadMessagesCount(settings: SupportChatSettings | undefined): Promise<number> {
    const { count } = await this.#plugin.unreadMessagesCountObtained({
      authToken: settings?.authToken ?? null,
      baseHost: settings?.baseHost ?? null,
      wsHost: settings?.wsHost ?? null,
      storageHost: settings?.storageHost ?? null,
      // The poll sends an empty id as it is.
      chatId: settings?.chatId ?? null,
    });
    // A null or otherwise non-numeric count reads as 0, so callers can use the result as a number.
    return typeof count === 'number' ? count : 0;
  }

  stopChat(): Promise<void> {
    return this.#plugin.stopChat();
  }

  launchActivity(launch: SupportChatLaunch): Promise<void> {
    return this.#plugin.launchActivity({ message: launch.message, phone: launch.phone, name: launch.name, chatId: launch.chatId });
  }

  /**
   * The returned function removes just this entry, and calling it again does nothing. A function
   * added twice is also called twice per native call.
   */
  addCallListener(listener: SupportChatCallHandler): () => void {
    // Each listener is its own entry, so that one function added twice is removed once per answer.
    const entry = { listener };
    this.#listeners.add(entry);
    if (!this.#listening) {
      // One receiver on the channel for the app's life; it hands each call to every listener.
      this.#listening = true;
      unawaited(this.#plugin.addListener('nativeCall', (call) => this.#deliver(call)));
    }
    return () => {
      this.#listeners.delete(entry);
    };
  }

  #deliver(call: SupportChatNativeCall): void {
    // Works on a copy, so a listener that adds or removes others during the round does not change
    // who gets this call.
    for (const { listener } of [...this.#listeners]) {
      const failed = (error: unknown) => appLog.error(`Error in support chat handler for ${call.method}`, error, error instanceof Error ? error.stack : undefined);
      try {
        // Promise.resolve takes plain and promised results alike, and its catch logs a later
        // rejection. A listener that throws at once does so before any promise exists, hence the
        // surrounding try.
        Promise.resolve(listener({ method: call.method, argument: call.argument })).catch(failed);
      } catch (error) {
        failed(error);
      }
    }
  }
}
