/*
 * Checks the registry of GraphQL error codes against a second, hand-written list of codes and
 * names. The same table drives the order test and the lookup test, so a member added, moved or
 * renamed in the class must be changed here too. Codes outside the table are tried separately and
 * must all land on `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { GqlErrorType } from './gql_error_type';

// Declared order: down the left column of the server's table, then down the right one.
const table: [number, string][] = [
  [4000, 'badRequest'],
  [4001, 'unauthorized'],
  [4002, 'tokenInvalid'],
  [4003, 'billingNumberRequired'],
  [4004, 'activeAccountRequired'],
  [4005, 'constraintViolation'],
  [4006, 'forbidden'],
  [4100, 'accountContactNotFound'],
  [4101, 'accountNotFound'],
  [4124, 'verificationNotFound'],
  [4125, 'verificationTypeError'],
  [4126, 'verificationExpired'],
  [4127, 'verificationTimeout'],
  [4129, 'verificationSecurityViolation'],
  [4120, 'alreadyVerified'],
  [4140, 'registrationNotFound'],
  [4141, 'registrationNotVerified'],
  [4142, 'registrationExpired'],
  [4150, 'registrationVerificationNotCreated'],
  [4151, 'registrationVerificationNotFound'],
  [4152, 'registrationInvalidSim'],
  [4160, 'passwordChangeNotFound'],
  [4161, 'passwordChangeNotVerified'],
  [4162, 'passwordChangeExpired'],
  [4163, 'passwordChangeVerificationNotFound'],
  [4164, 'passwordChangeEmailRequired'],
  [4181, 'activationNotAvailable'],
  [4200, 'customRequestWrongSubject'],
  [4220, 'detailsFormatNotFound'],
  [4221, 'detailsTimeoutViolation'],
  [4222, 'detailsMonthViolation'],
  [4240, 'promisedPaymentNotAvailable'],
  [4260, 'groupNotSubordinate'],
  [4280, 'feedbackSchemeViolation'],
  [4300, 'paymentNotAvailable'],
  [4301, 'paymentNumberNotFound'],
  [4302, 'paymentMethodNotAvailable'],
  [4303, 'paymentAmountViolation'],
  [4304, 'paymentBankError'],
  [4307, 'paymentBindInactive'],
  [4308, 'paymentAutoBindNotFound'],
  [4309, 'paymentAutoBindExists'],
  [4310, 'paymentAutoBindUnavailable'],
  [4311, 'paymentAutoBindInactive'],
  [4320, 'guConfirmationIllegalState'],
  [4321, 'guConfirmationRequestExists'],
  [4322, 'guConfirmationNumberNotFound'],
  [4323, 'guConfirmationNumberIllegalState'],
  [4324, 'guConfirmationClientNotFound'],
  [4325, 'guConfirmationNotRequired'],
  [4326, 'guConfirmationClientPreconditionFailed'],
  [4327, 'guConfirmationClientLimitReached'],
  [4381, 'voiceCheckRequestAlreadyExists'],
  [5000, 'internalError'],
  [5001, 'notImplemented'],
  [5003, 'serviceUnavailable'],
];

describe('GqlErrorType', () => {
  // The table has 56 rows; `unknown` has no code, so it is appended by hand to make 57.
  it('declares the 57 members in order, unknown last', () => {
    expect(GqlErrorType.values.map((type) => type.name)).toEqual([...table.map(([, name]) => name), 'unknown']);
    // Indexes must run from 0 to 56 without gaps, matching each member's place in `values`.
    expect(GqlErrorType.values.map((type) => type.index)).toEqual([...Array(57).keys()]);
    const names = GqlErrorType.values.map((type) => type.name);
    // Declared order is not numeric order here: 4120 follows 4129, so sorting the members by code
    // would break this.
    expect(names.indexOf('alreadyVerified')).toBe(names.indexOf('verificationSecurityViolation') + 1);
  });

  it.each(table)('code %i gives %s', (code, name) => {
    const type = GqlErrorType.fromCode(code);
    expect(type.name).toBe(name);
    expect(type.code).toBe(code);
    // Reads the static field called `name` and demands the very same instance, which ties the
    // string passed to the constructor to the field's identifier.
    expect(type).toBe((GqlErrorType as unknown as Record<string, GqlErrorType>)[name]);
  });

  // The samples cover holes between listed codes (4007, 4305, 5002), the neighbours of both ends
  // (3999, 5004), and zero, negative and small numbers.
  it.each([4007, 4099, 4121, 4122, 4123, 4128, 4305, 4306, 5002, 3999, 5004, 0, -4001, 2])('code %i gives unknown', (code) => {
    expect(GqlErrorType.fromCode(code)).toBe(GqlErrorType.unknown);
  });

  it('prints as GqlErrorType.<name>', () => {
    expect(String(GqlErrorType.paymentAutoBindExists)).toBe('GqlErrorType.paymentAutoBindExists');
    expect(`${GqlErrorType.unknown}`).toBe('GqlErrorType.unknown');
  });
});
