// The account and home operations against the mock back end, started in this process: each family
// runs through the client facade with a signed-in subscriber and is checked on its typed result.
import { Kind, print, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { accountScenarios } from '../../../../../mock-api/graphql/account';
import { accountData, numberOf } from '../../../../../mock-api/graphql/account_data';
import { setupMockBackEnd } from '../../../../../mock-api/testing';
import { findSubscriber } from '../../../../../mock-api/world';
import { DateTime } from '../../../../domain/base/date_time';
import type { GraphQLClient } from './client';
import {
  Enum$AgentStatus,
  Enum$BonusStatus,
  Enum$ExpenseType,
  Enum$PayMethodType,
  Enum$RemainMeasure,
  Fragment$AccountFragment,
  Fragment$BonusTypeFragment,
  Fragment$CorrelationFragment,
  Fragment$DetailsFormatFragment,
  Fragment$PaymentInfoFragment,
  Fragment$PricePlanFragment,
  Fragment$YearMonthFragment,
  Input$BonusActionActivateSyncParams,
  Input$BonusActivateParams,
  Input$CorrelationInput,
  Input$DetailsOrderByEmailParams,
  Input$ExpenseTransactionListFilter,
  Input$YearMonthInput,
  Mutation$messageDeleteAsync,
  Mutation$messageReadAsync,
  Options$Mutation$activateBonus,
  Options$Mutation$activateBonusActionSync,
  Options$Mutation$askDetalizationToEmail,
  Options$Mutation$fcmEnsureClientTokenAsync,
  Options$Mutation$messageDeleteAsync,
  Options$Mutation$messageReadAsync,
  Options$Query$getBalanceInfo,
  Options$Query$getBonusActionsInfo,
  Options$Query$getBonusInfo,
  Options$Query$getBonusTransactionList,
  Options$Query$getDetalisationOrderInfo,
  Options$Query$getExpenses,
  Options$Query$getExpensesTransactionList,
  Options$Query$getHomeInfoWithoutExpensesAndRemains,
  Options$Query$getMessageTextList,
  Options$Query$getMonthsWithExpenses,
  Options$Query$getRemains,
  Query$getBalanceInfo$me$account$billingNumber$$GroupNumber,
  Query$getBalanceInfo$me$account$billingNumber$$GroupNumber$promisedPaymentInfo,
  Query$getBonusActionsInfo$me$account$billingNumber$$Number$bonusInfo$actions,
  Query$getBonusTransactionList$me$account$billingNumber$$GroupNumber$bonusInfo$transactionList,
  Query$getContract$me$account$number$contract$client$info$$ClientInfoIndividual,
  Query$getContract$me$account$number$contract$client$info$$ClientInfoLegal,
  Query$getDetalisationOrderInfo$me$account$billingNumber$$GroupNumber$details,
  Query$getExpenses$me$account$billingNumber$$GroupNumber$expenses$month$amount$parts,
  Query$getExpensesTransactionList$me$account$billingNumber$$Number$expenses$month$transactionList$nodes,
  Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber,
  Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$GroupNumber,
  Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$GroupNumber$bonusInfo,
  Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$Number,
  Query$getMessageTextList$messageList$nodes$$MessageText,
  Query$getMonthsWithExpenses$me$account$billingNumber$$GroupNumber$expenses,
  Query$getRemains$me$account$billingNumber$$GroupNumber$remains$simple,
  Query$getRemains$me$account$billingNumber$$Number$remains$simple,
  Variables$Mutation$activateBonus,
  Variables$Mutation$activateBonusActionSync,
  Variables$Mutation$askDetalizationToEmail,
  Variables$Mutation$fcmEnsureClientTokenAsync,
  Variables$Mutation$messageDeleteAsync,
  Variables$Mutation$messageReadAsync,
  Variables$Query$getBalanceInfo,
  Variables$Query$getBonusActionsInfo,
  Variables$Query$getBonusInfo,
  Variables$Query$getBonusTransactionList,
  Variables$Query$getDetalisationOrderInfo,
  Variables$Query$getExpenses,
  Variables$Query$getExpensesTransactionList,
  Variables$Query$getHomeInfoWithoutExpensesAndRemains,
  Variables$Query$getMessageTextList,
  Variables$Query$getMonthsWithExpenses,
  Variables$Query$getRemains,
  document$Mutation$fcmEnsureClientTokenAsync,
  document$Mutation$messageReadAsync,
  document$Query$getDetalisationOrderInfo,
  document$Query$getHomeInfoWithoutExpensesAndRemains,
  document$Query$getMessageTextList,
  mutate$activateBonus,
  mutate$activateBonusActionSync,
  mutate$askDetalizationToEmail,
  mutate$fcmEnsureClientTokenAsync,
  mutate$messageDeleteAsync,
  mutate$messageReadAsync,
  query$getBalanceInfo,
  query$getBonusActionsInfo,
  query$getBonusInfo,
  query$getBonusTransactionList,
  query$getContract,
  query$getDetalisationOrderInfo,
  query$getEmail,
  query$getExpenses,
  query$getExpensesTransactionList,
  query$getHomeInfoWithoutExpensesAndRemains,
  query$getMessageCategoryList,
  query$getMessageTextList,
  query$getMonthsWithExpenses,
  query$getMsisdn,
  query$getName,
  query$getPersonalData,
  query$getRemains,
} from './schema/__generated';
import { operationTesting } from './operation_testing';

/**
 * This is the default subscriber of the suite. Its own line is a prepaid Number with bonuses
 * enabled, and its current month holds more than 40 charges, which the paging test depends on.
 */
const SINGLE = '9001234567';
/**
 * This account holds two numbers, its own and GROUP_MEMBER. Tests sign in as CHIEF and ask for
 * GROUP_MEMBER whenever they need the GroupNumber variant, because the variant follows the number
 * asked for, not the login.
 */
const CHIEF = '9007654321';
const GROUP_MEMBER = '9007654322';
/**
 * This account covers absent data: a null e-mail, no contract, an empty remains list, no charges,
 * no bonus actions and no unread messages. Tests use it to tell an empty list from a null parent.
 */
const EMPTY = '9005550001';
/**
 * An inactive number with a balance of -5000. It also supplies the cases where a parent exists but
 * a child is null: a contract without a client, and details without months open to order.
 */
const BLOCKED = '9005550002';

/**
 * The tests count on each one starting from the demo data. The exchange test below ends with a
 * request still active for SINGLE, yet a later test expects hasActiveActionRequest to be false for
 * the same number, so changes and scenarios must not carry over.
 */
const mock = setupMockBackEnd();
/**
 * signIn stays behind in the rest object so that the next line can wrap it under the same name
 * with a default number.
 */
const { anonymous, scenario, answerWith, ...testing } = operationTesting(mock);
const signIn = (msisdn = SINGLE) => testing.signIn(msisdn);

interface Recorded {
  readonly variables: Record<string, unknown>;
  readonly query: string;
}

/**
 * Asks the mock for the requests it recorded under this operation name and takes the newest. Await
 * the operation first, and call this before sending the same operation again, or another request
 * is examined. An operation that was never sent throws here instead of failing later on undefined.
 */
async function lastRequest(operation: string): Promise<Recorded> {
  const list = (await (await fetch(`${mock.base}/__mock/requests?operation=${operation}`)).json()) as Recorded[];
  const last = list.at(-1);
  if (last === undefined) throw new Error(`no ${operation} request`);
  return last;
}

/** Operation and fragment names of a document, in order. */
const definitionNames = (document: DocumentNode) =>
  document.definitions.map((d) => (d.kind === Kind.OPERATION_DEFINITION || d.kind === Kind.FRAGMENT_DEFINITION ? d.name?.value : d.kind));

/**
 * Builds a predictable pair from one number: correlation(1) gives corr-1 and act-1. Tests can then
 * write the expected echo as plain text, and two calls with the same number give equal values in
 * separate objects.
 */
const correlation = (n: number) => new Input$CorrelationInput({ correlationId: `corr-${n}`, actionId: `act-${n}` });

/**
 * The clock is read once when the module loads, so all tests ask for the same month. getMonth
 * counts from 0, hence the + 1: January gives 0 and becomes 1, the form the year and month
 * variables use.
 */
const now = new Date();
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 };

