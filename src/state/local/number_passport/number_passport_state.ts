// The numbers that require a confirmation, each ticked or not, for the state-services number choice.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';

export interface NumberPassportFields {
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Only `REQUIRED` is filled. */
  readonly phoneNumbersChunk: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  /** Every change of a tick comes as a new map. */
  readonly checkedValues: ReadonlyMap<PhoneNumber, boolean>;
}

export class NumberPassportState extends ValueObject {
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Only `REQUIRED` is filled. */
  readonly phoneNumbersChunk: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  /** Every change of a tick comes as a new map. */
  readonly checkedValues: ReadonlyMap<PhoneNumber, boolean>;

  constructor(fields: NumberPassportFields) {
    super();
    this.phoneNumbers = fields.phoneNumbers;
    this.phoneNumbersChunk = fields.phoneNumbersChunk;
    this.checkedValues = fields.checkedValues;
  }

  get props(): readonly unknown[] {
    return [this.phoneNumbers, this.phoneNumbersChunk];
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof NumberPassportState && other.checkedValues === this.checkedValues;
  }

  copyWith(checkedValues: ReadonlyMap<PhoneNumber, boolean>, changes: { readonly phoneNumbers?: Result<readonly PhoneNumber[]>; readonly phoneNumbersChunk?: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]> } = {}): NumberPassportState {
    return new NumberPassportState({ phoneNumbers: changes.phoneNumbers ?? this.phoneNumbers, phoneNumbersChunk: changes.phoneNumbersChunk ?? this.phoneNumbersChunk, checkedValues });
  }

  /** "Далее" waits for a tick. */
  get canContinue(): boolean {
    return [...this.checkedValues.values()].some((ticked) => ticked);
  }
}

export class NumberPassportInitial extends NumberPassportState {
  constructor() {
    super({ phoneNumbers: Result.loadingConst(), phoneNumbersChunk: new Map(), checkedValues: new Map() });
  }
}
