// The messages screen's state holder: the categories, pages of 20 messages of the selected one with
// every page kept per category for the screen's life, the read and swiped-away ids sent when the
// screen closes, and each category's sprite split into its regular and selected icon, kept in the
// device cache. Started for a message, it first finds the category that holds it.
import { valueEquals } from '../../../domain/base/equality';
import { asResult, result, ResultEmpty, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import type { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import { SvgId } from '../../../domain/models/enums';
import { MessageListDto, type Message, type MessageCategory, type MessageList } from '../../../domain/models/support/message';
import { BasicCubit } from '../../basic_cubit';
import {
  messagesPageSize,
  MessagesAndNotificationsStateInitial,
  type CategoryIcons,
  type MessagesAndNotificationsState,
} from './messages_and_notifications_state';

export type MessagesInteractor = Pick<
  MessagesAndNotificationsInteractor,
  'getMessageCategoryList' | 'getMessageByCategory' | 'loadSvgIcons' | 'readMessages' | 'deletedMessageIds'
>;
export type MessagesCacheInteractor = Pick<CacheInteractor, 'getValue' | 'setValue'>;

/** More pending deletions than this are sent before a refresh. */
export const deletionsSentBeforeRefresh = 13;

const isSvgId = (value: unknown): value is SvgId => SvgId.values.includes(value as SvgId);
const storedIconsType = CacheValueTypes.listOf(CacheValueTypes.mapOf(isSvgId, CacheValueTypes.text));

const svgHeader = /<svg.*?>/;
const svgGroup = /<g id=".*?<\/g>/gs;

/** Splits a category sprite into its icons: the sprite's header around each of its groups. */
export function splitCategorySprite(sprite: string): Map<SvgId, string> {
  const icons = new Map<SvgId, string>();
  const header = svgHeader.exec(sprite)?.[0];
  if (header === undefined) return icons;
  for (const [group] of sprite.matchAll(svgGroup)) {
    const icon = `${header}\n${group}\n</svg>`;
    if (icon.includes('mobile-regular')) icons.set(SvgId.regular, icon);
    else if (icon.includes('mobile-selected')) icons.set(SvgId.active, icon);
  }
  return icons;
}

function report(error: unknown): void {
  getRunnerInteractor().onZoneError(error, stackOf(error));
}

/** The result's value as a finished load; nothing loaded stays empty. */
function settled<T>(current: Result<T>): Result<T> {
  const value = current.value;
  return value === undefined ? new ResultEmpty<T>() : new ResultSuccess<T>(value);
}

export class MessagesAndNotificationsBloc extends BasicCubit<MessagesAndNotificationsState> {
  declare readonly messagesInteractor: MessagesInteractor;
  declare readonly cacheInteractor: MessagesCacheInteractor;
  declare readonly categoryId: string | undefined;
  declare readonly messageId: string | undefined;
  /** Deletions already sent (during a refresh): still hidden, not sent again. */
  declare readonly sentDeletions: Set<string>;

  constructor(messagesInteractor: MessagesInteractor, cacheInteractor: MessagesCacheInteractor, categoryId?: string, messageId?: string) {
    super(new MessagesAndNotificationsStateInitial(), { messagesInteractor, cacheInteractor, categoryId, messageId, sentDeletions: new Set<string>() });
  }

  override async init(): Promise<void> {
    try {
      await this.loadInfo();
    } catch (error) {
      report(error);
    }
  }

  private async loadInfo(): Promise<void> {
    await this.loadMessageCategoryList();
    if (this.messageId !== undefined) await this.loadAllCategoriesMessages();
    if (this.isClosed) return;
    void this.loadMessages();
    void this.loadIcons();
  }

  private async loadMessageCategoryList(): Promise<void> {
    const categories = await asResult(this.messagesInteractor.getMessageCategoryList());
    if (this.isClosed) return;
    const list = categories.value ?? [];
    const wanted = this.categoryId !== undefined && list.some((category) => category.id === this.categoryId) ? this.categoryId : list[0]?.id;
    this.emit(this.state.copyWith({ messageCategories: categories, selectedCategoryId: wanted ?? null }));
  }

  /** Page 0 of each category in list order until one holds the linked message; the first wins. */
  private async loadAllCategoriesMessages(): Promise<void> {
    const categories = this.state.messageCategories.value;
    if (categories === undefined) return;
    const cached = new Map(this.state.cachedMessages);
    let found: string | undefined;
    for (const category of categories) {
      await result(this.messagesInteractor.getMessageByCategory(category.id, 0), (outcome) => {
        const page = outcome.value;
        if (outcome.loading || page === undefined) return;
        cached.set(category.id, new ResultSuccess(page));
        if (found === undefined && page.nodes.some((message) => message.id === this.messageId)) found = category.id;
      });
      if (this.isClosed) return;
    }
    if (found !== undefined) {
      const page = cached.get(found) as Result<MessageList>;
      this.emit(
        this.state.copyWith({ selectedCategoryId: found, messageList: page, cachedMessages: cached, nextMessagesPage: (page.value?.nodes.length ?? 0) > 0 ? 1 : 0 }),
      );
    } else if (cached.size > 0) {
      this.emit(this.state.copyWith({ cachedMessages: cached }));
    }
  }

  /** The next page of the selected category; also the list's load-more. A failure is reported. */
  async loadMessages(): Promise<void> {
    const requested = this.state.selectedCategoryId;
    const next = this.state.nextMessagesPage;
    const loaded = this.state.messageList.value;
    const isLoadMore = loaded !== undefined && next !== 0;
    if (requested === undefined || this.state.messageList.loading) return;
    const fromCache = this.messageId === undefined && this.checkCacheStore(requested);
    if (!isLoadMore && fromCache) return;
    try {
      await result(
        this.messagesInteractor.getMessageByCategory(requested, next),
        (outcome) => {
          if (this.isClosed) return;
          if (outcome.loading) {
            this.emit(this.state.copyWith({ messageList: outcome }));
            return;
          }
          const page = outcome.value;
          const stillSelected = this.state.selectedCategoryId === requested;
          if (page === undefined) {
            this.emit(this.state.copyWith({ messageList: settled(this.state.messageList) }));
            return;
          }
          const nodes = this.withReadMarks(page.nodes);
          // Read marks set while the page loaded stay on the list it joins.
          const base = stillSelected ? (this.state.messageList.value ?? loaded) : loaded;
          const list = isLoadMore && base !== undefined ? base.addAll(nodes) : new MessageListDto(page.total, nodes);
          const cachedMessages = new Map(this.state.cachedMessages);
          cachedMessages.set(requested, new ResultSuccess(list));
          if (stillSelected) {
            this.emit(this.state.copyWith({ messageList: new ResultSuccess(list), nextMessagesPage: next + 1, cachedMessages }));
          } else {
            this.emit(this.state.copyWith({ messageList: settled(this.state.messageList), cachedMessages }));
          }
        },
        { oldValue: loaded },
      );
    } catch (error) {
      report(error);
    }
    // Another category chosen while the page loaded: the list follows the selection.
    if (!this.isClosed && this.state.selectedCategoryId !== requested) await this.loadMessages();
  }

  /** Messages already read on this visit (not sent yet) show as read on a page fetched again. */
  private withReadMarks(nodes: readonly Message[]): readonly Message[] {
    const read = this.state.readMessageIds;
    return nodes.map((message) => (!message.isRead && read.has(message.id) ? message.copyWith({ isRead: true }) : message));
  }

  private checkCacheStore(categoryId: string): boolean {
    const cached = this.state.cachedMessages.get(categoryId);
    const list = cached?.value;
    if (cached === undefined || list === undefined) return false;
    this.emit(this.state.copyWith({ messageList: cached, nextMessagesPage: Math.ceil(list.nodes.length / messagesPageSize) }));
    return true;
  }

  /** A tap on a category tile: one seen before shows from the cache at once. */
  loadMessagesForCategoryId(categoryId: string): Promise<void> {
    this.emit(this.state.copyWith({ selectedCategoryId: categoryId, nextMessagesPage: 0 }));
    return this.loadMessages();
  }

  /** The pull-to-refresh: the categories anew and the selected category again from its first page. */
  async updateInfo(): Promise<void> {
    if (this.state.messageCategories.loading || this.state.messageList.loading) return;
    if (this.pendingDeletions().length > deletionsSentBeforeRefresh) this.deleteMessages();
    this.emit(this.state.copyWith({ messageCategories: new ResultLoading<readonly MessageCategory[]>(), cachedMessages: new Map(), nextMessagesPage: 0 }));
    const categories = await asResult(this.messagesInteractor.getMessageCategoryList());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ messageCategories: categories }));
    await this.loadMessages();
  }

  /** Counts a message read once; its category's unread count goes down by one, never below 0. */
  setReadMessage(message: Message): void {
    if (this.state.readMessageIds.has(message.id)) return;
    this.reduceReadMessagesCount(message);
    this.emit(this.state.copyWith({ readMessageIds: new Set([...this.state.readMessageIds, message.id]) }));
  }

  private reduceReadMessagesCount(message: Message): void {
    const categories = this.state.messageCategories.value;
    const index = categories?.findIndex((category) => category.id === message.categoryId) ?? -1;
    if (categories === undefined || index < 0) return;
    const category = categories[index] as MessageCategory;
    const updatedCategories = categories.map((item, i) => (i === index ? category.copyWith({ unreadMessageCount: Math.max(0, category.unreadMessageCount - 1) }) : item));
    const markRead = (list: MessageList): MessageList =>
      new MessageListDto(list.total, list.nodes.map((item) => (valueEquals(item, message) ? item.copyWith({ isRead: true }) : item)));
    const shown = this.state.messageList;
    const shownList = shown.value;
    let messageList: Result<MessageList> = shown;
    if (shownList !== undefined) messageList = shown.loading ? new ResultLoading(markRead(shownList)) : new ResultSuccess(markRead(shownList));
    const cachedMessages = new Map(this.state.cachedMessages);
    const cachedList = cachedMessages.get(message.categoryId)?.value;
    if (cachedList !== undefined) cachedMessages.set(message.categoryId, new ResultSuccess(markRead(cachedList)));
    this.emit(this.state.copyWith({ messageCategories: new ResultSuccess<readonly MessageCategory[]>(updatedCategories), messageList, cachedMessages }));
  }

  /** A card swiped away: hidden at once; its category's unread count stays. */
  setDeletedMessage(messageId: string): void {
    if (this.state.deletedMessageIds.has(messageId)) return;
    this.emit(this.state.copyWith({ deletedMessageIds: new Set([...this.state.deletedMessageIds, messageId]) }));
  }

  /** Sends the read ids; on success the app-wide unread counter reloads. A failure is reported. */
  readMessages(): void {
    const ids = this.state.readMessageIds;
    if (ids.size === 0) return;
    this.messagesInteractor.readMessages(ids).catch(report);
  }

  /**
   * Sends the deletions not sent yet. A refused deletion brings its messages back into the list
   * (while the screen is open) and is reported, so that nothing is lost unnoticed.
   */
  deleteMessages(): void {
    const ids = this.pendingDeletions();
    if (ids.length === 0) return;
    for (const id of ids) this.sentDeletions.add(id);
    this.messagesInteractor.deletedMessageIds(ids, (error) => {
      for (const id of ids) this.sentDeletions.delete(id);
      if (!this.isClosed) this.emit(this.state.copyWith({ deletedMessageIds: new Set([...this.state.deletedMessageIds].filter((id) => !ids.includes(id))) }));
      report(error);
    });
  }

  private pendingDeletions(): string[] {
    return [...this.state.deletedMessageIds].filter((id) => !this.sentDeletions.has(id));
  }

  /** The stored icons while the number of categories is the same, else every sprite anew. */
  async loadIcons(): Promise<void> {
    const count = this.state.messageCategories.value?.length ?? 0;
    const stored = await this.cacheInteractor.getValue(CacheBoxes.messageCategoryIcons, CacheKeys.icons, storedIconsType);
    let icons: readonly CategoryIcons[];
    if (stored !== undefined && stored.length === count) {
      icons = stored;
    } else {
      const built: CategoryIcons[] = [];
      for (const category of this.state.messageCategories.value ?? []) built.push(await this.loadSvgIcons(category.iconUrl ?? ''));
      await this.cacheInteractor.setValue(CacheBoxes.messageCategoryIcons, CacheKeys.icons, built);
      icons = built;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ categorySvgImages: icons }));
  }

  private async loadSvgIcons(address: string): Promise<CategoryIcons> {
    if (address === '') return new Map();
    const sprite = await asResult(this.messagesInteractor.loadSvgIcons(address));
    const text = sprite.value;
    if (text === undefined || text === '') return new Map();
    return splitCategorySprite(text);
  }
}
