// The top-up of a typed number before sign-in: the number and its check, the activation info and
// methods allowed for it, the chosen method and amount, and whether an order is being made.
import { Result } from '../../../domain/base/result';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { maxLengthOfAmount } from './activation_payment';
import { ActivationTopUpState, type ActivationTopUpChanges, type ActivationTopUpFields } from './activation_top_up_state';

/** No check has decided on the typed number yet. */
export const undecidedDenyMessage = 'empty';

export interface PreBalanceReplenishmentFields extends ActivationTopUpFields {
  /** The digits typed after "+7". */
  readonly msisdn?: string;
  readonly isPhoneValid: boolean;
  readonly accessStatus: Result<AccessStatus>;
  /** "empty": undecided; "": accepted; any other text: the refusal. */
  readonly signInDenyMessage: string;
  readonly recommendedPayment: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;
}

export interface PreBalanceReplenishmentChanges extends ActivationTopUpChanges, Partial<Omit<PreBalanceReplenishmentFields, keyof ActivationTopUpFields>> {}

export class PreBalanceReplenishmentState extends ActivationTopUpState implements PreBalanceReplenishmentFields {
  readonly msisdn: string | undefined;
  readonly isPhoneValid: boolean;
  readonly accessStatus: Result<AccessStatus>;
  readonly signInDenyMessage: string;
  readonly recommendedPayment: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;

  constructor(fields: PreBalanceReplenishmentFields) {
    super(fields);
    this.msisdn = fields.msisdn;
    this.isPhoneValid = fields.isPhoneValid;
    this.accessStatus = fields.accessStatus;
    this.signInDenyMessage = fields.signInDenyMessage;
    this.recommendedPayment = fields.recommendedPayment;
    this.payment = fields.payment;
  }

  get maxLengthWithDecemical(): number {
    return maxLengthOfAmount(this.maxAmount);
  }

  /** The typed number is complete and valid and its check accepted it. */
  get isAccepted(): boolean {
    return this.isPhoneValid && this.signInDenyMessage === '';
  }

  get activationAmount(): number | undefined {
    return this.recommendedPayment.value?.activationAmount;
  }

  copyWith(changes: PreBalanceReplenishmentChanges): PreBalanceReplenishmentState {
    return new PreBalanceReplenishmentState({
      ...this.topUpFieldsWith(changes),
      msisdn: changes.msisdn ?? this.msisdn,
      isPhoneValid: changes.isPhoneValid ?? this.isPhoneValid,
      accessStatus: changes.accessStatus ?? this.accessStatus,
      signInDenyMessage: changes.signInDenyMessage ?? this.signInDenyMessage,
      recommendedPayment: changes.recommendedPayment ?? this.recommendedPayment,
      payment: changes.payment ?? this.payment,
    });
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.isPhoneValid, this.accessStatus, this.signInDenyMessage, this.recommendedPayment, this.payment, ...this.topUpProps];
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
