// Page descriptors of top-ups, linked accounts, autopayments and the waiting page of a money operation.
import { Duration, type DateTime } from '../../../domain/base/date_time';
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiPage } from '../../../dependencies/navigation/ui_route';
import type { BalanceTopUp, PendingOperationFlowCloseReason, PendingOperationFlowTexts } from './page_models';

/** The top-up screen, opened on its autopayment section when `autopayment` is set. */
export class PageBalanceReplenishment extends UiPage {
  /**
   * The push table passes false here for both of its keys that open this page,
   * 'balance_replenishment' and 'finance.payment', so a push message cannot ask for the
   * autopayment section.
   */
  constructor(readonly autopayment: boolean) {
    super('balance_replenishment', 'пополнение_баланса', PageType.fade);
  }
}

export class PagePreBalanceReplenishment extends LocalRoute {
  constructor() {
    super('pre_balance_replenishment', 'пре_пополнение_баланса', PageType.fade);
  }
}

/** A top-up of a given number, without signing in. */
export class PagePreBalanceReplenishmentFixedNumber extends LocalRoute {
  constructor(readonly phoneNumber: string) {
    super('pre_balance_replenishment_fixedNumber', 'пре_пополнение_баланса_фиксированный_номер', PageType.fade);
  }
}

/** The linked accounts; answers whether something changed. */
export class PagePaymentBindManagement extends UiPage<boolean> {
  /**
   * Holds a boolean even when the option is left out, unlike the three fields below, which stay
   * undefined so that a reader can tell "not given" from a value.
   */
  readonly onlyBindsWithoutAutopayment: boolean;
  readonly msisdnForAutopayment: string | undefined;
  readonly existingAutoBindId: string | undefined;
  readonly existingAutoBindVersion: number | undefined;

  constructor(
    options: {
      readonly onlyBindsWithoutAutopayment?: boolean;
      readonly msisdnForAutopayment?: string;
      readonly existingAutoBindId?: string;
      readonly existingAutoBindVersion?: number;
    } = {},
  ) {
    super('payment_bind_management', 'управление_счетами', PageType.fade);
    // Only an absent or null option falls back to false, so a page built with no options and one
    // built with an explicit false carry the same values.
    this.onlyBindsWithoutAutopayment = options.onlyBindsWithoutAutopayment ?? false;
    this.msisdnForAutopayment = options.msisdnForAutopayment;
    this.existingAutoBindId = options.existingAutoBindId;
    this.existingAutoBindVersion = options.existingAutoBindVersion;
  }

  override get additionalProps(): readonly unknown[] {
    // Every option is listed, so pages opened for different numbers or binds count as different
    // pages. With no options the list is [false, undefined, undefined, undefined]; giving only a
    // number changes just the second entry. A new option has to be added here too, or pages that
    // differ only in it will look the same.
    return [this.onlyBindsWithoutAutopayment, this.msisdnForAutopayment, this.existingAutoBindId, this.existingAutoBindVersion];
  }
}

/** Deletion of a linked account that autopayments use; `onDeleted` gets the deleted bind's id. */
export class PagePaymentBindDeletion extends UiPage<boolean> {
  /**
   * The callback returns nothing, so a caller that starts asynchronous work in it has to handle
   * that work's failures itself.
   */
  constructor(
    readonly bindId: string,
    readonly onDeleted: (bindId: string) => void,
  ) {
    super('payment_bind_deletion', 'удаление_счета', PageType.fade);
  }
}

export class PageNewAutopayment extends UiPage<boolean> {
  readonly nextChargeDate: DateTime | undefined;

  constructor(
    readonly msisdn: string,
    /** Always false; the screen receives false whatever it holds. */
    readonly flag: boolean,
    options: { readonly nextChargeDate?: DateTime } = {},
  ) {
    super('new_autopayment', 'новый_автоплатеж', PageType.fade);
    this.nextChargeDate = options.nextChargeDate;
  }

  override get additionalProps(): readonly unknown[] {
    // The charge date counts, so the same number with another date is another page; without a date
    // the third entry is undefined.
    return [this.msisdn, this.flag, this.nextChargeDate];
  }
}

export class PageExistingAutopayment extends UiPage<boolean> {
  constructor(
    readonly msisdn: string,
    /** Always false; the screen receives false whatever it holds. */
    readonly flag: boolean,
  ) {
    super('existing_autopayment', 'существующий_автоплатеж', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.msisdn, this.flag];
  }
}

/**
 * Everything here is optional. The page copies each entry into a field of its own and fills in
 * three of them when absent: the delay becomes zero and the two switches become false. The rest
 * stay undefined, so code that uses them has to check first.
 */