/**
 * Finds the subscriber record behind a number. GROUP_MEMBER has no lookup of its own here and is
 * mapped to CHIEF, whose account contains it. An unknown number throws with the number as its
 * message.
 */
const account = (msisdn: string) => {
  const subscriber = findSubscriber(CHIEF === msisdn || GROUP_MEMBER === msisdn ? CHIEF : msisdn);
  if (subscriber === undefined) throw new Error(msisdn);
  return subscriber;
};
/**
 * Reaches the server's own record of a number without a request, so that a test can compare what
 * the client parsed with what the mock holds. The account is found first, then the number within
 * it.
 */
const demoNumber = (msisdn: string) => numberOf(account(msisdn), msisdn)!;

describe('the home summary and balance', () => {
  // Returns the whole result rather than the data, because some tests need the error and others
  // the typed tree. The msisdn is separate from the client so that one login can ask about another
  // number.
  const home = (client: GraphQLClient, msisdn: string) =>
    query$getHomeInfoWithoutExpensesAndRemains(
      client,
      new Options$Query$getHomeInfoWithoutExpensesAndRemains(new Variables$Query$getHomeInfoWithoutExpensesAndRemains({ msisdn, appVersion: '0.1.0' })),
    );

  it('reads a Number and a GroupNumber into their own class trees', async () => {
    const single = (await home(await signIn(), SINGLE)).parsedData;
    expect(single?.app.agent.status).toBe(Enum$AgentStatus.GREEN);
    const number = single?.me?.account?.billingNumber;
    // The generated tree has one class per GraphQL type, chosen from "__typename". Number and
    // GroupNumber carry similar fields, so the class is what shows that the right branch was
    // taken.
    expect(number).toBeInstanceOf(Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$Number);
    expect(number?.payMethodType).toBe(Enum$PayMethodType.PREPAID);
    expect(number?.pricePlan).toBeInstanceOf(Fragment$PricePlanFragment);
    expect(number?.bonusInfo?.status).toBe(Enum$BonusStatus.ENABLED);
    expect(number?.blockHelp).toBeNull();
    expect(number?.paymentInfo).toBeInstanceOf(Fragment$PaymentInfoFragment);

    // The group case needs the chief's login: the member's number is readable only as part of that
    // account, as the null answer for a foreign number further down shows.
    const chief = await signIn(CHIEF);
    const member = (await home(chief, GROUP_MEMBER)).parsedData?.me?.account?.billingNumber;
    expect(member).toBeInstanceOf(Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$GroupNumber);
    expect(member?.bonusInfo).toBeInstanceOf(Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber$$GroupNumber$bonusInfo);
    // The bonus object is present even though the programme is not available to the member.
    // UNAVAILABLE is a status inside it, not a null bonusInfo.
    expect(member?.bonusInfo?.status).toBe(Enum$BonusStatus.UNAVAILABLE);
    expect(member?.payMethodType).toBe(Enum$PayMethodType.POSTPAID);

    const blocked = (await home(await signIn(BLOCKED), BLOCKED)).parsedData?.me?.account?.billingNumber;
    // A debt reads as a negative balance.
    expect([blocked?.isActive, blocked?.balance]).toEqual([false, -5_000]);
    expect(blocked?.blockHelp).not.toBeNull();
  });

  // Checks the fragments twice: in the parsed document and in the query text that reached the
  // server. A fragment that is defined twice or left out makes a GraphQL document invalid, so the
  // exact list matters and not just the presence of the names.
  it('defines each fragment once after the operation, in order of first spread, and sends msisdn then appVersion', async () => {
    expect(definitionNames(document$Query$getHomeInfoWithoutExpensesAndRemains)).toEqual([
      'getHomeInfoWithoutExpensesAndRemains',
      'PricePlanFragment',
      'PaymentInfoFragment',
    ]);
    await home(await signIn(), SINGLE);
    const sent = await lastRequest('getHomeInfoWithoutExpensesAndRemains');
    // The keys are compared as an array because toEqual on two objects ignores key order, and the
    // order is what is being checked.
    expect(Object.keys(sent.variables)).toEqual(['msisdn', 'appVersion']);
    expect(sent.query.match(/fragment \w+/g)).toEqual(['fragment PricePlanFragment', 'fragment PaymentInfoFragment']);
  });

  it('answers a number outside the account with a null billingNumber, and a lost login with a null account', async () => {
    const client = await signIn();
    // toBeNull does not accept undefined, so this one line also proves that me and account were
    // present: had either been null, the optional chain would have given undefined and the check
    // would fail.
    expect((await home(client, CHIEF)).parsedData?.me?.account?.billingNumber).toBeNull();
    // The scenario is set after the sign-in and a successful read, so the same client and token
    // meet the changed answer. The two scenarios cut the tree at different depths: first me
    // survives with a null account, then me itself is null.
    await scenario({ name: accountScenarios.accountLost });
    const lost = (await home(client, SINGLE)).parsedData;
    expect(lost?.me).not.toBeNull();
    expect(lost?.me?.account).toBeNull();
    await scenario({ name: accountScenarios.meNull });
    expect((await home(client, SINGLE)).parsedData?.me).toBeNull();
  });

  // The refusal arrives inside the result as a GraphQL error with a code, not as a rejected
  // promise. With the error present and no data, parsedData is undefined, which differs from a
  // parsed tree holding a null me.
  it('refuses a request without a token with the unauthorised code', async () => {
    const result = await home(anonymous(), SINGLE);
    expect(result.error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code: 4001 } });
    expect(result.parsedData).toBeUndefined();
  });

  it('reads a billing number of a type added later as the base class', async () => {
    // Two values here are outside what the other tests read: the type VirtualNumber and the pay
    // method CREDIT. They stand for a server that is newer than the client, which must still be
    // able to read the rest of the object.
    const numberJson = {
      isActive: true,
      balance: 100,
      payMethodType: 'CREDIT',
      pricePlan: null,
      bonusInfo: null,
      blockHelp: null,
      paymentInfo: null,
      __typename: 'VirtualNumber',
    };
    // The scripted answer replaces the mock's own for this operation, since the demo data holds no
    // such type. Each object carries its "__typename", which the parser needs to choose a class.
    await answerWith('getHomeInfoWithoutExpensesAndRemains', {
      app: { agent: { status: 'PURPLE', __typename: 'Agent' }, __typename: 'App' },
      me: { account: { billingNumber: numberJson, __typename: 'Account' }, __typename: 'Me' },
      __typename: 'Query',
    });
    const data = (await home(await signIn(), SINGLE)).parsedData;
    const number = data?.me?.account?.billingNumber;
    // toBeInstanceOf would also pass for a class derived from this one. Comparing the prototype
    // itself proves that neither the Number nor the GroupNumber class was picked.
    expect(Object.getPrototypeOf(number)).toBe(Query$getHomeInfoWithoutExpensesAndRemains$me$account$billingNumber.prototype);
    expect(number?.payMethodType).toBe(Enum$PayMethodType.$unknown);
    expect(data?.app.agent.status).toBe(Enum$AgentStatus.$unknown);
    // Writing back is lossy for the enum alone: CREDIT went in and "$unknown" comes out, because
    // the parsed value keeps no trace of the original text. The unknown "__typename" is kept as it
    // was.
    expect(number?.toJson()).toEqual({ ...numberJson, payMethodType: '$unknown' });
  });

  // Three levels of absence are told apart here: a promised payment on offer, an info object whose
  // available field is null, and no info object at all.
  it('reads the balance with the promised payment, also of a group number', async () => {
    const balance = async (client: GraphQLClient, msisdn: string) =>
      (await query$getBalanceInfo(client, new Options$Query$getBalanceInfo(new Variables$Query$getBalanceInfo({ msisdn })))).parsedData?.me?.account
        ?.billingNumber;
    const own = await balance(await signIn(), SINGLE);
    expect(own?.promisedPaymentInfo?.available).not.toBeNull();

    const chief = await signIn(CHIEF);
    const chiefOwn = await balance(chief, CHIEF);
    // The info object exists for the chief and only its available field is null. An absent object
    // would give undefined through the optional chain and fail this check.
    expect(chiefOwn?.promisedPaymentInfo?.available).toBeNull();
    const member = await balance(chief, GROUP_MEMBER);
    expect(member).toBeInstanceOf(Query$getBalanceInfo$me$account$billingNumber$$GroupNumber);
    expect(member?.promisedPaymentInfo).toBeNull();
    // The member's price plan hides its fee and archive flag as null. Putting both in an array
    // also rejects undefined, so a missing pricePlan would not pass.
    expect([member?.pricePlan?.monthFee, member?.pricePlan?.isArchive]).toEqual([null, null]);

    // The mock answers the group member with a null promisedPaymentInfo, as checked above, so the
    // GroupNumber class of that object is never built from demo data. This scripted answer
    // supplies one to cover it.
    await answerWith('getBalanceInfo', {
      me: {
        account: {
          billingNumber: {
            isActive: true,
            balance: 1,
            payMethodType: 'PREPAID',
            pricePlan: null,
            blockHelp: null,
            promisedPaymentInfo: { available: null, rules: 'r', __typename: 'PromisedPaymentInfo' },
            paymentInfo: null,
            __typename: 'GroupNumber',
          },
          __typename: 'Account',
        },
        __typename: 'Me',
      },
      __typename: 'Query',
    });
    const scripted = await balance(chief, GROUP_MEMBER);
    expect(scripted?.promisedPaymentInfo).toBeInstanceOf(Query$getBalanceInfo$me$account$billingNumber$$GroupNumber$promisedPaymentInfo);
  });
});

