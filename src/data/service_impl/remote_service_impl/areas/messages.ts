// The message categories with their unread counts and the stories address, as the start asks for
// them; the messages themselves, the icons and the application texts are in `message_list.ts`.
import { StoriesServiceDto, type StoriesService } from '../../../../domain/models/account/app_data';
import { MessageCategoryDto, type MessageCategory } from '../../../../domain/models/support/message';
import { query$getMessageCategoryList } from '../graphql/schema/__generated/queries_account_get_message_category_list';
import { Options$Query$getStoriesUrl, Variables$Query$getStoriesUrl, query$getStoriesUrl } from '../graphql/schema/__generated/queries_app_get_stories_url';
import type { RemoteDataCore } from '../remote_data_core';

/** Messages per page. */
export const messagesPageSize = 20;

/**
 * Keeps the order of the answer and does not sort by `sortOrder`. A null icon address becomes
 * undefined, the form the domain model uses for a missing value.
 */
export async function getMessageCategoryList(core: RemoteDataCore): Promise<MessageCategory[]> {
  const data = core.parseNonNull(await query$getMessageCategoryList(core.client));
  return data.messageCategoryList.nodes.map(
    (node) =>
      new MessageCategoryDto({
        id: node.id,
        name: node.name,
        sortOrder: node.sortOrder,
        unreadMessageCount: node.unreadMessageCount,
        iconUrl: node.iconUrl ?? undefined,
      }),
  );
}

/**
 * Sends the category query again instead of reusing an earlier list, so the count is as fresh as
 * the call. Unread counts of 2, 0 and 5 give 7.
 */
export async function getUnreadMessagesCount(core: RemoteDataCore): Promise<number> {
  const data = core.parseNonNull(await query$getMessageCategoryList(core.client));
  // The start value 0 is needed: `reduce` on an empty list throws without one, and an account
  // without categories must count 0.
  return data.messageCategoryList.nodes.reduce((sum, node) => sum + node.unreadMessageCount, 0);
}

export async function getStoriesUrl(core: RemoteDataCore, appVersion: string): Promise<StoriesService | undefined> {
  const options = new Options$Query$getStoriesUrl(new Variables$Query$getStoriesUrl({ appVersion }));
  const data = core.parseNonNull(await query$getStoriesUrl(core.client, options));
  const service = data.app.agent.storiesService;
  // Null means that the server names no stories service. Callers get undefined and must check for
  // it before using the address.
  return service === null ? undefined : new StoriesServiceDto(service.serverUrl);
}
