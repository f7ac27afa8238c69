// Opening the native support chat: the one launch routine of the app bar, the help screen, the
// chat push and the chat links.
import type { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import { currentLocalizations } from '../base/context';

/** One call of the native chat. */
export type ChatCall = Parameters<Parameters<SupportChatInteractor['addCallListener']>[0]>[0];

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
