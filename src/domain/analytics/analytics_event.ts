// Explicit analytics events. An event's name comes from its class name, written out in each class:
// production builds shorten the run-time names of classes, so `constructor.name` cannot be used.

/** The snake-case form of the last "."-separated part of a class name: "WidgetTap" → "widget_tap". */
export function eventNameOf(className: string): string {
  const name = className.slice(className.lastIndexOf('.') + 1);
  let out = '';
  for (const [index, char] of [...name].entries()) {
    // Digits and every other character without case count as upper case.
    if (index > 0 && char === char.toUpperCase() && char !== '_') out += '_';
    out += char.toLowerCase();
  }
  return out;
}

export type AnalyticsParameters = Record<string, unknown>;

export abstract class AnalyticsEvent {
  /** The class name as written in the code. */
  abstract get className(): string;

  get name(): string {
    return eventNameOf(this.className);
  }

  /** Built anew on each read. */
  abstract get parameters(): AnalyticsParameters;
}

/** Only the entries whose value is present. */
function present(entries: Record<string, unknown>): AnalyticsParameters {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined && value !== null));
}

export abstract class NotificationEvent extends AnalyticsEvent {}

export abstract class WidgetEvent extends AnalyticsEvent {}

export class NotificationScreenOpened extends NotificationEvent {
  constructor(
    readonly source: string,
    readonly categoryId?: string,
    readonly messageId?: string,
  ) {
    super();
  }

  /** "deeplink" when the screen was opened for a category or a message, else "manual". */
  static forOpening(categoryId?: string, messageId?: string): NotificationScreenOpened {
    return new NotificationScreenOpened(categoryId !== undefined || messageId !== undefined ? 'deeplink' : 'manual', categoryId, messageId);
  }

  get className(): string {
    return 'NotificationScreenOpened';
  }

  get parameters(): AnalyticsParameters {
    return present({ source: this.source, category_id: this.categoryId, message_id: this.messageId });
  }
}

export class NotificationTapped extends NotificationEvent {
  constructor(
    readonly messageId: string,
    readonly categoryId: string,
    readonly wasRead: boolean,
  ) {
    super();
  }

  get className(): string {
    return 'NotificationTapped';
  }

  get parameters(): AnalyticsParameters {
    return { message_id: this.messageId, category_id: this.categoryId, was_read: this.wasRead };
  }
}

export class NotificationRead extends NotificationEvent {
  constructor(
    readonly messageId: string,
    readonly categoryId: string,
  ) {
    super();
  }

  get className(): string {
    return 'NotificationRead';
  }

  get parameters(): AnalyticsParameters {
    return { message_id: this.messageId, category_id: this.categoryId };
  }
}

export class NotificationBottomSheetOpened extends NotificationEvent {
  constructor(
    readonly messageId: string,
    readonly categoryId: string,
    readonly wasRead: boolean,
  ) {
    super();
  }

  get className(): string {
    return 'NotificationBottomSheetOpened';
  }

  get parameters(): AnalyticsParameters {
    return { message_id: this.messageId, category_id: this.categoryId, was_read: this.wasRead };
  }
}

export class WidgetTap extends WidgetEvent {
  constructor(
    /** "balance_info" or "package_info". */
    readonly widgetType: string,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  get className(): string {
    return 'WidgetTap';
  }

  get parameters(): AnalyticsParameters {
    return present({ widget_type: this.widgetType, phone_number: this.phoneNumber });
  }
}

export class WidgetReplenishButtonTap extends WidgetEvent {
  /** The top-up button exists on the balance widget only. */
  readonly widgetType = 'balance_info';

  constructor(readonly phoneNumber: string) {
    super();
  }

  get className(): string {
    return 'WidgetReplenishButtonTap';
  }

  get parameters(): AnalyticsParameters {
    return { widget_type: this.widgetType, phone_number: this.phoneNumber };
  }
}
