// What the signed-in top-up screen holds: the number, its recommended payment and methods, the saved
// binds and the ways to make one, the chosen option, the amount with its validity and the two
// choices that go with paying, the document links of the consent, and the last step of a payment
// the view carries out (a dialog, the bank sheet, the waiting page, the way home).
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { AccountPayment, PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { PaymentBind, PaymentBindMethod, PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';
import type { EventValue } from '../../basic_cubit';
import type { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import type { PaymentFailureStep } from './payment_failure';

/** The limits without a method, kopecks. */
export const defaultMinAmount = 100;
export const defaultMaxAmount = 1_500_000;

/** The only key `amountValidationError` holds; its presence is what counts. */
export const inputAmountInSpecifiedRange = 'inputAmountInSpecifiedRange';

export interface BalanceReplenishmentFields {
  readonly selectedNumber?: string;
  readonly paymentMethod?: PaymentMethod;
  readonly selectedPaymentBind?: PaymentBindOption;
  readonly recommendedAmountSelected?: boolean;
  /** Kopecks. */
  readonly selectedOtherAmount?: number;
  /** Kopecks. */
  readonly recommendedPayment?: number;
  /** Rubles. */
  readonly totalAmount?: number;
  readonly paymentInfo: Result<AccountPayment>;
  readonly paymentBinds: Result<readonly PaymentBind[]>;
  readonly paymentBindMethods: Result<readonly PaymentBindMethod[]>;
  /** Rubles. */
  readonly paymentAmount?: number;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;
  readonly msisdn?: string;
  readonly amountValidationError?: string;
  readonly saveAccountForFuturePayments: boolean;
  readonly enableAutopayment: boolean;
  readonly documentLinks?: InfoDocumentLinks;
  /** The last step for the view; a new one is a new event. */
  readonly step?: EventValue<ReplenishmentStep>;
}

export interface BalanceReplenishmentChanges {
  readonly selectedNumber?: string;
  readonly paymentMethod?: PaymentMethod;
  readonly selectedPaymentBind?: Settable<PaymentBindOption>;
  readonly recommendedAmountSelected?: boolean;
  readonly selectedOtherAmount?: Settable<number>;
  readonly recommendedPayment?: number;
  readonly totalAmount?: Settable<number>;
  readonly paymentInfo?: Result<AccountPayment>;
  readonly paymentBinds?: Result<readonly PaymentBind[]>;
  readonly paymentBindMethods?: Result<readonly PaymentBindMethod[]>;
  readonly paymentAmount?: number;
  readonly isValidPaymentAmount?: boolean;
  readonly isLoadingPaymentData?: boolean;
  readonly msisdn?: string;
  readonly amountValidationError?: Settable<string>;
  readonly saveAccountForFuturePayments?: boolean;
  readonly enableAutopayment?: boolean;
  readonly documentLinks?: InfoDocumentLinks;
  readonly step?: EventValue<ReplenishmentStep>;
}

/** The amount is outside the method's own limits: the amount field takes the focus. */
export class ReplenishmentAmountOutOfRange {}

/** The chosen saved account is gone: the dialog says so, and its button reloads the screen. */
export class ReplenishmentAccountUnavailable {}

/** A fast-payment order was made: the bank sheet offers these banks; the answer goes to `payAtBank`. */
export class ReplenishmentChooseBank {
  constructor(
    readonly installed: readonly SbpBank[],
    readonly dictionary: readonly SbpBank[],
  ) {}
}

/** The payment is on its way: the waiting page follows it. */
export class ReplenishmentWaitingPage {
  constructor(readonly request: PendingOperationFlowRequest) {}
}

/** The waiting page closed on a success: back to the home screen. */
export class ReplenishmentDone {}

export type ReplenishmentStep = ReplenishmentAmountOutOfRange | ReplenishmentAccountUnavailable | ReplenishmentChooseBank | ReplenishmentWaitingPage | ReplenishmentDone | PaymentFailureStep;

/** The number of decimal digits of a whole number. */
function digitsCount(value: number): number {
  return String(Math.trunc(Math.abs(value))).length;
}

export class BalanceReplenishmentState extends ValueObject implements BalanceReplenishmentFields {
  readonly selectedNumber: string | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly selectedPaymentBind: PaymentBindOption | undefined;
  readonly recommendedAmountSelected: boolean | undefined;
  readonly selectedOtherAmount: number | undefined;
  readonly recommendedPayment: number | undefined;
  readonly totalAmount: number | undefined;
  readonly paymentInfo: Result<AccountPayment>;
  readonly paymentBinds: Result<readonly PaymentBind[]>;
  readonly paymentBindMethods: Result<readonly PaymentBindMethod[]>;
  readonly paymentAmount: number | undefined;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;
  readonly msisdn: string | undefined;
  readonly amountValidationError: string | undefined;
  readonly saveAccountForFuturePayments: boolean;
  readonly enableAutopayment: boolean;
  readonly documentLinks: InfoDocumentLinks | undefined;
  readonly step: EventValue<ReplenishmentStep> | undefined;

  constructor(fields: BalanceReplenishmentFields) {
    super();
    this.selectedNumber = fields.selectedNumber;
    this.paymentMethod = fields.paymentMethod;
    this.selectedPaymentBind = fields.selectedPaymentBind;
    this.recommendedAmountSelected = fields.recommendedAmountSelected;
    this.selectedOtherAmount = fields.selectedOtherAmount;
    this.recommendedPayment = fields.recommendedPayment;
    this.totalAmount = fields.totalAmount;
    this.paymentInfo = fields.paymentInfo;
    this.paymentBinds = fields.paymentBinds;
    this.paymentBindMethods = fields.paymentBindMethods;
    this.paymentAmount = fields.paymentAmount;
    this.isValidPaymentAmount = fields.isValidPaymentAmount;
    this.isLoadingPaymentData = fields.isLoadingPaymentData;
    this.msisdn = fields.msisdn;
    this.amountValidationError = fields.amountValidationError;
    this.saveAccountForFuturePayments = fields.saveAccountForFuturePayments;
    this.enableAutopayment = fields.enableAutopayment;
    this.documentLinks = fields.documentLinks;
    this.step = fields.step;
  }

  /**
   * The recommended payment, which brings the methods and their limits, failed to load and no method
   * is held: the default limits are no fact to show.
   */
  get limitsUnknown(): boolean {
    return this.paymentMethod === undefined && this.paymentInfo.isError;
  }

  /** The method's minimum, kopecks. */
  get minAmount(): number {
    return this.paymentMethod?.amountMin ?? defaultMinAmount;
  }

  /** The method's maximum, kopecks. */
  get maxAmount(): number {
    return this.paymentMethod?.amountMax ?? defaultMaxAmount;
  }

  /**
   * The longest amount text the field takes: 9 once a recommended payment is known; otherwise the
   * digits of the maximum in kopecks with room for the group separators.
   */
  get maxLengthWithDecemical(): number {
    if (this.paymentInfo.value !== undefined) return 9;
    const digits = digitsCount(this.maxAmount);
    return digits + Math.floor((digits - 2) / 3) + (digits % 3 === 0 ? 1 : 0);
  }

  /** Whether `rubles` lies within the limits, both included. */
  isInRange(rubles: number): boolean {
    return this.minAmount / 100 <= rubles && rubles <= this.maxAmount / 100;
  }

  get props(): readonly unknown[] {
    return [
      this.selectedNumber,
      this.paymentMethod,
      this.selectedPaymentBind,
      this.recommendedAmountSelected,
      this.selectedOtherAmount,
      this.minAmount,
      this.maxAmount,
      this.recommendedPayment,
      this.totalAmount,
      this.paymentInfo,
      this.paymentBinds,
      this.paymentBindMethods,
      this.paymentAmount,
      this.isValidPaymentAmount,
      this.isLoadingPaymentData,
      this.msisdn,
      this.amountValidationError,
      this.saveAccountForFuturePayments,
      this.enableAutopayment,
      this.documentLinks,
      this.step,
    ];
  }

  /** An absent change keeps the field; the boxed ones can also clear it. */
  copyWith(changes: BalanceReplenishmentChanges): BalanceReplenishmentState {
    return new BalanceReplenishmentState({
      selectedNumber: changes.selectedNumber ?? this.selectedNumber,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      selectedPaymentBind: settle(changes.selectedPaymentBind, this.selectedPaymentBind),
      recommendedAmountSelected: changes.recommendedAmountSelected ?? this.recommendedAmountSelected,
      selectedOtherAmount: settle(changes.selectedOtherAmount, this.selectedOtherAmount),
      recommendedPayment: changes.recommendedPayment ?? this.recommendedPayment,
      totalAmount: settle(changes.totalAmount, this.totalAmount),
      paymentInfo: changes.paymentInfo ?? this.paymentInfo,
      paymentBinds: changes.paymentBinds ?? this.paymentBinds,
      paymentBindMethods: changes.paymentBindMethods ?? this.paymentBindMethods,
      paymentAmount: changes.paymentAmount ?? this.paymentAmount,
      isValidPaymentAmount: changes.isValidPaymentAmount ?? this.isValidPaymentAmount,
      isLoadingPaymentData: changes.isLoadingPaymentData ?? this.isLoadingPaymentData,
      msisdn: changes.msisdn ?? this.msisdn,
      amountValidationError: settle(changes.amountValidationError, this.amountValidationError),
      saveAccountForFuturePayments: changes.saveAccountForFuturePayments ?? this.saveAccountForFuturePayments,
      enableAutopayment: changes.enableAutopayment ?? this.enableAutopayment,
      documentLinks: changes.documentLinks ?? this.documentLinks,
      step: changes.step ?? this.step,
    });
  }
}

export class BalanceReplenishmentStateInitial extends BalanceReplenishmentState {
  constructor() {
    super({
      paymentInfo: Result.loadingConst<AccountPayment>(),
      paymentBinds: Result.loadingConst<readonly PaymentBind[]>(),
      paymentBindMethods: Result.loadingConst<readonly PaymentBindMethod[]>(),
      isValidPaymentAmount: false,
      isLoadingPaymentData: false,
      saveAccountForFuturePayments: false,
      enableAutopayment: false,
    });
  }
}
