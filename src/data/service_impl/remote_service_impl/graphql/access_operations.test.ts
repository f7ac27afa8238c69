// The access and identity operations against the mock back end, started in this process: sign-in
// checks and the access token, registration, password change, one-time codes, personal data,
// activation information and the state-services confirmation.
import { describe, expect, it } from 'vitest';
import { accountScenarios } from '../../../../../mock-api/graphql/account';
import { accountData } from '../../../../../mock-api/graphql/account_data';
import { accessState, demoCode, demoSixDigitCode } from '../../../../../mock-api/graphql/access_data';
import { setupMockBackEnd } from '../../../../../mock-api/testing';
import { findSubscriber, world } from '../../../../../mock-api/world';
import { DateTime } from '../../../../domain/base/date_time';
import type { GraphQLClient } from './client';
import {
  Enum$AccessDenyReason,
  Enum$AccountGender,
  Enum$ActivationDenyReason,
  Enum$GUConfirmationClientGender,
  Enum$PasswordDeliveryType,
  Enum$RegistrationType,
  Enum$RequestStatus,
  Fragment$AccountFragment,
  Fragment$VerificationFragment,
  Fragment$VerificationFragment$$VerificationEmail,
  Fragment$VerificationFragment$$VerificationSMS,
  Input$AccountBirthdayUpdate,
  Input$AccountContactNameUpdate,
  Input$AccountContactPhoneUpdate,
  Input$AccountEmailUpdate,
  Input$AccountGenderUpdate,
  Input$AccountUpdate,
  Input$ActivationInfoParams,
  Input$CorrelationInput,
  Input$GUConfirmationPassportRFParams,
  Input$PasswordChangeCreateParams,
  Input$PasswordChangeSubmitParams,
  Input$RegistrationCreateParams,
  Input$RegistrationSubmitParams,
  Input$RegistrationVerifyParams,
  Input$VerificationAccountContactPhoneCreationParams,
  Input$VerificationAccountEmailCreationParams,
  Mutation$accessCreateToken$accessCreateToken,
  Mutation$verificationCreateAccountEmail$verificationCreateAccountEmail$verification,
  Options$Mutation$accessCreateToken,
  Options$Mutation$addGuRequestConfirmationClient,
  Options$Mutation$addGuRequestConfirmationPassportRF,
  Options$Mutation$passwordChangeCreate,
  Options$Mutation$passwordChangeSubmit,
  Options$Mutation$registrationCreate,
  Options$Mutation$registrationSubmit,
  Options$Mutation$registrationVerify,
  Options$Mutation$updatePersonalData,
  Options$Mutation$verificationCreateAccountContactPhone,
  Options$Mutation$verificationCreateAccountEmail,
  Options$Query$getAccessStatus,
  Options$Query$getActivationAvailabilityStatus,
  Options$Query$getActivationInfo,
  Options$Query$getNumberGroupsInfoForGU,
  Options$Query$getRegistrationType,
  Query$getNumberGroupsInfoForGU$me$account$billingNumber,
  Query$getNumberGroupsInfoForGU$me$account$billingNumber$$GroupNumber,
  Query$getNumberGroupsInfoForGU$me$account$billingNumber$$Number,
  Query$verificationLastAccountEmail$verificationLastAccountEmail,
  Variables$Mutation$accessCreateToken,
  Variables$Mutation$addGuRequestConfirmationClient,
  Variables$Mutation$addGuRequestConfirmationPassportRF,
  Variables$Mutation$passwordChangeCreate,
  Variables$Mutation$passwordChangeSubmit,
  Variables$Mutation$registrationCreate,
  Variables$Mutation$registrationSubmit,
  Variables$Mutation$registrationVerify,
  Variables$Mutation$updatePersonalData,
  Variables$Mutation$verificationCreateAccountContactPhone,
  Variables$Mutation$verificationCreateAccountEmail,
  Variables$Query$getAccessStatus,
  Variables$Query$getActivationAvailabilityStatus,
  Variables$Query$getActivationInfo,
  Variables$Query$getNumberGroupsInfoForGU,
  Variables$Query$getRegistrationType,
  mutate$accessCreateToken,
  mutate$addGuRequestConfirmationClient,
  mutate$addGuRequestConfirmationPassportRF,
  mutate$passwordChangeCreate,
  mutate$passwordChangeSubmit,
  mutate$registrationCreate,
  mutate$registrationSubmit,
  mutate$registrationVerify,
  mutate$updatePersonalData,
  mutate$verificationCreateAccountContactPhone,
  mutate$verificationCreateAccountEmail,
  query$getAccessStatus,
  query$getActivationAvailabilityStatus,
  query$getActivationInfo,
  query$getContactDetailsVerificationStatus,
  query$getNumberGroupsInfoForGU,
  query$getRegistrationType,
  query$verificationLastAccountContactPhone,
  query$verificationLastAccountEmail,
} from './schema/__generated';
import { errorCode, operationTesting, submitVerificationCode } from './operation_testing';

/**
 * A registered account whose password goes by phone. It belongs to no group and needs no
 * state-services confirmation, which the tests below rely on. It is also the default of `signIn`.
 */
const SINGLE = '9001234567';
/**
 * Registered by e-mail, so its codes go there. Its first number group holds `GROUP_MEMBER`, which
 * makes it the account for the group and counterparty cases.
 */
const CHIEF = '9007654321';
const GROUP_MEMBER = '9007654322';
/**
 * The number for which a passport confirmation is accepted and becomes pending.
 */
const NOT_CONFIRMED = '9005550003';
/** A new SIM card whose number may register (password by SMS). */
const NEW_NUMBER = '9001110001';
/**
 * The serial number that belongs to `NEW_NUMBER`. Registration accepts it for that number and
 * answers 4152 to another one, and the activation check gives the number back for it.
 */
