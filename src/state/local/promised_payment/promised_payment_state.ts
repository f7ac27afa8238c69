// The promised-payment screen: the offer of the managed number, the correlation id its activation
// is sent under, and whether an activation runs.
import { v1 as uuidV1 } from 'uuid';
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PromisedPayment } from '../../../domain/models/payment/payment_misc';

export interface PromisedPaymentChanges {
  readonly promisedPaymentInfo?: Result<PromisedPayment>;
  readonly requestId?: string;
  readonly isActivatingService?: boolean;
}

export interface PromisedPaymentFields {
  /** Succeeds without a value when the number has no offer. */
  readonly promisedPaymentInfo: Result<PromisedPayment>;
  /** Stays the same over failed activations, so a retry carries the same correlation id. */
  readonly requestId: string;
  readonly isActivatingService: boolean;
}

export class PromisedPaymentState extends ValueObject {
  /** Succeeds without a value when the number has no offer. */
  readonly promisedPaymentInfo: Result<PromisedPayment>;
  /** Stays the same over failed activations, so a retry carries the same correlation id. */
  readonly requestId: string;
  readonly isActivatingService: boolean;

  constructor(fields: PromisedPaymentFields) {
    super();
    this.promisedPaymentInfo = fields.promisedPaymentInfo;
    this.requestId = fields.requestId;
    this.isActivatingService = fields.isActivatingService;
  }

  copyWith(changes: PromisedPaymentChanges): PromisedPaymentState {
    return new PromisedPaymentState({ promisedPaymentInfo: changes.promisedPaymentInfo ?? this.promisedPaymentInfo, requestId: changes.requestId ?? this.requestId, isActivatingService: changes.isActivatingService ?? this.isActivatingService });
  }

  get props(): readonly unknown[] {
    return [this.promisedPaymentInfo, this.requestId, this.isActivatingService];
  }
}

export class PromisedPaymentStateInitial extends PromisedPaymentState {
  constructor() {
    super({ promisedPaymentInfo: Result.loadingConst(), requestId: uuidV1(), isActivatingService: false });
  }
}
