// Quick re-entry: the biometric method offered, the digits typed, whether the user was recognised,
// and the wrong PINs and failed biometric checks so far.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { BiometricAuthenticationType } from '../../../domain/models/enums';

export const alternativeLoginPinLength = 4;

export class AlternativeLoginState extends ValueObject {
  constructor(
    /** Absent hides the biometric key. */
    readonly biometricAuthenticationType: BiometricAuthenticationType | undefined,
    readonly enteredPinCode: string,
    readonly authenticated: boolean,
    /** Wrong four-digit entries, counted across starts until a right one or a logout. */
    readonly incorrectPinCodeEntriesCount: number,
    readonly invalidBiometricsAuthCount: number,
    /** The biometric method and the stored count are still being read. */
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.biometricAuthenticationType,
      this.enteredPinCode,
      this.authenticated,
      this.incorrectPinCodeEntriesCount,
      this.invalidBiometricsAuthCount,
      this.loading,
    ];
  }

  get isPinCodeFilled(): boolean {
    return this.enteredPinCode.length === alternativeLoginPinLength;
  }

  /** The typed code never leaves the state: only its length is shown. */
  override toString(): string {
    return `AlternativeLoginState(${this.enteredPinCode.length} digits, authenticated ${String(this.authenticated)}, wrong ${this.incorrectPinCodeEntriesCount})`;
  }

  copyWith(changes: {
    readonly biometricAuthenticationType?: Nullable<BiometricAuthenticationType>;
    readonly enteredPinCode?: string;
    readonly authenticated?: boolean;
    readonly incorrectPinCodeEntriesCount?: number;
    readonly invalidBiometricsAuthCount?: number;
    readonly loading?: boolean;
  }): AlternativeLoginState {
    return new AlternativeLoginState(
      settle(changes.biometricAuthenticationType, this.biometricAuthenticationType),
      changes.enteredPinCode ?? this.enteredPinCode,
      changes.authenticated ?? this.authenticated,
      changes.incorrectPinCodeEntriesCount ?? this.incorrectPinCodeEntriesCount,
      changes.invalidBiometricsAuthCount ?? this.invalidBiometricsAuthCount,
      changes.loading ?? this.loading,
    );
  }
}

export const AlternativeLoginStateInitial = new AlternativeLoginState(undefined, '', false, 0, 0, true);
