// The one mapping from an application error to the sentence the user reads.

import { appLog } from '../../domain/base/app_log';
import {
  AppException,
  AppExceptionUnknown,
  BadRequest,
  GqlErrorType,
  InvalidRefreshToken,
  PassportDateMissingError,
  PhotoRejectedError,
  RemoteDataErrorGqlWithCode,
  RemoteDataTimeoutError,
} from '../../domain/exceptions';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentLocalizations } from './context';

/**
 * A text is a function of the catalogue and not a finished string, so a map built once at load
 * time still gives the wording of whichever `loc` is passed at the call.
 */
type Text = (loc: AppLocalizations) => string;

/** The user text of every server error kind. */
export const gqlErrorTexts: ReadonlyMap<GqlErrorType, Text> = new Map<GqlErrorType, Text>([
  [GqlErrorType.badRequest, (loc) => loc.errorBadRequest],
  [GqlErrorType.unauthorized, (loc) => loc.errorUnauthorized],
  [GqlErrorType.tokenInvalid, (loc) => loc.errorTokenInvalid],
  [GqlErrorType.billingNumberRequired, (loc) => loc.errorBillingNumberRequired],
  [GqlErrorType.activeAccountRequired, (loc) => loc.errorActiveAccountRequired],
  [GqlErrorType.constraintViolation, (loc) => loc.errorConstraintViolation],
  [GqlErrorType.forbidden, (loc) => loc.errorForbidden],
  [GqlErrorType.accountContactNotFound, (loc) => loc.errorAccountContactNotFound],
  [GqlErrorType.accountNotFound, (loc) => loc.errorAccountNotFound],
  [GqlErrorType.verificationNotFound, (loc) => loc.errorVerificationNotFound],
  [GqlErrorType.verificationTypeError, (loc) => loc.errorVerificationTypeError],
  [GqlErrorType.verificationExpired, (loc) => loc.errorVerificationExpired],
  [GqlErrorType.verificationTimeout, (loc) => loc.errorVerificationTimeout],
  [GqlErrorType.verificationSecurityViolation, (loc) => loc.errorVerificationSecurityViolation],
  [GqlErrorType.alreadyVerified, (loc) => loc.errorAlreadyVerified],
  [GqlErrorType.registrationNotFound, (loc) => loc.errorRegistrationNotFound],
  [GqlErrorType.registrationNotVerified, (loc) => loc.errorRegistrationNotVerified],
  [GqlErrorType.registrationExpired, (loc) => loc.errorRegistrationExpired],
  [GqlErrorType.registrationVerificationNotCreated, (loc) => loc.errorRegistrationVerificationNotCreated],
  [GqlErrorType.registrationVerificationNotFound, (loc) => loc.errorRegistrationVerificationNotFound],
  [GqlErrorType.registrationInvalidSim, (loc) => loc.errorRegistrationInvalidSim],
  [GqlErrorType.passwordChangeNotFound, (loc) => loc.errorPasswordChangeNotFound],
  [GqlErrorType.passwordChangeNotVerified, (loc) => loc.errorPasswordChangeNotVerified],
  [GqlErrorType.passwordChangeExpired, (loc) => loc.errorPasswordChangeExpired],
  [GqlErrorType.passwordChangeVerificationNotFound, (loc) => loc.errorPasswordChangeVerificationNotFound],
  // No text of its own.
  [GqlErrorType.passwordChangeEmailRequired, (loc) => loc.errorServiceUnavailable],
  [GqlErrorType.activationNotAvailable, (loc) => loc.errorActivationNotAvailable],
  [GqlErrorType.customRequestWrongSubject, (loc) => loc.errorCustomRequestWrongSubject],
  [GqlErrorType.detailsFormatNotFound, (loc) => loc.errorDetailsFormatNotFound],
  [GqlErrorType.detailsTimeoutViolation, (loc) => loc.errorDetailsTimeoutViolation],
  [GqlErrorType.detailsMonthViolation, (loc) => loc.errorDetailsMonthViolation],
  [GqlErrorType.promisedPaymentNotAvailable, (loc) => loc.errorPromisedPaymentNotAvailable],
  [GqlErrorType.groupNotSubordinate, (loc) => loc.errorGroupNotSubordinate],
  [GqlErrorType.feedbackSchemeViolation, (loc) => loc.errorFeedbackSchemeViolation],
  [GqlErrorType.paymentNotAvailable, (loc) => loc.errorPaymentNotAvailable],
  [GqlErrorType.paymentNumberNotFound, (loc) => loc.errorPaymentNumberNotFound],
  [GqlErrorType.paymentMethodNotAvailable, (loc) => loc.errorPaymentMethodNotAvailable],
  [GqlErrorType.paymentAmountViolation, (loc) => loc.errorPaymentAmountViolation],
  [GqlErrorType.paymentBankError, (loc) => loc.errorPaymentBankError],
  // The payment-bind kinds read like an unknown code.
  [GqlErrorType.paymentBindInactive, (loc) => loc.errorUnknownGql],
  [GqlErrorType.paymentAutoBindNotFound, (loc) => loc.errorUnknownGql],
  [GqlErrorType.paymentAutoBindExists, (loc) => loc.errorUnknownGql],
  [GqlErrorType.paymentAutoBindUnavailable, (loc) => loc.errorUnknownGql],
  [GqlErrorType.paymentAutoBindInactive, (loc) => loc.errorUnknownGql],
  [GqlErrorType.guConfirmationIllegalState, (loc) => loc.errorGuConfirmationIllegalState],
  [GqlErrorType.guConfirmationRequestExists, (loc) => loc.errorGuConfirmationRequestExists],
  [GqlErrorType.guConfirmationNumberNotFound, (loc) => loc.errorGuConfirmationNumberNotFound],
  [GqlErrorType.guConfirmationNumberIllegalState, (loc) => loc.errorGuConfirmationNumberIllegalState],
  [GqlErrorType.guConfirmationClientNotFound, (loc) => loc.errorGuConfirmationClientNotFound],
  [GqlErrorType.guConfirmationNotRequired, (loc) => loc.errorGuConfirmationNotRequired],
  [GqlErrorType.guConfirmationClientPreconditionFailed, (loc) => loc.errorGuConfirmationClientPreconditionFailed],
  [GqlErrorType.guConfirmationClientLimitReached, (loc) => loc.errorGuConfirmationClientLimitReached],
  [GqlErrorType.voiceCheckRequestAlreadyExists, (loc) => loc.errorVoiceCheckRequestAlreadyExists],
  [GqlErrorType.internalError, (loc) => loc.errorInternalError],
  [GqlErrorType.notImplemented, (loc) => loc.errorNotImplemented],
  [GqlErrorType.serviceUnavailable, (loc) => loc.errorServiceUnavailable],
  [GqlErrorType.unknown, (loc) => loc.errorUnknownGql],
]);