describe('the account identity queries', () => {
  // The three queries have different result types, so each row wraps its call in a function that
  // returns the data. The row's name also serves as the operation name when the sent request is
  // looked up.
  it.each([
    ['getName', async (c: GraphQLClient) => (await query$getName(c)).parsedData],
    ['getMsisdn', async (c: GraphQLClient) => (await query$getMsisdn(c)).parsedData],
    ['getEmail', async (c: GraphQLClient) => (await query$getEmail(c)).parsedData],
  ] as const)('%s reads its one leaf, sends no variables and reads a null me', async (name, run) => {
    const client = await signIn();
    const read = (await run(client))?.me?.account;
    // The values of toJson stand in for the field name, which differs per query. Exactly two
    // entries are allowed, the leaf and the type name, so a query that fetched one field more
    // would fail here.
    expect(read && Object.values(read.toJson())).toEqual([expect.any(String), 'Account']);
    expect((await lastRequest(name)).variables).toEqual({});
    await scenario({ name: accountScenarios.meNull });
    expect((await run(client))?.me).toBeNull();
  });

  it('reads a null e-mail as null', async () => {
    expect((await query$getEmail(await signIn(EMPTY))).parsedData?.me?.account?.email).toBeNull();
  });

  it('getPersonalData holds the account as the account fragment', async () => {
    const personal = (await query$getPersonalData(await signIn())).parsedData?.me?.account;
    // The operation adds no class of its own for the account: the selection is the fragment alone,
    // so the fragment's class is used directly and can be handed to any code that expects it.
    expect(personal).toBeInstanceOf(Fragment$AccountFragment);
    expect([personal?.gender?.name, personal?.isEmailVerified, personal?.isContactPhoneVerified]).toEqual(['FEMALE', true, true]);
    expect((await query$getPersonalData(await signIn(CHIEF))).parsedData?.me?.account?.birthday).toBeNull();
  });

  // The client's info is a union of two shapes that both have a field called name. The aliases
  // give each shape its own key in the answer, nameLegal or nameIndividual, so the parsed classes
  // do not share one field.
  it('getContract sends the aliases and reads the individual and the legal variant', async () => {
    const individual = (await query$getContract(await signIn())).parsedData;
    const contract = individual?.me?.account?.number?.contract;
    expect(contract?.beginDate).toBeInstanceOf(DateTime);
    expect(contract?.client?.info).toBeInstanceOf(Query$getContract$me$account$number$contract$client$info$$ClientInfoIndividual);
    expect(individual?.info.client.noContractText).not.toBeNull();
    const sent = (await lastRequest('getContract')).query;
    expect(sent).toContain('nameLegal: name');
    expect(sent).toContain('nameIndividual: name');

    const legal = (await query$getContract(await signIn(CHIEF))).parsedData?.me?.account?.number?.contract?.client?.info;
    expect(legal).toBeInstanceOf(Query$getContract$me$account$number$contract$client$info$$ClientInfoLegal);
    // Only the alias of the variant that matched appears in the output. A nameIndividual key, even
    // with a null value, would make this list three long and fail.
    expect(Object.keys(legal?.toJson() ?? {})).toEqual(['__typename', 'nameLegal']);
  });

  it('getContract gives the no-contract text for a number without a contract', async () => {
    const data = (await query$getContract(await signIn(EMPTY))).parsedData;
    expect(data?.me?.account?.number?.contract).toBeNull();
    // The text comes from the info branch at the root of the query, not from the account, so it is
    // still available when the contract it explains is null.
    expect(data?.info.client.noContractText).not.toBeNull();
    const noClient = (await query$getContract(await signIn(BLOCKED))).parsedData?.me?.account?.number?.contract;
    // The pair separates two cases that look alike through an optional chain: expect.anything
    // rejects null and undefined, so the contract must exist, while its client must be exactly
    // null.
    expect([noClient, noClient?.client]).toEqual([expect.anything(), null]);
  });
});

