// Page descriptors of the home screen's neighbours: messages, stories and the SIM-signal check.
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiPage } from '../../../dependencies/navigation/ui_route';
import type { StoryGroup } from './page_models';

/** The messages screen, opened on a category or a message when given. */
export class MessagesAndNotifications extends UiPage {
  readonly categoryId: string | undefined;
  readonly messageId: string | undefined;

  constructor(options: { readonly categoryId?: string; readonly messageId?: string } = {}) {
    super('messages_and_notifications', 'сообщения_и_уведомления', PageType.fade);
    this.categoryId = options.categoryId;
    this.messageId = options.messageId;
  }
}

export class PageNotifications extends UiPage {
  constructor() {
    super('notifications', 'уведомления', PageType.fade);
  }
}

/** Reports a slide of a story group as viewed. */
export type StoryViewedCallback = (storyGroupId: number, slideId: number) => Promise<unknown>;

/** The story viewer over the page below it, opened at the tapped group. */
export class PageStory extends LocalRoute {
  constructor(
    readonly index: number,
    readonly onViewed: StoryViewedCallback,
    readonly stories: readonly StoryGroup[],
  ) {
    super('story', 'история', PageType.transparent);
  }
}

export class PageSimPulse extends UiPage {
  constructor() {
    super('sim_pulse', 'сим_пульс', PageType.fade);
  }
}
