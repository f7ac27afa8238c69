// Page descriptors of the eSIM offer and of SIM activation. Every step of the activation flow has
// a `Fixed` twin that serves an account's own number and opens the twin screen; the status page
// carries its copy as a flag.
import { ValueObject } from '../../../domain/base/equality';
import type { ESimReservationPricePlanType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiPage } from '../../../dependencies/navigation/ui_route';
import type { ActivationSubmitRequest, AgreementPreview, ImageFile, PricePlanView } from './page_models';

// eSIM offer before login.

export class PageTariffTypeSelection extends LocalRoute {
  constructor() {
    super('tariff_type_selection', 'выбор_типа_тарифа', PageType.fade);
  }
}

export class PageInternetTariffOperatorSelection extends LocalRoute {
  constructor(readonly tariffType: ESimReservationPricePlanType) {
    super('internet_tariff_operator_selection', 'интернет_тариф_выбор_оператора', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.tariffType];
  }
}

/** The offer's plan with the number reserved for it. */
export class PageUnauthorizedPricePlanDetails extends LocalRoute {
  constructor(
    readonly tariffType: ESimReservationPricePlanType,
    readonly pricePlan?: PricePlanView,
    /** The reserved number. */
    readonly msisdn?: string,
  ) {
    super('unauthorized_price_plan_details', 'детали_тарифного_плана', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.tariffType, this.pricePlan, this.msisdn];
  }
}

// Remote SIM activation.

/** The number step. Never equal to another instance: every push opens a new page. */
export class PageSimActivationPhone extends LocalRoute {
  readonly userUnauthorized: boolean;
  readonly #identity = Symbol('sim_activaition');

  constructor(
    /** Handed to the screen's state holder as its error-seen flag. */
    readonly isErrorSeen: boolean,
    /** The number, empty when none is known. */
    readonly msisdn: string,
    options: { readonly userUnauthorized?: boolean } = {},
  ) {
    super('sim_activaition', 'страница_активации_сим', PageType.fade);
    this.userUnauthorized = options.userUnauthorized ?? false;
  }

  override get additionalProps(): readonly unknown[] {
    return [this.#identity];
  }
}

/** The number step for an account's number. Never equal to another instance. */
export class PageSimActivationPhoneFixed extends UiPage {
  readonly #identity = Symbol('sim_activaition');

  constructor(
    readonly isErrorSeen: boolean,
    readonly phoneNumber: string,
  ) {
    super('sim_activaition', 'страница_активации_сим', PageType.simple);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.#identity];
  }
}

export class PageVerifyNumber extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('verify_number', 'подтверждение_номера', PageType.fade);
  }
}

export class PageVerifyNumberFixed extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('verify_number', 'подтверждение_номера', PageType.fade);
  }
}

export class PageContactNumber extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('contact_number', 'передача_номера', PageType.fade);
  }
}

export class PageContactNumberFixed extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('contact_number', 'передача_номера', PageType.fade);
  }
}

export class PagePassportInstructions extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('passport_instructions', 'страница_инструкций_паспорта', PageType.simple);
  }
}

export class PagePassportInstructionsFixed extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('passport_instructions', 'страница_инструкций_паспорта', PageType.simple);
  }
}

export class PagePassportPhotos extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('passport_photos', 'фото_паспорта', PageType.fade);
  }
}

export class PagePassportPhotosFixed extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('passport_photos', 'фото_паспорта', PageType.fade);
  }
}

export class PageFacePhoto extends UiPage {
  constructor(
    readonly phoneNumber: string,
    /** The passport's main page. */
    readonly mainPhoto: ImageFile,
    /** The passport's registration page. */
    readonly addressPhoto: ImageFile,
  ) {
    super('face_photo', 'фото_лица', PageType.fade);
  }
}

export class PageFacePhotoFixed extends UiPage {
  constructor(
    readonly phoneNumber: string,
    readonly mainPhoto: ImageFile,
    readonly addressPhoto: ImageFile,
  ) {
    super('face_photo', 'фото_лица', PageType.fade);
  }
}

export class PageDocSigning extends UiPage {
  constructor(
    readonly phoneNumber: string,
    readonly documents: readonly AgreementPreview[],
  ) {
    super('doc_signing', 'подписание_договора', PageType.fade);
  }
}

export class PageDocSigningFixed extends UiPage {
  constructor(
    readonly phoneNumber: string,
    readonly documents: readonly AgreementPreview[],
  ) {
    super('doc_signing', 'подписание_договора', PageType.fade);
  }
}

// The request status pages: one class over two screens, its kind 1 to 7 and its copy.

/** The next step a status page's button leads to. */
export type SignStatusAction = () => void | Promise<void>;

/** The titles and buttons the kinds fix, from the view's catalogue. */
export interface SignStatusPageTexts {
  /** "Статус заявки". */
  readonly statusTitle: string;
  /** "Пройти регистрацию повторно", kind 1. */
  readonly retryButton: string;
  /** "Перейти к подписанию", kinds 3 to 7. */
  readonly signButton: string;
}

/** What each kind takes besides the message and the number. */
export type SignStatusOf =
  | { readonly kind: 1; readonly onNextTap: SignStatusAction | undefined; readonly showSteps?: boolean }
  | {
      readonly kind: 2;
      readonly title: string;
      readonly buttonText: string;
      readonly isSuccess?: boolean;
      readonly onNextTap?: SignStatusAction;
      readonly showSteps?: boolean;
    }
  | { readonly kind: 3 | 4 | 5 | 6 }
  | { readonly kind: 7; readonly onNextTap: SignStatusAction | undefined };

