// The promised-payment screen: the offer of the managed number, whether an activation runs,
// whether an unanswered one is being checked, and what the check found.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PromisedPayment } from '../../../domain/models/payment/payment_misc';
import type { EventValue } from '../../basic_cubit';

/**
 * The check after an activation without an answer has ended: the offer read again shows it taken,
 * still on offer (not taken: a press goes under the same request id), or could not be read.
 */
export class ActivationChecked {
  constructor(readonly found: 'taken' | 'notTaken' | 'unread') {}
}

export interface PromisedPaymentChanges {
  readonly promisedPaymentInfo?: Result<PromisedPayment>;
  readonly isActivatingService?: boolean;
  readonly isCheckingActivation?: boolean;
  readonly step?: EventValue<ActivationChecked>;
}

export interface PromisedPaymentFields {
  /** Succeeds without a value when the number has no offer. */
  readonly promisedPaymentInfo: Result<PromisedPayment>;
  readonly isActivatingService: boolean;
  /** An activation got no answer and the offer is being read again to learn what became of it. */
  readonly isCheckingActivation: boolean;
  readonly step: EventValue<ActivationChecked> | undefined;
}

export class PromisedPaymentState extends ValueObject {
  /** Succeeds without a value when the number has no offer. */
  readonly promisedPaymentInfo: Result<PromisedPayment>;
  readonly isActivatingService: boolean;
  readonly isCheckingActivation: boolean;
  readonly step: EventValue<ActivationChecked> | undefined;

  constructor(fields: PromisedPaymentFields) {
    super();
    this.promisedPaymentInfo = fields.promisedPaymentInfo;
    this.isActivatingService = fields.isActivatingService;
    this.isCheckingActivation = fields.isCheckingActivation;
    this.step = fields.step;
  }

  copyWith(changes: PromisedPaymentChanges): PromisedPaymentState {
    return new PromisedPaymentState({
      promisedPaymentInfo: changes.promisedPaymentInfo ?? this.promisedPaymentInfo,
      isActivatingService: changes.isActivatingService ?? this.isActivatingService,
      isCheckingActivation: changes.isCheckingActivation ?? this.isCheckingActivation,
      step: changes.step ?? this.step,
    });
  }

  get props(): readonly unknown[] {
    return [this.promisedPaymentInfo, this.isActivatingService, this.isCheckingActivation, this.step];
  }
}

export class PromisedPaymentStateInitial extends PromisedPaymentState {
  constructor() {
    super({ promisedPaymentInfo: Result.loadingConst(), isActivatingService: false, isCheckingActivation: false, step: undefined });
  }
}
