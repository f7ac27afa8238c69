// What the messages screen shows: the categories, the messages of the selected one loaded so far,
// the ids read or swiped away on this visit, every list already loaded per category, the two
// icons of each category, the message highlighted for a moment, and the last step for the view.
import { ValueObject } from '../../../domain/base/equality';
import { Result, ResultLoading } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { SvgId } from '../../../domain/models/enums';
import type { Message, MessageCategory, MessageList } from '../../../domain/models/support/message';
import type { EventValue } from '../../basic_cubit';

/** Messages per page. */
export const messagesPageSize = 20;

/** A category's icons: the SVG text of its regular and of its selected form, when it has them. */
export type CategoryIcons = ReadonlyMap<SvgId, string>;

/** A long message was opened: its sheet; the view hands back `messageSheetShown` and `messageSheetClosed`. */
export class OpenMessageSheet {
  constructor(
    readonly message: Message,
    /** Whether it had been read before this opening. */
    readonly wasRead: boolean,
  ) {}
}

export type MessagesAndNotificationsStep = OpenMessageSheet;

export interface MessagesAndNotificationsStateFields {
  readonly messageCategories: Result<readonly MessageCategory[]>;
  readonly selectedCategoryId: string | undefined;
  readonly messageList: Result<MessageList>;
  readonly nextMessagesPage: number;
  /** Why the page after the messages shown could not be loaded; absent while none failed. */
  readonly nextPageFailure: AppException | undefined;
  readonly readMessageIds: ReadonlySet<string>;
  readonly deletedMessageIds: ReadonlySet<string>;
  readonly cachedMessages: ReadonlyMap<string, Result<MessageList>>;
  readonly categorySvgImages: readonly CategoryIcons[];
  /** The linked short message, shown highlighted for a moment. */
  readonly highlightedMessageId: string | undefined;
  readonly step: EventValue<MessagesAndNotificationsStep> | undefined;
}

type Clearable = 'selectedCategoryId' | 'highlightedMessageId' | 'nextPageFailure';

/** An absent field keeps its value; `null` clears the selection or the highlight. */
export type MessagesAndNotificationsChanges = {
  readonly [K in keyof MessagesAndNotificationsStateFields]?: K extends Clearable ? NonNullable<MessagesAndNotificationsStateFields[K]> | null : MessagesAndNotificationsStateFields[K];
};

export class MessagesAndNotificationsState extends ValueObject implements MessagesAndNotificationsStateFields {
  readonly messageCategories: Result<readonly MessageCategory[]>;
  readonly selectedCategoryId: string | undefined;
  readonly messageList: Result<MessageList>;
  readonly nextMessagesPage: number;
  readonly nextPageFailure: AppException | undefined;
  readonly readMessageIds: ReadonlySet<string>;
  readonly deletedMessageIds: ReadonlySet<string>;
  readonly cachedMessages: ReadonlyMap<string, Result<MessageList>>;
  readonly categorySvgImages: readonly CategoryIcons[];
  readonly highlightedMessageId: string | undefined;
  readonly step: EventValue<MessagesAndNotificationsStep> | undefined;

  constructor(fields: MessagesAndNotificationsStateFields) {
    super();
    this.messageCategories = fields.messageCategories;
    this.selectedCategoryId = fields.selectedCategoryId;
    this.messageList = fields.messageList;
    this.nextMessagesPage = fields.nextMessagesPage;
    this.nextPageFailure = fields.nextPageFailure;
    this.readMessageIds = fields.readMessageIds;
    this.deletedMessageIds = fields.deletedMessageIds;
    this.cachedMessages = fields.cachedMessages;
    this.categorySvgImages = fields.categorySvgImages;
    this.highlightedMessageId = fields.highlightedMessageId;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.messageCategories,
      this.selectedCategoryId,
      this.messageList,
      this.nextMessagesPage,
      this.nextPageFailure,
      this.readMessageIds,
      this.deletedMessageIds,
      this.cachedMessages,
      this.categorySvgImages,
      this.highlightedMessageId,
      this.step,
    ];
  }

  copyWith(changes: MessagesAndNotificationsChanges): MessagesAndNotificationsState {
    const selected = changes.selectedCategoryId;
    const highlighted = changes.highlightedMessageId;
    const pageFailure = changes.nextPageFailure;
    return new MessagesAndNotificationsState({
      messageCategories: changes.messageCategories ?? this.messageCategories,
      selectedCategoryId: selected === null ? undefined : (selected ?? this.selectedCategoryId),
      messageList: changes.messageList ?? this.messageList,
      nextMessagesPage: changes.nextMessagesPage ?? this.nextMessagesPage,
      nextPageFailure: pageFailure === null ? undefined : (pageFailure ?? this.nextPageFailure),
      readMessageIds: changes.readMessageIds ?? this.readMessageIds,
      deletedMessageIds: changes.deletedMessageIds ?? this.deletedMessageIds,
      cachedMessages: changes.cachedMessages ?? this.cachedMessages,
      categorySvgImages: changes.categorySvgImages ?? this.categorySvgImages,
      highlightedMessageId: highlighted === null ? undefined : (highlighted ?? this.highlightedMessageId),
      step: changes.step ?? this.step,
    });
  }

  /** True while nothing is loaded, else while pages are left. */
  get hasMoreMessages(): boolean {
    const list = this.messageList.value;
    if (list === undefined) return true;
    return this.nextMessagesPage < Math.ceil(list.total / messagesPageSize);
  }

  /** The loaded messages without those swiped away. */
  get activeMessages(): readonly Message[] {
    const list = this.messageList.value;
    if (list === undefined) return [];
    return list.nodes.filter((message) => !this.deletedMessageIds.has(message.id));
  }
}

export class MessagesAndNotificationsStateInitial extends MessagesAndNotificationsState {
  constructor() {
    super({
      messageCategories: new ResultLoading<readonly MessageCategory[]>(),
      selectedCategoryId: undefined,
      messageList: Result.emptyConst<MessageList>(),
      nextMessagesPage: 0,
      nextPageFailure: undefined,
      readMessageIds: new Set(),
      deletedMessageIds: new Set(),
      cachedMessages: new Map(),
      categorySvgImages: [],
      highlightedMessageId: undefined,
      step: undefined,
    });
  }
}
