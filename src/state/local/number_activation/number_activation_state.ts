// The activation screen of a number that is not active yet: the number and its activation info.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';

export class NumberActivationState extends ValueObject {
  constructor(
    readonly msisdn: string,
    readonly activationInfo: Result<ActivationInfo>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.activationInfo];
  }
}

export class NumberActivationStateInitial extends NumberActivationState {
  constructor(msisdn: string) {
    super(msisdn, Result.loadingConst());
  }
}
