// The account's personal data and the verification of its contacts by code.
import { DateTime, type Duration } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { Nullable } from '../../base/nullable';
import type { AccountGender, VerifyDenyReason } from '../enums';

export interface AccountPersonalData {
  readonly email?: string;
  /** Local time. */
  readonly birthday?: DateTime;
  readonly gender?: AccountGender;
  readonly contactPhone?: string;
  readonly contactName?: string;
  readonly isContactPhoneVerified: boolean;
  readonly isEmailVerified: boolean;
}

export class AccountPersonalDataDto extends ValueObject implements AccountPersonalData {
  readonly email: string | undefined;
  readonly birthday: DateTime | undefined;
  readonly gender: AccountGender | undefined;
  readonly contactPhone: string | undefined;
  readonly contactName: string | undefined;
  readonly isContactPhoneVerified: boolean;
  readonly isEmailVerified: boolean;

  constructor(fields: AccountPersonalData) {
    super();
    this.email = fields.email;
    this.birthday = fields.birthday;
    this.gender = fields.gender;
    this.contactPhone = fields.contactPhone;
    this.contactName = fields.contactName;
    this.isContactPhoneVerified = fields.isContactPhoneVerified;
    this.isEmailVerified = fields.isEmailVerified;
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.birthday,
      this.gender,
      this.contactPhone,
      this.contactName,
      this.isContactPhoneVerified,
      this.isEmailVerified,
    ];
  }
}

/**
 * A change of the personal data: a field left out is not sent and keeps the server's value; an empty
 * box deletes it.
 */
export interface AccountPersonalDataUpdate {
  readonly birthday?: Nullable<DateTime>;
  readonly contactEmail?: Nullable<string>;
  readonly contactName?: Nullable<string>;
  readonly contactPhone?: Nullable<string>;
  readonly gender?: Nullable<AccountGender>;
}

export interface ContactDetailsVerificationStatus {
  readonly isContactPhoneVerified: boolean;
  readonly isEmailVerified: boolean;
}

export class ContactDetailsVerificationStatusDto extends ValueObject implements ContactDetailsVerificationStatus {
  constructor(
    readonly isContactPhoneVerified: boolean,
    readonly isEmailVerified: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isContactPhoneVerified, this.isEmailVerified];
  }
}

/** A code sent for verification. */
export interface VerificationResponse {
  /** Sent back with the code. */
  readonly id: string;
  /** The code can still be entered. */
  readonly isActive: boolean;
  /** Until when the code is valid. */
  readonly deadline: DateTime;
  /** When the code was sent. */
  readonly createdAt: DateTime;
  /** From when a new code may be requested. */
  readonly timeout: DateTime;
  /** `timeout` minus the current time; negative once the moment has passed. */
  readonly timeoutDuration: Duration;
}

export type VerificationResponseFields = Omit<VerificationResponse, 'timeoutDuration'>;

export class VerificationResponseDto extends ValueObject implements VerificationResponse {
  readonly id: string;
  readonly isActive: boolean;
  readonly deadline: DateTime;
  readonly createdAt: DateTime;
  readonly timeout: DateTime;

  constructor(fields: VerificationResponseFields) {
    super();
    this.id = fields.id;
    this.isActive = fields.isActive;
    this.deadline = fields.deadline;
    this.createdAt = fields.createdAt;
    this.timeout = fields.timeout;
  }

  get props(): readonly unknown[] {
    return [this.id, this.isActive, this.deadline, this.createdAt, this.timeout];
  }

  get timeoutDuration(): Duration {
    return this.timeout.difference(DateTime.now());
  }
}

/** Compared by identity. */
export interface VerificationSubmitResponse {
  readonly isSuccess: boolean;
  readonly notice?: string;
}

export class VerificationSubmitResponseDto implements VerificationSubmitResponse {
  constructor(
    readonly isSuccess: boolean,
    readonly notice?: string,
  ) {}
}

/** Compared by identity. */
export interface VerifyCodeResponse {
  /** Absent when the code was accepted. */
  readonly denyReason?: VerifyDenyReason;
}

export class VerifyCodeResponseDto implements VerifyCodeResponse {
  constructor(readonly denyReason?: VerifyDenyReason) {}
}

/** A code was sent; the codes are always four digits long. */
export interface SendNumberToVerifyResponse {
  readonly codeLength: number;
}

export class SendNumberToVerifyResponseDto extends ValueObject implements SendNumberToVerifyResponse {
  /** One answer serves every success. */
  static readonly instance = new SendNumberToVerifyResponseDto();

  private constructor() {
    super();
  }

  get codeLength(): number {
    return 4;
  }

  get props(): readonly unknown[] {
    return [];
  }
}
