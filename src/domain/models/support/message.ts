// The user's messages and their categories.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';

export interface Message {
  /** Sent back to mark it read or delete it. */
  readonly id: string;
  readonly categoryId: string;
  readonly createdAt: DateTime;
  readonly isRead: boolean;
  /** Subject of a text message. */
  readonly subject?: string;
  /** Short text; empty for messages that are not text messages. */
  readonly text: string;
  /** Full text of a text message. */
  readonly textLong?: string;
  copyWith(changes: { readonly isRead?: boolean }): Message;
}

export type MessageFields = Omit<Message, 'copyWith'>;

/** Equal over `id`, `categoryId`, `createdAt`, `isRead` and `text`. */
export class MessageDto extends ValueObject implements Message {
  readonly id: string;
  readonly categoryId: string;
  readonly createdAt: DateTime;
  readonly isRead: boolean;
  readonly subject: string | undefined;
  readonly text: string;
  readonly textLong: string | undefined;

  constructor(fields: MessageFields) {
    super();
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.createdAt = fields.createdAt;
    this.isRead = fields.isRead;
    this.subject = fields.subject;
    this.text = fields.text;
    this.textLong = fields.textLong;
  }

  get props(): readonly unknown[] {
    return [this.id, this.categoryId, this.createdAt, this.isRead, this.text];
  }

  copyWith(changes: { readonly isRead?: boolean }): MessageDto {
    return new MessageDto({ ...this.fields, isRead: changes.isRead ?? this.isRead });
  }

  private get fields(): MessageFields {
    return {
      id: this.id,
      categoryId: this.categoryId,
      createdAt: this.createdAt,
      isRead: this.isRead,
      subject: this.subject,
      text: this.text,
      textLong: this.textLong,
    };
  }
}

export interface MessageList {
  /** Messages in the category over all pages. */
  readonly total: number;
  /** One page. */
  readonly nodes: readonly Message[];
  /** A new list with the same total and `more` appended. */
  addAll(more: readonly Message[]): MessageList;
}

export class MessageListDto extends ValueObject implements MessageList {
  constructor(
    readonly total: number,
    readonly nodes: readonly Message[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.nodes];
  }

  addAll(more: readonly Message[]): MessageListDto {
    return new MessageListDto(this.total, [...this.nodes, ...more]);
  }
}

/** Compared by identity. */
export interface MessageCategory {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly unreadMessageCount: number;
  /** Address of the category icon. */
  readonly iconUrl?: string;
  copyWith(changes: { readonly unreadMessageCount?: number }): MessageCategory;
}

export type MessageCategoryFields = Omit<MessageCategory, 'copyWith'>;

export class MessageCategoryDto implements MessageCategory {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly unreadMessageCount: number;
  readonly iconUrl: string | undefined;

  constructor(fields: MessageCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.sortOrder = fields.sortOrder;
    this.unreadMessageCount = fields.unreadMessageCount;
    this.iconUrl = fields.iconUrl;
  }

  copyWith(changes: { readonly unreadMessageCount?: number }): MessageCategoryDto {
    return new MessageCategoryDto({
      id: this.id,
      name: this.name,
      sortOrder: this.sortOrder,
      unreadMessageCount: changes.unreadMessageCount ?? this.unreadMessageCount,
      iconUrl: this.iconUrl,
    });
  }
}
