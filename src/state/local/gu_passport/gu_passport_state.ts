// The key of the suggestion service for the state-services data forms.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';

export class GuPassportState extends ValueObject {
  constructor(readonly suggestionKey: Result<string>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.suggestionKey];
  }

  /**
   * The one field is replaced outright: the argument is required, so no call can keep the old key
   * by leaving it out, and the copy is a plain GuPassportState.
   */
  copyWith(suggestionKey: Result<string>): GuPassportState {
    return new GuPassportState(suggestionKey);
  }
}

export class GuPassportInitial extends GuPassportState {
  constructor() {
    super(Result.loadingConst());
  }
}