const NEW_NUMBER_SIM = '8970199000000000011';
/** A new number whose password goes by e-mail. */
const NEW_EMAIL_NUMBER = '9001110002';

const backEnd = setupMockBackEnd();
/**
 * `signIn` stays in the rest object because the next line wraps it with a default number.
 * `anonymous` gives a client for the steps done before sign-in, `answerWith` replaces the answer
 * of one operation, and `lastVariables` tells what an operation last sent.
 */
const { anonymous, scenario, answerWith, lastVariables, ...testing } = operationTesting(backEnd);
const signIn = (msisdn = SINGLE) => testing.signIn(msisdn);

/**
 * Signs in over the plain HTTP form, outside GraphQL, to see whether a password really works. The
 * result is the token header, or null when the response carries none, so a refused password shows
 * as null and not as an exception.
 */
async function login(msisdn: string, password = 'demo1234'): Promise<string | null> {
  const response = await fetch(`${backEnd.base}/auth/v1/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: msisdn, password }).toString(),
  });
  return response.headers.get('X-Auth-Token');
}

/**
 * One counter for all prefixes, never set back, so no two ids made in this file are equal. Mixed
 * calls give for example `registration-1`, then `action-2`.
 */
let counter = 0;
const fresh = (prefix: string) => `${prefix}-${++counter}`;
/**
 * The flow id is the caller's and stays the same through the steps of one flow, while each call
 * gets a new action id. A code submitted under another flow id is refused, so the steps of a test
 * must pass the same `flow`.
 */
const correlation = (flow: string) => new Input$CorrelationInput({ correlationId: flow, actionId: fresh('action') });

/**
 * Submits a one-time code inside a flow. `secret` defaults to the demo code; tests pass the
 * six-digit one, or a wrong one such as '0000', to choose the outcome.
 */
const submitCode = (client: GraphQLClient, flow: string, verificationId: string, secret = demoCode) =>
  submitVerificationCode(client, correlation(flow), verificationId, secret);

describe('access status, registration type and the access token', () => {
  // Asks without a session, as one does before signing in. A failed request gives undefined here,
  // which the cases below would not take for a null reason.
  const status = async (msisdn: string) =>
    (await query$getAccessStatus(anonymous(), new Options$Query$getAccessStatus(new Variables$Query$getAccessStatus({ msisdn })))).parsedData
      ?.accessStatus;

  // Each row ends with the reason against sign-in, then the reason against registration; null
  // means allowed. An account and a new SIM card mirror each other: REGISTERED bars the first from
  // registering, NOT_REGISTERED bars the second from signing in. The remaining numbers are refused
  // both for the same reason.
  it.each([
    ['an account', SINGLE, null, Enum$AccessDenyReason.REGISTERED],
    ['a new SIM card', NEW_NUMBER, Enum$AccessDenyReason.NOT_REGISTERED, null],
    ['a number not activated', '9001110010', Enum$AccessDenyReason.NUMBER_NOT_ACTIVATED, Enum$AccessDenyReason.NUMBER_NOT_ACTIVATED],
    ['a forbidden number', '9001110011', Enum$AccessDenyReason.FORBIDDEN, Enum$AccessDenyReason.FORBIDDEN],
    ['a switched-off number', '9001110012', Enum$AccessDenyReason.DEACTIVATED, Enum$AccessDenyReason.DEACTIVATED],
    ['a number the operator does not know', '9990000000', Enum$AccessDenyReason.NOT_FOUND, Enum$AccessDenyReason.NOT_FOUND],
  ])('tells sign-in and registration of %s', async (_what, msisdn, signIn, signUp) => {
    const answer = await status(msisdn);
    expect([answer?.signInDenyReason, answer?.signUpDenyReason]).toEqual([signIn, signUp]);
  });

  // UNKNOWN__ is a member the server itself can send, and `$unknown` is what the client puts for a
  // name it does not list. Merging them would hide which side did not know the reason.
  it('keeps UNKNOWN__ and an unlisted reason apart, and sends the number alone', async () => {
    await answerWith('getAccessStatus', {
      accessStatus: { signInDenyReason: 'UNKNOWN__', signUpDenyReason: 'SUSPENDED', __typename: 'AccessStatus' },
      __typename: 'Query',
    });
    const answer = await status(SINGLE);
    expect([answer?.signInDenyReason, answer?.signUpDenyReason]).toEqual([Enum$AccessDenyReason.UNKNOWN__, Enum$AccessDenyReason.$unknown]);
    // The unlisted name is not kept: SUSPENDED went in, and `$unknown` is written back.
    expect(answer?.toJson()).toEqual({ signInDenyReason: 'UNKNOWN__', signUpDenyReason: '$unknown', __typename: 'AccessStatus' });
    expect(await lastVariables('getAccessStatus')).toEqual({ msisdn: SINGLE });
    // Two separately built variables with the same number must be equal and share a hash code,
    // since equal objects with different hashes would miss each other in a lookup by hash.
    const a = new Variables$Query$getAccessStatus({ msisdn: SINGLE });
    const b = new Variables$Query$getAccessStatus({ msisdn: SINGLE });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
  });

  it('tells how the password is delivered, null for an unknown number', async () => {
    // Null and undefined differ here: null is the server's answer for a number it does not know,
    // undefined would mean that no data was parsed. `toBeNull` below accepts the first and not the
    // second.
    const type = async (msisdn: string) =>
      (await query$getRegistrationType(anonymous(), new Options$Query$getRegistrationType(new Variables$Query$getRegistrationType({ msisdn }))))
        .parsedData?.registrationType;
    expect(await type(SINGLE)).toBe(Enum$RegistrationType.PHONE);
    expect(await type(CHIEF)).toBe(Enum$RegistrationType.EMAIL);
    expect(await type('9990000000')).toBeNull();
  });

  it('exchanges the right password for a token with its end, and a wrong one for null', async () => {
    const client = await signIn();
    const token = (password: string) =>
      mutate$accessCreateToken(client, new Options$Mutation$accessCreateToken(new Variables$Mutation$accessCreateToken({ password })));
    // Taken before the request, so the time spent on the call can only lengthen the measured
    // difference, never make a good token look too short-lived.
    const before = Date.now();
    const issued = (await token('demo1234')).parsedData?.accessCreateToken;
    expect(issued).toBeInstanceOf(Mutation$accessCreateToken$accessCreateToken);
    expect(issued?.token).toMatch(/\S/);
    // `ttl` is an instant, the end of the token, and not a length of time; hence the subtraction.
    // With no token the 0 gives a large negative number and the check fails.
    expect((issued?.ttl.millisecondsSinceEpoch ?? 0) - before).toBeGreaterThan(4 * 60_000);
    // The code-word operations take the token until its ttl.
    expect(world.accessTokens.get(issued?.token ?? '')).toEqual({ msisdn: SINGLE, expiresAt: issued?.ttl.millisecondsSinceEpoch });
    // A wrong password is an ordinary answer: there is no error, and the field is null. Code that
    // looks at `error` alone would take it for a success.
    const wrong = await token('wrong');
    expect([wrong.error, wrong.parsedData?.accessCreateToken]).toEqual([undefined, null]);
  });

  // 12:00 at +03:00 is 09:00 UTC. In `Date.UTC` months count from 0, so the 2 stands for March.
  it('reads a ttl with an offset as that instant and writes the instant back', async () => {
    await answerWith('accessCreateToken', {
      accessCreateToken: { token: 't', ttl: '2026-03-01T12:00:00+03:00', __typename: 'AccessToken' },
      __typename: 'Mutation',
    });
    const result = await mutate$accessCreateToken(
      await signIn(),
      new Options$Mutation$accessCreateToken(new Variables$Mutation$accessCreateToken({ password: 'x' })),
    );
    const ttl = result.parsedData?.accessCreateToken?.ttl;
    expect(ttl?.millisecondsSinceEpoch).toBe(Date.UTC(2026, 2, 1, 9));
    // The written text is parsed again before comparing, so the test fixes the instant and leaves
    // open which offset the text is written with.
    expect(DateTime.parse(String(result.parsedData?.accessCreateToken?.toJson().ttl)).millisecondsSinceEpoch).toBe(Date.UTC(2026, 2, 1, 9));
  });
});

describe('registration', () => {
  // The registration id serves twice, as the flow's correlation id and inside the params. `fields`
  // adds the number and, where a case gives them, the SIM serial number and contact phone.
  const create = (registrationId: string, fields: { msisdn: string; sim?: string; contactPhone?: string }) =>
    mutate$registrationCreate(
      anonymous(),
      new Options$Mutation$registrationCreate(
        new Variables$Mutation$registrationCreate({
          correlation: correlation(registrationId),
          params: new Input$RegistrationCreateParams({ registrationId, email: 'new@example.ru', contactName: 'Новый Абонент', ...fields }),
        }),
      ),
    );
  // Sends the code for a registration that `create` has opened under the same id. The answer holds
  // the verification id that `submitCode` needs.
  const verify = (registrationId: string) =>
    mutate$registrationVerify(
      anonymous(),
      new Options$Mutation$registrationVerify(
        new Variables$Mutation$registrationVerify({ correlation: correlation(registrationId), params: new Input$RegistrationVerifyParams({ registrationId }) }),
      ),
    );
  // The last step. It is refused with 4141 until the code of the same registration has been
  // accepted.
  const submit = (registrationId: string) =>
    mutate$registrationSubmit(
      anonymous(),
      new Options$Mutation$registrationSubmit(
        new Variables$Mutation$registrationSubmit({ correlation: correlation(registrationId), params: new Input$RegistrationSubmitParams({ registrationId }) }),
      ),
    );

  it('registers a new number: create, code, submit, then the number signs in', async () => {
    const id = fresh('registration');
    expect((await create(id, { msisdn: NEW_NUMBER })).parsedData?.registrationCreate.denyReason).toBeNull();
    // Without SIM and contact phone the params hold exactly these keys, in this order.
    const sent = await lastVariables('registrationCreate');
    expect(Object.keys(sent.params as object)).toEqual(['registrationId', 'msisdn', 'email', 'contactName']);
    expect((sent.correlation as { correlationId: string }).correlationId).toBe(id);

    // Submitting too early is refused but does not spoil the registration: the same id goes on to
    // be verified and submitted below.
    expect(errorCode(await submit(id))).toBe(4141);
    const verified = (await verify(id)).parsedData?.registrationVerify;
    expect(verified?.verification).toBeInstanceOf(Fragment$VerificationFragment$$VerificationSMS);
    expect(verified?.verification.id).toBe(verified?.verificationId);
    // The next code may be asked for 60 000 ms after this one was created. The second `verify`
    // comes at once, inside that minute, and so meets 4127.
    const timeout = verified?.verification.timeout.millisecondsSinceEpoch ?? 0;
    expect(timeout - (verified?.verification.createdAt.millisecondsSinceEpoch ?? 0)).toBe(60_000);
    expect(errorCode(await verify(id))).toBe(4127);

    // A wrong code is reported in the result and not as an error. `isFinal` is false, so the same
    // verification still takes the right code in the next call.
    const wrong = (await submitCode(anonymous(), id, verified?.verificationId ?? '', '0000')).parsedData?.verificationSubmit.result;
    expect([wrong?.isSuccess, wrong?.isFinal]).toEqual([false, false]);
    expect(wrong?.notice).toMatch(/Неверный код/);
    expect((await submitCode(anonymous(), id, verified?.verificationId ?? '', demoSixDigitCode)).parsedData?.verificationSubmit.result.isSuccess).toBe(true);

    const done = (await submit(id)).parsedData?.registrationSubmit;
    expect([done?.denyReason, done?.passwordDeliveryType]).toEqual([null, Enum$PasswordDeliveryType.SMS]);
    // The mock makes up the password and records it as sent. Were nothing recorded, `get` would
    // give undefined and `login` would try its default password instead.
    expect(await login(NEW_NUMBER, accessState().sentPasswords.get(NEW_NUMBER))).not.toBeNull();
    // A number that is already registered is answered with a deny reason in the data, not with an
    // error code, so `parsedData` is what to look at.
    expect((await create(fresh('registration'), { msisdn: NEW_NUMBER })).parsedData?.registrationCreate.denyReason).toBe(
      Enum$AccessDenyReason.REGISTERED,
    );
  });

  // The same steps as for a number registered by SMS; the number alone decides the channel, which
  // shows in the class the verification decodes to.
  it('sends the code by e-mail to a number registered by e-mail', async () => {
    const id = fresh('registration');
    await create(id, { msisdn: NEW_EMAIL_NUMBER });
    expect((await verify(id)).parsedData?.registrationVerify.verification).toBeInstanceOf(Fragment$VerificationFragment$$VerificationEmail);
  });

  // Each attempt gets its own registration id, so the refused one has no bearing on the accepted
  // one.
  it('refuses a wrong SIM serial number with 4152 and takes the right one with the contact phone', async () => {
    expect(errorCode(await create(fresh('registration'), { msisdn: NEW_NUMBER, sim: '8970199000000000999' }))).toBe(4152);
    const right = await create(fresh('registration'), { msisdn: NEW_NUMBER, sim: NEW_NUMBER_SIM, contactPhone: '9161234567' });
    expect(right.parsedData?.registrationCreate.denyReason).toBeNull();
    // `sim` stands between `msisdn` and `email` although the helper spreads it in last: the order
    // of the keys comes from the input class and not from the order of the constructor's
    // arguments.
    expect(Object.keys((await lastVariables('registrationCreate')).params as object)).toEqual([
      'registrationId',
      'msisdn',
      'sim',
      'email',
      'contactName',
      'contactPhone',
    ]);
  });

  // Two different refusals: a real code under a foreign flow id gives 4000, and an id of no code
  // under the right flow gives 4124.
  it('refuses a step under another flow id, and a code checked under another flow', async () => {
    const id = fresh('registration');
    await create(id, { msisdn: NEW_NUMBER });
    const verification = (await verify(id)).parsedData?.registrationVerify.verificationId ?? '';
    expect(errorCode(await submitCode(anonymous(), 'another-flow', verification))).toBe(4000);
    expect(errorCode(await submitCode(anonymous(), id, 'no-such-code'))).toBe(4124);
  });

  it('decodes a verification of a type the fragment does not name as the backEnd.base record', async () => {
    // The back end does not send this type by itself, so the whole answer is given by hand. The
    // decoder must still read the common fields and not fail on the unfamiliar type name.
    await answerWith('registrationVerify', {
      registrationVerify: {
        verificationId: 'v1',
        verification: {
          id: 'v1',
          isActive: true,
          deadline: '2026-01-01T10:05:00Z',
          createdAt: '2026-01-01T10:00:00Z',
          timeout: '2026-01-01T10:01:00Z',
          __typename: 'VerificationPush',
        },
        __typename: 'RegistrationVerifyPayload',
      },
      __typename: 'Mutation',
    });
    // The registration id does not matter here, because the answer is already fixed.
    const verification = (await verify('any')).parsedData?.registrationVerify.verification;
    // Compares the constructor, since `toBeInstanceOf` would also pass for a subclass and so for
    // the e-mail or SMS form.
    expect(verification?.constructor).toBe(Fragment$VerificationFragment);
  });
});

describe('password change', () => {
  // Opens the change and sends the code in one step, unlike registration, where `verify` is a call
  // of its own. The change id is also the flow's correlation id.
  const create = (passwordChangeId: string, msisdn: string) =>
    mutate$passwordChangeCreate(
      anonymous(),
      new Options$Mutation$passwordChangeCreate(
        new Variables$Mutation$passwordChangeCreate({
          correlation: correlation(passwordChangeId),
          params: new Input$PasswordChangeCreateParams({ passwordChangeId, msisdn }),
        }),
      ),
    );
  // Sets the password for a change whose code has been accepted; before that the answer is 4161. A
  // password that breaks the rule gives 4005.
  const submit = (passwordChangeId: string, newPassword: string) =>
    mutate$passwordChangeSubmit(
      anonymous(),
      new Options$Mutation$passwordChangeSubmit(
        new Variables$Mutation$passwordChangeSubmit({
          correlation: correlation(passwordChangeId),
          params: new Input$PasswordChangeSubmitParams({ passwordChangeId, newPassword }),
        }),
      ),
    );

  // The order matters: open the change, be refused without a code, enter the code, be refused for
  // weak passwords, then succeed. The refusals leave the change open, so one id serves to the end.
  it('sets a new password once the code is accepted', async () => {
    const id = fresh('change');
    const created = (await create(id, SINGLE)).parsedData?.passwordChangeCreate;
    expect(created?.verification).toBeInstanceOf(Fragment$VerificationFragment$$VerificationSMS);
    // More than 14 minutes must be left at the time of the check, so the margin allows for a slow
    // run.
    expect((created?.deadline.millisecondsSinceEpoch ?? 0) - Date.now()).toBeGreaterThan(14 * 60_000);
    expect(Object.keys((await lastVariables('passwordChangeCreate')).params as object)).toEqual(['passwordChangeId', 'msisdn']);

    expect(errorCode(await submit(id, 'newpass123'))).toBe(4161);
    await submitCode(anonymous(), id, created?.verification.id ?? '', demoSixDigitCode);
    // The app's rule: six characters at least, with a Latin letter and a digit.
    for (const refused of ['short', 'abc12', 'abcdefgh', '12345678']) expect(errorCode(await submit(id, refused))).toBe(4005);
    // Six characters with letters and digits, the shortest that passes: 'abc12' in the loop above
    // has the same mix and fails with five.
    const changed = await submit(id, 'pass12');
    expect(changed.parsedData?.passwordChangeSubmit.passwordChangedAt).toBeInstanceOf(DateTime);
    expect(Object.keys((await lastVariables('passwordChangeSubmit')).params as object)).toEqual(['passwordChangeId', 'newPassword']);
    // The old password must stop working and not merely be joined by the new one, so both are
    // tried.
    expect(await login(SINGLE, 'demo1234')).toBeNull();
    expect(await login(SINGLE, 'pass12')).not.toBeNull();
  });

  it('sends the code of a number registered by e-mail to the e-mail; an unknown number has no account', async () => {
    expect((await create(fresh('change'), CHIEF)).parsedData?.passwordChangeCreate.verification).toBeInstanceOf(
      Fragment$VerificationFragment$$VerificationEmail,
    );
    // Unlike the access status, which answers an unknown number with a reason in its data, a
    // password change answers it with an error, 4101.
    expect(errorCode(await create(fresh('change'), '9990000000'))).toBe(4101);
  });
});

describe('contact verification and personal data', () => {
  // Sends just the members that `data` holds; the answer is the account after the change, or null.
  const update = (client: GraphQLClient, data: Input$AccountUpdate) =>
    mutate$updatePersonalData(client, new Options$Mutation$updatePersonalData(new Variables$Mutation$updatePersonalData({ data })));
  // The client chooses the verification id and the server gives it back as the code's own id. It
  // doubles as the correlation id, which is why the tests pass the same id twice to `submitCode`.
  const createEmailCode = (client: GraphQLClient, verificationId: string) =>
    mutate$verificationCreateAccountEmail(
      client,
      new Options$Mutation$verificationCreateAccountEmail(
        new Variables$Mutation$verificationCreateAccountEmail({
          correlation: correlation(verificationId),
          params: new Input$VerificationAccountEmailCreationParams({ verificationId }),
        }),
      ),
    );
  // The contact-phone twin of `createEmailCode`, with the same double use of the id. The phone
  // must be unverified: for a verified one the answer is 4120.
  const createPhoneCode = (client: GraphQLClient, verificationId: string) =>
    mutate$verificationCreateAccountContactPhone(
      client,
      new Options$Mutation$verificationCreateAccountContactPhone(
        new Variables$Mutation$verificationCreateAccountContactPhone({
          correlation: correlation(verificationId),
          params: new Input$VerificationAccountContactPhoneCreationParams({ verificationId }),
        }),
      ),
    );

  it('changes the e-mail, verifies it with a code and reports it verified', async () => {
    const client = await signIn();
    const changed = (await update(client, new Input$AccountUpdate({ email: new Input$AccountEmailUpdate({ value: 'anna@example.org' }) }))).parsedData
      ?.accountUpdate;
    expect(changed).toBeInstanceOf(Fragment$AccountFragment);
    // The new address comes back unverified, which is what allows a code to be asked for next.
    expect([changed?.email, changed?.isEmailVerified]).toEqual(['anna@example.org', false]);

    const id = fresh('verification');
    const created = (await createEmailCode(client, id)).parsedData?.verificationCreateAccountEmail?.verification;
    // The operation's own record class, not a subclass chosen by "__typename".
    expect(created?.constructor).toBe(Mutation$verificationCreateAccountEmail$verificationCreateAccountEmail$verification);
    expect([created?.id, created?.$__typename, created?.isActive]).toEqual([id, 'VerificationEmail', true]);
    // The last code can be asked for without knowing its id. It must be the one just created.
    const last = (await query$verificationLastAccountEmail(client)).parsedData?.verificationLastAccountEmail;
    expect(last?.constructor).toBe(Query$verificationLastAccountEmail$verificationLastAccountEmail);
    expect(last?.id).toBe(id);
    // A new id does not get round the wait: the e-mail had its code a moment ago, so 4127 is the
    // answer.
    expect(errorCode(await createEmailCode(client, fresh('verification')))).toBe(4127);

    expect((await submitCode(client, id, id, demoSixDigitCode)).parsedData?.verificationSubmit.result.isSuccess).toBe(true);
    const flags = (await query$getContactDetailsVerificationStatus(client)).parsedData?.me?.account;
    expect([flags?.isContactPhoneVerified, flags?.isEmailVerified]).toEqual([true, true]);
    // An accepted code is still reported as the last one, but no longer active, so a client has to
    // read `isActive` and not just check for null.
    expect((await query$verificationLastAccountEmail(client)).parsedData?.verificationLastAccountEmail?.isActive).toBe(false);
  });

  it('holds the wait between codes per contact: a changed phone gets its code at once', async () => {
    const client = await signIn();
    // The phone of this account starts out verified, and a verified contact is refused a code with
    // 4120. Changing it first makes it unverified.
    await update(client, new Input$AccountUpdate({ contactPhone: new Input$AccountContactPhoneUpdate({ value: '9161112233' }) }));
    await createPhoneCode(client, fresh('verification'));
    expect(errorCode(await createPhoneCode(client, fresh('verification')))).toBe(4127);
    // Another number, and the wait starts anew although the last code went out a moment ago: it is
    // counted per contact and not per account.
    await update(client, new Input$AccountUpdate({ contactPhone: new Input$AccountContactPhoneUpdate({ value: '9162223344' }) }));
    const id = fresh('verification');
    expect((await createPhoneCode(client, id)).parsedData?.verificationCreateAccountContactPhone?.verification.id).toBe(id);
    expect((await submitCode(client, id, id, demoSixDigitCode)).parsedData?.verificationSubmit.result.isSuccess).toBe(true);
  });

  it('reads a missing last code as null and refuses a code for a contact already verified', async () => {
    const client = await signIn();
    // Null says the server has no code to report; undefined would mean a failed read, and
    // `toBeNull` tells them apart.
    expect((await query$verificationLastAccountContactPhone(client)).parsedData?.verificationLastAccountContactPhone).toBeNull();
    expect(errorCode(await createPhoneCode(client, fresh('verification')))).toBe(4120);
  });

  it('ends a code after three wrong tries and when its time is over', async () => {
    const client = await signIn();
    await update(client, new Input$AccountUpdate({ contactPhone: new Input$AccountContactPhoneUpdate({ value: '9161112233' }) }));
    const id = fresh('verification');
    await createPhoneCode(client, id);
    const tries = [];
    // The tries go one after another, each awaited, because the third is the one that must be
    // final. Sent together they could arrive in another order.
    for (let i = 0; i < 3; i += 1) tries.push((await submitCode(client, id, id, '9999')).parsedData?.verificationSubmit.result);
    expect(tries.map((r) => r?.isFinal)).toEqual([false, false, true]);
    expect(tries[2]?.notice.toLowerCase()).toContain('expir');

    // With the wait at 0 a second code for the same phone is given at once instead of meeting
    // 4127. The lifetime of -1 ms puts the end of the next code before its start, so it is over
    // without the test having to wait.
    accessState().settings.codeTimeoutMs = 0;
    accessState().settings.codeLifetimeMs = -1;
    const late = fresh('verification');
    await createPhoneCode(client, late);
    // The first try of this code is already final, while the first wrong try above was not: here
    // the time ended it, not the number of tries.
    const expired = (await submitCode(client, late, late)).parsedData?.verificationSubmit.result;
    expect([expired?.isSuccess, expired?.isFinal]).toEqual([false, true]);
    expect(expired?.notice.toLowerCase()).toContain('expir');
  });

  it('deletes the contact phone with an empty object and the e-mail with the empty text', async () => {
    const client = await signIn();
    // An input without a value is sent as an empty object, and the present key asks for the
    // deletion. Leaving `contactPhone` out altogether would leave the phone as it is.
    const phone = await update(client, new Input$AccountUpdate({ contactPhone: new Input$AccountContactPhoneUpdate() }));
    expect(await lastVariables('updatePersonalData')).toEqual({ data: { contactPhone: {} } });
    expect([phone.parsedData?.accountUpdate?.contactPhone, phone.parsedData?.accountUpdate?.isContactPhoneVerified]).toEqual([null, false]);
    const email = await update(client, new Input$AccountUpdate({ email: new Input$AccountEmailUpdate({ value: '' }) }));
    expect(await lastVariables('updatePersonalData')).toEqual({ data: { email: { value: '' } } });
    expect(email.parsedData?.accountUpdate?.email).toBeNull();
    // With the e-mail deleted there is no address to send to, so the answer is 4100, and not the
    // 4120 of a verified contact.
    expect(errorCode(await createEmailCode(client, fresh('verification')))).toBe(4100);
  });

  it('saves name, birth date and an unchosen gender, the date as its calendar day', async () => {
    const client = await signIn();
    // The birth date is given as 23:45 local time on purpose. West of UTC that moment already
    // falls on February 4 in UTC, so writing the date by way of UTC would shift the day;
    // 1991-02-03 has to arrive in any time zone.
    const saved = await update(
      client,
      new Input$AccountUpdate({
        contactName: new Input$AccountContactNameUpdate({ value: 'Анна' }),
        birthday: new Input$AccountBirthdayUpdate({ value: DateTime.local(1991, 2, 3, 23, 45) }),
        gender: new Input$AccountGenderUpdate(),
      }),
    );
    expect(await lastVariables('updatePersonalData')).toEqual({ data: { contactName: { value: 'Анна' }, birthday: { value: '1991-02-03' }, gender: {} } });
    const account = saved.parsedData?.accountUpdate;
    expect([account?.contactName, account?.gender, account?.birthday?.year, account?.birthday?.month, account?.birthday?.day]).toEqual([
      'Анна',
      null,
      1991,
      2,
      3,
    ]);
    // A second update with the gender alone, to see a chosen value replace the null left by the
    // empty object.
    const male = await update(client, new Input$AccountUpdate({ gender: new Input$AccountGenderUpdate({ value: Enum$AccountGender.MALE }) }));
    expect(male.parsedData?.accountUpdate?.gender).toBe(Enum$AccountGender.MALE);
  });

  it('refuses an invalid e-mail with 4005 and changes nothing', async () => {
    const client = await signIn();
    // Looks into the mock's own data, past the API, so that an unsaved change is proved by the
    // stored profile and not by an answer.
    const profile = accountData(findSubscriber(SINGLE)!).profile;
    const before = profile.contactName;
    const result = await update(
      client,
      new Input$AccountUpdate({
        contactName: new Input$AccountContactNameUpdate({ value: 'Другое имя' }),
        email: new Input$AccountEmailUpdate({ value: 'not-an-email' }),
      }),
    );
    expect(errorCode(result)).toBe(4005);
    // The name in the request was valid, yet it is not saved: one bad member refuses the whole
    // update.
    expect(profile.contactName).toBe(before);
  });

  it('reads a null accountUpdate as no data, and a null me in the verification status', async () => {
    const client = await signIn();
    await answerWith('updatePersonalData', { accountUpdate: null, __typename: 'Mutation' });
    const result = await update(client, new Input$AccountUpdate());
    // A null account without an error is a possible answer of this mutation, so callers cannot
    // take the absence of an error for a saved account.
    expect([result.error, result.parsedData?.accountUpdate]).toEqual([undefined, null]);
    await scenario({ name: accountScenarios.meNull });
    expect((await query$getContactDetailsVerificationStatus(client)).parsedData?.me).toBeNull();
  });
});

describe('activation information', () => {
  // Asks by the SIM serial number alone; the operation can also take a phone number, which stays
  // out of the request.
  const availability = (sim: string) =>
    query$getActivationAvailabilityStatus(
      anonymous(),
      new Options$Query$getActivationAvailabilityStatus(new Variables$Query$getActivationAvailabilityStatus({ sim })),
    );

  it("sends the number in its params and reads an account's answer as nulls", async () => {
    const info = async (msisdn: string) =>
      (await query$getActivationInfo(anonymous(), new Options$Query$getActivationInfo(new Variables$Query$getActivationInfo({ params: new Input$ActivationInfoParams({ msisdn }) }))))
        .parsedData?.activationInfo;
    // Compares the whole record, so a field added to the selection has to be added here too. The
    // nulls are real answers: an activated number has neither message nor amount.
    expect((await info(SINGLE))?.toJson()).toEqual({ publicMessage: null, activationAmount: null, __typename: 'ActivationInfo' });
    expect(await lastVariables('getActivationInfo')).toEqual({ params: { msisdn: SINGLE } });
  });

  // Each row ends with the number the server gives for the card and the reason against activation;
  // a null reason means the card can be activated. The last two rows have no number, so a reader
  // must expect null there.
  it.each([
    ['a card that can be activated', NEW_NUMBER_SIM, NEW_NUMBER, null],
    ['an activated card', '8970199000000000201', SINGLE, Enum$ActivationDenyReason.ACTIVATED],
    ['an unavailable card', '8970199000000000219', '9001110013', Enum$ActivationDenyReason.UNAVAILABLE],
    ['a card with a precondition', '8970199000000000227', '9001110014', Enum$ActivationDenyReason.PRECONDITION_FAILED],
    ['a card of a reason the server does not name', '8970199000000000235', null, Enum$ActivationDenyReason.UNKNOWN__],
    ['an unknown card', '8970199000000009999', null, Enum$ActivationDenyReason.NOT_FOUND],
  ])('tells whether %s can be activated', async (_what, sim, msisdn, reason) => {
    const answer = (await availability(sim)).parsedData?.activationDenyReason;
    // The serial number is echoed even for a card the server does not know.
    expect([answer?.sim, answer?.msisdn, answer?.reason]).toEqual([sim, msisdn, reason]);
    // The number variable is declared but never sent.
    expect(await lastVariables('getActivationAvailabilityStatus')).toEqual({ sim });
  });

  it('reads an unlisted reason as $unknown', async () => {
    // STOLEN is not in the client's enum and turns into `$unknown`, where the UNKNOWN__ row above
    // is a member the server really names.
    await answerWith('getActivationAvailabilityStatus', {
      activationDenyReason: { msisdn: null, sim: 's', reason: 'STOLEN', publicMessage: null, __typename: 'ActivationDenyReasonStatus' },
      __typename: 'Query',
    });
    expect((await availability('s')).parsedData?.activationDenyReason.reason).toBe(Enum$ActivationDenyReason.$unknown);
  });
});

describe('state-services confirmation', () => {
  // Without a number no options are passed at all, and the request then carries empty variables,
  // not a null `msisdn`.
  const groups = (client: GraphQLClient, msisdn?: string) =>
    query$getNumberGroupsInfoForGU(
      client,
      msisdn === undefined ? undefined : new Options$Query$getNumberGroupsInfoForGU(new Variables$Query$getNumberGroupsInfoForGU({ msisdn })),
    );
  // `id` names the confirmation request and is the caller's; the correlation is a new flow on each
  // call. An undefined `targetMsisdn` is left out of what is sent.
  const byClient = (client: GraphQLClient, id: string, clientId: string, targetMsisdn?: string) =>
    mutate$addGuRequestConfirmationClient(
      client,
      new Options$Mutation$addGuRequestConfirmationClient(
        new Variables$Mutation$addGuRequestConfirmationClient({ correlation: correlation(fresh('gu')), id, targetMsisdn, clientId }),
      ),
    );
  // A complete, acceptable set of passport data; a case overrides just the members it is about,
  // because `fields` is spread last. The type is taken from the constructor, so the helper follows
  // when the input class changes.
  const passport = (fields: Partial<ConstructorParameters<typeof Input$GUConfirmationPassportRFParams>[0]> = {}) =>
    new Input$GUConfirmationPassportRFParams({
      nameFamily: 'Соколова',
      nameGiven: 'Мария',
      namePatronymic: '',
      birthdate: DateTime.local(1985, 12, 2),
      birthplace: 'г. Тверь',
      gender: Enum$GUConfirmationClientGender.FEMALE,
      series: '4510',
      number: '123456',
      issueDate: DateTime.local(2015, 1, 20),
      issuePlace: 'ОВД Тверского района',
      issuePlaceCode: '770-001',
      registrationAddress: 'Москва, ул. Арбат, д. 5',
      ...fields,
    });
  // The passport twin of `byClient`: the same id, correlation and optional target, with personal
  // data in place of a counterparty.
  const byPassport = (client: GraphQLClient, id: string, passportRF: Input$GUConfirmationPassportRFParams, targetMsisdn?: string) =>
    mutate$addGuRequestConfirmationPassportRF(
      client,
      new Options$Mutation$addGuRequestConfirmationPassportRF(
        new Variables$Mutation$addGuRequestConfirmationPassportRF({ correlation: correlation(fresh('gu')), id, targetMsisdn, passportRF }),
      ),
    );

  it('reads the billing number by its type, without the number variable when none is given', async () => {
    const client = await signIn(CHIEF);
    const account = (await groups(client)).parsedData?.me?.account;
    expect(await lastVariables('getNumberGroupsInfoForGU')).toEqual({});
    expect(account?.billingNumber).toBeInstanceOf(Query$getNumberGroupsInfoForGU$me$account$billingNumber$$Number);

    // The same signed-in account, asked about another number: the member of its group decodes to
    // the group class, while the account's own number above gave the plain one.
    const member = (await groups(client, GROUP_MEMBER)).parsedData?.me?.account?.billingNumber;
    expect(member).toBeInstanceOf(Query$getNumberGroupsInfoForGU$me$account$billingNumber$$GroupNumber);
    expect(await lastVariables('getNumberGroupsInfoForGU')).toEqual({ msisdn: GROUP_MEMBER });
  });

  it('reads a billing number of an unknown type as the backEnd.base record and a number without confirmation info', async () => {
    const client = await signIn();
    // An account outside any group has an empty list, not null, so its groups can be walked
    // without a check.
    expect((await groups(client)).parsedData?.me?.account?.number?.groups).toEqual([]);
    await answerWith('getNumberGroupsInfoForGU', {
      me: {
        account: { billingNumber: { mobileOperator: null, guConfirmationInfo: null, __typename: 'VirtualNumber' }, number: null, __typename: 'Account' },
        __typename: 'Me',
      },
      __typename: 'Query',
    });
    // The answer also has a null `number` and no confirmation information. Both must be read as
    // they are, without failing the whole query.
    const billing = (await groups(client)).parsedData?.me?.account?.billingNumber;
    expect(billing?.constructor).toBe(Query$getNumberGroupsInfoForGU$me$account$billingNumber);
  });

  it('asks for a confirmation by a counterparty; a second one for the number meets 4321', async () => {
    const client = await signIn(CHIEF);
    const requested = (await byClient(client, 'gu-1', 'client-petrov', GROUP_MEMBER)).parsedData?.guRequestConfirmationClient;
    expect([requested?.id, requested?.request.status]).toEqual(['gu-1', Enum$RequestStatus.PENDING]);
    // The payload names the request twice, by `requestId` and in the request object, and the two
    // have to agree.
    expect(requested?.request.id).toBe(requested?.requestId);
    expect(Object.keys(await lastVariables('addGuRequestConfirmationClient'))).toEqual(['correlation', 'id', 'targetMsisdn', 'clientId']);
    // Reads the groups again after the request, to see that it is recorded on the member's number
    // and not just confirmed in the payload.
    const member = (await groups(client)).parsedData?.me?.account?.number?.groups[0]?.numbers.find((n) => n.msisdn === GROUP_MEMBER);
    expect(member?.guConfirmationInfo?.status.id).toBe('REQUESTED');
    // The new id 'gu-2' does not help: what counts is that this number already has a request under
    // way.
    expect(errorCode(await byClient(client, 'gu-2', 'client-petrov', GROUP_MEMBER))).toBe(4321);
  });

  it('refuses numbers that need no confirmation and counterparties it does not know', async () => {
    // Three refusals with a code each: 4325 for an own number that needs no confirmation, 4324 for
    // an unknown counterparty, 4322 for a target the signed-in account may not ask about.
    expect(errorCode(await byClient(await signIn(), 'gu-3', 'client-smirnova'))).toBe(4325);
    expect(errorCode(await byClient(await signIn(CHIEF), 'gu-4', 'client-nobody'))).toBe(4324);
    expect(errorCode(await byClient(await signIn(CHIEF), 'gu-5', 'client-petrov', SINGLE))).toBe(4322);
    // Without a target the key is left out and the account's own number is meant.
    await byClient(await signIn(CHIEF), 'gu-6', 'client-petrov');
    expect(Object.keys(await lastVariables('addGuRequestConfirmationClient'))).toEqual(['correlation', 'id', 'clientId']);
  });

  it('asks for a confirmation by passport data, written in its order with the dates as calendar days', async () => {
    const client = await signIn(NOT_CONFIRMED);
    const requested = await byPassport(client, 'gu-7', passport(), NOT_CONFIRMED);
    expect(requested.parsedData?.guRequestConfirmationPassportRF.request.status).toBe(Enum$RequestStatus.PENDING);
    // The passport data is a nested object, so its keys are checked apart from those of the
    // request.
    const sent = (await lastVariables('addGuRequestConfirmationPassportRF')).passportRF as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'nameFamily',
      'nameGiven',
      'namePatronymic',
      'birthdate',
      'birthplace',
      'gender',
      'series',
      'number',
      'issueDate',
      'issuePlace',
      'issuePlaceCode',
      'registrationAddress',
    ]);
    // The empty patronymic is sent as it stands and not dropped like an undefined member. The
    // dates go out as bare calendar days, and the gender by the name of its enum member.
    expect([sent.namePatronymic, sent.birthdate, sent.gender, sent.issueDate]).toEqual(['', '1985-12-02', 'FEMALE', '2015-01-20']);
  });

  it('refuses passport data that cannot be right with 4005', async () => {
    // Two members are wrong at once, the series and a number of two digits, while the rest stays
    // valid.
    const result = await byPassport(await signIn(NOT_CONFIRMED), 'gu-8', passport({ series: '', number: '12' }));
    expect(errorCode(result)).toBe(4005);
    // The message must name both wrong fields, so the check does not stop at the first.
    expect(result.error?.graphqlErrors[0]?.message).toMatch(/серия паспорта, номер паспорта/);
  });

  it('decodes a request status the app does not know as $unknown', async () => {
    await answerWith('addGuRequestConfirmationClient', {
      guRequestConfirmationClient: {
        id: 'gu-9',
        requestId: 'r',
        request: { id: 'r', status: 'QUEUED', __typename: 'Request' },
        __typename: 'GURequestConfirmationPayload',
      },
      __typename: 'Mutation',
    });
    const status = (await byClient(await signIn(CHIEF), 'gu-9', 'client-petrov')).parsedData?.guRequestConfirmationClient.request.status;
    // `$unknown` is an enum object with a name of its own, so the member and the name are both
    // compared.
    expect([status, status?.name]).toEqual([Enum$RequestStatus.$unknown, '$unknown']);
  });
});
