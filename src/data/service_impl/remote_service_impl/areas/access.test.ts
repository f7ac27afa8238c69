// Sign-in checks, the access token, registration and password change through the real service
// against the in-process mock: the tables, what each flow sends across its steps, and the log.
import { v4 as uuidV4, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { appLog } from '../../../../domain/base/app_log';
import { DateTime } from '../../../../domain/base/date_time';
import { RemoteDataErrorGqlWithCode, RemoteDataHttpError } from '../../../../domain/exceptions';
import { AccessDenyReason, PasswordDeliveryType, RegistrationType } from '../../../../domain/models/enums';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { typed } from './scripted_answers';

/**
 * The mock reports e-mail as this account's registration type and phone as the demo number's, so
 * the two together show that the type follows the number asked about.
 */
const CHIEF = '9007654321';
/**
 * Has no account in the mock: signing in is denied as not registered, while signing up is left
 * open.
 */
const NEW_NUMBER = '9001110001';
/**
 * The mock accepts this SIM number together with NEW_NUMBER; the refusal test sends a different
 * one and gets code 4152.
 */
const NEW_NUMBER_SIM = '8970199000000000011';

const { start, sentVariables, scenario, ...testing } = setupRemoteData();
/**
 * Wraps the helper's function of the same name and picks the root by prefix: registrationSubmit
 * gives Mutation, getAccessStatus gives Query. The two prefixes cover the mutations scripted in
 * this file; a scripted answer for one with another prefix, such as passwordChangeSubmit, needs
 * its prefix added here.
 */
const answerWith = (operation: string, data: unknown) => testing.answerWith(operation, typed(data, operation.startsWith('registration') || operation.startsWith('access') ? 'Mutation' : 'Query'));

/**
 * The correlation id stays the same through a whole flow, while the action id differs from call to
 * call.
 */
interface Correlation {
  readonly correlationId: string;
  readonly actionId: string;
}
/**
 * The variables the flow mutations have in common. The params stay open because each mutation has
 * its own fields.
 */
interface FlowStep {
  readonly correlation: Correlation;
  readonly params: Record<string, unknown>;
}

/**
 * The cast checks nothing at run time, so this suits only operations that send a correlation. For
 * accessCreateToken, whose variables are just the password, `correlation` would be undefined.
 */
const stepsOf = async (operation: string) => (await sentVariables(operation)) as unknown as FlowStep[];

/** Every entry the application log receives while `body` runs. */
async function logDuring(body: () => Promise<void>): Promise<string> {
  // Only message texts are collected, so what the tests claim about the log says nothing of an
  // entry's other fields.
  const lines: string[] = [];
  const stop = appLog.subscribe((entry) => lines.push(entry.message));
  try {
    await body();
  } finally {
    // Runs even when an expectation inside the body fails; otherwise the listener would go on
    // collecting during later tests.
    stop();
  }
  return lines.join('\n');
}

describe('deny reasons, registration type and delivery type tables', () => {
  // The last three rows keep two cases apart: a reason the app has no member for becomes unknown,
  // while null, meaning no reason at all, stays undefined.
  it.each<[string | null, AccessDenyReason | undefined]>([
    ['REGISTERED', AccessDenyReason.registered],
    ['NOT_REGISTERED', AccessDenyReason.notRegistered],
    ['FORBIDDEN', AccessDenyReason.forbidden],
    ['NOT_FOUND', AccessDenyReason.notFound],
    ['DEACTIVATED', AccessDenyReason.deactivated],
    ['NUMBER_NOT_ACTIVATED', AccessDenyReason.numberNotActivated],
    ['UNKNOWN__', AccessDenyReason.unknown],
    ['SOMETHING_NEW', AccessDenyReason.unknown],
    [null, undefined],
  ])('access deny reason %s', async (server, domain) => {
    const { service } = await start();
    // The same text goes into both fields, so each row checks both conversions at once; a field
    // that bypassed the table would break the pair.
    await answerWith('getAccessStatus', { accessStatus: { __typename: 'AccessStatus', signInDenyReason: server, signUpDenyReason: server } });
    const status = await service.getAccessStatus(demoNumber);
    expect([status.signInDenyReason, status.signUpDenyReason]).toEqual([domain, domain]);
  });

  it.each<[string | null, RegistrationType | undefined]>([
    ['PHONE', RegistrationType.phone],
    ['EMAIL', RegistrationType.email],
    ['UNKNOWN__', RegistrationType.unknown],
    ['FAX', RegistrationType.unknown],
    [null, undefined],
  ])('registration type %s', async (server, domain) => {
    const { service } = await start();
    await answerWith('getRegistrationType', { registrationType: server });
    expect(await service.getRegistrationType(demoNumber)).toBe(domain);
  });

  it.each<[string | null, PasswordDeliveryType | undefined]>([
    ['EMAIL', PasswordDeliveryType.email],
    ['SMS', PasswordDeliveryType.sms],
    ['PIGEON', PasswordDeliveryType.unknown],
    [null, undefined],
  ])('password delivery type %s', async (server, domain) => {
    const { service } = await start({ signedInAs: null });
    await answerWith('registrationSubmit', { registrationSubmit: { __typename: 'RegistrationSubmitResult', denyReason: null, passwordDeliveryType: server } });
    const response = await service.registrationSubmit(uuidV4());
    expect(response.passwordDeliveryType).toBe(domain);
    // This step fills in a deny reason and a delivery type but no error code, so the field stays
    // undefined whatever the delivery type.
    expect(response.errorCode).toBeUndefined();
  });
});

describe('access status, access token and registration hints', () => {
  it('an account may sign in and not register; an unknown number may do neither; a new SIM may register', async () => {
    const { service } = await start({ signedInAs: null });
    const account = await service.getAccessStatus(demoNumber);
    // Undefined means allowed. The pair reads sign-in first, then sign-up: this account may sign
    // in but is already registered.
    expect([account.signInDenyReason, account.signUpDenyReason]).toEqual([undefined, AccessDenyReason.registered]);
    const fresh = await service.getAccessStatus(NEW_NUMBER);
    expect([fresh.signInDenyReason, fresh.signUpDenyReason]).toEqual([AccessDenyReason.notRegistered, undefined]);
    // Two status requests have gone out by now, the first for the demo number, so the last one is
    // taken.
    expect((await sentVariables('getAccessStatus')).at(-1)).toEqual({ msisdn: NEW_NUMBER });
  });

  it('the access token comes with its expiry; a wrong password gets none', async () => {
    const { service } = await start();
    const token = await service.createAccessToken('demo1234');
    expect(token?.token).toMatch(/\S/);
    // The expiry is a point in time, not a duration, which is why it is compared with the present
    // moment.
    expect(token?.ttl.isAfter(DateTime.now())).toBe(true);
    expect((await sentVariables('accessCreateToken')).at(-1)).toEqual({ password: 'demo1234' });
    expect(await service.createAccessToken('wrong-one')).toBeUndefined();
  });

  it('the SIM hint, or the empty text when any level is missing', async () => {
    const { service } = await start({ signedInAs: null });
    expect(await service.getRegistrationInfo()).toMatch(/SIM/);
    // Each shape breaks the chain one level deeper: no registration, then no hints, then no SIM
    // number. All three must end in the empty text instead of an error.
    for (const info of [{ registration: null }, { registration: { hints: null } }, { registration: { hints: { simNumber: null } } }]) {
      await answerWith('getRegistrationInfo', { info });
      expect(await service.getRegistrationInfo()).toBe('');
    }
  });

  it('the registration type of an account', async () => {
    const { service } = await start({ signedInAs: null });
    expect(await service.getRegistrationType(demoNumber)).toBe(RegistrationType.phone);
    expect(await service.getRegistrationType(CHIEF)).toBe(RegistrationType.email);
  });
});

describe('registration', () => {
  // Holds what every start needs except the flow's id. Tests spread it first, so that their own
  // fields, such as another msisdn, replace these.
  const form = { contactName: 'Мария', email: 'maria@example.ru', msisdn: NEW_NUMBER };

  it('carries the registration id through every step, with a new time-based action id each time', async () => {
    const { service } = await start({ signedInAs: null });
    const id = uuidV4();
    // The whole flow runs inside the log capture, because the checks at the end look for the code
    // in the messages of every step.
    const log = await logDuring(async () => {
      expect(await service.startRegistration({ ...form, correlationId: id, sim: NEW_NUMBER_SIM })).toEqual(
        expect.objectContaining({ denyReason: undefined, passwordDeliveryType: undefined, errorCode: undefined }),
      );
      const verify = await service.registrationVerify(id);
      expect(verify.verification.id).toBe(verify.verificationId);
      expect(verify.verification.timeout.isAfter(verify.verification.createdAt)).toBe(true);
      // Asking again at once is refused by the server, but goes out under the same flow.
      await expect(service.registrationVerify(id)).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
      // Takes the flow's id first and the id of this one verification second; both are plain
      // texts, so a swap would not be caught by the types.
      const check = await service.verificationSubmit(id, verify.verificationId, '123456');
      expect(check.isSuccess).toBe(true);
      const done = await service.registrationSubmit(id);
      expect([done.denyReason, done.passwordDeliveryType, done.errorCode]).toEqual([undefined, PasswordDeliveryType.sms, undefined]);
    });

    // The steps are grouped by operation, not by the moment they were sent. The checks below do
    // not depend on the order.
    const steps = [
      ...(await stepsOf('registrationCreate')),
      ...(await stepsOf('registrationVerify')),
      ...(await stepsOf('verificationSubmit')),
      ...(await stepsOf('registrationSubmit')),
    ];
    // One create, two verifies (the refused one counts, since it was sent), one code check and one
    // submit make five.
    expect(steps).toHaveLength(5);
    for (const step of steps) expect(step.correlation.correlationId).toBe(id);
    // Steps whose params have no registration id are passed over here; the correlation check above
    // still covers them.
    for (const step of steps.filter((s) => 'registrationId' in s.params)) expect(step.params.registrationId).toBe(id);
    const actions = steps.map((step) => step.correlation.actionId);
    // A set drops duplicates, so equal sizes mean that no action id was used twice, not even by
    // the repeated verify.
    expect(new Set(actions).size).toBe(actions.length);
    for (const action of actions) expect(uuidVersion(action)).toBe(1);
    expect(log).not.toMatch(/"secret":\s*"123456"/);
    // Shows that a secret was logged in masked form. Without this, a log that missed the request
    // altogether would satisfy the check above.
    expect(log).toMatch(/"secret":\s*"\*\*\*"/);
  });

  it.each([
    ['neither optional key', {}, ['registrationId', 'msisdn', 'email', 'contactName']],
    ['both optional keys', { sim: NEW_NUMBER_SIM, contactPhone: '9161234567' }, ['registrationId', 'msisdn', 'sim', 'email', 'contactName', 'contactPhone']],
  ])('start sends %s', async (_name, optional, keys) => {
    const { service } = await start({ signedInAs: null });
    const id = uuidV4();
    await service.startRegistration({ ...form, ...optional, correlationId: id });
    const [step] = await stepsOf('registrationCreate');
    // Comparing the key lists also fixes their order, and shows that an option left out leaves no
    // key behind, not even one with an empty value.
    expect(Object.keys(step!.params)).toEqual(keys);
    expect(step!.params).toEqual(expect.objectContaining({ registrationId: id, msisdn: NEW_NUMBER, ...optional }));
  });

  it('a coded refusal is returned as its code alone, and still published', async () => {
    const { service, published } = await start({ signedInAs: null });
    const response = await service.startRegistration({ ...form, correlationId: uuidV4(), sim: '8970199999999999999' });
    expect([response.errorCode, response.denyReason, response.passwordDeliveryType]).toEqual([4152, undefined, undefined]);
    // Returning the code does not silence the error: it still appears once among the published
    // ones, so listeners hear of it as well as the caller.
    expect(published.map((error) => (error as RemoteDataErrorGqlWithCode).code)).toEqual([4152]);
  });

  it('a deny reason of the server is returned; a failure without a code is thrown', async () => {
    const { service } = await start({ signedInAs: null });
    const denied = await service.startRegistration({ ...form, msisdn: demoNumber, correlationId: uuidV4() });
    // Here the server answers normally and gives the reason in its data, so nothing is thrown and
    // no error code is involved.
    expect(denied.denyReason).toBe(AccessDenyReason.registered);

    // The broken answer serves a single request. It has an HTTP status but no server code, so it
    // cannot be turned into an `errorCode`.
    await scenario({ operation: 'registrationCreate', answer: { status: 502, body: { message: 'bad gateway' } }, times: 1 });
    await expect(service.startRegistration({ ...form, correlationId: uuidV4() })).rejects.toBeInstanceOf(RemoteDataHttpError);
  });
});

describe('password change', () => {
  it('carries the change id through its steps; neither code nor password reaches the log', async () => {
    const { service } = await start({ signedInAs: null });
    const changeId = uuidV4();
    const newPassword = 'Fresh-pass-7731';
    const log = await logDuring(async () => {
      const created = await service.createPasswordChange(demoNumber, changeId);
      // A missing deadline would make the left side undefined and fail the test, so this checks
      // its presence as well as its order.
      expect(created.deadline?.isAfter(created.verification.createdAt)).toBe(true);
      expect((await service.verificationSubmit(changeId, created.verification.id, '123456')).isSuccess).toBe(true);
      const submitted = await service.submitPasswordChange(changeId, newPassword);
      expect(submitted.passwordChangedAt).toBeDefined();
    });

    const [create] = await stepsOf('passwordChangeCreate');
    const [submit] = await stepsOf('passwordChangeSubmit');
    expect(create!.params).toEqual({ passwordChangeId: changeId, msisdn: demoNumber });
    expect(submit!.params).toEqual({ passwordChangeId: changeId, newPassword });
    for (const step of [create!, submit!, ...(await stepsOf('verificationSubmit'))]) expect(step.correlation.correlationId).toBe(changeId);
    // Proves that the submit step was logged at all, which gives the absence of the password in
    // the next check its meaning.
    expect(log).toContain('passwordChangeSubmit');
    expect(log).not.toContain(newPassword);
    expect(log).toMatch(/"newPassword":\s*"\*\*\*"/);
    expect(log).not.toMatch(/"secret":\s*"123456"/);
  });

  it('neither the password nor the access token reaches the log', async () => {
    const { service } = await start();
    let token = '';
    const log = await logDuring(async () => {
      token = (await service.createAccessToken('demo1234'))?.token ?? '';
    });
    // Every text contains the empty one, so an absent token would make the log check below fail
    // for a misleading reason. This names the real cause first.
    expect(token).not.toBe('');
    expect(log).toContain('accessCreateToken');
    expect(log).not.toContain('demo1234');
    expect(log).not.toContain(token);
    expect(log).toMatch(/"password":\s*"\*\*\*"/);
    // The whole result is masked under the operation's name, not just the token inside it.
    expect(log).toMatch(/"accessCreateToken":\s*"\*\*\*"/);
  });
});
