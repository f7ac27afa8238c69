// What a tapped push opens: the native support chat for "chat", else the page of the message's
// navigation key on top of the home tab. Everything else is ignored without a word.
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import type { ChatService } from '../../../domain/models/support/info';
import { chatLocationId, ProtoBufDecoder } from '../../../domain/models/push/notification_v1';
import { toPageInstance } from '../../global/app_state/push_targets';

export interface MessageRedirectDeps {
  /** Whether the home screen that handles the tap has gone. */
  readonly isClosed: () => boolean;
  readonly hasLoggedIn: () => Promise<boolean>;
  /** Reloads the support data and answers what the chat needs. */
  readonly loadSupport: () => Promise<{ readonly chatService?: ChatService; readonly name?: string; readonly phone?: string }>;
  readonly launchChat: (chatId: string, name: string, phone: string) => void;
  /** Pops to the home tab and pushes `page` on the root stack. */
  readonly openPage: (page: UiPage<unknown>) => void;
}

/**
 * Handles the payload of a tapped push. A payload that does not decode throws (and navigates
 * nowhere); the caller lets it reach the error pipe.
 */
export async function messageRedirect(payload: string | undefined, deps: MessageRedirectDeps): Promise<void> {
  if (deps.isClosed() || payload === undefined || payload === null) return;
  const message = ProtoBufDecoder.decodeProtoBuf(payload);
  if (!(await deps.hasLoggedIn()) || deps.isClosed()) return;
  const action = message.action[0];
  if (action === undefined) return;
  // A link action has an empty navigation, whose empty key opens nothing.
  const { locationId, entityId } = action.navigation;
  if (locationId === chatLocationId) {
    const { chatService, name, phone } = await deps.loadSupport();
    if (chatService === undefined || chatService === null) return;
    deps.launchChat(chatService.chatId, name ?? '', phone ?? '');
    return;
  }
  const page = toPageInstance(locationId, entityId);
  if (page === undefined) return;
  deps.openPage(page);
}
