// Numeric error codes of the GraphQL server, read from `errors[].extensions.error.code`.

export class GqlErrorType {
  /**
   * Both registries must stay above the members: static fields are initialised from top to bottom,
   * and each `new GqlErrorType` below writes to them. Moved under the members, they would still be
   * undefined when the first constructor call needs them.
   */
  private static readonly byCode = new Map<number, GqlErrorType>();
  /**
   * Filled by the constructor in the order of the declarations; its length at any moment is the
   * index of the next member.
   */
  private static readonly all: GqlErrorType[] = [];

  /**
   * Private, so the members are created only inside this class and there is one instance per
   * declaration. That lets callers compare types with `===`.
   */
  private constructor(
    readonly name: string,
    /** The server's code; absent only for `unknown`. */
    readonly code: number | undefined,
  ) {
    // The length is read before the push, so the first member gets 0. Swapping the two statements
    // would shift each index by one.
    this.index = GqlErrorType.all.length;
    GqlErrorType.all.push(this);
    // `unknown` has no code and stays out of the map. Codes must be unique: a second member with
    // the same code would replace the first in the lookup while both remained in `all`.
    if (code !== undefined) GqlErrorType.byCode.set(code, this);
    // Must come last, because assigning `index` on a frozen object throws in class code.
    Object.freeze(this);
  }

  /** Position in the declared order. */
  readonly index: number;

