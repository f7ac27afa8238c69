// The top-up of a given number before sign-in: its activation info and amount, the methods allowed
// for it, the chosen method and amount, and whether an order is being made.
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { maxLengthOfAmount } from './activation_payment';
import { ActivationTopUpState, type ActivationTopUpChanges, type ActivationTopUpFields } from './activation_top_up_state';

export interface PreBalanceReplenishmentFixedNumberFields extends ActivationTopUpFields {
  readonly msisdn: string;
  readonly paymentInfo: Result<ActivationInfo>;
  /** The activation amount, kopecks. */
  readonly recommendedPayment?: number;
}

export interface PreBalanceReplenishmentFixedNumberChanges extends ActivationTopUpChanges {
  readonly paymentInfo?: Result<ActivationInfo>;
  /**
   * Settable rather than a plain optional number, because a reload has to tell "leave the amount
   * alone" (key absent) from "there is no amount now" (a wrapped undefined).
   */
  readonly recommendedPayment?: Settable<number>;
}

export class PreBalanceReplenishmentFixedNumberState extends ActivationTopUpState implements PreBalanceReplenishmentFixedNumberFields {
  readonly msisdn: string;
  readonly paymentInfo: Result<ActivationInfo>;
  readonly recommendedPayment: number | undefined;

  constructor(fields: PreBalanceReplenishmentFixedNumberFields) {
    super(fields);
    this.msisdn = fields.msisdn;
    this.paymentInfo = fields.paymentInfo;
    this.recommendedPayment = fields.recommendedPayment;
  }

  /** 9 once the activation info is known, whatever the method's maximum. */
  get maxLengthWithDecemical(): number {
    // With the info known, the method's maximum is not consulted; until then the length follows
    // maxAmount.
    return this.paymentInfo.value !== undefined ? 9 : maxLengthOfAmount(this.maxAmount);
  }

  /**
   * Read from the separately held amount, not from paymentInfo, so it stays available while
   * updateInfo swaps paymentInfo for a loading result.
   */
  get activationAmount(): number | undefined {
    return this.recommendedPayment;
  }

  /**
   * The number is fixed for the state's whole life: it is no part of the changes and is carried
   * over as it stands. paymentInfo can be replaced but not cleared, since undefined keeps the old
   * result.
   */
  copyWith(changes: PreBalanceReplenishmentFixedNumberChanges): PreBalanceReplenishmentFixedNumberState {
    return new PreBalanceReplenishmentFixedNumberState({
      ...this.topUpFieldsWith(changes),
      msisdn: this.msisdn,
      paymentInfo: changes.paymentInfo ?? this.paymentInfo,
      recommendedPayment: settle(changes.recommendedPayment, this.recommendedPayment),
    });
  }

  /**
   * A new field has to be listed here as well, or two states that differ in nothing else would
   * compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.msisdn, this.paymentInfo, this.recommendedPayment, ...this.topUpProps];
  }
}

export class PreBalanceReplenishmentFixedNumberStateInitial extends PreBalanceReplenishmentFixedNumberState {
  constructor(msisdn: string) {
    // Starts as loading because the holder loads at once; its updateInfo returns early on that
    // flag, so a refresh before the first answer asks nothing.
    super({ msisdn, paymentInfo: Result.loadingConst(), isValidPaymentAmount: false, isLoadingPaymentData: false });
  }
}
