// The sample notifications screen: ten generated notifications shown after a short wait.
import type { DateTime } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';

/**
 * Holds one generated sample; the values listed in `props` are what represent it in a comparison,
 * so a field added here belongs there too.
 */
export class NotificationMock extends ValueObject {
  constructor(
    readonly date: DateTime,
    readonly text: string,
    readonly isRead: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.text, this.isRead];
  }
}

export interface NotificationsFields {
  readonly notifications: readonly NotificationMock[];
  readonly loading: boolean;
}

export class NotificationsState extends ValueObject {
  readonly notifications: readonly NotificationMock[];
  readonly loading: boolean;

  constructor(fields: NotificationsFields) {
    super();
    this.notifications = fields.notifications;
    this.loading = fields.loading;
  }

  get props(): readonly unknown[] {
    return [this.notifications, this.loading];
  }

  /**
   * `loading` has to be given on each call, while a missing list keeps the current one. An empty
   * array is not nullish, so it does replace the list.
   */
  copyWith(changes: { readonly loading: boolean; readonly notifications?: readonly NotificationMock[] }): NotificationsState {
    return new NotificationsState({ notifications: changes.notifications ?? this.notifications, loading: changes.loading });
  }
}

/**
 * Describes the holder before its first load ends. `copyWith` builds the base class, so a copy of
 * this state is no longer an instance of it.
 */
export class NotificationsStateInitial extends NotificationsState {
  constructor() {
    super({ notifications: [], loading: true });
  }
}
