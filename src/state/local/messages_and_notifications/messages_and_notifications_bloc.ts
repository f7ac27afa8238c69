// The messages screen's state holder: the categories, pages of 20 messages of the selected one with
// every page kept per category for the screen's life, the read and swiped-away ids sent when the
// screen closes, and each category's sprite split into its regular and selected icon, kept in the
// device cache. Started for a message, it first finds the category that holds it, then highlights
// it (a short one) or opens it (a long one). A short message counts as read after 2 seconds on
// screen, a long one when opened; the screen's analytics are logged here.
import {
  NotificationBottomSheetOpened,
  NotificationRead,
  NotificationScreenOpened,
  NotificationTapped,
  type AnalyticsEvent,
} from '../../../domain/analytics/analytics_event';
import { appLog } from '../../../domain/base/app_log';
import { valueEquals } from '../../../domain/base/equality';
import { asResult, result, ResultEmpty, ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { RemoteDataGqlEmptyError } from '../../../domain/exceptions/remote_data_error';
import type { AnalyticsInteractor } from '../../../domain/interactors/analytics_interactor';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import type { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import { SvgId } from '../../../domain/models/enums';
import { MessageListDto, type Message, type MessageCategory, type MessageList } from '../../../domain/models/support/message';
import { EventValue, type DelayedOperation, BasicCubitWith } from '../../basic_cubit';
import {
  messagesPageSize,
  MessagesAndNotificationsStateInitial,
  OpenMessageSheet,
  type CategoryIcons,
  type MessagesAndNotificationsState,
  type MessagesAndNotificationsStep,
} from './messages_and_notifications_state';

export type MessagesInteractor = Pick<
  MessagesAndNotificationsInteractor,
  'getMessageCategoryList' | 'getMessageByCategory' | 'loadSvgIcons' | 'readMessages' | 'deletedMessageIds' | 'clearLauncherBadge'
>;
export type MessagesCacheInteractor = Pick<CacheInteractor, 'getValue' | 'setValue'>;

export interface MessagesAndNotificationsDependencies {
  readonly messagesInteractor: MessagesInteractor;
  readonly cacheInteractor: MessagesCacheInteractor;
  readonly analyticsInteractor: Pick<AnalyticsInteractor, 'logEvent'>;
  /** The category the screen was opened for. */
  readonly categoryId?: string;
  /** The message the screen was opened for. */
  readonly messageId?: string;
}

/** How long a short unread message stays on screen before it counts as read. */
export const readOnSightMs = 2_000;
/** How long a linked short message stays highlighted. */
export const highlightMs = 2_000;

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

/** The result's value as a finished load; nothing loaded stays empty. */
function settled<T>(current: Result<T>): Result<T> {
  const value = current.value;
  return value === undefined ? new ResultEmpty<T>() : new ResultSuccess<T>(value);
}

/** What one visit of the screen remembers besides its state. */
class Visit {
  /** Deletions already sent (during a refresh): still hidden, not sent again. */
  readonly sentDeletions = new Set<string>();
  /** The pending read-on-sight marks of the cards shown. */
  readonly readTimers = new Set<DelayedOperation<void>>();
  highlight: DelayedOperation<void> | undefined;
  /** The linked message was highlighted or opened: once per visit. */
  linkedHandled = false;
  screenLogged = false;
  /** A message's sheet is up: another tap opens none. */
  sheetOpen = false;
  /** The categories a page load runs for: one at a time each, whichever is shown. */
  readonly loadingCategories = new Set<string>();
  readonly sheetsLogged = new WeakSet<OpenMessageSheet>();
}

export class MessagesAndNotificationsBloc extends BasicCubitWith<MessagesAndNotificationsState, {
  readonly messagesInteractor: MessagesInteractor;
  readonly cacheInteractor: MessagesCacheInteractor;
  readonly analyticsInteractor: MessagesAndNotificationsDependencies['analyticsInteractor'];
  readonly categoryId: string | undefined;
  readonly messageId: string | undefined;
  readonly visit: Visit;
}> {
  constructor(dependencies: MessagesAndNotificationsDependencies) {
    super(new MessagesAndNotificationsStateInitial(), { categoryId: undefined, messageId: undefined, ...dependencies, visit: new Visit() });
  }

  override async init(): Promise<void> {
    try {
      await this.loadInfo();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  private async loadInfo(): Promise<void> {
    await this.loadMessageCategoryList();
    if (this.messageId !== undefined) await this.loadAllCategoriesMessages();
    if (this.isClosed) return;
    this.unawaited(this.loadMessages());
    this.unawaited(this.loadIcons());
  }

  private async loadMessageCategoryList(): Promise<void> {
    const categories = await asResult(this.messagesInteractor.getMessageCategoryList());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ messageCategories: categories, selectedCategoryId: this.categoryToShow(categories.value ?? []) ?? null }));
    if (!categories.isError) this.categoriesShown();
  }

  /** The category shown stays while listed; else the one the screen was opened for, else the first. */
  private categoryToShow(list: readonly MessageCategory[]): string | undefined {
    const listed = (id: string | undefined) => id !== undefined && list.some((category) => category.id === id);
    const shown = this.state.selectedCategoryId;
    if (listed(shown)) return shown;
    return listed(this.categoryId) ? this.categoryId : list[0]?.id;
  }

  /** The list is on screen with its categories: the launcher's number goes. */
  private categoriesShown(): void {
    this.unawaited(this.messagesInteractor.clearLauncherBadge());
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
      this.openLinkedIfLoaded();
    } else if (cached.size > 0) {
      this.emit(this.state.copyWith({ cachedMessages: cached }));
    }
  }

  /**
   * The next page of the selected category; also the list's load-more and the retry of a failed
   * page. Nothing while a page of the same category loads; a page of another one still on its way
   * does not hold it up. A failure is the list's to tell: its error for a first page, its end's
   * error for a later one.
   */
  async loadMessages(): Promise<void> {
    const requested = this.state.selectedCategoryId;
    const next = this.state.nextMessagesPage;
    const loaded = this.state.messageList.value;
    const isLoadMore = loaded !== undefined && next !== 0;
    const loading = this.visit.loadingCategories;
    if (requested === undefined || loading.has(requested)) return;
    const fromCache = this.messageId === undefined && this.checkCacheStore(requested);
    if (!isLoadMore && fromCache) return;
    loading.add(requested);
    try {
      await result(
        this.messagesInteractor.getMessageByCategory(requested, next),
        (outcome) => {
          if (this.isClosed) return;
          const stillSelected = this.state.selectedCategoryId === requested;
          if (outcome.loading) {
            if (stillSelected) this.emit(this.state.copyWith({ messageList: outcome, nextPageFailure: null }));
            return;
          }
          const page = outcome.value;
          // The shown list stops loading unless a page of the category shown is still on its way.
          const shownSettled = () => {
            const shown = this.state.selectedCategoryId;
            return !stillSelected && shown !== undefined && loading.has(shown) ? this.state.messageList : settled(this.state.messageList);
          };
          if (page === undefined) {
            if (!stillSelected) this.emit(this.state.copyWith({ messageList: shownSettled() }));
            else if (isLoadMore) this.emit(this.state.copyWith({ messageList: settled(this.state.messageList), nextPageFailure: outcome.error ?? new RemoteDataGqlEmptyError() }));
            else this.emit(this.state.copyWith({ messageList: new ResultError<MessageList>(outcome.error ?? new RemoteDataGqlEmptyError()) }));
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
            this.openLinkedIfLoaded();
          } else {
            // Another category was chosen meanwhile: the page is filed under its own, the list shown stays.
            this.emit(this.state.copyWith({ messageList: shownSettled(), cachedMessages }));
          }
        },
        // A first page shows the progress alone: no card of the list before stays under this category.
        { oldValue: isLoadMore ? loaded : undefined, throwError: false },
      );
    } catch (error) {
      this.reportUncaught(error);
    } finally {
      loading.delete(requested);
    }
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
    this.emit(this.state.copyWith({ messageList: cached, nextMessagesPage: Math.ceil(list.nodes.length / messagesPageSize), nextPageFailure: null }));
    return true;
  }

  /** A tap on a category tile: one seen before shows from the cache at once. */
  loadMessagesForCategoryId(categoryId: string): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    // The list of the category before gives way at once: its cards never stand under this one's tab.
    this.emit(this.state.copyWith({ selectedCategoryId: categoryId, nextMessagesPage: 0, messageList: new ResultLoading<MessageList>(), nextPageFailure: null }));
    return this.loadMessages();
  }

  /** The pull-to-refresh: the categories anew and the selected category again from its first page. */
  async updateInfo(): Promise<void> {
    if (this.state.messageCategories.loading || this.state.messageList.loading) return;
    if (this.pendingDeletions().length > deletionsSentBeforeRefresh) this.deleteMessages();
    // The list gives way to the progress indicator: no card is on screen any longer.
    for (const timer of this.visit.readTimers) timer.cancel();
    this.visit.readTimers.clear();
    this.emit(this.state.copyWith({ messageCategories: new ResultLoading<readonly MessageCategory[]>(), cachedMessages: new Map(), nextMessagesPage: 0 }));
    await this.loadMessageCategoryList();
    if (this.isClosed || this.state.messageCategories.isError) return;
    await this.loadMessages();
  }

  /** The screen's first frame: its opening is logged once per visit. */
  screenShown(): void {
    if (this.isClosed || this.visit.screenLogged) return;
    this.visit.screenLogged = true;
    this.log(NotificationScreenOpened.forOpening(this.categoryId, this.messageId));
  }

  /** A card came into view: a short unread one counts as read once it has been on screen 2 seconds. */
  messageSeen(message: Message): void {
    if (this.isClosed || message.isRead || message.textLong !== undefined) return;
    const timers = this.visit.readTimers;
    const timer = this.delay(readOnSightMs, () => {
      timers.delete(timer);
      this.setReadMessage(message);
    });
    timers.add(timer);
    this.unawaited(timer);
  }

  /**
   * A tap on a card: a long message opens in its sheet and counts as read; a short one has nothing
   * more to show. While a sheet is up another tap opens none.
   */
  messageTapped(message: Message): void {
    if (this.isClosed || message.textLong === undefined || this.visit.sheetOpen) return;
    this.visit.sheetOpen = true;
    const wasRead = message.isRead;
    this.log(new NotificationTapped(message.id, message.categoryId, wasRead));
    if (!wasRead) {
      this.setReadMessage(message);
      this.log(new NotificationRead(message.id, message.categoryId));
    }
    this.step(new OpenMessageSheet(message, wasRead));
  }

  /** The sheet's first frame: logged once per opening. */
  messageSheetShown(sheet: OpenMessageSheet): void {
    if (this.isClosed || this.visit.sheetsLogged.has(sheet)) return;
    this.visit.sheetsLogged.add(sheet);
    this.log(new NotificationBottomSheetOpened(sheet.message.id, sheet.message.categoryId, sheet.wasRead));
  }

  messageSheetClosed(): void {
    this.visit.sheetOpen = false;
  }

  /** The linked message, once a loaded page holds it: a short one is highlighted, a long one opened. */
  private openLinkedIfLoaded(): void {
    if (this.isClosed || this.visit.linkedHandled || this.messageId === undefined) return;
    const found = this.state.messageList.value?.nodes.find((message) => message.id === this.messageId);
    if (found === undefined) return;
    this.visit.linkedHandled = true;
    if (found.textLong === undefined) this.highlight(found.id);
    else this.messageTapped(found);
  }

  private highlight(messageId: string): void {
    this.visit.highlight?.cancel();
    this.emit(this.state.copyWith({ highlightedMessageId: messageId }));
    const timer = this.delay(highlightMs, () => {
      if (!this.isClosed) this.emit(this.state.copyWith({ highlightedMessageId: null }));
    });
    this.visit.highlight = timer;
    this.unawaited(timer);
  }

  /** Analytics never fail the screen: a refused event is only logged. */
  private log(event: AnalyticsEvent): void {
    const failed = () => appLog.error(`[Analytics] Failed to log ${event.className}`);
    try {
      this.analyticsInteractor.logEvent(event).catch(failed);
    } catch {
      failed();
    }
  }

  private step(step: MessagesAndNotificationsStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }

  /** Counts a message read once; its category's unread count goes down by one, never below 0. */
  setReadMessage(message: Message): void {
    if (this.isClosed || this.state.readMessageIds.has(message.id)) return;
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
    if (this.isClosed || this.state.deletedMessageIds.has(messageId)) return;
    this.emit(this.state.copyWith({ deletedMessageIds: new Set([...this.state.deletedMessageIds, messageId]) }));
  }

  /** Sends the read ids; on success the app-wide unread counter reloads. A failure is reported. */
  readMessages(): void {
    const ids = this.state.readMessageIds;
    if (ids.size === 0) return;
    this.unawaited(this.messagesInteractor.readMessages(ids));
  }

  /**
   * Sends the deletions not sent yet. A refused deletion brings its messages back into the list
   * (while the screen is open) and is reported, so that nothing is lost unnoticed.
   */
  deleteMessages(): void {
    const ids = this.pendingDeletions();
    if (ids.length === 0) return;
    const sent = this.visit.sentDeletions;
    for (const id of ids) sent.add(id);
    this.messagesInteractor.deletedMessageIds(ids, (error) => {
      for (const id of ids) sent.delete(id);
      if (!this.isClosed) this.emit(this.state.copyWith({ deletedMessageIds: new Set([...this.state.deletedMessageIds].filter((id) => !ids.includes(id))) }));
      this.reportUncaught(error);
    });
  }

  private pendingDeletions(): string[] {
    return [...this.state.deletedMessageIds].filter((id) => !this.visit.sentDeletions.has(id));
  }

  /** What was read and swiped away on this visit goes to the server as the screen closes. */
  override async close(): Promise<void> {
    if (!this.isClosed) {
      this.readMessages();
      this.deleteMessages();
    }
    await super.close();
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
