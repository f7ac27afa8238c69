// The top-up of a given number before sign-in: its activation info and amount, the methods allowed
// for it, the chosen method and amount, and whether an order is being made.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { maxAmountOf, maxLengthOfAmount, minAmountOf } from './activation_payment';

export interface PreBalanceReplenishmentFixedNumberFields {
  readonly msisdn: string;
  readonly paymentInfo: Result<ActivationInfo>;
  /** The activation amount, kopecks. */
  readonly recommendedPayment?: number;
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

export interface PreBalanceReplenishmentFixedNumberChanges
  extends Partial<Omit<PreBalanceReplenishmentFixedNumberFields, 'msisdn' | 'recommendedPayment' | 'totalAmount' | 'selectedOtherAmount'>> {
  readonly recommendedPayment?: Settable<number>;
  readonly totalAmount?: Settable<number>;
  readonly selectedOtherAmount?: Settable<number>;
}

export class PreBalanceReplenishmentFixedNumberState extends ValueObject implements PreBalanceReplenishmentFixedNumberFields {
  readonly msisdn: string;
  readonly paymentInfo: Result<ActivationInfo>;
  readonly recommendedPayment: number | undefined;
  readonly paymentMethods: readonly PaymentMethod[] | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly recommendedAmountSelected: boolean | undefined;
  readonly selectedOtherAmount: number | undefined;
  readonly totalAmount: number | undefined;
  readonly paymentAmount: number | undefined;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;

  constructor(fields: PreBalanceReplenishmentFixedNumberFields) {
    super();
    this.msisdn = fields.msisdn;
    this.paymentInfo = fields.paymentInfo;
    this.recommendedPayment = fields.recommendedPayment;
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

  /** 9 once the activation info is known, whatever the method's maximum. */
  get maxLengthWithDecemical(): number {
    return this.paymentInfo.value !== undefined ? 9 : maxLengthOfAmount(this.maxAmount);
  }

  copyWith(changes: PreBalanceReplenishmentFixedNumberChanges): PreBalanceReplenishmentFixedNumberState {
    return new PreBalanceReplenishmentFixedNumberState({
      msisdn: this.msisdn,
      paymentInfo: changes.paymentInfo ?? this.paymentInfo,
      recommendedPayment: settle(changes.recommendedPayment, this.recommendedPayment),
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
      this.paymentInfo,
      this.recommendedPayment,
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

export class PreBalanceReplenishmentFixedNumberStateInitial extends PreBalanceReplenishmentFixedNumberState {
  constructor(msisdn: string) {
    super({ msisdn, paymentInfo: Result.loadingConst(), isValidPaymentAmount: false, isLoadingPaymentData: false });
  }
}
