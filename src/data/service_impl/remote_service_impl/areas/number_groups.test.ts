// Number groups, role, permissions, full access and marks through the remote data service against
// the mock back end in this process.
import { describe, expect, it } from 'vitest';
import { RemoteDataErrorGqlWithCode } from '../../../../domain/exceptions';
import { NumberRole } from '../../../../domain/models/enums';
import { GroupMarkDto, NumberMarkDto } from '../../../../domain/models/tariff/number_groups';
import { FullAccess, FullAccessOption, UserPermissionDto } from '../../../../domain/models/tariff/permission';
import { PricePlanDto } from '../../../../domain/models/tariff/price_plan';
import { Query$getNumberGroupsInfo } from '../graphql/schema/__generated/queries_tariff';
import type { RemoteDataCore } from '../remote_data_core';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { group, groupsAnswer } from './group_answers';
import { _numberGroupsInfoFromResponse } from './number_groups';

const remote = setupRemoteData();
/**
 * The chief leads the first demo group. `otherMember` belongs to both groups, which the tests of
 * repeated numbers rely on, and `inactiveMember` is the blocked number of the second group.
 */
const chief = '9007654321';
const member = '9007654322';
const otherMember = '9007654323';
const inactiveMember = '9007654324';
const subordinate = '9005550001';

const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
/**
 * Reduces groups to their numbers so that membership and order can be compared in one step.
 * Undefined groups stay undefined, which keeps "no groups object" apart from an empty list.
 */
const msisdnsOf = (groups: readonly { readonly numbers: readonly { readonly msisdn: string }[] }[] | undefined) => groups?.map((g) => g.numbers.map((n) => n.msisdn));

describe('the groups of a chief', () => {
  it('converts both groups with their numbers, marks, operators and payment setups', async () => {
    // The signed-in number decides which demo account answers. Without this option the tests run
    // as `demoNumber`, which has no groups.
    const { service } = await remote.start({ signedInAs: chief });
    const info = await service.getNumberGroupsInfo();
    expect(info?.msisdn).toBe(chief);
    const groups = info?.numberGroups?.groups;
    // The chief's own number leads the first group; the second holds a blocked number.
    expect(msisdnsOf(groups)).toEqual([[chief, member, otherMember], [otherMember, inactiveMember]]);
    // Groups and a single number exclude each other: the own number stands alone only when the
    // list of groups is empty.
    expect(info?.numberGroups?.singleNumber).toBeUndefined();
    const [first, second] = groups ?? [];
    expect([first?.id, first?.balance, first?.mark, first?.defaultName, first?.isBalancerEnabled]).toEqual(['grp-9007654321-1', 152_500, new GroupMarkDto('Семья'), 'Группа 1', true]);
    // A mark the user never named is still an object, only without a name, so callers need no
    // check for a missing mark.
    expect([second?.mark, second?.isBalancerEnabled]).toEqual([new GroupMarkDto(), false]);
    // The blocked number stays in the list as inactive, and its missing price plan is read as
    // undefined.
    expect(second?.numbers.map((number) => [number.isActive, number.pricePlan])).toEqual([
      [true, new PricePlanDto({ id: 'pp-gruppa', name: 'Номер группы' })],
      [false, undefined],
    ]);
    // Skips the chief's own number at the head of the group and takes the two members after it.
    const [, named, plain] = first?.numbers ?? [];
    expect([named?.mark, named?.description, named?.hasFullAccess, named?.mobileOperatorName, named?.balance]).toEqual([new NumberMarkDto('Саша'), 'Телефон сына', true, 'МегаФон', 15_000]);
    expect(named?.pricePlan).toEqual(new PricePlanDto({ id: 'pp-gruppa', name: 'Номер группы' }));
    expect(named?.paymentInfo?.autoBind?.ownerMsisdn).toBe(chief);
    // Missing values are filled in differently: no description gives undefined, while no operator
    // gives an empty string.
    expect([plain?.mark, plain?.description, plain?.mobileOperatorName]).toEqual([new NumberMarkDto(), undefined, '']);
    // The other member's autopayment was connected by another account.
    expect([plain?.paymentInfo?.hasAutopayInfo, plain?.paymentInfo?.autoBind?.ownerMsisdn]).toEqual([true, '9005550002']);
  });

  it('sends the same query for the fresh read', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    // The two reads differ in the fetch policy they name, which is not a variable. Equal results
    // and two empty sets of variables are therefore all that can be seen from here.
    expect(await service.getNumberGroupsInfoFresh()).toEqual(await service.getNumberGroupsInfo());
    expect(await remote.sentVariables('getNumberGroupsInfo')).toEqual([{}, {}]);
  });
});

