// The activation screen of a number that is not active yet: the number and its activation info.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';

export interface NumberActivationFields {
  readonly msisdn: string;
  readonly activationInfo: Result<ActivationInfo>;
}

/**
 * There is no `copyWith`: a change builds a new state from both fields, so the number must be
 * passed along with new activation info.
 */
export class NumberActivationState extends ValueObject {
  readonly msisdn: string;
  readonly activationInfo: Result<ActivationInfo>;

  constructor(fields: NumberActivationFields) {
    super();
    this.msisdn = fields.msisdn;
    this.activationInfo = fields.activationInfo;
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.activationInfo];
  }
}

/**
 * The number is known from the start while its info is still loading, so a view can show the one
 * without waiting for the other.
 */
export class NumberActivationStateInitial extends NumberActivationState {
  constructor(msisdn: string) {
    super({ msisdn, activationInfo: Result.loadingConst() });
  }
}
