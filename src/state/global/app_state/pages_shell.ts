// Page descriptors of the shell: launch stages, the tab screen and the tab roots, the shell's own
// screens and the web and PDF viewers.
import { PageType } from '../../../dependencies/navigation/page_type';
import { UiPage } from '../../../dependencies/navigation/ui_route';
import type { Story } from './page_models';

export class PageSplash extends UiPage {
  constructor() {
    super('splash', 'начальный_экран', PageType.fade);
  }
}

export class PageUpdateApp extends UiPage {
  constructor() {
    super('update_app', 'страница_обновления_приложения', PageType.fade);
  }
}

export class PageNewYearApp extends UiPage {
  constructor() {
    super('new_year_app', 'страница_нового_года', PageType.fade);
  }
}

/** The rich-text introduction; `onClose` is the home screen's handler of its button. */
export class PageOnBoarding extends UiPage {
  constructor(readonly onClose: () => void | Promise<void>) {
    super('on_boarding', 'страница_онбординга', PageType.fade);
  }
}

export class PageTabNav extends UiPage {
  constructor() {
    super('tab_nav', 'страница_вкладок', PageType.fade);
  }
}

export class PageNoConnection extends UiPage {
  constructor() {
    super('no_connection', 'страница_отсутствия_соединения', PageType.fade);
  }
}

export class PageUnknown extends UiPage {
  constructor() {
    super('404', 'страница_не_найдена', PageType.fade);
  }
}

/**
 * The blocked screen with the notice of the navigation state. The notice takes no part in equality:
 * pushing the page again while it is shown changes nothing.
 */
export class PageBlockedScreen extends UiPage {
  constructor(readonly blockedScreen?: Story) {
    super('blocked_screen', 'экран_блокировки', PageType.fade);
  }
}

export class PageHome extends UiPage {
  constructor() {
    super('home', 'главный_экран', PageType.simple);
  }
}

export class PageFinance extends UiPage {
  constructor() {
    super('finance', 'финансы', PageType.simple);
  }
}

export class PageServices extends UiPage {
  constructor() {
    super('services', 'услуги', PageType.simple);
  }
}

export class PageBonuses extends UiPage {
  constructor() {
    super('bonuses', 'бонусы', PageType.simple);
  }
}

/** The in-app web page; without an address and a title the router shows the not-found view. */
export class PageWebview extends UiPage {
  readonly initialUrl: string | undefined;
  readonly title: string | undefined;
  /** Absent means the page is cached. */
  readonly cached: boolean | undefined;

  constructor(options: { readonly initialUrl?: string; readonly title?: string; readonly cached?: boolean } = {}) {
    super('webview', 'веб-страница', PageType.fade);
    this.initialUrl = options.initialUrl;
    this.title = options.title;
    this.cached = options.cached;
  }
}

/** The PDF viewer for a document at a link or local path. */
export class PagePdfview extends UiPage {
  constructor(
    readonly path: string,
    readonly title: string,
  ) {
    super('webview', 'веб-страница', PageType.fade);
  }
}
