// The messages of a category, their reading and deletion, the category icons, the server's
// application texts and the push-token registration: loaded with the first of them.
import { loadCode } from '../../../../platform/code_loading/load_code';
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { AppDataResponseDto, type AppDataResponse } from '../../../../domain/models/account/app_data';
import { MessageDto, MessageListDto, type MessageList } from '../../../../domain/models/support/message';
import { Input$CorrelationInput } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$fcmEnsureClientTokenAsync, Variables$Mutation$fcmEnsureClientTokenAsync, mutate$fcmEnsureClientTokenAsync } from '../graphql/schema/__generated/mutations_account_fcm_ensure_client_token_async';
import { Options$Mutation$messageDeleteAsync, Variables$Mutation$messageDeleteAsync, mutate$messageDeleteAsync } from '../graphql/schema/__generated/mutations_account_message_delete_async';
import { Options$Mutation$messageReadAsync, Variables$Mutation$messageReadAsync, mutate$messageReadAsync } from '../graphql/schema/__generated/mutations_account_message_read_async';
import { Options$Query$getMessageTextList, Query$getMessageTextList$messageList$nodes$$MessageText, Variables$Query$getMessageTextList, query$getMessageTextList } from '../graphql/schema/__generated/queries_account_get_message_text_list';
import { query$appData } from '../graphql/schema/__generated/queries_app_app_data';
import { query$getInfoAboutApp } from '../graphql/schema/__generated/queries_support_get_info_about_app';
import type { RemoteDataCore } from '../remote_data_core';
import { buildSettings } from '../../../base/build_settings';
import { messagesPageSize } from './messages';

/** Only a text message has a subject and texts; any other kind shows as an empty text. */
export async function getMessageByCategory(core: RemoteDataCore, categoryId: string, page: number): Promise<MessageList> {
  const variables = new Variables$Query$getMessageTextList({ categoryId, page, pageSize: messagesPageSize });
  const data = core.parseNonNull(await query$getMessageTextList(core.client, new Options$Query$getMessageTextList(variables)));
  const nodes = data.messageList.nodes.map((node) => {
    const common = { id: node.id, categoryId: node.categoryId, createdAt: node.createdAt.toLocal(), isRead: node.isRead };
    if (node instanceof Query$getMessageTextList$messageList$nodes$$MessageText) {
      return new MessageDto({ ...common, subject: node.subject ?? undefined, text: node.text, textLong: node.textLong ?? undefined });
    }
    return new MessageDto({ ...common, text: '' });
  });
  return new MessageListDto(data.messageList.total, nodes);
}

function freshCorrelation(): Input$CorrelationInput {
  return new Input$CorrelationInput({ actionId: uuidV1(), correlationId: uuidV4() });
}

export async function readMessages(core: RemoteDataCore, messageIds: Iterable<string>): Promise<void> {
  const variables = new Variables$Mutation$messageReadAsync({ correlation: freshCorrelation(), messageIds: [...messageIds] });
  core.parse(await mutate$messageReadAsync(core.client, new Options$Mutation$messageReadAsync(variables)));
}

/** A refused deletion fails like a refused read, so that it never reads as done. */
export async function deleteMessages(core: RemoteDataCore, messageIds: readonly string[]): Promise<void> {
  const variables = new Variables$Mutation$messageDeleteAsync({ correlation: freshCorrelation(), messageIds: [...messageIds] });
  core.parse(await mutate$messageDeleteAsync(core.client, new Options$Mutation$messageDeleteAsync(variables)));
}

export class IconAddressRefused extends Error {
  constructor() {
    super('Значок категории можно загрузить только по защищённому адресу');
    this.name = 'IconAddressRefused';
  }
}

/**
 * Icons come only over https; a development build also takes its own origin, where the mock back
 * end serves them (a path alone is read against that origin).
 */
export function iconUrl(address: string, ownOrigin: string | undefined): string {
  let url: URL;
  try {
    url = new URL(address, ownOrigin);
  } catch {
    throw new IconAddressRefused();
  }
  if (url.protocol === 'https:' || (ownOrigin !== undefined && url.origin === new URL(ownOrigin).origin)) return url.href;
  throw new IconAddressRefused();
}

/** The page's own origin in a development build (the dev server, the tests); absent in a release. */
function developmentOrigin(): string | undefined {
  if (!buildSettings.isDevelopment) return undefined;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}

/**
 * The text of a category's icon sprite, through a plain client of its own: no base address, no
 * headers, no conversion of its failures. The caller draws it as an image, never as markup.
 */
export async function loadSvgIcons(address: string): Promise<string> {
  const url = iconUrl(address, developmentOrigin());
  // The HTTP client loads with the first sprite: a start reads the messages without it.
  const { default: axios } = await loadCode(() => import('axios'));
  const response = await axios.create().get<unknown>(url, { responseType: 'text' });
  return typeof response.data === 'string' ? response.data : '';
}

export async function getAppData(core: RemoteDataCore): Promise<AppDataResponse> {
  const data = core.parseNonNull(await query$appData(core.client));
  return new AppDataResponseDto(data.info.uiMessages.whyNeedEmail ?? undefined);
}

export async function getInfoAboutApp(core: RemoteDataCore): Promise<string | undefined> {
  const data = core.parseNonNull(await query$getInfoAboutApp(core.client));
  return data.info.about?.text ?? undefined;
}

/** The answer is not read: a refused registration is neither thrown nor published. */
export async function sendFCMToken(core: RemoteDataCore, token: string): Promise<void> {
  const variables = new Variables$Mutation$fcmEnsureClientTokenAsync({ correlationId: uuidV1(), actionId: uuidV1(), token });
  await mutate$fcmEnsureClientTokenAsync(core.client, new Options$Mutation$fcmEnsureClientTokenAsync(variables));
}
