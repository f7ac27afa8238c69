// What the password page shows: the number, the last sign-in attempt, the password as the field
// reported it, how the number's recovery codes are delivered, and the last step of the sign-in's
// completion that the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { Result, ResultError } from '../../../domain/base/result';
import { AppExceptionUnknown, BadRequest, InvalidRefreshToken, Unauthorized, type AppException } from '../../../domain/exceptions';
import type { RegistrationType } from '../../../domain/models/enums';
import type { EventValue } from '../../basic_cubit';

/** What an attempt without a valid password records; nothing was sent. */
export function validationError(): AppExceptionUnknown {
  return new AppExceptionUnknown(validationErrorText);
}

const validationErrorText = 'Validation error';

function isValidationError(error: AppException): boolean {
  return error instanceof AppExceptionUnknown && error.original === validationErrorText;
}

/** Signed in: ask whether the user wants a PIN for quick entry; the answer goes to `quickLoginAnswered`. */
export class OfferQuickLogin {}

/** "Да": the PIN page; its closing goes to `pinPageClosed`. */
export class OpenPinPage {}

/** The sign-in is through: this page goes (the login stage is completed right after). */
export class LeavePasswordPage {}

/** The attempt failed for another reason than the credentials (no connection, a time-out, the server): the toast. */
export class SignInFailed {
  constructor(readonly error: AppException) {}
}

export type AuthPasswordStep = OfferQuickLogin | OpenPinPage | LeavePasswordPage | SignInFailed;

export interface AuthPasswordFields {
  readonly phone: string;
  /** Compared by identity: every attempt's step is a new state. */
  readonly authStatus: Result<void>;
  /** Absent while the field is empty or judged wrong. */
  readonly password: string | undefined;
  readonly isPasswordValid: boolean;
  readonly passwordDeliveryType: RegistrationType | undefined;
  readonly isPasswordDeliveryTypeLoading: boolean;
  readonly step: EventValue<AuthPasswordStep> | undefined;
}

export class AuthPasswordState extends ValueObject implements AuthPasswordFields {
  readonly phone: string;
  readonly authStatus: Result<void>;
  readonly password: string | undefined;
  readonly isPasswordValid: boolean;
  readonly passwordDeliveryType: RegistrationType | undefined;
  readonly isPasswordDeliveryTypeLoading: boolean;
  readonly step: EventValue<AuthPasswordStep> | undefined;

  constructor(fields: AuthPasswordFields) {
    super();
    this.phone = fields.phone;
    this.authStatus = fields.authStatus;
    this.password = fields.password;
    this.isPasswordValid = fields.isPasswordValid;
    this.passwordDeliveryType = fields.passwordDeliveryType;
    this.isPasswordDeliveryTypeLoading = fields.isPasswordDeliveryTypeLoading;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.phone, this.authStatus, this.password, this.isPasswordValid, this.passwordDeliveryType, this.isPasswordDeliveryTypeLoading, this.step];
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

  /** A field given (`undefined` included) takes the new value; an omitted one keeps its own. */
  copyWith(changes: Partial<AuthPasswordFields>): AuthPasswordState {
    return new AuthPasswordState({ ...this, ...changes });
  }
}

export class AuthPasswordStateInitial extends AuthPasswordState {
  constructor(phone: string) {
    super({
      phone,
      authStatus: Result.emptyConst<void>(),
      password: undefined,
      isPasswordValid: false,
      passwordDeliveryType: undefined,
      isPasswordDeliveryTypeLoading: true,
      step: undefined,
    });
  }
}
