// What the password change holds: the change's id (a new one at every send), the verification the
// back end started, the countdown to the next send, the form as its fields reported it, and where
// the change stands.
import { v4 as uuidV4 } from 'uuid';
import type { DateTime, Duration } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { RegistrationType } from '../../../domain/models/enums';
import type { EventValue } from '../../basic_cubit';

/** The code check or the new password's submit failed: the view tells `error`; the press may be made again. */
export class PasswordChangeFailed {
  /**
   * Holds whatever the catch in changePassword received, hence unknown; a reader has to narrow it
   * before use.
   */
  constructor(readonly error: unknown) {}
}

/**
 * The full content of one state. Keys are required even where undefined is allowed, so a field
 * added here must also be named in copyWith and in the initial state before the code compiles.
 */
export interface PasswordRecoveryFields {
  readonly msisdn: string;
  /** The change's id, also the correlation id of its three calls. */
  readonly passwordChangeId: string;
  /**
   * Undefined until a send succeeds; a code checked before that gets the "was not sent" text
   * instead of a request. A later failed send leaves it as it was, together with the earlier
   * change id it belongs to.
   */
  readonly verificationId: string | undefined;
  /**
   * The timeout of the verification from the last successful send, which the countdown runs to.
   */
  readonly verificationResendDate: DateTime | undefined;
  /** Negative once the resend moment has passed. */
  readonly resendRemainingTime: Duration | undefined;
  /** Present only while the field's checks pass. */
  readonly confirmationCode: string | undefined;
  readonly newPassword: string | undefined;
  readonly repeatedNewPassword: string | undefined;
  /** Shown under the code field. */
  readonly verificationError: string | undefined;
  /**
   * While true, changePassword skips the code check. A successful send sets it back to false,
   * because the new change needs its own code.
   */
  readonly isVerificationSuccessful: boolean;
  /**
   * Set once the submit has answered, one emit before isPasswordBeingChanged goes back to false,
   * so for one state both are true.
   */
  readonly isChangeSuccessful: boolean;
  /**
   * Doubles as the lock against a second press: it is set before the first request and released in
   * a finally block, on failure too.
   */
  readonly isPasswordBeingChanged: boolean;
  /**
   * Undefined while loading and also after a failed load; isPasswordDeliveryTypeLoading tells the
   * two apart.
   */
  readonly passwordDeliveryType: RegistrationType | undefined;
  readonly isPasswordDeliveryTypeLoading: boolean;
  /** A code is being asked for. */
  readonly isInstructionSending: boolean;
  /** Why the last send of a code failed; absent once one went out. */
  readonly sendFailure: unknown;
  readonly failure: EventValue<PasswordChangeFailed> | undefined;
}

/**
 * An immutable snapshot: the bloc changes nothing in place but emits the result of copyWith.
 * Whether a code may be resent and whether the form is valid are computed from the fields, so they
 * can't drift away from them.
 */
export class PasswordRecoveryState extends ValueObject implements PasswordRecoveryFields {
  readonly msisdn: string;
  readonly passwordChangeId: string;
  readonly verificationId: string | undefined;
  readonly verificationResendDate: DateTime | undefined;
  readonly resendRemainingTime: Duration | undefined;
  readonly confirmationCode: string | undefined;
  readonly newPassword: string | undefined;
  readonly repeatedNewPassword: string | undefined;
  readonly verificationError: string | undefined;
  readonly isVerificationSuccessful: boolean;
  readonly isChangeSuccessful: boolean;
  readonly isPasswordBeingChanged: boolean;
  readonly passwordDeliveryType: RegistrationType | undefined;
  readonly isPasswordDeliveryTypeLoading: boolean;
  readonly isInstructionSending: boolean;
  readonly sendFailure: unknown;
  readonly failure: EventValue<PasswordChangeFailed> | undefined;

  constructor(fields: PasswordRecoveryFields) {
    super();
    this.msisdn = fields.msisdn;
    this.passwordChangeId = fields.passwordChangeId;
    this.verificationId = fields.verificationId;
    this.verificationResendDate = fields.verificationResendDate;
    this.resendRemainingTime = fields.resendRemainingTime;
    this.confirmationCode = fields.confirmationCode;
    this.newPassword = fields.newPassword;
    this.repeatedNewPassword = fields.repeatedNewPassword;
    this.verificationError = fields.verificationError;
    this.isVerificationSuccessful = fields.isVerificationSuccessful;
    this.isChangeSuccessful = fields.isChangeSuccessful;
    this.isPasswordBeingChanged = fields.isPasswordBeingChanged;
    this.passwordDeliveryType = fields.passwordDeliveryType;
    this.isPasswordDeliveryTypeLoading = fields.isPasswordDeliveryTypeLoading;
    this.isInstructionSending = fields.isInstructionSending;
    this.sendFailure = fields.sendFailure;
    this.failure = fields.failure;
  }

  /**
   * The values that equality compares. A field left out would make two states that differ only in
   * it equal, and a change to it could then go unpublished.
   */
  get props(): readonly unknown[] {
    return [
      this.passwordChangeId,
      this.msisdn,
      this.verificationId,
      this.verificationResendDate,
      this.resendRemainingTime,
      this.confirmationCode,
      this.newPassword,
      this.repeatedNewPassword,
      this.verificationError,
      this.isVerificationSuccessful,
      this.isChangeSuccessful,
      this.isPasswordBeingChanged,
      this.isInstructionResendAvailable,
      this.passwordDeliveryType,
      this.isPasswordDeliveryTypeLoading,
      this.isInstructionSending,
      this.sendFailure,
      this.failure,
    ];
  }

