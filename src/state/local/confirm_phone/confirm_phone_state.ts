// What the code confirmation of a registration holds: the verification the back end made, the typed
// code, the time left until a new code may be asked for, how codes reach the number, and the last
// code check and final step.
import type { DateTime, Duration } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { RegistrationType } from '../../../domain/models/enums';
import type { RegistrationResponse, VerificationSubmitResponse } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';

/** A request of the page failed: the view tells `error`; the same press may be made again. */
export class ConfirmPhoneFailed {
  constructor(readonly error: unknown) {}
}

export interface ConfirmPhoneFields {
  readonly phoneNumber: string;
  /** The registration's id, carried by every request of the page. */
  readonly correlationId: string;
  readonly verificationId: string | undefined;
  /** From then on a new code may be asked for. */
  readonly verificationResendDate: DateTime | undefined;
  readonly code: string | undefined;
  /** Refreshed every second while counting; negative once the moment has passed; absent before the first tick. */
  readonly resendRemainingTime: Duration | undefined;
  /** Results compare by identity: every step is a new state. */
  readonly deliveryType: Result<RegistrationType>;
  readonly verificationResult: Result<VerificationSubmitResponse>;
  readonly registrationResult: Result<RegistrationResponse>;
  readonly failure: EventValue<ConfirmPhoneFailed> | undefined;
  /** Why the last request for a code failed; absent once one went out. */
  readonly sendFailure: unknown;
}

export class ConfirmPhoneState extends ValueObject implements ConfirmPhoneFields {
  readonly phoneNumber: string;
  /** The registration's id, carried by every request of the page. */
  readonly correlationId: string;
  readonly verificationId: string | undefined;
  readonly verificationResendDate: DateTime | undefined;
  readonly code: string | undefined;
  readonly resendRemainingTime: Duration | undefined;
  readonly deliveryType: Result<RegistrationType>;
  readonly verificationResult: Result<VerificationSubmitResponse>;
  readonly registrationResult: Result<RegistrationResponse>;
  readonly failure: EventValue<ConfirmPhoneFailed> | undefined;
  readonly sendFailure: unknown;

  constructor(fields: ConfirmPhoneFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.correlationId = fields.correlationId;
    this.verificationId = fields.verificationId;
    this.verificationResendDate = fields.verificationResendDate;
    this.code = fields.code;
    this.resendRemainingTime = fields.resendRemainingTime;
    this.deliveryType = fields.deliveryType;
    this.verificationResult = fields.verificationResult;
    this.registrationResult = fields.registrationResult;
    this.failure = fields.failure;
    this.sendFailure = fields.sendFailure;
  }

  get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.correlationId,
      this.verificationId,
      this.verificationResendDate,
      this.code,
      this.resendRemainingTime,
      this.deliveryType,
      this.verificationResult,
      this.registrationResult,
      this.failure,
      this.sendFailure,
    ];
  }

  get isResendAvailable(): boolean {
    return this.resendRemainingTime === undefined || this.resendRemainingTime.isNegative;
  }

  /** A code check or the final step is on its way. */
  get isBusy(): boolean {
    return this.verificationResult.loading || this.registrationResult.loading;
  }

  get isSuccessfulVerification(): boolean {
    return this.verificationResult.value?.isSuccess ?? false;
  }

  /** An absent value keeps a field; the remaining time comes in a box, so it can be emptied. */
  copyWith(changes: {
    readonly verificationId?: string;
    readonly verificationResendDate?: DateTime;
    readonly code?: string;
    readonly resendRemainingTime?: Nullable<Duration>;
    readonly deliveryType?: Result<RegistrationType>;
    readonly verificationResult?: Result<VerificationSubmitResponse>;
    readonly registrationResult?: Result<RegistrationResponse>;
    readonly failure?: EventValue<ConfirmPhoneFailed>;
    readonly sendFailure?: Nullable<unknown>;
  }): ConfirmPhoneState {
    return new ConfirmPhoneState({
      phoneNumber: this.phoneNumber,
      correlationId: this.correlationId,
      verificationId: changes.verificationId ?? this.verificationId,
      verificationResendDate: changes.verificationResendDate ?? this.verificationResendDate,
      code: changes.code ?? this.code,
      resendRemainingTime: settle(changes.resendRemainingTime, this.resendRemainingTime),
      deliveryType: changes.deliveryType ?? this.deliveryType,
      verificationResult: changes.verificationResult ?? this.verificationResult,
      registrationResult: changes.registrationResult ?? this.registrationResult,
      failure: changes.failure ?? this.failure,
      sendFailure: settle(changes.sendFailure, this.sendFailure),
    });
  }
}

export class ConfirmPhoneStateInitial extends ConfirmPhoneState {
  constructor(phoneNumber: string, correlationId: string) {
    super({
      phoneNumber,
      correlationId,
      verificationId: undefined,
      verificationResendDate: undefined,
      code: undefined,
      resendRemainingTime: undefined,
      deliveryType: Result.emptyConst<RegistrationType>(),
      verificationResult: Result.emptyConst<VerificationSubmitResponse>(),
      registrationResult: Result.emptyConst<RegistrationResponse>(),
      failure: undefined,
      sendFailure: undefined,
    });
  }
}
