// The top-up of a typed number before sign-in: the number and its check, the activation info and
// methods allowed for it, the chosen method and amount, and whether an order is being made.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { maxAmountOf, maxLengthOfAmount, minAmountOf } from './activation_payment';

/** No check has decided on the typed number yet. */
export const undecidedDenyMessage = 'empty';

export interface PreBalanceReplenishmentFields {
  /** The digits typed after "+7". */
  readonly msisdn?: string;
  readonly isPhoneValid: boolean;
  readonly accessStatus: Result<AccessStatus>;
  /** "empty": undecided; "": accepted; any other text: the refusal. */
  readonly signInDenyMessage: string;
  readonly recommendedPayment: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;
  readonly paymentMethods?: readonly PaymentMethod[];
  readonly paymentMethod?: PaymentMethod;
  readonly recommendedAmountSelected?: boolean;
  /** Kopecks. */
  readonly selectedOtherAmount?: number;
  /** Rubles. */
  readonly totalAmount?: number;
  /** Rubles. */
  readonly paymentAmount?: number;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;
}

export interface PreBalanceReplenishmentChanges extends Partial<Omit<PreBalanceReplenishmentFields, 'totalAmount' | 'selectedOtherAmount'>> {
  readonly totalAmount?: Settable<number>;
  readonly selectedOtherAmount?: Settable<number>;
}

export class PreBalanceReplenishmentState extends ValueObject implements PreBalanceReplenishmentFields {
  readonly msisdn: string | undefined;
  readonly isPhoneValid: boolean;
  readonly accessStatus: Result<AccessStatus>;
  readonly signInDenyMessage: string;
  readonly recommendedPayment: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;
  readonly paymentMethods: readonly PaymentMethod[] | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly recommendedAmountSelected: boolean | undefined;
  readonly selectedOtherAmount: number | undefined;
  readonly totalAmount: number | undefined;
  readonly paymentAmount: number | undefined;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;

  constructor(fields: PreBalanceReplenishmentFields) {
    super();
    this.msisdn = fields.msisdn;
    this.isPhoneValid = fields.isPhoneValid;
    this.accessStatus = fields.accessStatus;
    this.signInDenyMessage = fields.signInDenyMessage;
    this.recommendedPayment = fields.recommendedPayment;
    this.payment = fields.payment;
    this.paymentMethods = fields.paymentMethods;
    this.paymentMethod = fields.paymentMethod;
    this.recommendedAmountSelected = fields.recommendedAmountSelected;
    this.selectedOtherAmount = fields.selectedOtherAmount;
    this.totalAmount = fields.totalAmount;
    this.paymentAmount = fields.paymentAmount;
    this.isValidPaymentAmount = fields.isValidPaymentAmount;
    this.isLoadingPaymentData = fields.isLoadingPaymentData;
  }

  /** Kopecks. */
  get minAmount(): number {
    return minAmountOf(this.paymentMethod);
  }

  /** Kopecks. */
  get maxAmount(): number {
    return maxAmountOf(this.paymentMethod);
  }

  get maxLengthWithDecemical(): number {
    return maxLengthOfAmount(this.maxAmount);
  }

  /** The typed number is complete and valid and its check accepted it. */
  get isAccepted(): boolean {
    return this.isPhoneValid && this.signInDenyMessage === '';
  }

  /** The activation amount, kopecks. */
  get activationAmount(): number | undefined {
    return this.recommendedPayment.value?.activationAmount;
  }

  copyWith(changes: PreBalanceReplenishmentChanges): PreBalanceReplenishmentState {
    return new PreBalanceReplenishmentState({
      msisdn: changes.msisdn ?? this.msisdn,
      isPhoneValid: changes.isPhoneValid ?? this.isPhoneValid,
      accessStatus: changes.accessStatus ?? this.accessStatus,
      signInDenyMessage: changes.signInDenyMessage ?? this.signInDenyMessage,
      recommendedPayment: changes.recommendedPayment ?? this.recommendedPayment,
      payment: changes.payment ?? this.payment,
      paymentMethods: changes.paymentMethods ?? this.paymentMethods,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      recommendedAmountSelected: changes.recommendedAmountSelected ?? this.recommendedAmountSelected,
      selectedOtherAmount: settle(changes.selectedOtherAmount, this.selectedOtherAmount),
      totalAmount: settle(changes.totalAmount, this.totalAmount),
      paymentAmount: changes.paymentAmount ?? this.paymentAmount,
      isValidPaymentAmount: changes.isValidPaymentAmount ?? this.isValidPaymentAmount,
      isLoadingPaymentData: changes.isLoadingPaymentData ?? this.isLoadingPaymentData,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.msisdn,
      this.isPhoneValid,
      this.accessStatus,
      this.signInDenyMessage,
      this.recommendedPayment,
      this.payment,
      this.paymentMethods,
      this.paymentMethod,
      this.recommendedAmountSelected,
      this.selectedOtherAmount,
      this.totalAmount,
      this.paymentAmount,
      this.isValidPaymentAmount,
      this.isLoadingPaymentData,
      this.minAmount,
      this.maxAmount,
    ];
  }
}

export class PreBalanceReplenishmentStateInitial extends PreBalanceReplenishmentState {
  constructor() {
    super({
      isPhoneValid: false,
      accessStatus: Result.emptyConst(),
      signInDenyMessage: undecidedDenyMessage,
      recommendedPayment: Result.loadingConst(),
      payment: Result.emptyConst(),
      isValidPaymentAmount: false,
      isLoadingPaymentData: false,
    });
  }
}
