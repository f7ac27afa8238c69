// What the states of the two top-ups before sign-in share: the methods allowed for the number, the
// chosen method and amount, whether an order is being made, and the last step of the order's road
// the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import type { EventValue } from '../../basic_cubit';
import type { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import type { PaymentFailureStep } from '../balance_replenishment/payment_failure';
import { maxAmountOf, minAmountOf } from './activation_payment';

/** The amount is outside the chosen method's own limits: the amount field takes the focus. */
export class ActivationAmountNotValid {}

/** The order was made: the bank sheet offers these banks; the answer goes to `payAtBank` or `bankChoiceDismissed`. */
export class ActivationChooseBank {
  constructor(
    readonly installed: readonly SbpBank[],
    readonly dictionary: readonly SbpBank[],
  ) {}
}

/** A bank was chosen: the waiting page follows the payment, and the bank opens after it. */
export class ActivationWaitingPage {
  constructor(readonly request: PendingOperationFlowRequest) {}
}

export type ActivationTopUpStep = ActivationAmountNotValid | ActivationChooseBank | ActivationWaitingPage | PaymentFailureStep;

export interface ActivationTopUpFields {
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
  readonly step?: EventValue<ActivationTopUpStep>;
}

export interface ActivationTopUpChanges extends Partial<Omit<ActivationTopUpFields, 'totalAmount' | 'selectedOtherAmount'>> {
  readonly totalAmount?: Settable<number>;
  readonly selectedOtherAmount?: Settable<number>;
}

export abstract class ActivationTopUpState extends ValueObject implements ActivationTopUpFields {
  abstract readonly msisdn: string | undefined;
  readonly paymentMethods: readonly PaymentMethod[] | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly recommendedAmountSelected: boolean | undefined;
  readonly selectedOtherAmount: number | undefined;
  readonly totalAmount: number | undefined;
  readonly paymentAmount: number | undefined;
  readonly isValidPaymentAmount: boolean;
  readonly isLoadingPaymentData: boolean;
  readonly step: EventValue<ActivationTopUpStep> | undefined;

  constructor(fields: ActivationTopUpFields) {
    super();
    this.paymentMethods = fields.paymentMethods;
    this.paymentMethod = fields.paymentMethod;
    this.recommendedAmountSelected = fields.recommendedAmountSelected;
    this.selectedOtherAmount = fields.selectedOtherAmount;
    this.totalAmount = fields.totalAmount;
    this.paymentAmount = fields.paymentAmount;
    this.isValidPaymentAmount = fields.isValidPaymentAmount;
    this.isLoadingPaymentData = fields.isLoadingPaymentData;
    this.step = fields.step;
  }

  /** The activation amount, kopecks. */
  abstract get activationAmount(): number | undefined;

  /** Kopecks. */
  get minAmount(): number {
    return minAmountOf(this.paymentMethod);
  }

  /** Kopecks. */
  get maxAmount(): number {
    return maxAmountOf(this.paymentMethod);
  }

  /** The shared fields with `changes` applied; an absent change keeps a field. */
  protected topUpFieldsWith(changes: ActivationTopUpChanges): ActivationTopUpFields {
    return {
      paymentMethods: changes.paymentMethods ?? this.paymentMethods,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      recommendedAmountSelected: changes.recommendedAmountSelected ?? this.recommendedAmountSelected,
      selectedOtherAmount: settle(changes.selectedOtherAmount, this.selectedOtherAmount),
      totalAmount: settle(changes.totalAmount, this.totalAmount),
      paymentAmount: changes.paymentAmount ?? this.paymentAmount,
      isValidPaymentAmount: changes.isValidPaymentAmount ?? this.isValidPaymentAmount,
      isLoadingPaymentData: changes.isLoadingPaymentData ?? this.isLoadingPaymentData,
      step: changes.step ?? this.step,
    };
  }

  /** The shared fields as compared, after each screen's own. */
  protected get topUpProps(): readonly unknown[] {
    return [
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
      this.step,
    ];
  }
}
