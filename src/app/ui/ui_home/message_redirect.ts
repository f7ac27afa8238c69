// What a tapped push opens: the native support chat for "chat", else the page of the message's
// navigation key on top of the home tab. Everything else is ignored without a word.
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import type { ChatService } from '../../../domain/models/support/info';
import { chatLocationId, ProtoBufDecoder } from '../../../domain/models/push/notification_v1';
import { toPageInstance } from '../../../state/global/app_state/push_targets';
import { unawaited } from '../../base/unawaited';

export interface MessageRedirectDeps {
  /** Whether the home screen that handles the tap is still shown. */
  readonly isShown: () => boolean;
  readonly hasLoggedIn: () => Promise<boolean>;
  /** Reloads the support data and answers what the chat needs. */
  readonly loadSupport: () => Promise<{ readonly chatService?: ChatService; readonly name?: string; readonly phone?: string }>;
  readonly launchChat: (chatId: string, name: string, phone: string) => Promise<void>;
  readonly popToHomeScreen: () => void;
  readonly pushToRoot: (page: UiPage<unknown>) => Promise<unknown>;
}

/**
 * Handles the payload of a tapped push. A payload that does not decode throws (and navigates
 * nowhere); the caller lets it reach the error pipe.
 */
export async function messageRedirect(payload: string | undefined, deps: MessageRedirectDeps): Promise<void> {
  if (!deps.isShown() || payload === undefined || payload === null) return;
  const message = ProtoBufDecoder.decodeProtoBuf(payload);
  if (!(await deps.hasLoggedIn()) || !deps.isShown()) return;
  const action = message.action[0];
  if (action === undefined) return;
  // A link action has an empty navigation, whose empty key opens nothing.
  const { locationId, entityId } = action.navigation;
  if (locationId === chatLocationId) {
    const { chatService, name, phone } = await deps.loadSupport();
    if (chatService === undefined || chatService === null) return;
    await deps.launchChat(chatService.chatId, name ?? '', phone ?? '');
    return;
  }
  const page = toPageInstance(locationId, entityId);
  if (page === undefined) return;
  deps.popToHomeScreen();
  unawaited(deps.pushToRoot(page));
}