export interface PendingOperationFlowOptions {
  readonly bindId?: string;
  /**
   * A whole count of kopecks, a hundred to the rouble: 150.50 roubles is passed as 15050. Nothing
   * here converts it.
   */
  readonly amountKopecksWhenBind?: number;
  readonly successCaptionWhenBindOnly?: string;
  /** Handed to the screen, which does not show it. */
  readonly successTextsAutopaymentOnly?: PendingOperationFlowTexts;
  /**
   * A function and not a running promise, because the page only stores it: building the descriptor
   * does not start the operation.
   */
  readonly onDirectOperation?: () => Promise<unknown>;
  readonly minimumSuccessDelay?: Duration;
  readonly hideCloseWhilePending?: boolean;
  readonly createAutopaymentWhenPaymentFails?: boolean;
  readonly onCloseWithRefreshBinds?: () => void;
  readonly onClosed?: (reason: PendingOperationFlowCloseReason) => void;
  readonly onBeforeBindSuccess?: (bindId: string) => Promise<boolean>;
  readonly onSuccessWithPayment?: () => Promise<unknown>;
}

/** The one waiting page that every money operation ends on. The callbacks take no part in equality. */
export class PagePendingOperationFlow extends UiPage {
  readonly bindId: string | undefined;
  readonly amountKopecksWhenBind: number | undefined;
  readonly successCaptionWhenBindOnly: string | undefined;
  readonly successTextsAutopaymentOnly: PendingOperationFlowTexts | undefined;
  readonly onDirectOperation: (() => Promise<unknown>) | undefined;
  readonly minimumSuccessDelay: Duration;
  readonly hideCloseWhilePending: boolean;
  readonly createAutopaymentWhenPaymentFails: boolean;
  readonly onCloseWithRefreshBinds: (() => void) | undefined;
  readonly onClosed: ((reason: PendingOperationFlowCloseReason) => void) | undefined;
  readonly onBeforeBindSuccess: ((bindId: string) => Promise<boolean>) | undefined;
  readonly onSuccessWithPayment: (() => Promise<unknown>) | undefined;

  constructor(
    /** The id of the operation to follow. */
    readonly operationId: string | undefined,
    readonly texts: PendingOperationFlowTexts,
    options: PendingOperationFlowOptions = {},
  ) {
    // The fields, including the two declared in the parameter list, are set only after this call
    // returns, so nothing that runs inside the base constructor can rely on them or on
    // additionalProps.
    super('pending_operation_flow', 'flow_ожидания_операции', PageType.fade);
    this.bindId = options.bindId;
    this.amountKopecksWhenBind = options.amountKopecksWhenBind;
    this.successCaptionWhenBindOnly = options.successCaptionWhenBindOnly;
    this.successTextsAutopaymentOnly = options.successTextsAutopaymentOnly;
    this.onDirectOperation = options.onDirectOperation;
    // With the default filled in here the field is never undefined, and leaving the delay out
    // equals passing Duration.zero.
    this.minimumSuccessDelay = options.minimumSuccessDelay ?? Duration.zero;
    this.hideCloseWhilePending = options.hideCloseWhilePending ?? false;
    this.createAutopaymentWhenPaymentFails = options.createAutopaymentWhenPaymentFails ?? false;
    this.onCloseWithRefreshBinds = options.onCloseWithRefreshBinds;
    this.onClosed = options.onClosed;
    this.onBeforeBindSuccess = options.onBeforeBindSuccess;
    this.onSuccessWithPayment = options.onSuccessWithPayment;
  }

  override get additionalProps(): readonly unknown[] {
    // The five callbacks are left out because closures are usually created anew for each call, and
    // two pages for the same operation would then never be equal. Any new option that carries data
    // needs four edits: the options interface, the field, the constructor and this list.
    return [
      this.operationId,
      this.bindId,
      this.amountKopecksWhenBind,
      this.successCaptionWhenBindOnly,
      this.texts,
      this.successTextsAutopaymentOnly,
      this.minimumSuccessDelay,
      this.hideCloseWhilePending,
      this.createAutopaymentWhenPaymentFails,
    ];
  }
}

export class PagePromisedPayment extends UiPage {
  constructor() {
    super('promised_payment', 'обещанный_платеж', PageType.fade);
  }
}

/**
 * Three push keys lead here: 'replenishment_history', 'finance.topup_feed' and 'finance.topup'.
 * The last one opens the whole history too, since its entry ignores the entity id.
 */
export class PageReplenishmentHistory extends UiPage {
  constructor() {
    super('replenishment_history', 'история_пополнений', PageType.fade);
  }
}

/** One top-up of the history with the number it was made for; both are needed to show it. */
export class PagePaymentDetails extends UiPage {
  /**
   * Both arguments are optional because the push key 'payment_details' builds the page with
   * neither, so a reader has to handle each being undefined.
   */
  constructor(
    readonly payment?: BalanceTopUp,
    readonly accountNumber?: string,
  ) {
    super('payment_details', 'детали_платежа', PageType.fade);
  }
}