export type SignStatusKind = SignStatusOf['kind'];

export type SignStatusArgs = SignStatusOf & {
  /** The copy for an account's number. */
  readonly isFixed: boolean;
  readonly phoneNumber: string;
  /** Markdown. */
  readonly message: string;
};

/** What the kind fixes and what it takes as given. */
function shownOf(of: SignStatusOf, texts: SignStatusPageTexts) {
  switch (of.kind) {
    case 1:
      return { title: texts.statusTitle, isSuccess: false, onNextTap: of.onNextTap, buttonText: texts.retryButton, showSteps: of.showSteps ?? true };
    case 2:
      return { title: of.title, isSuccess: of.isSuccess, onNextTap: of.onNextTap, buttonText: of.buttonText, showSteps: of.showSteps ?? true };
    case 7:
      return { title: texts.statusTitle, isSuccess: true, onNextTap: of.onNextTap, buttonText: texts.signButton, showSteps: true };
    default:
      return { title: texts.statusTitle, isSuccess: undefined, onNextTap: undefined, buttonText: texts.signButton, showSteps: of.kind === 3 || of.kind === 4 };
  }
}

/** A status page: the kind fixes some of what it shows, `isFixed` which of the two screens shows it. */
export class PageSignStatus extends UiPage {
  readonly kind: SignStatusKind;
  readonly isFixed: boolean;
  readonly title: string;
  readonly phoneNumber: string;
  /** Markdown. */
  readonly message: string;
  readonly isSuccess: boolean | undefined;
  readonly onNextTap: SignStatusAction | undefined;
  readonly buttonText: string;
  readonly showSteps: boolean;
  /** The consent check box, kind 7 only. */
  readonly showCheckBox: boolean;

  constructor(args: SignStatusArgs, texts: SignStatusPageTexts) {
    super('sign_status', 'статус заявки', PageType.fade);
    this.kind = args.kind;
    this.isFixed = args.isFixed;
    this.phoneNumber = args.phoneNumber;
    this.message = args.message;
    const shown = shownOf(args, texts);
    this.title = shown.title;
    this.isSuccess = shown.isSuccess;
    this.onNextTap = shown.onNextTap;
    this.buttonText = shown.buttonText;
    this.showSteps = shown.showSteps;
    this.showCheckBox = args.kind === 7;
  }

  // The kind and the copy tell pages apart, as separate classes would; what they carry does not.
  override get additionalProps(): readonly unknown[] {
    return [this.kind, this.isFixed];
  }

  override toString(): string {
    return `PageSignStatus${this.kind}${this.isFixed ? 'Fixed' : ''}(${this.type.toString()}, ${this.id})`;
  }
}

export class PageNumberActivation extends UiPage {
  constructor(readonly phoneNumber: string) {
    super('number_activation', 'активиция номера', PageType.fade);
  }
}

// The older activation chain; its "Ок" buttons remove every page of this base at once.

export abstract class PageActivationPage extends UiPage {
  // Public, so that the class itself names the group to remove.
  constructor(id: string, screenName: string) {
    super(id, screenName, PageType.fade);
  }
}

export class PageActivationAgreement extends PageActivationPage {
  constructor() {
    super('agreement', 'соглашение');
  }
}

/** No scanner exists here: the page shows the typed serial number's screen. */
export class PageActivationBarcode extends PageActivationPage {
  constructor() {
    super('barcode', 'штрихкод');
  }
}

export class PageActivationBarcodeManual extends PageActivationPage {
  constructor() {
    super('barcode_manual', 'ввод_штрихкода_вручную');
  }
}

export class PageActivationUserData extends PageActivationPage {
  constructor(readonly request?: ActivationSubmitRequest) {
    super('activation_user_data', 'данные_пользователя_для_активации');
  }
}

export class PageActivationPassportScan extends PageActivationPage {
  constructor(
    /** Whether the chosen citizenship is Russian. */
    readonly isRussian?: boolean,
    readonly request?: ActivationSubmitRequest,
  ) {
    super('activation_passport_scan', 'сканирование_паспорта_для_активации');
  }
}

export class PageActivationPassportPhoto extends PageActivationPage {
  constructor(readonly request?: ActivationSubmitRequest) {
    super('activation_passport_photo', 'фото_паспорта_для_активации');
  }
}

export class PageActivationSignAgreement extends PageActivationPage {
  constructor(readonly request?: ActivationSubmitRequest) {
    super('activation_sign_agreement', 'подписание_соглашения_для_активации');
  }
}

export class PageActivationSimCannotBeActivatedArgs extends ValueObject {
  constructor(
    /** The number, empty when not known. */
    readonly msisdn: string,
    /** The server's public message. */
    readonly publicMessage?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.publicMessage];
  }
}

export class PageActivationSimCannotBeActivated extends PageActivationPage {
  constructor(readonly args?: PageActivationSimCannotBeActivatedArgs) {
    super('sim_cannot_be_activated', 'сим-карта_не_может_быть_активирована');
  }
}

export class PageActivationFinal extends PageActivationPage {
  /** The number, empty when not known. */
  constructor(readonly msisdn?: string) {
    super('activation_final', 'окончательная_активация');
  }
}