  /**
   * From here on, the order of the declarations is data: it decides `index` and the order of
   * `values`. Insert a member in the middle and the indexes after it move up by one. The first
   * argument repeats the field's name, since `toString` prints that string and cannot see the
   * identifier.
   */
  static readonly badRequest = new GqlErrorType('badRequest', 4000);
  static readonly unauthorized = new GqlErrorType('unauthorized', 4001);
  static readonly tokenInvalid = new GqlErrorType('tokenInvalid', 4002);
  static readonly billingNumberRequired = new GqlErrorType('billingNumberRequired', 4003);
  static readonly activeAccountRequired = new GqlErrorType('activeAccountRequired', 4004);
  static readonly constraintViolation = new GqlErrorType('constraintViolation', 4005);
  static readonly forbidden = new GqlErrorType('forbidden', 4006);
  static readonly accountContactNotFound = new GqlErrorType('accountContactNotFound', 4100);
  static readonly accountNotFound = new GqlErrorType('accountNotFound', 4101);
  static readonly verificationNotFound = new GqlErrorType('verificationNotFound', 4124);
  static readonly verificationTypeError = new GqlErrorType('verificationTypeError', 4125);
  static readonly verificationExpired = new GqlErrorType('verificationExpired', 4126);
  static readonly verificationTimeout = new GqlErrorType('verificationTimeout', 4127);
  static readonly verificationSecurityViolation = new GqlErrorType('verificationSecurityViolation', 4129);
  /**
   * Out of numeric order on purpose of the declared sequence: code 4120 comes after 4129 and has
   * index 14, one more than its predecessor. Lookup by code does not depend on the position.
   */
  static readonly alreadyVerified = new GqlErrorType('alreadyVerified', 4120);
  static readonly registrationNotFound = new GqlErrorType('registrationNotFound', 4140);
  static readonly registrationNotVerified = new GqlErrorType('registrationNotVerified', 4141);
  static readonly registrationExpired = new GqlErrorType('registrationExpired', 4142);
  static readonly registrationVerificationNotCreated = new GqlErrorType('registrationVerificationNotCreated', 4150);
  static readonly registrationVerificationNotFound = new GqlErrorType('registrationVerificationNotFound', 4151);
  static readonly registrationInvalidSim = new GqlErrorType('registrationInvalidSim', 4152);
  static readonly passwordChangeNotFound = new GqlErrorType('passwordChangeNotFound', 4160);
  static readonly passwordChangeNotVerified = new GqlErrorType('passwordChangeNotVerified', 4161);
  static readonly passwordChangeExpired = new GqlErrorType('passwordChangeExpired', 4162);
  static readonly passwordChangeVerificationNotFound = new GqlErrorType('passwordChangeVerificationNotFound', 4163);
  static readonly passwordChangeEmailRequired = new GqlErrorType('passwordChangeEmailRequired', 4164);
  static readonly activationNotAvailable = new GqlErrorType('activationNotAvailable', 4181);
  static readonly customRequestWrongSubject = new GqlErrorType('customRequestWrongSubject', 4200);
  static readonly detailsFormatNotFound = new GqlErrorType('detailsFormatNotFound', 4220);
  static readonly detailsTimeoutViolation = new GqlErrorType('detailsTimeoutViolation', 4221);
  static readonly detailsMonthViolation = new GqlErrorType('detailsMonthViolation', 4222);
  static readonly promisedPaymentNotAvailable = new GqlErrorType('promisedPaymentNotAvailable', 4240);
  static readonly groupNotSubordinate = new GqlErrorType('groupNotSubordinate', 4260);
  static readonly feedbackSchemeViolation = new GqlErrorType('feedbackSchemeViolation', 4280);
  static readonly paymentNotAvailable = new GqlErrorType('paymentNotAvailable', 4300);
  static readonly paymentNumberNotFound = new GqlErrorType('paymentNumberNotFound', 4301);
  static readonly paymentMethodNotAvailable = new GqlErrorType('paymentMethodNotAvailable', 4302);
  static readonly paymentAmountViolation = new GqlErrorType('paymentAmountViolation', 4303);
  static readonly paymentBankError = new GqlErrorType('paymentBankError', 4304);
  /**
   * The codes jump from 4304 to 4307. 4305 and 4306 have no member, so `fromCode` answers
   * `unknown` for them.
   */
  static readonly paymentBindInactive = new GqlErrorType('paymentBindInactive', 4307);
  static readonly paymentAutoBindNotFound = new GqlErrorType('paymentAutoBindNotFound', 4308);
  static readonly paymentAutoBindExists = new GqlErrorType('paymentAutoBindExists', 4309);
  static readonly paymentAutoBindUnavailable = new GqlErrorType('paymentAutoBindUnavailable', 4310);
  static readonly paymentAutoBindInactive = new GqlErrorType('paymentAutoBindInactive', 4311);
  static readonly guConfirmationIllegalState = new GqlErrorType('guConfirmationIllegalState', 4320);
  static readonly guConfirmationRequestExists = new GqlErrorType('guConfirmationRequestExists', 4321);
  static readonly guConfirmationNumberNotFound = new GqlErrorType('guConfirmationNumberNotFound', 4322);
  static readonly guConfirmationNumberIllegalState = new GqlErrorType('guConfirmationNumberIllegalState', 4323);
  static readonly guConfirmationClientNotFound = new GqlErrorType('guConfirmationClientNotFound', 4324);
  static readonly guConfirmationNotRequired = new GqlErrorType('guConfirmationNotRequired', 4325);
  static readonly guConfirmationClientPreconditionFailed = new GqlErrorType('guConfirmationClientPreconditionFailed', 4326);
  static readonly guConfirmationClientLimitReached = new GqlErrorType('guConfirmationClientLimitReached', 4327);
  static readonly voiceCheckRequestAlreadyExists = new GqlErrorType('voiceCheckRequestAlreadyExists', 4381);
  static readonly internalError = new GqlErrorType('internalError', 5000);
  static readonly notImplemented = new GqlErrorType('notImplemented', 5001);
  /**
   * 5002 is likewise unlisted, and there is no range rule that would treat it as a server failure:
   * it gives `unknown`, not a 5xx neighbour.
   */
  static readonly serviceUnavailable = new GqlErrorType('serviceUnavailable', 5003);
  /**
   * The fallback of `fromCode`, kept last so that the listed members hold indexes 0 to 55 and this
   * one 56. Its `code` is undefined, so code that reads `type.code` has to allow for that; the
   * number the server sent survives only where the caller stored it, as
   * `RemoteDataErrorGqlWithCode.code` does.
   */
  static readonly unknown = new GqlErrorType('unknown', undefined);

  /** Every member in the declared order, `unknown` last. */
  static get values(): readonly GqlErrorType[] {
    // Hands out the registry array itself, not a copy. `readonly` holds only at compile time, so
    // callers must not cast it away: a change would show up for everyone.
    return GqlErrorType.all;
  }

  /** The member of a server code; every unlisted code gives `unknown`. */
  static fromCode(code: number): GqlErrorType {
    // An exact match with no exception for a miss: 4309 gives `paymentAutoBindExists`, 4305 gives
    // `unknown`.
    return GqlErrorType.byCode.get(code) ?? GqlErrorType.unknown;
  }

  /**
   * `textOf` recognises this override and uses it, so a member prints as its name instead of as
   * JSON of its fields.
   */
  toString(): string {
    return `GqlErrorType.${this.name}`;
  }
}