describe('the groups of an answer (_numberGroupsInfoFromResponse)', () => {
  const core = { requiredField: <T,>(node: T | null | undefined) => node ?? undefined } as unknown as RemoteDataCore;
  // Parsing the raw answer with the generated class gives the converter the same kind of object it
  // gets from a real query.
  const read = (answer: Record<string, unknown>) => _numberGroupsInfoFromResponse(core, Query$getNumberGroupsInfo.fromJson(answer));

  // The last two columns are the expected groups and the expected single number. An empty list
  // gives the chief's number as the single one, whereas a missing number object gives neither
  // groups nor a single number.
  it.each([
    ['groups', groupsAnswer(chief, [group('g1', [member]), group('g2', [otherMember])]), [[member], [otherMember]], undefined],
    ['no groups: the own number alone', groupsAnswer(chief, []), [], chief],
    ['no number object', groupsAnswer(chief, null), undefined, undefined],
  ])('%s', (_name, answer, groups, single) => {
    const info = read(answer);
    // The account number is known in all three cases, even when the number object is missing,
    // because it is read from the account itself.
    expect(info?.msisdn).toBe(chief);
    expect(msisdnsOf(info?.numberGroups?.groups)).toEqual(groups);
    expect(info?.numberGroups?.singleNumber?.msisdn).toBe(single);
  });

  it('gives nothing without an account', () => {
    // Without an account `requiredField` yields undefined and the converter returns at once,
    // before it reads the account's number.
    expect(read({ __typename: 'Query', me: { __typename: 'Me', account: null } })).toBeUndefined();
  });
});

describe('an account without groups', () => {
  it('has its own number as the single number: active, balance 0, full access, no operator', async () => {
    const { service } = await remote.start();
    const info = await service.getNumberGroupsInfo();
    expect(info?.numberGroups?.groups).toEqual([]);
    const single = info?.numberGroups?.singleNumber;
    // Active, balance 0, full access and the empty operator are fixed values of the converter, not
    // data from the server. A balance of 0 here does not mean that the account is empty.
    expect([single?.msisdn, single?.isActive, single?.balance, single?.hasFullAccess, single?.mobileOperatorName, single?.pricePlan, single?.description]).toEqual([
      demoNumber,
      true,
      0,
      true,
      '',
      undefined,
      undefined,
    ]);
    expect(single?.mark).toEqual(new NumberMarkDto());
  });

  // This read builds its result from the groups alone, so an account without groups gets an empty
  // list and no single number in its place.
  it('has no single number through the internet-fix read', async () => {
    const { service } = await remote.start();
    const info = await service.getNumberGroupsInfoForInternetFix();
    expect([info?.msisdn, info?.numberGroups?.groups, info?.numberGroups?.singleNumber]).toEqual([demoNumber, [], undefined]);
  });

  it('has only the account number when the account has no number object', async () => {
    const { service } = await remote.start();
    // Both reads are tried because each has its own check for a missing number object. The answer
    // is prepared inside the loop, as each pass uses one up.
    for (const read of [() => service.getNumberGroupsInfo(), () => service.getNumberGroupsInfoForInternetFix()]) {
      await remote.answerWith('getNumberGroupsInfo', groupsAnswer(demoNumber, null));
      const info = await read();
      expect([info?.msisdn, info?.numberGroups]).toEqual([demoNumber, undefined]);
    }
  });
});

