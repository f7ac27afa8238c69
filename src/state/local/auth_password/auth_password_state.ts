// What the password page shows: the number, the last sign-in attempt, the password as the field
// reported it, and how the number's recovery codes are delivered.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result, ResultError } from '../../../domain/base/result';
import { AppExceptionUnknown, BadRequest, InvalidRefreshToken, Unauthorized, type AppException } from '../../../domain/exceptions';
import type { RegistrationType } from '../../../domain/models/enums';

/** What an attempt without a valid password records; nothing was sent. */
export function validationError(): AppExceptionUnknown {
  return new AppExceptionUnknown(validationErrorText);
}

const validationErrorText = 'Validation error';

function isValidationError(error: AppException): boolean {
  return error instanceof AppExceptionUnknown && error.original === validationErrorText;
}

export class AuthPasswordState extends ValueObject {
  constructor(
    readonly phone: string,
    /** Compared by identity: every attempt's step is a new state. */
    readonly authStatus: Result<void>,
    /** Absent while the field is empty or judged wrong. */
    readonly password: string | undefined,
    readonly isPasswordValid: boolean,
    readonly passwordDeliveryType: RegistrationType | undefined,
    readonly isPasswordDeliveryTypeLoading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone, this.authStatus, this.password, this.isPasswordValid, this.passwordDeliveryType, this.isPasswordDeliveryTypeLoading];
  }

  /** The last attempt was refused for its credentials (not for a transport or server failure). */
  get isError(): boolean {
    const status = this.authStatus;
    if (!(status instanceof ResultError)) return false;
    const error = status.error;
    return error instanceof Unauthorized || error instanceof BadRequest || error instanceof InvalidRefreshToken;
  }

  /** The last attempt was sent and failed for another reason than the credentials. */
  get isOtherError(): boolean {
    const error = this.authStatus.error;
    return error !== undefined && !this.isError && !isValidationError(error);
  }

  copyWith(changes: {
    readonly authStatus?: Result<void>;
    readonly password?: Nullable<string>;
    readonly isPasswordValid?: boolean;
    readonly passwordDeliveryType?: RegistrationType;
    readonly isPasswordDeliveryTypeLoading?: boolean;
  }): AuthPasswordState {
    return new AuthPasswordState(
      this.phone,
      changes.authStatus ?? this.authStatus,
      settle(changes.password, this.password),
      changes.isPasswordValid ?? this.isPasswordValid,
      changes.passwordDeliveryType ?? this.passwordDeliveryType,
      changes.isPasswordDeliveryTypeLoading ?? this.isPasswordDeliveryTypeLoading,
    );
  }
}

export class AuthPasswordStateInitial extends AuthPasswordState {
  constructor(phone: string) {
    super(phone, Result.emptyConst<void>(), undefined, false, undefined, true);
  }
}
