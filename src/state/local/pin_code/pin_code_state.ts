// The PIN creation: the code typed twice, the mismatches so far, the step, the biometric method to
// offer once the code is saved, and the last step of the page's flow that the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';
import type { AvailableBiometricType } from '../../../domain/models/enums';
import type { EventValue } from '../../basic_cubit';

export const CodeEnterState = defineEnum('CodeEnterState', ordered('create', 'repeat', 'success', 'failed'));
export type CodeEnterState = MemberOf<typeof CodeEnterState>;

export const pinCodeLength = 4;

/** The code is saved: the success dialog; its closing goes to `savedDialogClosed`. */
export class ShowPinSaved {}

/** The offer of biometric entry by `method`; the answer goes to `biometricsAnswered`. */
export class OfferBiometrics {
  constructor(readonly method: AvailableBiometricType) {}
}

/** The page's work is done: it goes. */
export class ClosePinPage {}

/** The repetitions did not match too often: the question whether to try again; the answer goes to `mismatchesAnswered`. */
export class AskAfterMismatches {}

export type PinCodeStep = ShowPinSaved | OfferBiometrics | ClosePinPage | AskAfterMismatches;

export interface PinCodeFields {
  readonly pinCodeCreated: string;
  readonly pinCodeRepeated: string;
  readonly invalidRepeatTimes: number;
  readonly codeEnterState: CodeEnterState;
  /** Absent: no biometric offer after success. */
  readonly availableBiometric: AvailableBiometricType | undefined;
  readonly step: EventValue<PinCodeStep> | undefined;
}

export class PinCodeState extends ValueObject implements PinCodeFields {
  readonly pinCodeCreated: string;
  readonly pinCodeRepeated: string;
  readonly invalidRepeatTimes: number;
  readonly codeEnterState: CodeEnterState;
  readonly availableBiometric: AvailableBiometricType | undefined;
  readonly step: EventValue<PinCodeStep> | undefined;

  constructor(fields: PinCodeFields) {
    super();
    this.pinCodeCreated = fields.pinCodeCreated;
    this.pinCodeRepeated = fields.pinCodeRepeated;
    this.invalidRepeatTimes = fields.invalidRepeatTimes;
    this.codeEnterState = fields.codeEnterState;
    this.availableBiometric = fields.availableBiometric;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.pinCodeCreated, this.pinCodeRepeated, this.invalidRepeatTimes, this.codeEnterState, this.availableBiometric, this.step];
  }

  get currentPinCodeLength(): number {
    return (this.codeEnterState === CodeEnterState.create ? this.pinCodeCreated : this.pinCodeRepeated).length;
  }

  get isCurrentPinCodeFilled(): boolean {
    return this.currentPinCodeLength === pinCodeLength;
  }

  get pinCodesMatch(): boolean {
    return this.pinCodeCreated === this.pinCodeRepeated;
  }

  /** The codes never leave the state: only their lengths are shown. */
  override toString(): string {
    return `PinCodeState(${this.pinCodeCreated.length}/${this.pinCodeRepeated.length} digits, ${this.codeEnterState.name}, mismatches ${this.invalidRepeatTimes})`;
  }

  /** A field given (`undefined` included) takes the new value; an omitted one keeps its own. */
  copyWith(changes: Partial<PinCodeFields>): PinCodeState {
    return new PinCodeState({ ...this, ...changes });
  }

  /** The state with nothing typed (the biometric offer, found once, is kept). */
  static initial(availableBiometric?: AvailableBiometricType): PinCodeState {
    return new PinCodeState({ pinCodeCreated: '', pinCodeRepeated: '', invalidRepeatTimes: 0, codeEnterState: CodeEnterState.create, availableBiometric, step: undefined });
  }
}

export const PinCodeStateInitial = PinCodeState.initial();