describe('a number in two groups', () => {
  it('stays only in the first group for the internet fix, in both for the plain read, on every call afresh', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    // The number ending in 2 is listed by both groups: last in A and first in B.
    const answer = groupsAnswer(chief, [group('A', ['9000000001', '9000000002']), group('B', ['9000000002', '9000000003'])]);
    await remote.answerWith('getNumberGroupsInfo', answer);
    // Group A is walked first and puts 1 and 2 among the seen numbers. In B the 2 is then filtered
    // out and only 3 is kept. The order of the groups thus decides where a repeated number stays.
    expect(msisdnsOf((await service.getNumberGroupsInfoForInternetFix())?.numberGroups?.groups)).toEqual([['9000000001', '9000000002'], ['9000000003']]);
    await remote.answerWith('getNumberGroupsInfo', answer);
    // The same answer again must give the same result. If the set of seen numbers outlived a call,
    // both groups would come back empty here.
    expect(msisdnsOf((await service.getNumberGroupsInfoForInternetFix())?.numberGroups?.groups)).toEqual([['9000000001', '9000000002'], ['9000000003']]);
    await remote.answerWith('getNumberGroupsInfo', answer);
    // The plain read does not filter, so the repeated number appears in both groups. Code that
    // needs each number once must not rely on this read.
    expect(msisdnsOf((await service.getNumberGroupsInfo())?.numberGroups?.groups)).toEqual([['9000000001', '9000000002'], ['9000000002', '9000000003']]);
    // The demo world's second group repeats the first one's last number.
    expect(msisdnsOf((await service.getNumberGroupsInfoForInternetFix())?.numberGroups?.groups)).toEqual([[chief, member, otherMember], [inactiveMember]]);
  });
});

describe('the role', () => {
  it.each([
    [chief, NumberRole.chief],
    [demoNumber, NumberRole.single],
    [subordinate, NumberRole.subordinate],
  ])('of %s in the demo world is %s', async (msisdn, role) => {
    const { service } = await remote.start({ signedInAs: msisdn });
    expect(await service.getAccountRole()).toBe(role);
  });

  it('is unknown for a role the app does not know, and nothing without a number object', async () => {
    const { service } = await remote.start();
    const answer = (number: unknown) => typed('Query', { me: typed('Me', { account: typed('Account', { number }) }) });
    // The role table has no entry for this value, so the lookup falls back to `unknown` instead of
    // failing. A role added by the server does not break the app.
    await remote.answerWith('getNumberRole', answer(typed('Number', { role: 'DEPUTY' })));
    expect(await service.getAccountRole()).toBe(NumberRole.unknown);
    await remote.answerWith('getNumberRole', answer(null));
    // Undefined says that there is no number to have a role, which callers must keep apart from
    // `unknown`, a role that exists but is not recognised.
    expect(await service.getAccountRole()).toBeUndefined();
  });
});

