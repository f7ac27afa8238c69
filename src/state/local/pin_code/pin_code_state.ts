// The PIN creation: the code typed twice, the mismatches so far, the step, and the biometric
// method to offer once the code is saved.
import { ValueObject } from '../../../domain/base/equality';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';
import type { AvailableBiometricType } from '../../../domain/models/enums';

export const CodeEnterState = defineEnum('CodeEnterState', ordered('create', 'repeat', 'success', 'failed'));
export type CodeEnterState = MemberOf<typeof CodeEnterState>;

export const pinCodeLength = 4;

export class PinCodeState extends ValueObject {
  constructor(
    readonly pinCodeCreated: string,
    readonly pinCodeRepeated: string,
    readonly invalidRepeatTimes: number,
    readonly codeEnterState: CodeEnterState,
    /** Absent: no biometric offer after success. */
    readonly availableBiometric: AvailableBiometricType | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pinCodeCreated, this.pinCodeRepeated, this.invalidRepeatTimes, this.codeEnterState, this.availableBiometric];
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

  copyWith(changes: {
    readonly pinCodeCreated?: string;
    readonly pinCodeRepeated?: string;
    readonly invalidRepeatTimes?: number;
    readonly codeEnterState?: CodeEnterState;
    readonly availableBiometric?: AvailableBiometricType;
  }): PinCodeState {
    return new PinCodeState(
      changes.pinCodeCreated ?? this.pinCodeCreated,
      changes.pinCodeRepeated ?? this.pinCodeRepeated,
      changes.invalidRepeatTimes ?? this.invalidRepeatTimes,
      changes.codeEnterState ?? this.codeEnterState,
      changes.availableBiometric ?? this.availableBiometric,
    );
  }

  /** The state with nothing typed (the biometric offer, found once, is kept). */
  static initial(availableBiometric?: AvailableBiometricType): PinCodeState {
    return new PinCodeState('', '', 0, CodeEnterState.create, availableBiometric);
  }
}

export const PinCodeStateInitial = PinCodeState.initial();