/** The name the platform gives a failed TLS handshake. */
export const tlsHandshakeFailureName = 'HandshakeException';

/**
 * True only for a direct instance of `type`. `instanceof` would also accept subclasses; here a
 * class derived from `BadRequest` has another prototype and gets false, so it reads as an unknown
 * error until it is given a branch. The result is a plain boolean, not a type guard, so callers
 * still have to cast.
 */
function isExactly(value: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  // The null test is needed because `typeof null` is 'object' and `Object.getPrototypeOf(null)`
  // throws.
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

/** The platform's handshake failure, told by its name: the transport reports it as a plain error object. */
function isTlsHandshakeFailure(value: unknown): boolean {
  // `name` may be an own property or come from the prototype, so both a plain `Error` renamed by
  // the transport and a class with a `name` getter match. A bare string with the same wording
  // doesn't, as it is no `Error`.
  return value instanceof Error && value.name === tlsHandshakeFailureName;
}

/**
 * The text for the log line. An error's `toString` can include the value it wraps and may throw
 * while doing so; falling back to the name keeps `localize` from failing just because it tried to
 * log.
 */
function ownText(error: AppException): string {
  try {
    return error.toString();
  } catch {
    return error.name;
  }
}

/**
 * `localize` is a chain of early returns: server codes first, then errors that carry a reason,
 * then the exact-type matches. Whatever passes them all is logged and gets `errorUnknown`, so a
 * new error class stays readable without a branch but shows up in the debug log.
 */
export const AppExceptionExt = {
  /** The user text of `error`; never fails. Texts come from `loc`, the current catalogue by default. */
  localize(error: AppException, loc: AppLocalizations = currentLocalizations()): string {
    // `instanceof` on purpose differs from the exact checks below: subclasses count too, and their
    // `type` alone picks the text.
    if (error instanceof RemoteDataErrorGqlWithCode) {
      const text = gqlErrorTexts.get(error.type);
      // A kind without an entry in the map reads as an unknown GraphQL error, so a gap there costs
      // precision but doesn't throw.
      return text === undefined ? loc.errorUnknownGql : text(loc);
    }
    if (error instanceof PassportDateMissingError) {
      // Two-way choice: any `date` other than 'birthdate' is reported as the missing issue date. A
      // third value would need a branch here.
      return error.date === 'birthdate' ? loc.errorBirthDateMissing : loc.errorPassportIssueDateMissing;
    }
    // Likewise, any reason other than 'unreadable' reads as too large.
    if (error instanceof PhotoRejectedError) return error.reason === 'unreadable' ? loc.errorPhotoUnreadable : loc.errorPhotoTooLarge;
    if (isExactly(error, InvalidRefreshToken)) return loc.errorInvalidRefreshToken;
    if (isExactly(error, BadRequest)) return loc.errorBadRequest;
    // The prototype test comes first, so `original` is read only from an `AppExceptionUnknown`. A
    // handshake failure wrapped in another class, such as `HttpClientErrorUnknown`, doesn't get
    // this text.
    if (isExactly(error, AppExceptionUnknown) && isTlsHandshakeFailure((error as AppExceptionUnknown).original)) {
      return loc.errorConnectionInterrupted;
    }
    // Covers the GraphQL time-out only; the REST `Timeout` is a different class and goes on to the
    // log and `errorUnknown`.
    if (isExactly(error, RemoteDataTimeoutError)) return loc.errorInternetProblems;
    // Reached only by errors without a text of their own, so the mapped ones above leave no line
    // in the log.
    appLog.debug(`UNKNOWN ERROR ${ownText(error)}`);
    return loc.errorUnknown;
  },
};


/**
 * What a screen says when something the user asked for failed: the error's own text, and "Что-то
 * пошло не так" where it has none (an HTTP status, an unreadable answer), so that no failure passes
 * in silence.
 */
export function failureText(error: unknown, loc: AppLocalizations = currentLocalizations()): string {
  // Values that aren't application errors, such as a plain `Error` or a thrown string, skip
  // `localize` and so aren't logged here either.
  if (!(error instanceof AppException)) return loc.somethingWentWrong;
  // The same `loc` must serve this call and the comparison below, because "has no text of its own"
  // is recognised by the returned sentence being equal to `errorUnknown`. With two catalogues the
  // sentences would differ and the general one would slip through. HTTP 500, for example, yields
  // `errorUnknown` and becomes `somethingWentWrong`, while code 4000 keeps its `errorBadRequest`
  // text.
  const text = AppExceptionExt.localize(error, loc);
  return text === '' || text === loc.errorUnknown ? loc.somethingWentWrong : text;
}
