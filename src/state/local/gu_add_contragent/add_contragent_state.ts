// The unsent state-services data of the personal-data and passport forms, as stored on the device.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { GUConfirmationPassport } from '../../../domain/models/personal_data/gu_confirmation';

export interface AddContragentFields {
  /** The stored record; its value is absent when nothing is stored. */
  readonly passport: Result<GUConfirmationPassport>;
  /** The stored values have been put into the form's fields. */
  readonly changed: boolean;
  /** Validity of surname, name, birth date, birthplace. */
  readonly firstValidations: readonly boolean[];
  /** Validity of series, number, issue date, department code, issued by, registration address. */
  readonly secondValidations: readonly boolean[];
}

export class AddContragentState extends ValueObject implements AddContragentFields {
  readonly passport: Result<GUConfirmationPassport>;
  readonly changed: boolean;
  readonly firstValidations: readonly boolean[];
  readonly secondValidations: readonly boolean[];

  constructor(fields: AddContragentFields) {
    super();
    this.passport = fields.passport;
    this.changed = fields.changed;
    this.firstValidations = fields.firstValidations;
    this.secondValidations = fields.secondValidations;
  }

  get props(): readonly unknown[] {
    return [this.passport, this.changed, this.firstValidations, this.secondValidations];
  }

  copyWith(changes: Partial<AddContragentFields>): AddContragentState {
    return new AddContragentState({ ...this, ...changes });
  }
}

export const firstValidationsCount = 4;
export const secondValidationsCount = 6;

export class AddContragentStateInitial extends AddContragentState {
  constructor() {
    super({
      passport: Result.loadingConst(),
      changed: false,
      firstValidations: Array.from({ length: firstValidationsCount }, () => false),
      secondValidations: Array.from({ length: secondValidationsCount }, () => false),
    });
  }
}