describe('the remains', () => {
  const remains = async (client: GraphQLClient, msisdn: string) =>
    query$getRemains(client, new Options$Query$getRemains(new Variables$Query$getRemains({ msisdn })));

  // Each row names the login, the number asked for and the item class expected. The items carry
  // the same fields in both trees, so the class is the only sign of which parent they were read
  // under.
  it.each([
    [SINGLE, SINGLE, Query$getRemains$me$account$billingNumber$$Number$remains$simple],
    [CHIEF, GROUP_MEMBER, Query$getRemains$me$account$billingNumber$$GroupNumber$remains$simple],
  ])('signed in as %s reads the remains of %s in the tree of its type', async (login, msisdn, itemClass) => {
    const simple = (await remains(await signIn(login), msisdn)).parsedData?.me?.account?.billingNumber?.remains?.simple ?? [];
    // This must come before the loop. The fallback to an empty list would otherwise let forEach
    // run zero times and the test pass without checking an item.
    expect(simple.length).toBeGreaterThan(0);
    simple.forEach((item) => expect(item).toBeInstanceOf(itemClass));
  });

  it('reads an empty list and an absent remains', async () => {
    // An empty list and a null remains mean different things to the caller: here the remains
    // object exists with nothing in it, while for the blocked number on the next line the object
    // itself is null.
    expect((await remains(await signIn(EMPTY), EMPTY)).parsedData?.me?.account?.billingNumber?.remains?.simple).toEqual([]);
    expect((await remains(await signIn(BLOCKED), BLOCKED)).parsedData?.me?.account?.billingNumber?.remains).toBeNull();
  });

  // Wraps a list of items in the smallest answer the parser accepts for this query. The parameter
  // is unknown[] so that malformed items, such as null, can be passed without a type error.
  const withSimple = (simple: unknown[]) => ({
    me: {
      account: {
        billingNumber: { remains: { simple, __typename: 'Remains' }, __typename: 'Number' },
        __typename: 'Account',
      },
      __typename: 'Me',
    },
    __typename: 'Query',
  });
  // The balance is unknown so that a text balance can be built as well as a number. The other
  // fields stay valid, which leaves the balance or measure as the only cause of a failure.
  const item = (measure: string, balance: unknown) => ({ measure, balance, size: 10, isUnlimited: false, __typename: 'RemainSimple' });

  it('reads an unknown unit as $unknown and writes it back as "$unknown"', async () => {
    await answerWith('getRemains', withSimple([item('GB', 0), item('minutes', 1.5)]));
    const simple = (await remains(await signIn(), SINGLE)).parsedData?.me?.account?.billingNumber?.remains?.simple ?? [];
    expect(simple.map((r) => r.measure)).toEqual([Enum$RemainMeasure.$unknown, Enum$RemainMeasure.$unknown]);
    // Comparing with the same builder shows that only the measure changes on the way through. A
    // balance of 0 is kept as 0 and is not treated as absent.
    expect(simple[0]?.toJson()).toEqual(item('$unknown', 0));
  });

  it.each([
    ['a null item in simple', withSimple([item('SMS', 1), null])],
    ['a balance given as text', withSimple([item('SMS', '1')])],
  ])('fails the parse on %s, only when the data is read', async (_case, data) => {
    // Parsing is lazy: the request itself succeeds and error stays undefined, and the data is
    // checked only when parsedData is read. Code that reads parsedData must therefore expect a
    // TypeError even after a result without an error.
    await answerWith('getRemains', data);
    const result = await remains(await signIn(), SINGLE);
    expect(result.error).toBeUndefined();
    // The read sits inside a function because parsedData throws on access. Read directly as an
    // argument, it would throw before expect could catch it.
    expect(() => result.parsedData).toThrow(TypeError);
  });
});

describe('the push token', () => {
  it('sends the three ids as variables behind the params object and reads the time recorded', async () => {
    const printed = print(document$Mutation$fcmEnsureClientTokenAsync);
    // The printer splits an argument list that is too long for one line, which explains the line
    // breaks in the expected text. The three ids are separate variables, and the params object is
    // put together inside the document.
    expect(printed).toContain('fcmEnsureClientTokenAsync(\n    params: {correlationId: $correlationId, actionId: $actionId, token: $token}\n  )');
    const variables = new Variables$Mutation$fcmEnsureClientTokenAsync({ correlationId: 'c-1', actionId: 'a-1', token: 'device-token' });
    const result = await mutate$fcmEnsureClientTokenAsync(await signIn(), new Options$Mutation$fcmEnsureClientTokenAsync(variables));
    const sent = await lastRequest('fcmEnsureClientTokenAsync');
    // The key list checks the order and the next line checks the values, since object equality
    // alone would ignore the order.
    expect(Object.keys(sent.variables)).toEqual(['correlationId', 'actionId', 'token']);
    expect(sent.variables).toEqual({ correlationId: 'c-1', actionId: 'a-1', token: 'device-token' });
    // This reads the mock's state directly, which works because the server runs in this process.
    // Expecting a list of exactly one token also shows that the call registered it once.
    const recorded = accountData(account(SINGLE)).pushTokens;
    expect(recorded.map((t) => t.token)).toEqual(['device-token']);
    const createdAt = result.parsedData?.fcmEnsureClientTokenAsync.createdAt;
    // Both checks are needed: the flag shows that the time was read as UTC, and the comparison
    // with the server's own number shows that no milliseconds were lost in the text form.
    expect(createdAt?.isUtc).toBe(true);
    expect(createdAt?.millisecondsSinceEpoch).toBe(recorded[0]?.at);
  });
});

