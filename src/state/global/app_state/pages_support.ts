// Page descriptors of support, requests, settings and the account.
import { ValueObject } from '../../../domain/base/equality';
import type { TechRequestType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { UiPage } from '../../../dependencies/navigation/ui_route';
import type { GroupNumber, RequestItem } from './page_models';

/**
 * Two push keys open this page, its own route id and the shorter 'support'.
 */
export class PageHelpAndSupport extends UiPage {
  constructor() {
    super('help_and_support', 'помощь_и_поддержка', PageType.fade);
  }
}

/** Only the push-target table builds it; the home screen opens the native chat instead. */
export class PageSupportChat extends UiPage {
  constructor() {
    // This id has the same text as nativeChatKey, but the two are separate literals: changing the
    // constant renames the push key and leaves this route id as it is.
    super('chat', 'чат_поддержки', PageType.fade);
  }
}

/**
 * Three push keys build this page: 'feedback_requests', 'requests' and 'requests.request'. The
 * last one also lands on the page without a request, because its entry drops the entity id.
 */
export class PageFeedbackRequests extends UiPage {
  constructor() {
    super('feedback_requests', 'страница_запросов_обратной_связи', PageType.fade);
  }
}

export class PageFeedbackRequestDetails extends UiPage {
  /**
   * Optional because the push key 'feedback_request_details' builds the page without a request; a
   * message's entity id is not turned into one.
   */
  constructor(readonly request?: RequestItem) {
    super('feedback_request_details', 'страница_деталей_запроса_обратной_связи', PageType.fade);
  }
}

export class PageFeedbackNewRequest extends UiPage {
  constructor() {
    super('feedback_new_request', 'страница_нового_запроса_обратной_связи', PageType.fade);
  }
}

/**
 * The push table has no key for this page or for the other technical request pages, so
 * toPageInstance never returns them and they have to be built directly, with the arguments they
 * require.
 */
export class PageTechnicalRequestSelectType extends UiPage {
  constructor() {
    super('technical_request_select_type', 'выбор_типа_заявки', PageType.fade);
  }
}

export class PageTechnicalRequestSelectNumber extends UiPage {
  constructor(readonly requestType: TechRequestType) {
    super('technical_request_select_number', 'выбор_номера_для_заявки', PageType.fade);
  }
}

/** The voice questionnaire with the message the server answered the first step with. */
export class PageTechnicalRequestVoiceForm extends UiPage {
  constructor(
    readonly msisdn: string,
    readonly message?: string,
  ) {
    // The voice and internet forms take the same two arguments, so the route id and the class are
    // what tell them apart.
    super('technical_request_voice_form', 'голосовая_тех_заявка', PageType.fade);
  }
}

/** The internet questionnaire with the message the server answered the first step with. */
export class PageTechnicalRequestInternetForm extends UiPage {
  constructor(
    readonly msisdn: string,
    readonly message?: string,
  ) {
    super('technical_request_internet_form', 'интернет_тех_заявка', PageType.fade);
  }
}

export class PageTechnicalRequestResult extends UiPage {
  /**
   * The list is kept by reference and is read-only just for the type checker, so a caller should
   * not change its array after handing it over. An empty list is accepted.
   */
  constructor(
    readonly message: string,
    readonly recommendations: readonly string[],
  ) {
    super('technical_request_result', 'результат_тех_заявки', PageType.fade);
  }
}

export class PageQuestionsAndAnswers extends UiPage {
  constructor() {
    super('questions_and_answers', 'вопросы_и_ответы', PageType.fade);
  }
}

/**
 * Opened by two push keys, its own route id and 'contacts'.
 */
export class PageAddressesAndContacts extends UiPage {
  constructor() {
    super('addresses_and_contacts', 'адреса_и_контакты', PageType.fade);
  }
}

export class PageAboutApp extends UiPage {
  constructor() {
    super('about_app', 'о_приложении', PageType.fade);
  }
}

export class PageSettings extends UiPage {
  constructor() {
    super('settings', 'настройки', PageType.fade);
  }
}

export class PageContract extends UiPage {
  constructor() {
    super('contract', 'договор', PageType.fade);
  }
}

export class PageNumberManagement extends UiPage {
  constructor() {
    super('number_management', 'управление_номером', PageType.fade);
  }
}

export class PageGroupNumberArgs extends ValueObject {
  constructor(
    readonly groupNumber: GroupNumber,
    readonly groupName: string,
    /** Whether the number is the group's main one. */
    readonly isMain: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // All three fields count, so the same number in the same group gives two different values when
    // isMain is true in one and false in the other. A field added to the constructor belongs in
    // this list as well.
    return [this.groupNumber, this.groupName, this.isMain];
  }
}

export class PageGroupNumber extends UiPage {
  constructor(readonly args: PageGroupNumberArgs) {
    super('group_number', 'группировка_номеров', PageType.fade);
  }
}

export class PageVoluntaryBlock extends UiPage {
  constructor() {
    super('voluntary_block', 'добровольная_блокировка', PageType.fade);
  }
}
