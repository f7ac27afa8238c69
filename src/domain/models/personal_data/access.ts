// Answers of the access, registration and password operations.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { AccessDenyReason, PasswordDeliveryType } from '../enums';
import type { VerificationResponse } from './personal_data';

/** Why the number may not sign in or register; absent means allowed. */
export interface AccessStatus {
  /**
   * The two reasons are independent: a number may be refused one operation and allowed the other.
   */
  readonly signInDenyReason?: AccessDenyReason;
  readonly signUpDenyReason?: AccessDenyReason;
}

export class AccessStatusDto extends ValueObject implements AccessStatus {
  /**
   * Both parameters have the same type, so swapped arguments would still compile: sign-in comes
   * first. To deny registration alone, pass undefined and then the reason.
   */
  constructor(
    readonly signInDenyReason?: AccessDenyReason,
    readonly signUpDenyReason?: AccessDenyReason,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.signInDenyReason, this.signUpDenyReason];
  }
}

export interface AccessToken {
  /** A credential: never logged or shown. */
  readonly token: string;
  /** The moment the token expires. */
  readonly ttl: DateTime;
}

export class AccessTokenDto extends ValueObject implements AccessToken {
  constructor(
    readonly token: string,
    readonly ttl: DateTime,
  ) {
    super();
  }

  /**
   * Holds the real token, since equality has to tell two tokens apart. The masking is done only in
   * `toString` and `toJSON`.
   */
  get props(): readonly unknown[] {
    return [this.token, this.ttl];
  }

  /**
   * String templates and concatenation call this, so a message that includes the object shows
   * three asterisks in place of the token.
   */
  override toString(): string {
    return `AccessTokenDto(token: ***, ttl: ${this.ttl.toString()})`;
  }

  /**
   * `JSON.stringify` calls this by itself. The result cannot be turned back into a working token,
   * so code that stores or sends the credential has to read `token` directly.
   */
  toJSON(): Record<string, unknown> {
    return { token: '***', ttl: this.ttl.toIso8601String() };
  }
}

/** What starting a registration sends. */
export interface RegistrationStart {
  readonly contactName: string;
  /** Sent only when given. */
  readonly contactPhone?: string;
  /** The registration's id, made once for the whole registration. */
  readonly correlationId: string;
  readonly email: string;
  readonly msisdn: string;
  /** The SIM card's number; sent only when given. */
  readonly sim?: string;
}

export interface RegistrationResponse {
  readonly denyReason?: AccessDenyReason;
  readonly passwordDeliveryType?: PasswordDeliveryType;
  /** The server's numeric code when starting the registration failed with a coded error. */
  readonly errorCode?: number;
}

/**
 * The three fields are copied as given; nothing here stops a deny reason and an error code from
 * both being set, or all three from being absent.
 */
export class RegistrationResponseDto extends ValueObject implements RegistrationResponse {
  readonly denyReason: AccessDenyReason | undefined;
  readonly passwordDeliveryType: PasswordDeliveryType | undefined;
  readonly errorCode: number | undefined;

  constructor(fields: RegistrationResponse) {
    super();
    this.denyReason = fields.denyReason;
    this.passwordDeliveryType = fields.passwordDeliveryType;
    this.errorCode = fields.errorCode;
  }

  /**
   * The error code counts too, so two failed starts with different codes are not equal.
   */
  get props(): readonly unknown[] {
    return [this.denyReason, this.passwordDeliveryType, this.errorCode];
  }
}

export interface RegistrationVerifyResponse {
  readonly verification: VerificationResponse;
  readonly verificationId: string;
}

export class RegistrationVerifyResponseDto extends ValueObject implements RegistrationVerifyResponse {
  constructor(
    readonly verification: VerificationResponse,
    readonly verificationId: string,
  ) {
    super();
  }

  /**
   * Both fields count, so the same verification under another id is a different answer.
   */
  get props(): readonly unknown[] {
    return [this.verificationId, this.verification];
  }
}

export interface PasswordChangeCreateResponse {
  readonly deadline?: DateTime;
  readonly verification: VerificationResponse;
}

/**
 * `deadline` stands before a required parameter and so cannot be optional in the constructor; a
 * caller without one passes undefined explicitly.
 */
export class PasswordChangeCreateResponseDto extends ValueObject implements PasswordChangeCreateResponse {
  constructor(
    readonly deadline: DateTime | undefined,
    readonly verification: VerificationResponse,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deadline, this.verification];
  }
}

export interface PasswordChangeSubmitResponse {
  readonly passwordChangedAt?: DateTime;
}

export class PasswordChangeSubmitResponseDto extends ValueObject implements PasswordChangeSubmitResponse {
  /**
   * The argument may be left out, and then the answer carries no time of change. Two such answers
   * have the same `props`.
   */
  constructor(readonly passwordChangedAt?: DateTime) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.passwordChangedAt];
  }
}