describe('the bonus activation mutations', () => {
  // Returns the whole bonusInfo despite its name, because one test follows the status and the
  // other the balance. It sends a new query each time, so it shows the server's state after a
  // mutation.
  const bonusStatus = async (client: GraphQLClient, msisdn: string) =>
    (await query$getBonusInfo(client, new Options$Query$getBonusInfo(new Variables$Query$getBonusInfo({ msisdn })))).parsedData?.me?.account?.billingNumber
      ?.bonusInfo;

  it('activateBonus sends an empty params object, echoes the correlation and leaves the programme joining', async () => {
    const chief = await signIn(CHIEF);
    // This check fixes the starting point. Without it, the later ACTIVATING could have been there
    // before the mutation.
    expect((await bonusStatus(chief, CHIEF))?.status).toBe(Enum$BonusStatus.DISABLED);
    const result = await mutate$activateBonus(
      chief,
      new Options$Mutation$activateBonus(new Variables$Mutation$activateBonus({ correlation: correlation(1), params: new Input$BonusActivateParams({}) })),
    );
    // An input without fields must still be sent as an empty object. Leaving the key out would
    // change the request, because toEqual would then find no params beside the correlation.
    expect((await lastRequest('activateBonus')).variables).toEqual({ correlation: { correlationId: 'corr-1', actionId: 'act-1' }, params: {} });
    const echoed = result.parsedData?.bonusActivate?.correlation;
    expect(echoed).toBeInstanceOf(Fragment$CorrelationFragment);
    expect([echoed?.correlationId, echoed?.actionId]).toEqual(['corr-1', 'act-1']);
    // The mutation only starts the joining: its answer echoes the correlation, and the new status
    // has to be fetched by a query. It is ACTIVATING at this point, not ENABLED.
    expect((await bonusStatus(chief, CHIEF))?.status).toBe(Enum$BonusStatus.ACTIVATING);

    const unavailable = await mutate$activateBonus(
      await signIn(EMPTY),
      new Options$Mutation$activateBonus(new Variables$Mutation$activateBonus({ correlation: correlation(2), params: new Input$BonusActivateParams({}) })),
    );
    // A refusal here is a null field in the data and not a GraphQL error, so a caller has to test
    // for null to see that nothing was activated.
    expect(unavailable.parsedData?.bonusActivate).toBeNull();
  });

  it('activateBonusActionSync carries the task id twice, buys once under one task id, and refuses while the request is active or points are short', async () => {
    const client = await signIn();
    const offer = (
      await query$getBonusActionsInfo(client, new Options$Query$getBonusActionsInfo(new Variables$Query$getBonusActionsInfo({ msisdn: SINGLE })))
    ).parsedData?.me?.account?.billingNumber?.bonusInfo;
    // NaN marks an action or balance that could not be found. It spreads through the subtraction,
    // and toBe then matches no real balance, so missing demo data fails the test instead of
    // counting as a cost of 0.
    const costOf = (id: string) => offer?.actions.find((a) => a.id === id)?.cost ?? Number.NaN;
    const start = offer?.balance ?? Number.NaN;
    // The task id is used twice, as taskId and as correlationId, while n changes only the
    // actionId. Two calls with the same task id are thus one exchange sent twice, and the actionId
    // in the answer shows which call was answered.
    const buy = (n: number, bonusActionId: string, taskId = 'task-1') =>
      mutate$activateBonusActionSync(
        client,
        new Options$Mutation$activateBonusActionSync(
          new Variables$Mutation$activateBonusActionSync({
            correlation: new Input$CorrelationInput({ correlationId: taskId, actionId: `act-${n}` }),
            params: new Input$BonusActionActivateSyncParams({ taskId, bonusActionId, targetMsisdn: SINGLE }),
          }),
        ),
      );
    const bought = await buy(1, 'ba-internet-5');
    expect((await lastRequest('activateBonusActionSync')).variables).toEqual({
      correlation: { correlationId: 'task-1', actionId: 'act-1' },
      params: { taskId: 'task-1', bonusActionId: 'ba-internet-5', targetMsisdn: SINGLE },
    });
    expect(bought.parsedData?.bonusActionActivateSync?.taskId).toBe('task-1');
    expect(bought.parsedData?.bonusActionActivateSync?.correlation.correlationId).toBe('task-1');
    expect((await bonusStatus(client, SINGLE))?.balance).toBe(start - costOf('ba-internet-5'));
    // A repeat of the same exchange is answered as the first, and the points go once.
    const repeated = await buy(2, 'ba-internet-5');
    // The repeat was sent with act-2 but the answer says act-1: the stored first answer is
    // returned. A client that lost the first reply can send the same task id again without paying
    // twice.
    expect([repeated.parsedData?.bonusActionActivateSync?.taskId, repeated.parsedData?.bonusActionActivateSync?.correlation.actionId]).toEqual(['task-1', 'act-1']);
    expect((await bonusStatus(client, SINGLE))?.balance).toBe(start - costOf('ba-internet-5'));
    // Another exchange while the first is processed is refused.
    expect((await buy(3, 'ba-minutes-100')).parsedData?.bonusActionActivateSync).toBeNull();
    // Call 3 reused task-1 with a different action, so it is not taken for a repeat, and this call
    // brings a fresh task id. Both are refused, which shows that the active request blocks them
    // whichever id they carry.
    expect((await buy(4, 'ba-minutes-100', 'task-2')).parsedData?.bonusActionActivateSync).toBeNull();
    // Ending the request has to come before the next refusals. While it is active every new
    // exchange is answered with null, and the reasons tested below could not be told apart from
    // it.
    await mock.post('/__mock/bonus/end-request', { msisdn: SINGLE });
    // More points than the balance, or an action that cannot be bought.
    expect((await buy(5, 'ba-music', 'task-2')).parsedData?.bonusActionActivateSync).toBeNull();
    expect((await buy(6, 'ba-antispam', 'task-2')).parsedData?.bonusActionActivateSync).toBeNull();
    // task-2 has been refused three times by now and is still accepted here, so a refusal does not
    // use up a task id.
    expect((await buy(7, 'ba-minutes-100', 'task-2')).parsedData?.bonusActionActivateSync?.taskId).toBe('task-2');
    // The final balance is the start less the two accepted costs. Had a refused call or the repeat
    // taken points, the difference would show here.
    expect((await bonusStatus(client, SINGLE))?.balance).toBe(start - costOf('ba-internet-5') - costOf('ba-minutes-100'));
  });
});

