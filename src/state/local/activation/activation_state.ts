// The consent screen of the older activation: one flag, whether the user agreed.
import { ValueObject } from '../../../domain/base/equality';

export class ActivationState extends ValueObject {
  constructor(readonly agreed: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.agreed];
  }

  copyWith(agreed?: boolean): ActivationState {
    return new ActivationState(agreed ?? this.agreed);
  }
}

export class ActivationStateInitial extends ActivationState {
  constructor() {
    super(false);
  }
}
