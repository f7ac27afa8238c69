// Personal data, contact verification, the state-services confirmation and the activation questions
// through the real service against the in-process mock.
import { version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { citizenships, guTexts } from '../../../../../mock-api/graphql/access_data';
import { DateTime } from '../../../../domain/base/date_time';
import { Nullable } from '../../../../domain/base/nullable';
import { PassportDateMissingError, RemoteDataErrorGqlWithCode, RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { AccountGender, ActivationDenyReason, GUConfirmationClientGender } from '../../../../domain/models/enums';
import {
  ContrAgentDto,
  GUConfirmationPassportDto,
  type AccountPersonalDataUpdate,
  type GUConfirmationPassportFields,
} from '../../../../domain/models/personal_data';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { typed } from './scripted_answers';

/**
 * These numbers, like demoNumber, select data in the mock, so they have to match what it holds.
 * The tests rely on CHIEF having an unverified e-mail and a group with two named owners, on
 * NEW_NUMBER being free to activate with no amount due, and on AMOUNT_DUE_NUMBER owing money.
 */
const CHIEF = '9007654321';
const GROUP_MEMBER = '9007654322';
const NEW_NUMBER = '9001110001';
const AMOUNT_DUE_NUMBER = '9001110006';

/**
 * The rest object keeps the original answerWith reachable as testing.answerWith, which leaves the
 * short name free for the wrapper below.
 */
const { start, sentVariables, ...testing } = setupRemoteData();
/**
 * Passes the scripted data through typed with its root type. Reads can omit the root, but an
 * override of a mutation has to pass 'Mutation'.
 */
const answerWith = (operation: string, data: unknown, root = 'Query') => testing.answerWith(operation, typed(data, root));
/**
 * Gives undefined when the operation was not sent, since the list of sent variables is then empty.
 * Callers therefore use optional chaining or a cast.
 */
const lastSent = async (operation: string) => (await sentVariables(operation)).at(-1);

/**
 * A complete account with nothing filled in. The overrides are spread last so that they win, which
 * lets a test state just the field it is about.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  email: null,
  birthday: null,
  gender: null,
  contactPhone: null,
  contactName: null,
  isContactPhoneVerified: false,
  isEmailVerified: false,
  ...fields,
});

describe('personal data', () => {
  it('reads the account fragment', async () => {
    const { service } = await start();
    const data = await service.getPersonalData();
    expect(data).toEqual(
      expect.objectContaining({ email: 'anna.smirnova@example.ru', gender: AccountGender.female, contactPhone: demoNumber, isEmailVerified: true }),
    );
    // Requires a birthday to be present as well: a missing one would give undefined, which is not
    // false.
    expect(data?.birthday?.isUtc).toBe(false);
  });

  it('gives the birthday in local time', async () => {
    const { service } = await start();
    // 21:00 UTC on 16 January is midnight on 17 January three hours further east. The expected day
    // and hour below therefore hold where the local zone of the test run is UTC+3 on that date.
    await answerWith('getPersonalData', { me: { account: account({ birthday: '1990-01-16T21:00:00Z' }) } });
    const birthday = (await service.getPersonalData())?.birthday;
    expect(birthday?.isUtc).toBe(false);
    expect([birthday?.year, birthday?.month, birthday?.day, birthday?.hour]).toEqual([1990, 1, 17, 0]);
    // The conversion changes how the moment is shown, not the moment itself.
    expect(birthday?.isAtSameMomentAs(DateTime.utc(1990, 1, 16, 21))).toBe(true);
  });

  // A value the client does not list, such as OTHER, ends up as unknown, the same as the server's
  // own UNKNOWN__. A null stays undefined, so "not stated" and "stated but not understood" remain
  // distinguishable.
  it.each<[string | null, AccountGender | undefined]>([
    ['MALE', AccountGender.male],
    ['FEMALE', AccountGender.female],
    ['UNKNOWN__', AccountGender.unknown],
    ['OTHER', AccountGender.unknown],
    [null, undefined],
  ])('gender %s', async (server, domain) => {
    const { service } = await start();
    await answerWith('getPersonalData', { me: { account: account({ gender: server }) } });
    expect((await service.getPersonalData())?.gender).toBe(domain);
  });

  it('a missing account is a lost login: nothing returned, 4001 published, nothing thrown', async () => {
    const { service, published } = await start();
    // Both reads are scripted before either is called, so the two published errors below come from
    // one failure each.
    for (const operation of ['getPersonalData', 'getContactDetailsVerificationStatus']) {
      await answerWith(operation, { me: { account: null } });
    }
    expect(await service.getPersonalData()).toBeUndefined();
    expect(await service.getContactDetailsVerificationStatus()).toBeUndefined();
    // The caller sees just undefined; the lost login is reported through the published errors. A
    // rejected promise would already have failed the awaits above.
    expect(published).toHaveLength(2);
    for (const error of published) expect(error).toBeInstanceOf(RemoteUnauthrizedErr);
  });

  // Each field of an update has three states. A key left out is not sent, a Nullable without a
  // value clears the field, and a Nullable with a value sets it. Clearing normally sends an empty
  // object, but the e-mail keeps its value key when deleted. The domain key contactEmail goes out
  // as email.
  it.each<[string, AccountPersonalDataUpdate, string]>([
    [
      'name, birthday and gender only',
      { contactName: new Nullable('Анна'), birthday: new Nullable(DateTime.local(1991, 2, 3)), gender: new Nullable(AccountGender.female) },
      '{"contactName":{"value":"Анна"},"birthday":{"value":"1991-02-03"},"gender":{"value":"FEMALE"}}',
    ],
    ['a cleared birthday', { birthday: new Nullable<DateTime>() }, '{"birthday":{}}'],
    ['a deleted e-mail', { contactEmail: new Nullable<string>() }, '{"email":{"value":""}}'],
    ['a new e-mail', { contactEmail: new Nullable('anna@example.ru') }, '{"email":{"value":"anna@example.ru"}}'],
    ['a deleted contact phone', { contactPhone: new Nullable<string>() }, '{"contactPhone":{}}'],
    ['a new contact phone', { contactPhone: new Nullable('9161234567') }, '{"contactPhone":{"value":"9161234567"}}'],
    ['a deleted contact name', { contactName: new Nullable<string>() }, '{"contactName":{}}'],
    ['gender unknown', { gender: new Nullable(AccountGender.unknown) }, '{"gender":{"value":"UNKNOWN__"}}'],
    ['a cleared gender', { gender: new Nullable<AccountGender>() }, '{"gender":{}}'],
    [
      'every field, in the input order',
      {
        gender: new Nullable(AccountGender.male),
        birthday: new Nullable(DateTime.utc(1980, 12, 31)),
        contactEmail: new Nullable('a@b.ru'),
        contactPhone: new Nullable('9161234567'),
        contactName: new Nullable('Пётр'),
      },
      '{"contactName":{"value":"Пётр"},"contactPhone":{"value":"9161234567"},"email":{"value":"a@b.ru"},"birthday":{"value":"1980-12-31"},"gender":{"value":"MALE"}}',
    ],
    ['nothing', {}, '{}'],
  ])('update with %s sends exactly its keys', async (_name, update, json) => {
    const { service } = await start();
    await service.updatePersonalData(update);
    // Comparing text rather than objects also pins the key order, which toEqual would ignore: the
    // row with every field lists gender first, yet contactName is expected first. Birthdays go out
    // as the calendar day the DateTime itself holds, so local 3 February 1991 and UTC 31 December
    // 1980 both keep their day.
    expect(JSON.stringify((await lastSent('updatePersonalData'))?.data)).toBe(json);
  });

  it('an update answers with the changed data, and nothing when the server sends none', async () => {
    const { service } = await start();
    // The e-mail is not part of this update but is still in the answer, so the result is the
    // account's data after the change and not an echo of the input. The cleared gender comes back
    // as undefined.
    const updated = await service.updatePersonalData({ contactName: new Nullable('Анна Смирнова'), gender: new Nullable<AccountGender>() });
    expect([updated?.contactName, updated?.gender, updated?.email]).toEqual(['Анна Смирнова', undefined, 'anna.smirnova@example.ru']);
    await answerWith('updatePersonalData', { accountUpdate: null }, 'Mutation');
    expect(await service.updatePersonalData({})).toBeUndefined();
  });
});

describe('contact verification', () => {
  it('one new random id is the correlation and the verification id; the code is checked under it', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    // Establishes the starting state; without it the final check for true would not prove that the
    // submit changed anything.
    expect((await service.getContactDetailsVerificationStatus())?.isEmailVerified).toBe(false);
    const sent = await service.verificationCreateAccountEmail();
    const variables = (await lastSent('verificationCreateAccountEmail')) as { correlation: { correlationId: string; actionId: string }; params: unknown };
    // The verification id repeats the correlation id, so a caller holding the returned id also
    // holds the flow it was created under. The action id is a separate, time-based one.
    expect(variables.params).toEqual({ verificationId: variables.correlation.correlationId });
    expect(uuidVersion(variables.correlation.correlationId)).toBe(4);
    expect(uuidVersion(variables.correlation.actionId)).toBe(1);
    expect(sent?.id).toBe(variables.correlation.correlationId);
    expect(sent?.isActive).toBe(true);

    // Reading the last code returns the same verification that was just created, so the id can be
    // recovered without keeping the creation's result.
    expect(await service.verificationLastAccountEmail()).toEqual(sent);
    // The first argument is the flow and the second the verification. They are the same value here
    // because creation used one id for both.
    const check = await service.verificationSubmit(sent!.id, sent!.id, '123456');
    expect([check.isSuccess, check.notice]).toEqual([true, 'Код подтверждён']);
    // Verification is visible on a fresh read of the status after the submit.
    expect((await service.getContactDetailsVerificationStatus())?.isEmailVerified).toBe(true);
  });

  it('the contact phone after it changed', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    // The phone is replaced first, so the code is requested for a contact phone that has just
    // changed.
    await service.updatePersonalData({ contactPhone: new Nullable('9167654321') });
    const sent = await service.verificationCreateAccountContactPhone();
    const variables = (await lastSent('verificationCreateAccountContactPhone')) as { correlation: { correlationId: string }; params: unknown };
    expect(variables.params).toEqual({ verificationId: sent?.id });
    expect(variables.correlation.correlationId).toBe(sent?.id);
    expect(await service.verificationLastAccountContactPhone()).toEqual(sent);
    // A wrong code is an ordinary answer with isSuccess false. Callers have to look at the result,
    // as no exception signals it; a wrong flow, in contrast, rejects.
    const wrong = await service.verificationSubmit(sent!.id, sent!.id, '0000');
    expect(wrong.isSuccess).toBe(false);
  });

  it('the times of a verification stay as the server wrote them', async () => {
    const { service } = await start();
    // All three times carry a Z, so any shift to local time would show up in the checks below.
    const node = { __typename: 'VerificationSMS', id: 'v-1', isActive: true, deadline: '2030-01-01T10:05:00Z', createdAt: '2030-01-01T10:00:00Z', timeout: '2030-01-01T10:01:00Z' };
    await answerWith('verificationLastAccountContactPhone', { verificationLastAccountContactPhone: node });
    const last = await service.verificationLastAccountContactPhone();
    // Unlike the birthday, which is turned into local time, these moments stay in UTC.
    expect(last?.createdAt).toEqual(DateTime.utc(2030, 1, 1, 10));
    expect(last?.timeout.isUtc).toBe(true);
  });

  it('no last code, or an answer without data, gives nothing; a creation without a result gives nothing', async () => {
    const { service, published } = await start();
    // Nothing has been requested in this session, so the mock's own answer has no last code.
    expect(await service.verificationLastAccountEmail()).toBeUndefined();
    // Goes past the typed wrapper because the whole data is null here, not a field inside it.
    await testing.answerWith('verificationLastAccountEmail', null);
    expect(await service.verificationLastAccountEmail()).toBeUndefined();
    await answerWith('verificationCreateAccountEmail', { verificationCreateAccountEmail: null }, 'Mutation');
    expect(await service.verificationCreateAccountEmail()).toBeUndefined();
    // An absent verification is a normal outcome, so unlike a missing account it publishes no
    // error.
    expect(published).toEqual([]);
  });

  it('a code under another flow is refused by the server', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    // The verification itself is genuine and its id is passed on unchanged. Just the flow differs,
    // which makes the flow the cause of the refusal.
    const sent = await service.verificationCreateAccountEmail();
    await expect(service.verificationSubmit('another-flow', sent!.id, '1234')).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
  });
});

describe('state-services confirmation', () => {
  it('the texts, each empty when missing', async () => {
    const { service } = await start();
    expect(await service.getConfirmationInfo()).toEqual(
      expect.objectContaining({ aboutConfirmation: guTexts.aboutConfirmation, confirmationRequested: guTexts.hints.confirmationRequested }),
    );
    // With hints null, the three texts beneath it must each fall back on their own rather than
    // fail on the missing parent; requestReady covers a null directly on the text.
    await answerWith('getGUInfo', { info: { guConfirmation: { aboutConfirmation: 'О', requestReady: null, requestSent: null, hints: null } } });
    expect(await service.getConfirmationInfo()).toEqual(
      expect.objectContaining({ aboutConfirmation: 'О', requestReady: '', confirmationNeeded: '', confirmationNotNeeded: '', confirmationRequested: '' }),
    );
    // One level higher: the whole block is missing, and the result is still an object of texts, so
    // screens need no null check.
    await answerWith('getGUInfo', { info: { guConfirmation: null } });
    expect(Object.values(await service.getConfirmationInfo()).every((text) => text === '')).toBe(true);
  });

  it('the owners of the first group, each once, without sending a number', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    expect(await service.getContrAgents()).toEqual([
      new ContrAgentDto({ id: 'client-petrov', nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: 'Андреевич' }),
      new ContrAgentDto({ id: 'client-orlova', nameFamily: 'Орлова', nameGiven: '', namePatronymic: '' }),
    ]);
    // The variables are empty, so the account is not named in the request, though the service was
    // started for CHIEF.
    expect(await lastSent('getNumberGroupsInfoForGU')).toEqual({});
  });

  it('only the first group counts; an owner without a family name is skipped; the equality is over all four fields', async () => {
    const { service, published } = await start({ signedInAs: CHIEF });
    // Separates two kinds of missing owner: an undefined client drops the whole
    // guConfirmationInfo, while a null client keeps the info and leaves the owner out.
    const number = (msisdn: string, client: unknown) => ({
      mark: { name: null },
      mobileOperator: null,
      msisdn,
      guConfirmationInfo: client === undefined ? null : { status: { id: 'REQUIRED', name: 'Требуется' }, client },
      blockRiskDueToPdAbsence: false,
    });
    const ivanov = { id: 'c1', nameFamily: 'Иванов', nameGiven: 'Иван', namePatronymic: null };
    // Traced through the six numbers of the first group: the second Иванов equals the first and is
    // dropped, Иоанн shares the id c1 but differs in given name and stays, c2 has no family name,
    // and the last two have no owner. The second group's c3 is ignored, which leaves two owners.
    await answerWith('getNumberGroupsInfoForGU', {
      me: {
        account: {
          billingNumber: null,
          number: {
            blockRiskDueToPdAbsence: false,
            groups: [
              {
                numbers: [
                  number('9000000001', ivanov),
                  number('9000000002', ivanov),
                  number('9000000003', { ...ivanov, nameGiven: 'Иоанн' }),
                  number('9000000004', { id: 'c2', nameFamily: null, nameGiven: 'Без', namePatronymic: null }),
                  number('9000000005', null),
                  number('9000000006', undefined),
                ],
              },
              { numbers: [number('9000000007', { id: 'c3', nameFamily: 'Второй', nameGiven: null, namePatronymic: null })] },
            ],
          },
        },
      },
    });
    expect((await service.getContrAgents()).map((owner) => `${owner.id} ${owner.nameGiven}`)).toEqual(['c1 Иван', 'c1 Иоанн']);

    // Walks down the path to the groups and breaks it one level at a time: no me, no account, no
    // number, then an empty list of groups.
    for (const me of [null, { account: null }, { account: { billingNumber: null, number: null } }, { account: { billingNumber: null, number: { blockRiskDueToPdAbsence: false, groups: [] } } }]) {
      await answerWith('getNumberGroupsInfoForGU', { me });
      expect(await service.getContrAgents()).toEqual([]);
    }
    // A null account here means an empty list, with nothing published, whereas the personal data
    // reads treat it as a lost login.
    expect(published).toEqual([]);
  });

  it('a request for an owner goes out with three fresh time-based ids and answers its status', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    const [petrov] = await service.getContrAgents();
    expect(await service.addGuRequestConfirmation(petrov!, GROUP_MEMBER)).toBe('PENDING');
    const sent = (await lastSent('addGuRequestConfirmationClient')) as { correlation: { correlationId: string; actionId: string }; id: string; targetMsisdn: string; clientId: string };
    expect([sent.targetMsisdn, sent.clientId]).toEqual([GROUP_MEMBER, 'client-petrov']);
    const ids = [sent.correlation.correlationId, sent.correlation.actionId, sent.id];
    // The correlation, the action and the request each get their own id. All are version 1, while
    // contact verification uses a random version 4 correlation id.
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(uuidVersion(id)).toBe(1);

    // A status the client does not list must not fail the call, because the request has already
    // been accepted; it is returned as '$unknown'.
    await answerWith(
      'addGuRequestConfirmationClient',
      { guRequestConfirmationClient: { id: 'x', requestId: 'r', request: { id: 'r', status: 'SOMETHING_NEW' } } },
      'Mutation',
    );
    expect(await service.addGuRequestConfirmation(petrov!, GROUP_MEMBER)).toBe('$unknown');
  });

  // Leaves namePatronymic out on purpose of the payload check below, where the key is still
  // expected to be present. The dates are local midnights, which would slip to the previous day in
  // UTC+3 if they were converted to UTC before formatting.
  const passport: GUConfirmationPassportFields = {
    nameFamily: 'Петров',
    nameGiven: 'Игорь',
    birthdate: DateTime.local(1980, 3, 4),
    birthplace: 'Москва',
    gender: GUConfirmationClientGender.MALE,
    series: '4500',
    number: '123456',
    issueDate: DateTime.local(2005, 6, 7),
    issuePlace: 'ОВД Тверской',
    issuePlaceCode: '770-001',
    registrationAddress: 'Москва, ул. Тверская, д. 1',
  };

  it('a passport request sends every text, the dates as days and the gender', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    expect(await service.addGuRequestConfirmationPassportRF(new GUConfirmationPassportDto(passport), GROUP_MEMBER)).toBe('PENDING');
    const sent = (await lastSent('addGuRequestConfirmationPassportRF')) as { passportRF: unknown; targetMsisdn: string; id: string };
    expect(JSON.stringify(sent.passportRF)).toBe(
      '{"nameFamily":"Петров","nameGiven":"Игорь","namePatronymic":"","birthdate":"1980-03-04","birthplace":"Москва","gender":"MALE",' +
        '"series":"4500","number":"123456","issueDate":"2005-06-07","issuePlace":"ОВД Тверской","issuePlaceCode":"770-001","registrationAddress":"Москва, ул. Тверская, д. 1"}',
    );
    expect(uuidVersion(sent.id)).toBe(1);
  });

  it('a passport without a gender is sent as FEMALE', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    // The undefined comes after the spread and so replaces the MALE of the shared passport.
    await service.addGuRequestConfirmationPassportRF(new GUConfirmationPassportDto({ ...passport, gender: undefined }), GROUP_MEMBER);
    expect(((await lastSent('addGuRequestConfirmationPassportRF')) as { passportRF: { gender: string } }).passportRF.gender).toBe('FEMALE');
  });

  // With both dates missing the error names birthdate, so that date is checked before issueDate.
  it.each<[string, GUConfirmationPassportFields, 'birthdate' | 'issueDate']>([
    ['the birth date', { ...passport, birthdate: undefined }, 'birthdate'],
    ['the issue date', { ...passport, issueDate: undefined }, 'issueDate'],
    ['both dates', { ...passport, birthdate: undefined, issueDate: undefined }, 'birthdate'],
  ])('a passport without %s is refused before anything is sent', async (_name, fields, missing) => {
    const { service, published } = await start({ signedInAs: CHIEF });
    // Turns the rejection into a value so that both its class and its date field can be checked.
    // If the call succeeded, the returned status would fail the class check.
    const failure = await service.addGuRequestConfirmationPassportRF(new GUConfirmationPassportDto(fields), GROUP_MEMBER).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PassportDateMissingError);
    expect((failure as PassportDateMissingError).date).toBe(missing);
    // The check runs ahead of the request, so an incomplete passport does not leave the client.
    // The error reaches the caller alone and is not published.
    expect(await sentVariables('addGuRequestConfirmationPassportRF')).toEqual([]);
    expect(published).toEqual([]);
  });
});

describe('SIM activation', () => {
  it('the activation amount and message of a number', async () => {
    // The activation tests run with nobody signed in, so these calls have to work without a login.
    const { service } = await start({ signedInAs: null });
    const info = await service.getActivationInfo(AMOUNT_DUE_NUMBER);
    expect(info.activationAmount).toBe(30_000);
    expect(info.publicMessage).toMatch(/300/);
    expect(await lastSent('getActivationInfo')).toEqual({ params: { msisdn: AMOUNT_DUE_NUMBER } });
    expect(await service.getActivationInfo(NEW_NUMBER)).toEqual(expect.objectContaining({ activationAmount: undefined, publicMessage: undefined }));
  });

  it('the citizenships in the server order', async () => {
    const { service } = await start({ signedInAs: null });
    const list = await service.getActivationAvailableCitizenships();
    // Compares whole lists of pairs, so sorting or filtering on the client would break it.
    expect(list.map((c) => [c.id, c.name])).toEqual(citizenships.map((c) => [c.id, c.name]));
    expect(list[0]?.isRus).toBe(true);
  });

  // An undefined reason is the good case: the SIM can be activated. The number is a separate
  // matter, present for some refusals and undefined for others, so it cannot be used to tell
  // whether activation is possible.
  it.each<[string, string | undefined, ActivationDenyReason | undefined]>([
    ['8970199000000000011', NEW_NUMBER, undefined],
    ['8970199000000000201', demoNumber, ActivationDenyReason.activated],
    ['8970199000000000219', '9001110013', ActivationDenyReason.unavailable],
    ['8970199000000000227', '9001110014', ActivationDenyReason.preconditionFailed],
    ['8970199000000000235', undefined, ActivationDenyReason.unknown],
    ['8970199999999999999', undefined, ActivationDenyReason.notFound],
  ])('SIM %s: only the SIM is sent', async (sim, msisdn, reason) => {
    const { service } = await start({ signedInAs: null });
    const status = await service.getActivationAvailabilityStatus(sim);
    expect([status.sim, status.msisdn, status.reason]).toEqual([sim, msisdn, reason]);
    expect(JSON.stringify(await lastSent('getActivationAvailabilityStatus'))).toBe(`{"sim":"${sim}"}`);
  });

  it('a reason the client does not know', async () => {
    const { service } = await start({ signedInAs: null });
    // An unlisted reason becomes unknown, and not undefined, which would read as permission to
    // activate. The server's message survives, so the user can still be told why.
    await answerWith('getActivationAvailabilityStatus', { activationDenyReason: { msisdn: null, sim: '1', reason: 'LATER', publicMessage: 'Позже' } });
    expect(await service.getActivationAvailabilityStatus('1')).toEqual(expect.objectContaining({ reason: ActivationDenyReason.unknown, publicMessage: 'Позже' }));
  });
});