describe('the expenses and the months with expenses', () => {
  // The month defaults to the current one and is spread into the variables as year and month, so a
  // test overrides both together or neither.
  const expenses = (client: GraphQLClient, msisdn: string, ym = thisMonth) =>
    query$getExpenses(client, new Options$Query$getExpenses(new Variables$Query$getExpenses({ msisdn, ...ym })));

  it('reads the month with its total split by type, for a Number and a GroupNumber', async () => {
    const month = (await expenses(await signIn(), SINGLE)).parsedData?.me?.account?.billingNumber?.expenses.month;
    expect(month?.month).toBeInstanceOf(Fragment$YearMonthFragment);
    expect([month?.month.year, month?.month.month]).toEqual([thisMonth.year, thisMonth.month]);
    // The parts have to add up to the total exactly, since toBe allows no rounding difference. A
    // missing month would give undefined on both sides, which the class check above has already
    // ruled out.
    expect(month?.amount.parts.reduce((sum, p) => sum + p.amount, 0)).toBe(month?.amount.total);
    expect(month?.amount.parts.map((p) => p.type)).toContain(Enum$ExpenseType.PRICE_PLAN);
    expect((await lastRequest('getExpenses')).variables).toEqual({ msisdn: SINGLE, ...thisMonth });

    const member = (await expenses(await signIn(CHIEF), GROUP_MEMBER)).parsedData?.me?.account?.billingNumber?.expenses.month;
    member?.amount.parts.forEach((p) => expect(p).toBeInstanceOf(Query$getExpenses$me$account$billingNumber$$GroupNumber$expenses$month$amount$parts));
  });

  it('reads a month without data as null', async () => {
    const data = (await expenses(await signIn(EMPTY), EMPTY)).parsedData;
    // For a number without data the expenses object is still there and only its month is null.
    // This differs from a month that exists with no charges, which the next test reads as a total
    // of 0.
    expect(data?.me?.account?.billingNumber?.expenses.month).toBeNull();
  });

  it('lists the months with expenses oldest first, a month without charges among them, and none for a number without charges', async () => {
    const months = async (client: GraphQLClient, msisdn: string) =>
      (await query$getMonthsWithExpenses(client, new Options$Query$getMonthsWithExpenses(new Variables$Query$getMonthsWithExpenses({ msisdn })))).parsedData
        ?.me?.account?.billingNumber?.expenses;
    const own = await months(await signIn(), SINGLE);
    // The list runs oldest first, so the current month is the last element. The comparison goes
    // through toJson because the parsed value is a class instance and not a plain object.
    expect(own?.availableMonths.at(-1)?.toJson()).toEqual({ ...thisMonth, __typename: 'YearMonth' });
    // The demo data keeps a month without charges at index 2, the third oldest. It is listed as
    // available all the same, and asking for it gives a total of 0 with no parts rather than a
    // null month.
    const quiet = own!.availableMonths[2]!;
    const empty = (await expenses(await signIn(), SINGLE, { year: quiet.year, month: quiet.month })).parsedData?.me?.account?.billingNumber?.expenses.month;
    expect([empty?.amount.total, empty?.amount.parts]).toEqual([0, []]);
    expect(await months(await signIn(CHIEF), GROUP_MEMBER)).toBeInstanceOf(Query$getMonthsWithExpenses$me$account$billingNumber$$GroupNumber$expenses);
    expect((await months(await signIn(EMPTY), EMPTY))?.availableMonths).toEqual([]);
  });
});

describe('the expense transactions list', () => {
  // The page index starts at 0 and the page size is fixed at 20. The filter is optional, and
  // passing undefined must leave the key out of the request, which the first test below checks.
  const page = (client: GraphQLClient, pageIndex: number, filter?: Input$ExpenseTransactionListFilter) =>
    query$getExpensesTransactionList(
      client,
      new Options$Query$getExpensesTransactionList(
        new Variables$Query$getExpensesTransactionList({ msisdn: SINGLE, ...thisMonth, page: pageIndex, pageSize: 20, filter }),
      ),
    );
  // Unwraps the list from one page result. Any null on the way gives undefined, so the tests
  // compare lengths and totals with exact values to notice a missing list.
  const listOf = (result: Awaited<ReturnType<typeof page>>) => result.parsedData?.me?.account?.billingNumber?.expenses.month?.transactionList;

  it('sends no "filter" key without a type, and {"types":["VOICE"]} with one', async () => {
    const client = await signIn();
    await page(client, 0);
    const plain = (await lastRequest('getExpensesTransactionList')).variables;
    // An exact key list proves that filter is absent. Looking at the value alone could not tell a
    // missing key from one that was sent as null.
    expect(Object.keys(plain)).toEqual(['msisdn', 'year', 'month', 'page', 'pageSize']);
    expect(plain.pageSize).toBe(20);
    const voice = listOf(await page(client, 0, new Input$ExpenseTransactionListFilter({ types: [Enum$ExpenseType.VOICE] })));
    const sent = (await lastRequest('getExpensesTransactionList')).variables;
    expect(Object.keys(sent)).toEqual(['msisdn', 'year', 'month', 'page', 'pageSize', 'filter']);
    // The text form is compared so that the filter holds the enum's wire name and nothing else. An
    // extra key would pass unnoticed through a looser match.
    expect(JSON.stringify(sent.filter)).toBe('{"types":["VOICE"]}');
    expect(voice?.nodes.every((n) => n.type === Enum$ExpenseType.VOICE)).toBe(true);
  });

  it('pages a total larger than one page of 20 from page 0, each charge once', async () => {
    const client = await signIn();
    const first = listOf(await page(client, 0));
    const total = demoNumber(SINGLE).expenseMonths[0]!.transactions.length;
    // More than 40 charges are needed so that pages 0 and 1 are full and page 2 still holds
    // something. The page lengths below also require at most 60, since page 3 must be empty.
    expect(total).toBeGreaterThan(40);
    expect([first?.total, first?.nodes.length]).toEqual([total, 20]);
    first?.nodes.forEach((n) => expect(n).toBeInstanceOf(Query$getExpensesTransactionList$me$account$billingNumber$$Number$expenses$month$transactionList$nodes));
    expect(first?.nodes[0]?.timestamp.isUtc).toBe(true);
    const rest = [listOf(await page(client, 1)), listOf(await page(client, 2)), listOf(await page(client, 3))];
    // With a total of 47, for example, the pages after the first hold 20, 7 and 0 nodes. A page
    // past the end is an empty list and not an error.
    expect(rest.map((p) => p?.nodes.length)).toEqual([20, total - 40, 0]);
    // The times read back to the instants the server holds.
    const all = [first, ...rest].flatMap((p) => p?.nodes ?? []);
    // The pages joined in order must equal the server's list element by element. This one
    // comparison covers a charge that is repeated or skipped at a page border, a changed order and
    // a shifted time.
    expect(all.map((n) => n.timestamp.millisecondsSinceEpoch)).toEqual(demoNumber(SINGLE).expenseMonths[0]!.transactions.map((t) => t.at));
  });

  // A negative index is refused with code 4000, unlike an index past the end, which answers with
  // an empty page.
  it('answers a negative page with a server error', async () => {
    const result = await page(await signIn(), -1);
    expect(result.error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code: 4000 } });
  });
});

