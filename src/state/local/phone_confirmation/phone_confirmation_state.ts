// The account's numbers for the owner confirmation, the same numbers by confirmation status, and
// the portal's texts.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { GUInfo, PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';

export interface PhoneConfirmationFields {
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Every status is a key once the numbers have loaded; empty before. */
  readonly numbersByStatus: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  readonly info: Result<GUInfo>;
}

export class PhoneConfirmationState extends ValueObject {
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Every status is a key once the numbers have loaded; empty before. */
  readonly numbersByStatus: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  readonly info: Result<GUInfo>;

  constructor(fields: PhoneConfirmationFields) {
    super();
    this.phoneNumbers = fields.phoneNumbers;
    this.numbersByStatus = fields.numbersByStatus;
    this.info = fields.info;
  }

  get props(): readonly unknown[] {
    return [this.phoneNumbers, this.numbersByStatus, this.info];
  }

  /** Replaces all three. */
  copyWith(
    phoneNumbers: Result<readonly PhoneNumber[]>,
    numbersByStatus: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>,
    info: Result<GUInfo>,
  ): PhoneConfirmationState {
    return new PhoneConfirmationState({ phoneNumbers, numbersByStatus, info });
  }
}

export class PhoneConfirmationInitial extends PhoneConfirmationState {
  constructor() {
    super({ phoneNumbers: Result.loadingConst(), numbersByStatus: new Map(), info: Result.loadingConst() });
  }
}
