// Opening the native support chat: the one launch routine of the app bar, the help screen, the
// chat push and the chat links.
import type { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import { currentLocalizations } from '../base/context';

/** A receiver of the native chat's calls, and one call. */
export type ChatCallHandler = NonNullable<Parameters<SupportChatInteractor['setMethodCallHandler']>[0]>;
export type ChatCall = Parameters<ChatCallHandler>[0];

/**
 * Sends "launchActivity" with the greeting and the three texts (an absent one as ""), and completes
 * when the native side has answered; its failure is passed on.
 */
export function launchAndroidActivity(
  chat: Pick<SupportChatInteractor, 'launchActivity'>,
  chatId: string,
  name: string | undefined,
  phone: string | undefined,
): Promise<void> {
  return chat.launchActivity({ message: currentLocalizations().supportChatGreeting, phone: phone ?? '', name: name ?? '', chatId });
}

/**
 * The handler a chat link installs before it opens the chat: it stores a chat id the native side
 * reports and ignores every other call.
 */
export function chatIdHandler(store: (chatId: string) => void): ChatCallHandler {
  return (call) => {
    if (call.method === 'onChatId' && typeof call.argument === 'string' && call.argument !== '') store(call.argument);
  };
}