describe('the bonus information, actions and history', () => {
  it('reads the actions with their bonus type and category, and an empty list', async () => {
    // Each call signs in afresh and asks about the login's own number, so the three accounts do
    // not share a client. It returns bonusInfo, which holds both the actions and the flag for an
    // active request.
    const actions = async (login: string) =>
      (await query$getBonusActionsInfo(await signIn(login), new Options$Query$getBonusActionsInfo(new Variables$Query$getBonusActionsInfo({ msisdn: login }))))
        .parsedData?.me?.account?.billingNumber?.bonusInfo;
    const own = await actions(SINGLE);
    expect(own?.hasActiveActionRequest).toBe(false);
    const antispam = own?.actions.find((a) => a.id === 'ba-antispam');
    expect(antispam).toBeInstanceOf(Query$getBonusActionsInfo$me$account$billingNumber$$Number$bonusInfo$actions);
    expect(antispam?.type).toBeInstanceOf(Fragment$BonusTypeFragment);
    // This action has neither a description nor a validity. The array form demands null for both,
    // so an action that was not found, giving undefined, would fail.
    expect([antispam?.description, antispam?.validity]).toEqual([null, null]);
    expect((await actions(EMPTY))?.actions).toEqual([]);
    expect((await actions(BLOCKED))?.hasActiveActionRequest).toBe(true);
  });

  it('reads the whole history with its facets, and an empty one', async () => {
    const history = async (login: string, msisdn: string) =>
      (
        await query$getBonusTransactionList(
          await signIn(login),
          new Options$Query$getBonusTransactionList(new Variables$Query$getBonusTransactionList({ msisdn })),
        )
      ).parsedData?.me?.account?.billingNumber?.bonusInfo?.transactionList;
    const own = await history(SINGLE, SINGLE);
    // The query takes only the number and no page, so the nodes have to be the entire history and
    // match the total.
    expect(own?.nodes.length).toBe(own?.total);
    // Sets are compared because several transactions can share a type and the order of the facets
    // does not matter. Each type used must be listed, and no listed type may be unused.
    expect(new Set(own?.nodes.map((n) => n.typeId))).toEqual(new Set(own?.facets.typeIds));
    own?.facets.types.forEach((t) => expect(t).toBeInstanceOf(Fragment$BonusTypeFragment));
    expect(own?.nodes.every((n) => n.type.id === n.typeId)).toBe(true);
    const member = await history(CHIEF, GROUP_MEMBER);
    expect(member).toBeInstanceOf(Query$getBonusTransactionList$me$account$billingNumber$$GroupNumber$bonusInfo$transactionList);
    // The member's bonus programme is unavailable, yet its history is an empty list with empty
    // facets and not null. Callers can read the facets without a separate check for this case.
    expect([member?.total, member?.nodes, member?.facets.typeIds, member?.facets.types]).toEqual([0, [], [], []]);
  });
});

describe('the detailing order', () => {
  // The number is optional here, unlike in the other queries of this suite that take one. Left
  // undefined it is dropped from the variables, and the request carries an empty object.
  const orderInfo = (client: GraphQLClient, msisdn?: string) =>
    query$getDetalisationOrderInfo(client, new Options$Query$getDetalisationOrderInfo(new Variables$Query$getDetalisationOrderInfo({ msisdn })));
  // Each order uses its number for both ids: order 1 sends act-1 as the actionId and as the
  // requestId. The defaults describe an order that is accepted, so a test changes only the part it
  // wants refused.
  const order = (client: GraphQLClient, n: number, month = thisMonth, formatId = 'pdf') =>
    mutate$askDetalizationToEmail(
      client,
      new Options$Mutation$askDetalizationToEmail(
        new Variables$Mutation$askDetalizationToEmail({
          correlation: correlation(n),
          params: new Input$DetailsOrderByEmailParams({
            requestId: `act-${n}`,
            month: new Input$YearMonthInput(month),
            formatId,
            email: 'anna.smirnova@example.ru',
            targetMsisdn: SINGLE,
          }),
        }),
      ),
    );

  it('reads the months open to order and the formats, with YearMonth then DetailsFormat fragments', async () => {
    expect(definitionNames(document$Query$getDetalisationOrderInfo)).toEqual(['getDetalisationOrderInfo', 'YearMonthFragment', 'DetailsFormatFragment']);
    const client = await signIn();
    const data = (await orderInfo(client, SINGLE)).parsedData;
    // The constructor is compared exactly, so a class derived from the fragment would fail. The
    // formats are read as the fragment's own class.
    data?.detailsFormats.forEach((f) => expect(f.constructor).toBe(Fragment$DetailsFormatFragment));
    expect(data?.me?.account?.billingNumber?.details.lastOrderInfo).toBeNull();

    await orderInfo(client);
    expect((await lastRequest('getDetalisationOrderInfo')).variables).toEqual({});
    const member = (await orderInfo(await signIn(CHIEF), GROUP_MEMBER)).parsedData?.me?.account?.billingNumber?.details;
    expect(member).toBeInstanceOf(Query$getDetalisationOrderInfo$me$account$billingNumber$$GroupNumber$details);
    expect((await orderInfo(await signIn(BLOCKED), BLOCKED)).parsedData?.me?.account?.billingNumber?.details.orderAvailableMonths).toBeNull();
    await scenario({ name: accountScenarios.meNull });
    const noMe = (await orderInfo(client, SINGLE)).parsedData;
    // The formats sit at the root beside me and do not depend on the account. With me null they
    // must still arrive in the same number as before.
    expect([noMe?.me, noMe?.detailsFormats.length]).toEqual([null, data?.detailsFormats.length]);
  });

  it('orders a month by e-mail, echoes the request id and then makes the next order wait', async () => {
    const client = await signIn();
    const accepted = (await order(client, 1)).parsedData?.detailsOrderByEmail;
    expect(Object.keys((await lastRequest('askDetalizationToEmail')).variables)).toEqual(['correlation', 'params']);
    expect([accepted?.requestId, accepted?.correlation.actionId]).toEqual(['act-1', 'act-1']);
    const last = (await orderInfo(client, SINGLE)).parsedData?.me?.account?.billingNumber?.details.lastOrderInfo;
    // The timeout lies after the order time, and the span between them is the wait. The next line
    // places a second order within that span and is refused with code 4221.
    expect(last!.orderTimeout.millisecondsSinceEpoch).toBeGreaterThan(last!.orderTime.millisecondsSinceEpoch);
    expect((await order(client, 2)).error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code: 4221 } });
  });

  // Each row breaks one condition and keeps the other valid, so the code names the cause: 4222 for
  // a month that is not open, 4220 for a format that is not known. A fresh sign-in and order
  // number 1 keep the waiting rule out of it.
  it.each([
    ['a month not open to order', { year: 2000, month: 1 }, 'pdf', 4222],
    ['an unknown format', thisMonth, 'doc', 4220],
  ])('refuses %s', async (_case, month, formatId, code) => {
    expect((await order(await signIn(), 1, month, formatId)).error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code } });
  });
});

