// The code word, the voluntary block, the numbers for the owner confirmation and the contract
// through the remote data service, against the mock back end in this process.
import { describe, expect, it } from 'vitest';
import { appLog } from '../../../../domain/base/app_log';
import { DateTime } from '../../../../domain/base/date_time';
import { RemoteDataErrorGqlWithCode, RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import {
  ClientDto,
  ClientInfoIndividualDto,
  ClientInfoIndividualNameDto,
  ClientInfoLegalDto,
  ContractDto,
} from '../../../../domain/models/account/contract';
import { PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import { PhoneNumberDto } from '../../../../domain/models/personal_data/gu_confirmation';
import { CodewordResponseDto, VoluntaryBlockInfoDto } from '../../../../domain/models/tariff/codeword_block';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { _mapStatus } from './account_settings';

/**
 * One harness serves all the tests below: `start` gives a service with its list of published
 * errors, `answerWith` replaces the answer to a named operation, and `sentVariables` returns what
 * was sent for one. The exact lists expected from `sentVariables` hold only if requests of earlier
 * tests are not counted.
 */
const remote = setupRemoteData();
/**
 * Demo account used where a test needs a number with a group, a number without a code word, or a
 * contract held by a legal entity.
 */
const chief = '9007654321';

/**
 * `__typename` is written after the spread, so the argument wins over a `__typename` inside
 * `fields`.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
/**
 * Passing null as `account` makes the answer of a lost login. `extra` lands beside `me` at the top
 * of the query, which is where the contract answers need their `info`.
 */
const accountAnswer = (account: unknown, extra: Record<string, unknown> = {}) => typed('Query', { me: typed('Me', { account }), ...extra });

describe('the code word', () => {
  it('reads the masked code word, and nothing when none is set', async () => {
    const { service } = await remote.start();
    expect(await service.getCodeword()).toBe('С*****');
    const other = await remote.start({ signedInAs: chief });
    expect(await other.service.getCodeword()).toBeUndefined();
  });

  it('sets and removes it under an access token, sending the code word only when given and never logging either', async () => {
    const { service } = await remote.start();
    const token = (await service.createAccessToken('demo1234'))?.token;
    // Fails at once with a clear message and also narrows `token` to a string for the calls below.
    if (token === undefined) throw new Error('no access token');
    // Taken after the token was created, so the slice further down holds only what the code word
    // calls logged.
    const logged = appLog.history.length;

    expect(await service.setCodeword(token, 'Ромашка')).toEqual(new CodewordResponseDto('Ромашка'));
    // The change returns the word in clear, while reading gives it masked: seven letters become
    // the first letter and six asterisks.
    expect(await service.getCodeword()).toBe('Р******');
    expect(await service.setCodeword(token)).toEqual(new CodewordResponseDto(undefined));
    expect(await service.getCodeword()).toBeUndefined();

    // The removal must send no code word: an explicit null in the second entry would fail this
    // comparison.
    expect(await remote.sentVariables('setCodeword')).toEqual([{ token, codeword: 'Ромашка' }, { token }]);
    const log = appLog.history.slice(logged).map((entry) => entry.text);
    // Without this check the loop below would also pass on an empty log, proving nothing about
    // what is kept out of it.
    expect(log.some((text) => text.includes('setCodeword'))).toBe(true);
    for (const text of log) {
      expect(text).not.toContain('Ромашка');
      expect(text).not.toContain(token);
    }
  });

  it('passes a refusal of the token on, and signals a lost login when the account is missing', async () => {
    const { service, published } = await remote.start();
    await expect(service.setCodeword('not-a-token', 'Ромашка')).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    // A refusal reaches the caller as a rejection and is published once as well.
    expect(published).toHaveLength(1);

    await remote.answerWith('getCodeword', accountAnswer(null));
    expect(await service.getCodeword()).toBeUndefined();
    // The refused token above already stands first in `published`, so the lost login is looked for
    // at the end of the list.
    expect(published.at(-1)).toBeInstanceOf(RemoteUnauthrizedErr);
  });
});

describe('the voluntary block', () => {
  // Takes the billing number bare, so a row can pass null for it and still have an account around
  // it.
  const blockAnswer = (billingNumber: unknown) => accountAnswer(typed('Account', { billingNumber }));
  // The typename given here is what comes out as `actionType`, since the service copies it from
  // the action.
  const action = (typename: string, description: string | null) => typed(typename, { isAvailable: true, description });

  it('offers a block, files it under three new time-based ids, then offers the unblock', async () => {
    const { service } = await remote.start();
    const before = await service.getVoluntaryBlockInfo();
    expect(before).toMatchObject({ isActionAvailable: true, actionType: 'VoluntaryBlockActionBlock', msisdn: demoNumber, isActive: true });
    // Kept apart from the match above because the text itself is the back end's; only its being a
    // string matters.
    expect(before?.description).toEqual(expect.any(String));

    await service.voluntaryBlockSubmit();
    const [sent] = await remote.sentVariables('voluntaryBlockSubmit');
    const correlation = sent?.correlation as Record<string, string>;
    const params = sent?.params as Record<string, string>;
    expect(params.targetMsisdn).toBe(demoNumber);
    // The first two ids come from the correlation input and the third from the submission itself;
    // the set would shrink below three if one were reused.
    const ids = [correlation.correlationId, correlation.actionId, params.id];
    expect(new Set(ids).size).toBe(3);
    // The 1 opening the third group is the UUID version, which marks a time-based id; a random
    // version 4 id would have a 4 there and fail.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    // The submission changed the back end's state, so the steps depend on their order: blocked and
    // inactive here, then active again after the unblock.
    expect(await service.getVoluntaryBlockInfo()).toMatchObject({ actionType: 'VoluntaryBlockActionUnblock', isActive: false });
    await service.voluntaryUnBlockSubmit();
    expect(await service.getVoluntaryBlockInfo()).toMatchObject({ actionType: 'VoluntaryBlockActionBlock', isActive: true });
    expect((await remote.sentVariables('voluntaryUnBlockSubmit')).map((v) => (v.params as Record<string, string>).targetMsisdn)).toEqual([demoNumber]);
  });

  it('asks for the managed number and gives it back', async () => {
    const { service } = await remote.start({ signedInAs: chief, managed: '9007654322' });
    expect((await service.getVoluntaryBlockInfo())?.msisdn).toBe('9007654322');
    // The returned `msisdn` is copied from the service and not read from the answer, so only the
    // sent variables prove that the right number was asked about.
    expect(await remote.sentVariables('getVoluntaryBlockInfo')).toEqual([{ msisdn: '9007654322' }]);
  });

  // Each row holds a name, the raw answer and the expected result. The rows remove one level after
  // another, from the description up to the whole data; only the first still gives an object, with
  // its null description turned into undefined.
  it.each([
    [
      'an unblock without description',
      blockAnswer(typed('Number', { isActive: true, voluntaryBlockInfo: typed('VoluntaryBlockInfo', { action: action('VoluntaryBlockActionUnblock', null) }) })),
      new VoluntaryBlockInfoDto({ isActionAvailable: true, actionType: 'VoluntaryBlockActionUnblock', msisdn: demoNumber, description: undefined, isActive: true }),
    ],
    ['no action', blockAnswer(typed('Number', { isActive: true, voluntaryBlockInfo: typed('VoluntaryBlockInfo', { action: null }) })), undefined],
    ['no block information', blockAnswer(typed('Number', { isActive: true, voluntaryBlockInfo: null })), undefined],
    ['no number', blockAnswer(null), undefined],
    ['no account', accountAnswer(null), undefined],
    ['no data at all', null, undefined],
  ])('reads an answer with %s', async (_what, data, expected) => {
    const { service, published } = await remote.start();
    await remote.answerWith('getVoluntaryBlockInfo', data);
    expect(await service.getVoluntaryBlockInfo()).toEqual(expected);
    // No account check here: a missing account is not a lost login.
    expect(published).toEqual([]);
  });
});

describe('the numbers for the owner confirmation', () => {
  const status = (id: string) => typed('GUConfirmationStatus', { id, name: id });
  // A null id removes the whole confirmation object, not just the id, so it exercises the optional
  // chain in front of `_mapStatus`.
  const confirmation = (id: string | null) => (id === null ? null : typed('GUConfirmationInfo', { status: status(id), client: null }));
  // The default status applies only when the argument is left out; an explicit null stays null and
  // means no confirmation information. The mark stays an object even when its name is null,
  // because the service reads `mark.name` without a check.
  const groupNumber = (msisdn: string, mark: string | null, operator: string | null, statusId: string | null = 'REQUIRED', blockRisk = false) =>
    typed('GroupNumber', {
      mark: typed('NumberMark', { name: mark }),
      mobileOperator: operator === null ? null : typed('MobileOperator', { name: operator }),
      msisdn,
      guConfirmationInfo: confirmation(statusId),
      blockRiskDueToPdAbsence: blockRisk,
    });
  // `billingNumber` matters only when `groups` is empty, and `blockRisk` sits on the account's
  // `number`, the place the service reads it from in that case.
  const numbersAnswer = (groups: unknown[][], billingNumber: unknown = null, blockRisk = false) =>
    accountAnswer(
      typed('Account', {
        billingNumber,
        number: typed('Number', { blockRiskDueToPdAbsence: blockRisk, groups: groups.map((numbers) => typed('Group', { numbers })) }),
      }),
    );
  const entry = (msisdn: string, confirmationStatus: PhoneNumberConfirmationStatus, markName: string, mobileOperatorName: string, blockRisk = false) =>
    new PhoneNumberDto({ msisdn, confirmationStatus, markName, mobileOperatorName, blockRiskDueToPdAbsence: blockRisk });

  // Only two ids have a status of their own; an unlisted one such as CONFIRMED falls to the
  // default just as a missing one does.
  it.each([
    ['REQUIRED', PhoneNumberConfirmationStatus.REQUIRED],
    ['REQUESTED', PhoneNumberConfirmationStatus.REQUESTED],
    ['NOT_REQUIRED', PhoneNumberConfirmationStatus.NOT_REQUIRED],
    ['CONFIRMED', PhoneNumberConfirmationStatus.NOT_REQUIRED],
    [undefined, PhoneNumberConfirmationStatus.NOT_REQUIRED],
  ])('maps the status id %s to %s', (id, expected) => {
    expect(_mapStatus(id)).toBe(expected);
  });

  it('lists every number of every group once, in order, with "hz" for an unnamed operator and an empty unnamed mark', async () => {
    const { service, published } = await remote.start({ signedInAs: chief });
    // Four entries go in and three come out. The third equals the first in number, status, mark
    // and operator, so it is dropped although its block risk differs, and the first one's true
    // survives. The fourth has the same number but another mark, so it stays.
    await remote.answerWith(
      'getNumberGroupsInfoForGU',
      numbersAnswer([
        [groupNumber('9007654322', 'Саша', 'МегаФон', 'REQUESTED', true), groupNumber('9007654323', null, null, null)],
        [groupNumber('9007654322', 'Саша', 'МегаФон', 'REQUESTED', false), groupNumber('9007654322', 'Сын', 'МегаФон', 'REQUESTED')],
      ]),
    );
    expect(await service.getPhoneNumbers()).toEqual([
      entry('9007654322', PhoneNumberConfirmationStatus.REQUESTED, 'Саша', 'МегаФон', true),
      entry('9007654323', PhoneNumberConfirmationStatus.NOT_REQUIRED, '', 'hz'),
      entry('9007654322', PhoneNumberConfirmationStatus.REQUESTED, 'Сын', 'МегаФон'),
    ]);
    expect(published).toEqual([]);
  });

  it('gives the managed number alone when the account has no groups, or no account at all', async () => {
    const { service, published } = await remote.start({ signedInAs: chief, managed: '9007654323' });
    // With no groups, the status and operator are taken from `billingNumber` and the risk from
    // `number`: REQUIRED, a null operator shown as "hz", and true.
    await remote.answerWith(
      'getNumberGroupsInfoForGU',
      numbersAnswer([], typed('GroupNumber', { mobileOperator: null, guConfirmationInfo: confirmation('REQUIRED') }), true),
    );
    expect(await service.getPhoneNumbers()).toEqual([entry('9007654323', PhoneNumberConfirmationStatus.REQUIRED, '', 'hz', true)]);
    expect(await remote.sentVariables('getNumberGroupsInfoForGU')).toEqual([{ msisdn: '9007654323' }]);

    await remote.answerWith('getNumberGroupsInfoForGU', accountAnswer(null));
    // The number comes from the service itself, so even an answer without an account gives one
    // entry, with the status and the risk at their defaults.
    expect(await service.getPhoneNumbers()).toEqual([entry('9007654323', PhoneNumberConfirmationStatus.NOT_REQUIRED, '', 'hz', false)]);
    // Unlike the code word and the contract, this call does not require the account, so its
    // absence publishes nothing.
    expect(published).toEqual([]);
  });

  it('reads the demo accounts: the chief lists its group, a single number itself', async () => {
    const chiefList = await (await remote.start({ signedInAs: chief })).service.getPhoneNumbers();
    // `arrayContaining` lets the demo group hold further numbers and be in another order.
    expect(chiefList.map((n) => n.msisdn)).toEqual(expect.arrayContaining(['9007654322', '9007654323']));
    const single = await (await remote.start()).service.getPhoneNumbers();
    expect(single.map((n) => [n.msisdn, n.markName, n.mobileOperatorName])).toEqual([[demoNumber, '', 'Билайн']]);
  });
});

describe('the contract', () => {
  // `info` must be present in each contract answer, because `getContract` reads
  // `info.client.noContractText` without a null check before it looks at the contract.
  const contractAnswer = (contract: unknown) =>
    accountAnswer(typed('Account', { number: typed('Number', { contract }) }), {
      info: typed('Info', { client: typed('InfoClient', { noContractText: 'Договора нет' }) }),
    });
  const contract = (client: unknown) => typed('Contract', { number: 'Д-1', beginDate: '2020-02-29', client });
  // The fields go in bare so that each row can set its own `__typename`, by which the service
  // tells a person from a legal entity.
  const info = (fields: Record<string, unknown>) => typed('ContractClient', { info: fields });

  // The last three rows keep two cases apart: a holder whose details are unknown or null gives a
  // `ClientDto` with nothing inside, while no holder at all gives undefined.
  it.each([
    [
      'a person',
      contract(info({ __typename: 'ClientInfoIndividual', nameIndividual: typed('ClientInfoIndividualName', { family: 'Петрова', first: null, patronymic: 'Ивановна' }) })),
      new ClientDto(new ClientInfoIndividualDto(new ClientInfoIndividualNameDto({ family: 'Петрова', first: undefined, patronymic: 'Ивановна' }))),
    ],
    ['a legal entity', contract(info({ __typename: 'ClientInfoLegal', nameLegal: 'ООО «Ромашка»' })), new ClientDto(new ClientInfoLegalDto('ООО «Ромашка»'))],
    ['a holder of a kind it does not know', contract(info({ __typename: 'ClientInfoForeign' })), new ClientDto(undefined)],
    ['a holder without details', contract(typed('ContractClient', { info: null })), new ClientDto(undefined)],
    ['no holder', contract(null), undefined],
  ])('builds the contract of %s, with the text for a number without one', async (_what, answer, client) => {
    const { service } = await remote.start();
    await remote.answerWith('getContract', contractAnswer(answer));
    // The date must come out as local midnight of the same calendar day; 29 February also shows
    // that a leap day survives the conversion.
    expect(await service.getContract()).toEqual(new ContractDto({ number: 'Д-1', beginDate: DateTime.local(2020, 2, 29), client, noContractText: 'Договора нет' }));
  });

  it('reads the demo contracts, and nothing for a number without one', async () => {
    const legal = await (await remote.start({ signedInAs: chief })).service.getContract();
    expect(legal).toMatchObject({ number: 'ЮЛ-7700042', client: { info: { name: 'ООО «Петров и партнёры»' } } });
    expect(legal?.beginDate?.year).toBe(2015);
    const single = await (await remote.start()).service.getContract();
    expect(single?.client?.info).toBeInstanceOf(ClientInfoIndividualDto);
    // This demo account exists but has no contract, so nothing is returned by the contract check
    // and not by the account check.
    expect(await (await remote.start({ signedInAs: '9005550001' })).service.getContract()).toBeUndefined();
  });

  it('gives nothing and signals a lost login when the account is missing', async () => {
    const { service, published } = await remote.start();
    // `info` is filled in even though the account is null, since it is read on the way to the
    // result whether or not there is an account.
    await remote.answerWith('getContract', accountAnswer(null, { info: typed('Info', { client: typed('InfoClient', { noContractText: null }) }) }));
    expect(await service.getContract()).toBeUndefined();
    // Comparing the classes of the whole list checks both the kind of the signal and that it is
    // given exactly once.
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });
});
