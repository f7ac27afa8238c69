// Whether the New Year greeting is due; the page does not depend on it.
import { ValueObject } from '../../../domain/base/equality';

export class NewYearAppState extends ValueObject {
  constructor(readonly isNewYear: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isNewYear];
  }
}

export const NewYearAppStateInitial = new NewYearAppState(false);
