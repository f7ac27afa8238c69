// Quick re-entry: the biometric method offered, the digits typed, whether the user was recognised,
// and the wrong PINs and failed biometric checks so far.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { BiometricAuthenticationType } from '../../../domain/models/enums';

export const alternativeLoginPinLength = 4;

export interface AlternativeLoginFields {
  /** Absent hides the biometric key. */
  readonly biometricAuthenticationType: BiometricAuthenticationType | undefined;
  readonly enteredPinCode: string;
  readonly authenticated: boolean;
  /** Wrong four-digit entries, counted across starts until a right one or a logout. */
  readonly incorrectPinCodeEntriesCount: number;
  readonly invalidBiometricsAuthCount: number;
  /** The biometric method and the stored count are still being read. */
  readonly loading: boolean;
}

export class AlternativeLoginState extends ValueObject {
  /** Absent hides the biometric key. */
  readonly biometricAuthenticationType: BiometricAuthenticationType | undefined;
  readonly enteredPinCode: string;
  readonly authenticated: boolean;
  /** Wrong four-digit entries, counted across starts until a right one or a logout. */
  readonly incorrectPinCodeEntriesCount: number;
  readonly invalidBiometricsAuthCount: number;
  /** The biometric method and the stored count are still being read. */
  readonly loading: boolean;

  constructor(fields: AlternativeLoginFields) {
    super();
    this.biometricAuthenticationType = fields.biometricAuthenticationType;
    this.enteredPinCode = fields.enteredPinCode;
    this.authenticated = fields.authenticated;
    this.incorrectPinCodeEntriesCount = fields.incorrectPinCodeEntriesCount;
    this.invalidBiometricsAuthCount = fields.invalidBiometricsAuthCount;
    this.loading = fields.loading;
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
    return new AlternativeLoginState({ biometricAuthenticationType: settle(changes.biometricAuthenticationType, this.biometricAuthenticationType), enteredPinCode: changes.enteredPinCode ?? this.enteredPinCode, authenticated: changes.authenticated ?? this.authenticated, incorrectPinCodeEntriesCount: changes.incorrectPinCodeEntriesCount ?? this.incorrectPinCodeEntriesCount, invalidBiometricsAuthCount: changes.invalidBiometricsAuthCount ?? this.invalidBiometricsAuthCount, loading: changes.loading ?? this.loading });
  }
}

export const AlternativeLoginStateInitial = new AlternativeLoginState({ biometricAuthenticationType: undefined, enteredPinCode: '', authenticated: false, incorrectPinCodeEntriesCount: 0, invalidBiometricsAuthCount: 0, loading: true });
