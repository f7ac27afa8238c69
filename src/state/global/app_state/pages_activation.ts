// Page descriptors of the eSIM offer and of SIM activation. Every step of the activation flow has
// a `Fixed` twin that serves an account's own number and opens the twin screen.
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

// The request status pages: fourteen classes over two screens.

/** The next step a status page's button leads to. */
export type SignStatusAction = () => void | Promise<void>;

export const signStatusTitle = 'Статус заявки';
export const signStatusRetryButton = 'Пройти регистрацию повторно';
export const signStatusSignButton = 'Перейти к подписанию';

interface SignStatusFields {
  readonly title: string;
  readonly phoneNumber: string;
  readonly message: string;
  readonly isSuccess: boolean | undefined;
  readonly onNextTap: SignStatusAction | undefined;
  readonly buttonText: string;
  readonly showSteps: boolean;
  readonly showCheckBox: boolean;
}

/** What every status page carries; `isFixed` tells which of the two screens shows it. */
export abstract class SignStatusPage extends UiPage {
  readonly title: string;
  readonly phoneNumber: string;
  /** Markdown. */
  readonly message: string;
  readonly isSuccess: boolean | undefined;
  readonly onNextTap: SignStatusAction | undefined;
  readonly buttonText: string;
  readonly showSteps: boolean;
  /** The second flag, true only for status 7. */
  readonly showCheckBox: boolean;

  protected constructor(fields: SignStatusFields) {
    super('sign_status', 'статус заявки', PageType.fade);
    this.title = fields.title;
    this.phoneNumber = fields.phoneNumber;
    this.message = fields.message;
    this.isSuccess = fields.isSuccess;
    this.onNextTap = fields.onNextTap;
    this.buttonText = fields.buttonText;
    this.showSteps = fields.showSteps;
    this.showCheckBox = fields.showCheckBox;
  }

  abstract get isFixed(): boolean;
}

function status1(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string, showSteps: boolean): SignStatusFields {
  return {
    title: signStatusTitle,
    phoneNumber,
    message,
    isSuccess: false,
    onNextTap,
    buttonText: signStatusRetryButton,
    showSteps,
    showCheckBox: false,
  };
}

export interface SignStatus2Options {
  readonly isSuccess?: boolean;
  readonly onNextTap?: SignStatusAction;
  readonly showSteps?: boolean;
}

function status2(message: string, buttonText: string, phoneNumber: string, title: string, options: SignStatus2Options): SignStatusFields {
  return {
    title,
    phoneNumber,
    message,
    isSuccess: options.isSuccess,
    onNextTap: options.onNextTap,
    buttonText,
    showSteps: options.showSteps ?? true,
    showCheckBox: false,
  };
}

function statusToSign(message: string, phoneNumber: string, showSteps: boolean): SignStatusFields {
  return {
    title: signStatusTitle,
    phoneNumber,
    message,
    isSuccess: undefined,
    onNextTap: undefined,
    buttonText: signStatusSignButton,
    showSteps,
    showCheckBox: false,
  };
}

function status7(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string): SignStatusFields {
  return {
    title: signStatusTitle,
    phoneNumber,
    message,
    isSuccess: true,
    onNextTap,
    buttonText: signStatusSignButton,
    showSteps: true,
    showCheckBox: true,
  };
}

export class PageSignStatus1 extends SignStatusPage {
  constructor(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string, options: { readonly showSteps?: boolean } = {}) {
    super(status1(message, onNextTap, phoneNumber, options.showSteps ?? true));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus1Fixed extends SignStatusPage {
  constructor(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string, showSteps: boolean) {
    super(status1(message, onNextTap, phoneNumber, showSteps));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus2 extends SignStatusPage {
  constructor(message: string, buttonText: string, phoneNumber: string, title: string, options: SignStatus2Options = {}) {
    super(status2(message, buttonText, phoneNumber, title, options));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus2Fixed extends SignStatusPage {
  constructor(message: string, buttonText: string, phoneNumber: string, title: string, options: SignStatus2Options = {}) {
    super(status2(message, buttonText, phoneNumber, title, options));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus3 extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, true));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus3Fixed extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, true));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus4 extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, true));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus4Fixed extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, true));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus5 extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, false));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus5Fixed extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, false));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus6 extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, false));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus6Fixed extends SignStatusPage {
  constructor(message: string, phoneNumber: string) {
    super(statusToSign(message, phoneNumber, false));
  }

  get isFixed(): boolean {
    return true;
  }
}

export class PageSignStatus7 extends SignStatusPage {
  constructor(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string) {
    super(status7(message, onNextTap, phoneNumber));
  }

  get isFixed(): boolean {
    return false;
  }
}

export class PageSignStatus7Fixed extends SignStatusPage {
  constructor(message: string, onNextTap: SignStatusAction | undefined, phoneNumber: string) {
    super(status7(message, onNextTap, phoneNumber));
  }

  get isFixed(): boolean {
    return true;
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