describe('the messages', () => {
  // The parameter type is taken from the constructor of the variables class, so page and pageSize
  // can be left out exactly where that class allows it.
  const textPage = (client: GraphQLClient, variables: ConstructorParameters<typeof Variables$Query$getMessageTextList>[0]) =>
    query$getMessageTextList(client, new Options$Query$getMessageTextList(new Variables$Query$getMessageTextList(variables)));
  // Turns the category list into an object of unread counts by category id, for example finance:
  // 3. Tests match a single key and ignore the other categories. A failed read gives an empty
  // object, which no expected count matches.
  const unread = async (client: GraphQLClient) =>
    Object.fromEntries(
      ((await query$getMessageCategoryList(client)).parsedData?.messageCategoryList.nodes ?? []).map((c) => [c.id, c.unreadMessageCount]),
    );

  it('reads a category without an icon, and unread counts of none', async () => {
    const list = (await query$getMessageCategoryList(await signIn())).parsedData?.messageCategoryList;
    const offers = list?.nodes.find((c) => c.id === 'offers');
    expect(offers?.iconUrl).toBeNull();
    // A null has to be written as a key with a null value. Reading the property alone would not
    // show whether toJson had dropped it.
    expect(offers?.toJson()).toHaveProperty('iconUrl', null);
    expect((await query$getMessageCategoryList(await signIn(EMPTY))).parsedData?.messageCategoryList.nodes.every((c) => c.unreadMessageCount === 0)).toBe(true);
  });

  it('sends only the category id when page and page size are left to the defaults', async () => {
    // The defaults live in the document, so the server fills in page 0 and size 20 when the
    // variables are absent. The client must then send neither key, because an explicit null is not
    // allowed for an Int! variable.
    expect(print(document$Query$getMessageTextList)).toContain('($page: Int! = 0, $pageSize: Int! = 20, $categoryId: ID!)');
    expect(print(document$Query$getMessageTextList)).toContain('filter: {categoryId: [$categoryId]}');
    const client = await signIn();
    const first = (await textPage(client, { categoryId: 'finance' })).parsedData?.messageList;
    expect((await lastRequest('getMessageTextList')).variables).toEqual({ categoryId: 'finance' });
    expect([first?.total, first?.nodes.length]).toEqual([25, 20]);
    const second = (await textPage(client, { page: 1, pageSize: 20, categoryId: 'finance' })).parsedData?.messageList;
    expect(Object.keys((await lastRequest('getMessageTextList')).variables)).toEqual(['page', 'pageSize', 'categoryId']);
    // The 25 messages split into 20 on page 0 and 5 on page 1, which also shows that the explicit
    // values continue where the defaults left off.
    expect(second?.nodes.length).toBe(5);
    expect((await textPage(await signIn(EMPTY), { page: 0, pageSize: 20, categoryId: 'offers' })).parsedData?.messageList).toMatchObject({ total: 0, nodes: [] });
  });

  it('reads MessageText nodes as the subclass, writing "__typename" first', async () => {
    const nodes = (await textPage(await signIn(), { page: 0, pageSize: 20, categoryId: 'news' })).parsedData?.messageList.nodes ?? [];
    nodes.forEach((n) => expect(n).toBeInstanceOf(Query$getMessageTextList$messageList$nodes$$MessageText));
    // The list is typed with the base class, which does not offer the subclass's own fields. The
    // loop above has checked the class of each node before this cast relies on it.
    const node = nodes[0] as Query$getMessageTextList$messageList$nodes$$MessageText;
    expect(Object.keys(node.toJson())).toEqual(['__typename', 'id', 'categoryId', 'createdAt', 'subject', 'text', 'textLong', 'isRead']);
    const texts = nodes as Query$getMessageTextList$messageList$nodes$$MessageText[];
    // At least one message has no long text, so the null case of this optional field is parsed
    // from demo data.
    expect(texts.map((n) => n.textLong)).toContain(null);
  });

  it('marks messages read and deletes them across calls', async () => {
    const client = await signIn();
    // A function and not a stored value, because the test needs the list before and after each
    // change. Each call sends a new query.
    const page = async () => (await textPage(client, { page: 0, pageSize: 20, categoryId: 'finance' })).parsedData?.messageList;
    const unreadIds = (await page())?.nodes.filter((n) => !n.isRead).map((n) => n.id) ?? [];
    // The steps below depend on exactly five ids: indexes 0 and 1 are marked read and index 4 is
    // deleted, so the two groups do not overlap.
    expect(unreadIds.length).toBe(5);

    expect(print(document$Mutation$messageReadAsync)).toContain('params: {messageIds: $messageIds}');
    const read = await mutate$messageReadAsync(
      client,
      new Options$Mutation$messageReadAsync(new Variables$Mutation$messageReadAsync({ correlation: correlation(1), messageIds: unreadIds.slice(0, 2) })),
    );
    expect((await lastRequest('messageReadAsync')).variables).toEqual({
      correlation: { correlationId: 'corr-1', actionId: 'act-1' },
      messageIds: unreadIds.slice(0, 2),
    });
    // Two of the five unread messages were marked, which leaves 3. The count comes from the
    // category query, so this also shows that the list and the category counts share the same
    // state.
    expect(await unread(client)).toMatchObject({ finance: 3 });
    expect((await page())?.nodes.filter((n) => unreadIds.slice(0, 2).includes(n.id)).every((n) => n.isRead)).toBe(true);

    // The deleted message is still unread, so one call must change two numbers: the total falls
    // from 25 to 24 and the unread count from 3 to 2.
    const deleted = await mutate$messageDeleteAsync(
      client,
      new Options$Mutation$messageDeleteAsync(new Variables$Mutation$messageDeleteAsync({ correlation: correlation(1), messageIds: [unreadIds[4]!] })),
    );
    const after = await page();
    expect(after?.total).toBe(24);
    expect(after?.nodes.map((n) => n.id)).not.toContain(unreadIds[4]);
    expect(await unread(client)).toMatchObject({ finance: 2 });

    // Equal correlations, yet a read answer never equals a delete answer.
    expect(read.parsedData).toBeInstanceOf(Mutation$messageReadAsync);
    expect(deleted.parsedData).toBeInstanceOf(Mutation$messageDeleteAsync);
    // Equality goes by content: the two correlations are separate objects parsed from different
    // answers and still equal. The next line shows that the type counts as well, since the
    // enclosing answers differ.
    expect(read.parsedData?.messageReadAsync.correlation.equals(deleted.parsedData?.messageDeleteAsync.correlation)).toBe(true);
    expect(read.parsedData?.equals(deleted.parsedData)).toBe(false);

    await mutate$messageReadAsync(
      client,
      new Options$Mutation$messageReadAsync(new Variables$Mutation$messageReadAsync({ correlation: correlation(2), messageIds: [] })),
    );
    // An empty list is sent as an empty list and is not dropped from the variables, so the server
    // sees a request that marks nothing.
    expect((await lastRequest('messageReadAsync')).variables.messageIds).toEqual([]);
  });
});
