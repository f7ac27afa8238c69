// What the settings screen shows: the verification of the contacts, the account's number, the app
// version, whether a PIN is stored, the biometric login the device offers and its stored settings.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import { AvailableBiometricType } from '../../../domain/models/enums';
import type { ContactDetailsVerificationStatus } from '../../../domain/models/personal_data';

export interface SettingsPageFields {
  readonly contactDetailsVerificationStatus: Result<ContactDetailsVerificationStatus>;
  readonly msisdn: Result<string>;
  readonly appVersion: string | undefined;
  readonly pinCodeSet: boolean | undefined;
  readonly platformAvailableBiometricType: AvailableBiometricType | undefined;
  readonly fingerprintLoginEnabled: boolean | undefined;
  readonly faceLoginEnabled: boolean | undefined;
}

export class SettingsPageState extends ValueObject implements SettingsPageFields {
  readonly contactDetailsVerificationStatus: Result<ContactDetailsVerificationStatus>;
  readonly msisdn: Result<string>;
  readonly appVersion: string | undefined;
  readonly pinCodeSet: boolean | undefined;
  readonly platformAvailableBiometricType: AvailableBiometricType | undefined;
  readonly fingerprintLoginEnabled: boolean | undefined;
  readonly faceLoginEnabled: boolean | undefined;

  constructor(fields: SettingsPageFields) {
    super();
    this.contactDetailsVerificationStatus = fields.contactDetailsVerificationStatus;
    this.msisdn = fields.msisdn;
    this.appVersion = fields.appVersion;
    this.pinCodeSet = fields.pinCodeSet;
    this.platformAvailableBiometricType = fields.platformAvailableBiometricType;
    this.fingerprintLoginEnabled = fields.fingerprintLoginEnabled;
    this.faceLoginEnabled = fields.faceLoginEnabled;
  }

  /** Either of the two loads runs: the screen shows only its progress indicator. */
  get loading(): boolean {
    return this.msisdn.loading || this.contactDetailsVerificationStatus.loading;
  }

  /** The stored setting of the device's kind of biometrics; absent counts as off. */
  get biometricLoginEnabled(): boolean {
    const enabled = this.platformAvailableBiometricType === AvailableBiometricType.faceID ? this.faceLoginEnabled : this.fingerprintLoginEnabled;
    return enabled === true;
  }

  /** The switch row shows only with a PIN and a biometric method of the device. */
  get isBiometricRowVisible(): boolean {
    return this.pinCodeSet === true && this.platformAvailableBiometricType !== undefined;
  }

  get props(): readonly unknown[] {
    return [
      this.contactDetailsVerificationStatus,
      this.msisdn,
      this.appVersion,
      this.pinCodeSet,
      this.platformAvailableBiometricType,
      this.fingerprintLoginEnabled,
      this.faceLoginEnabled,
      this.loading,
    ];
  }

  /** An omitted field keeps its value. */
  copyWith(changes: Partial<SettingsPageFields>): SettingsPageState {
    return new SettingsPageState({
      contactDetailsVerificationStatus: changes.contactDetailsVerificationStatus ?? this.contactDetailsVerificationStatus,
      msisdn: changes.msisdn ?? this.msisdn,
      appVersion: changes.appVersion ?? this.appVersion,
      pinCodeSet: changes.pinCodeSet ?? this.pinCodeSet,
      platformAvailableBiometricType: changes.platformAvailableBiometricType ?? this.platformAvailableBiometricType,
      fingerprintLoginEnabled: changes.fingerprintLoginEnabled ?? this.fingerprintLoginEnabled,
      faceLoginEnabled: changes.faceLoginEnabled ?? this.faceLoginEnabled,
    });
  }
}

export class SettingsPageStateInitial extends SettingsPageState {
  constructor() {
    super({
      contactDetailsVerificationStatus: Result.loadingConst(),
      msisdn: Result.loadingConst(),
      appVersion: undefined,
      pinCodeSet: undefined,
      platformAvailableBiometricType: undefined,
      fingerprintLoginEnabled: undefined,
      faceLoginEnabled: undefined,
    });
  }
}

/** Which line tile 1 shows under "Персональные данные". */
export const VerificationStatusLine = {
  allVerified: 'allVerified',
  phoneNotVerified: 'phoneNotVerified',
  emailNotVerified: 'emailNotVerified',
  noneVerified: 'noneVerified',
} as const;
export type VerificationStatusLine = (typeof VerificationStatusLine)[keyof typeof VerificationStatusLine];

/** The status line of the contacts; none without a loaded status. */
export function verificationStatusLine(status: ContactDetailsVerificationStatus | undefined): VerificationStatusLine | undefined {
  if (status === undefined) return undefined;
  if (status.isContactPhoneVerified) return status.isEmailVerified ? VerificationStatusLine.allVerified : VerificationStatusLine.emailNotVerified;
  return status.isEmailVerified ? VerificationStatusLine.phoneNotVerified : VerificationStatusLine.noneVerified;
}