  /**
   * Undefined counts as available, which covers the time before the first send. With 59 seconds
   * left it is false, and it turns true once the remaining time is negative.
   */
  get isInstructionResendAvailable(): boolean {
    return this.resendRemainingTime === undefined || this.resendRemainingTime.isNegative;
  }

  /** Absent while neither password is given; otherwise whether both are given and equal. */
  get passwordsMatch(): boolean | undefined {
    // Keeps an untouched form apart from a mismatch: two empty fields give undefined, while
    // 'pass12' with 'pass13', or with nothing, gives false.
    if (this.newPassword === undefined && this.repeatedNewPassword === undefined) return undefined;
    return this.newPassword !== undefined && this.newPassword === this.repeatedNewPassword;
  }

  /**
   * Comparing with true turns the undefined of two empty passwords into false. A missing
   * verificationId is not looked at, so a press without a sent code still gets as far as
   * verifyCode, which reports it.
   */
  get isInputFormValid(): boolean {
    return this.confirmationCode !== undefined && this.passwordsMatch === true;
  }

  /** Boxed fields can be emptied; for the others an absent value keeps the field. */
  copyWith(changes: {
    /**
     * Passed plain, as is verificationId: once set they can be replaced but not emptied.
     */
    readonly passwordChangeId?: string;
    readonly verificationId?: string;
    /**
     * Three cases: left out keeps the current value, a box with a value replaces it, and a box
     * holding undefined empties it, as sendInstruction does with resendRemainingTime.
     */
    readonly verificationResendDate?: Nullable<DateTime>;
    readonly resendRemainingTime?: Nullable<Duration>;
    /**
     * Boxed because a field that stops passing its checks reports undefined, which has to remove
     * the old value and make the form invalid again.
     */
    readonly confirmationCode?: Nullable<string>;
    readonly newPassword?: Nullable<string>;
    readonly repeatedNewPassword?: Nullable<string>;
    readonly verificationError?: Nullable<string>;
    /**
     * The flags are merged with ??, which falls back only on null or undefined, so an explicit
     * false does overwrite true.
     */
    readonly isVerificationSuccessful?: boolean;
    readonly isChangeSuccessful?: boolean;
    readonly isPasswordBeingChanged?: boolean;
    /**
     * An undefined type keeps the old one, so init can pass a step without a value and change only
     * the loading flag.
     */
    readonly passwordDeliveryType?: RegistrationType;
    readonly isPasswordDeliveryTypeLoading?: boolean;
    readonly isInstructionSending?: boolean;
    /**
     * The box tells "no change" from "no failure": a failed send boxes the error, and a successful
     * one boxes undefined to clear it.
     */
    readonly sendFailure?: Nullable<unknown>;
    /**
     * Not boxed, so a failure stays in the state until a newer one replaces it, even after a later
     * press succeeds.
     */
    readonly failure?: EventValue<PasswordChangeFailed>;
  }): PasswordRecoveryState {
    return new PasswordRecoveryState({
      msisdn: this.msisdn,
      passwordChangeId: changes.passwordChangeId ?? this.passwordChangeId,
      verificationId: changes.verificationId ?? this.verificationId,
      verificationResendDate: settle(changes.verificationResendDate, this.verificationResendDate),
      resendRemainingTime: settle(changes.resendRemainingTime, this.resendRemainingTime),
      confirmationCode: settle(changes.confirmationCode, this.confirmationCode),
      newPassword: settle(changes.newPassword, this.newPassword),
      repeatedNewPassword: settle(changes.repeatedNewPassword, this.repeatedNewPassword),
      verificationError: settle(changes.verificationError, this.verificationError),
      isVerificationSuccessful: changes.isVerificationSuccessful ?? this.isVerificationSuccessful,
      isChangeSuccessful: changes.isChangeSuccessful ?? this.isChangeSuccessful,
      isPasswordBeingChanged: changes.isPasswordBeingChanged ?? this.isPasswordBeingChanged,
      passwordDeliveryType: changes.passwordDeliveryType ?? this.passwordDeliveryType,
      isPasswordDeliveryTypeLoading: changes.isPasswordDeliveryTypeLoading ?? this.isPasswordDeliveryTypeLoading,
      isInstructionSending: changes.isInstructionSending ?? this.isInstructionSending,
      sendFailure: settle(changes.sendFailure, this.sendFailure),
      failure: changes.failure ?? this.failure,
    });
  }
}

/**
 * The state before anything was sent or typed. It already has a change id, which the first send
 * replaces, and it starts as loading because the delivery type is asked for at once. copyWith
 * builds the base class, so the first change turns it into a plain PasswordRecoveryState.
 */
export class PasswordRecoveryStateInitial extends PasswordRecoveryState {
  constructor(msisdn: string) {
    super({
      msisdn,
      passwordChangeId: uuidV4(),
      verificationId: undefined,
      verificationResendDate: undefined,
      resendRemainingTime: undefined,
      confirmationCode: undefined,
      newPassword: undefined,
      repeatedNewPassword: undefined,
      verificationError: undefined,
      isVerificationSuccessful: false,
      isChangeSuccessful: false,
      isPasswordBeingChanged: false,
      passwordDeliveryType: undefined,
      isPasswordDeliveryTypeLoading: true,
      isInstructionSending: false,
      sendFailure: undefined,
      failure: undefined,
    });
  }
}