describe('the permissions', () => {
  it('asks full access under its own authority whatever its flag, and other permissions by id', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    const other = new UserPermissionDto('ext.payments', false);
    // Both permissions are given with a false flag. The flags are not part of the request: full
    // access is recognised by its class and the other one is asked by its id.
    const answer = await service.askPermissions([new FullAccessOption(false), other]);
    expect(await remote.sentVariables('askPermission')).toEqual([{ authorities: ['ext.full_access', 'ext.payments'] }]);
    // The entries of the answer are new objects made from the response, so this lookup works by
    // value and not by identity.
    expect(answer.contains(FullAccess)).toBe(true);
  });

  it('keeps the first answer of an authority listed twice, in the server order', async () => {
    const { service } = await remote.start();
    const result = (authority: string, hasAccess: boolean) => typed('AccessCheckResult', { authority, hasAccess });
    // The authority b comes first as granted and last as denied. The first answer stays and the
    // later one is dropped, and b remains ahead of a because nothing is sorted.
    await remote.answerWith('askPermission', typed('Query', { accessCheck: typed('AccessCheck', { results: [result('b', true), result('a', true), result('b', false)] }) }));
    const answer = [...(await service.askPermissions([FullAccess]))] as UserPermissionDto[];
    expect(answer.map((p) => [p.id, p.hasAccess])).toEqual([
      ['b', true],
      ['a', true],
    ]);
    // A missing check result is read as an empty set: no permission is granted and nothing is
    // thrown.
    await remote.answerWith('askPermission', typed('Query', { accessCheck: null }));
    expect((await service.askPermissions([FullAccess])).isEmpty).toBe(true);
  });
});

describe('full access of a member', () => {
  it('is true when the answer shows the wanted flag, false otherwise', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    expect(await service.changeAccessFor(otherMember, true)).toBe(true);
    expect(await remote.sentVariables('changeAccessFor')).toEqual([{ msisdn: otherMember, wouldFullAccess: true }]);
    // The server answers without an error but shows the old flag. The change counts as failed
    // because the wanted flag is compared with the one in the answer.
    await remote.answerWith('changeAccessFor', typed('Mutation', { groupSetFullAccess: typed('GroupSetFullAccessResponse', { hasFullAccess: false }) }));
    expect(await service.changeAccessFor(otherMember, true)).toBe(false);
    await remote.answerWith('changeAccessFor', typed('Mutation', { groupSetFullAccess: null }));
    // The wanted flag is false and the payload is missing. The result must still be false, so a
    // missing payload may not pass for a flag of false that matches the wish.
    expect(await service.changeAccessFor(otherMember, false)).toBe(false);
  });

  it('fails, published, when a number that is not the chief of the member asks', async () => {
    // Signs in as the demo number, which has no groups and so is not the chief of `member`; the
    // mock back end refuses the change with the code checked below.
    const { service, published } = await remote.start();
    const failure = await service.changeAccessFor(member, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect((failure as RemoteDataErrorGqlWithCode).code).toBe(4260);
    expect(published).toEqual([failure]);
  });
});

describe('the marks', () => {
  it('sends the name as "value", and an empty object without a name', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    // The mark returned is built from the answer, so the comparison also shows that the server
    // took the name over.
    expect(await service.setNumberMark(otherMember, 'Рабочий')).toEqual(new NumberMarkDto('Рабочий'));
    expect(await service.setNumberMark(member)).toEqual(new NumberMarkDto());
    expect(await service.setGroupMark('grp-9007654321-2', 'Офис')).toEqual(new GroupMarkDto('Офис'));
    expect(await service.setGroupMark('grp-9007654321-1')).toEqual(new GroupMarkDto());
    // Leaving the name out sends an object without `value`, and the mark that comes back has no
    // name.
    expect(await remote.sentVariables('setNumberMark')).toEqual([{ msisdn: otherMember, data: { value: 'Рабочий' } }, { msisdn: member, data: {} }]);
    expect(await remote.sentVariables('setGroupMark')).toEqual([
      { groupId: 'grp-9007654321-2', data: { value: 'Офис' } },
      { groupId: 'grp-9007654321-1', data: {} },
    ]);
  });

  it('gives a mark without a name when the answer has no payload', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    await remote.answerWith('setGroupMark', typed('Mutation', { markSetGroupName: null }));
    // A name was asked for, yet the mark has none. The result follows the answer and not the
    // argument, so callers see that the new name was not confirmed.
    expect(await service.setGroupMark('grp-9007654321-1', 'Офис')).toEqual(new GroupMarkDto());
  });
});
