// The tariff and service operations through the client facade against the mock back end, started in this process.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { servicesWithUnknownType } from '../../../../../../mock-api/graphql/tariff_data';
import { setupMockBackEnd } from '../../../../../../mock-api/testing';
import { world } from '../../../../../../mock-api/world';
import type { GraphQLClient, QueryResult } from '../client';
import type { Fragment$BillingNumberServiceAvailable, Fragment$BillingNumberServiceEnabled } from './__generated';
import {
  Enum$BillingNumberServiceState,
  Enum$BillingServiceFeeType,
  Enum$ESimReservationMobOperator,
  Enum$ESimReservationPricePlanType,
  Enum$NumberRole,
  Enum$RemainMeasure,
  Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP,
  Fragment$PaymentInfoFragment$autoBind$chargeMethod$$PaymentAutoBindChargeMethodMonthlyFixedDate,
  Fragment$PricePlanFragment,
  Input$BillingNumberServiceDisableParams,
  Input$BillingNumberServiceEnableParams,
  Input$CorrelationInput,
  Input$GroupMarkNameUpdate,
  Input$NumberMarkNameUpdate,
  Input$VoluntaryBlockSubmitParams,
  Input$VoluntaryUnblockSubmitParams,
  Mutation$billingServiceDisable,
  Mutation$billingServiceEnable,
  Mutation$changeAccessFor,
  Mutation$setCodeword,
  Mutation$setGroupMark,
  Mutation$setNumberMark,
  Mutation$voluntaryBlockSubmit,
  Mutation$voluntaryUnBlockSubmit,
  Options$Mutation$billingServiceDisable,
  Options$Mutation$billingServiceEnable,
  Options$Mutation$changeAccessFor,
  Options$Mutation$setCodeword,
  Options$Mutation$setGroupMark,
  Options$Mutation$setNumberMark,
  Options$Mutation$voluntaryBlockSubmit,
  Options$Mutation$voluntaryUnBlockSubmit,
  Options$Query$askPermission,
  Options$Query$billingNumberServices,
  Options$Query$getAvailablePricePlanList,
  Options$Query$getESimReservation,
  Options$Query$getMyPricePlanInfo,
  Options$Query$getNumberGroupsInfo,
  Options$Query$getPricePlanDetails,
  Options$Query$getVoluntaryBlockInfo,
  Query$askPermission,
  Query$billingNumberServices,
  Query$billingNumberServices$me$account$billingNumber$$GroupNumber,
  Query$billingNumberServices$me$account$billingNumber$$Number,
  Query$billingNumberServices$me$account$billingNumber$$Number$services,
  Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceAvailable,
  Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled,
  Query$getAvailablePricePlanList,
  Query$getAvailablePricePlanList$me$account$billingNumber$$Number,
  Query$getCodeword,
  Query$getESimReservation,
  Query$getMyPricePlanInfo,
  Query$getMyPricePlanInfo$me$account$billingNumber$$Number$remains$simple,
  Query$getNumberGroupsInfo,
  Query$getNumberRole,
  Query$getPricePlanDetails,
  Query$getPricePlanDetails$me$account$billingNumber$$GroupNumber,
  Query$getPricePlanDetails$me$account$billingNumber$$Number,
  Query$getPricePlanDetails$me$account$billingNumber$$Number$pricePlanView,
  Query$getVoluntaryBlockInfo,
  Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number,
  Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number$voluntaryBlockInfo$action$$VoluntaryBlockActionBlock,
  Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number$voluntaryBlockInfo$action$$VoluntaryBlockActionUnblock,
  Variables$Mutation$billingServiceDisable,
  Variables$Mutation$billingServiceEnable,
  Variables$Mutation$changeAccessFor,
  Variables$Mutation$setCodeword,
  Variables$Mutation$setGroupMark,
  Variables$Mutation$setNumberMark,
  Variables$Mutation$voluntaryBlockSubmit,
  Variables$Mutation$voluntaryUnBlockSubmit,
  Variables$Query$askPermission,
  Variables$Query$billingNumberServices,
  Variables$Query$getAvailablePricePlanList,
  Variables$Query$getESimReservation,
  Variables$Query$getMyPricePlanInfo,
  Variables$Query$getPricePlanDetails,
  Variables$Query$getVoluntaryBlockInfo,
  document$Query$getNumberGroupsInfo,
  mutate$billingServiceDisable,
  mutate$billingServiceEnable,
  mutate$changeAccessFor,
  mutate$setCodeword,
  mutate$setGroupMark,
  mutate$setNumberMark,
  mutate$voluntaryBlockSubmit,
  mutate$voluntaryUnBlockSubmit,
  query$askPermission,
  query$billingNumberServices,
  query$getAvailablePricePlanList,
  query$getCodeword,
  query$getESimReservation,
  query$getMyPricePlanInfo,
  query$getNumberGroupsInfo,
  query$getNumberRole,
  query$getPricePlanDetails,
  query$getVoluntaryBlockInfo,
} from './__generated';
import { dataOf, operationTesting } from '../operation_testing';

/**
 * A number on its own: its role reads as SINGLE, it has full access and its list of groups is
 * empty.
 */
const single = '9001234567';
/**
 * The chief of a group whose numbers are listed as the chief itself, then member, then
 * otherMember. The tests rely on that order.
 */
const chief = '9007654321';
const member = '9007654322';
/**
 * Starts without a mark name, description or operator, so a name given to it in a test is plainly
 * the result of that test.
 */
const otherMember = '9007654323';
/**
 * A subordinate number without full access and without a price plan. It serves the refusals, the
 * missing plan view and the empty plan list.
 */
const limited = '9005550001';

const backEnd = setupMockBackEnd();
/**
 * The shared answerWith is renamed because it is called before the request it answers. The shared
 * sentVariables stays under testing, since the next line defines a variant under that name.
 */
const { signIn, anonymous, answerWith: answerNext, ...testing } = operationTesting(backEnd);
/**
 * Turns the variables of each sent request into text, in sending order. Comparing text pins the
 * key order and shows whether an omitted value left its key out, neither of which toEqual on
 * objects would notice.
 */
const sentVariables = async (operation: string) => (await testing.sentVariables(operation)).map((v) => JSON.stringify(v));

/**
 * Makes new ids on each call. A test that has to compare the ids afterwards creates the
 * correlation itself and passes it in.
 */
const correlation = () => new Input$CorrelationInput({ correlationId: randomUUID(), actionId: randomUUID() });

/**
 * Takes the error details of the first GraphQL error. A successful result gives undefined, which
 * toMatchObject rejects, so a request that should have been refused cannot pass unnoticed.
 */
const errorOf = (result: QueryResult<unknown>) => result.error?.graphqlErrors[0]?.extensions?.error;

const services = (client: GraphQLClient, msisdn: string) =>
  query$billingNumberServices(client, new Options$Query$billingNumberServices(new Variables$Query$billingNumberServices({ msisdn })));

/**
 * Takes the id of the offered service, such as svc-antispam. Without a target number the change
 * applies to the signed-in subscriber, as the single-number tests show.
 */
const enable = (client: GraphQLClient, availableServiceId: string, targetMsisdn?: string) =>
  mutate$billingServiceEnable(
    client,
    new Options$Mutation$billingServiceEnable(
      new Variables$Mutation$billingServiceEnable({ correlation: correlation(), params: new Input$BillingNumberServiceEnableParams({ availableServiceId, targetMsisdn }) }),
    ),
  );

/**
 * Takes the id of the connection, not of the service. It is made up of es-, the number and the
 * service id, so svc-basic on 9001234567 is es-9001234567-svc-basic.
 */
const disable = (client: GraphQLClient, enabledServiceId: string, targetMsisdn?: string) =>
  mutate$billingServiceDisable(
    client,
    new Options$Mutation$billingServiceDisable(
      new Variables$Mutation$billingServiceDisable({ correlation: correlation(), params: new Input$BillingNumberServiceDisableParams({ enabledServiceId, targetMsisdn }) }),
    ),
  );

/**
 * Creates its own anonymous client, because a reservation is made before sign-in.
 */
const eSim = (pricePlanType: Enum$ESimReservationPricePlanType, mobOperator: Enum$ESimReservationMobOperator) =>
  query$getESimReservation(anonymous(), new Options$Query$getESimReservation(new Variables$Query$getESimReservation({ pricePlanType, mobOperator })));

/**
 * Leaving the code word out differs from sending one: the key is then missing from the request,
 * and the back end removes the current code word.
 */
const setCodeword = (client: GraphQLClient, token: string, codeword?: string) =>
  mutate$setCodeword(client, new Options$Mutation$setCodeword(new Variables$Mutation$setCodeword({ token, codeword })));

/**
 * Pages count from zero. The page size is not a parameter here, as the variables class adds it.
 */
const planPage = (client: GraphQLClient, msisdn: string, page: number) =>
  query$getAvailablePricePlanList(client, new Options$Query$getAvailablePricePlanList(new Variables$Query$getAvailablePricePlanList({ msisdn, page })));

const changeAccess = (client: GraphQLClient, msisdn: string, wouldFullAccess: boolean) =>
  mutate$changeAccessFor(client, new Options$Mutation$changeAccessFor(new Variables$Mutation$changeAccessFor({ msisdn, wouldFullAccess })));

const ask = (client: GraphQLClient, authorities: string[]) =>
  query$askPermission(client, new Options$Query$askPermission(new Variables$Query$askPermission({ authorities })));

/**
 * Without a value the request still carries data, as an empty object, and the back end takes that
 * as clearing the name. groupMark builds its input in the same way.
 */
const numberMark = (client: GraphQLClient, msisdn: string, value?: string) =>
  mutate$setNumberMark(client, new Options$Mutation$setNumberMark(new Variables$Mutation$setNumberMark({ msisdn, data: new Input$NumberMarkNameUpdate({ value }) })));

const groupMark = (client: GraphQLClient, groupId: string, value?: string) =>
  mutate$setGroupMark(client, new Options$Mutation$setGroupMark(new Variables$Mutation$setGroupMark({ groupId, data: new Input$GroupMarkNameUpdate({ value }) })));

const blockInfo = (client: GraphQLClient, msisdn: string) =>
  query$getVoluntaryBlockInfo(client, new Options$Query$getVoluntaryBlockInfo(new Variables$Query$getVoluntaryBlockInfo({ msisdn })));

/**
 * The default correlation is evaluated on every call, so two blocks never share one by accident.
 * To name a target number a caller has to pass a correlation as well, because the target comes
 * last.
 */
const block = (client: GraphQLClient, sent = correlation(), targetMsisdn?: string) =>
  mutate$voluntaryBlockSubmit(
    client,
    new Options$Mutation$voluntaryBlockSubmit(
      new Variables$Mutation$voluntaryBlockSubmit({ correlation: sent, params: new Input$VoluntaryBlockSubmitParams({ id: randomUUID(), targetMsisdn }) }),
    ),
  );

/**
 * Mirrors block, but always makes its own correlation, since no test inspects the one sent with an
 * unblock.
 */
const unblock = (client: GraphQLClient, targetMsisdn?: string) =>
  mutate$voluntaryUnBlockSubmit(
    client,
    new Options$Mutation$voluntaryUnBlockSubmit(
      new Variables$Mutation$voluntaryUnBlockSubmit({ correlation: correlation(), params: new Input$VoluntaryUnblockSubmitParams({ id: randomUUID(), targetMsisdn }) }),
    ),
  );

/** A live access token of the subscriber, as accessCreateToken would have issued it. */
function accessToken(msisdn: string, lifetimeMs = 60_000): string {
  // A random part keeps the tokens of one test apart, so several can be live at once for different
  // numbers.
  const token = `access-${randomUUID()}`;
  // Writes straight into the world that the back end reads, which works because both run in this
  // process. The expiry is an absolute time in milliseconds: the default lasts one minute, and a
  // lifetime of -1 gives a token that has already expired.
  world.accessTokens.set(token, { msisdn, expiresAt: Date.now() + lifetimeMs });
  return token;
}

/**
 * One table row: who signs in, with null for nobody, how the operation is sent, and the class its
 * data must decode into.
 */
interface Row {
  readonly login: string | null;
  readonly call: (client: GraphQLClient) => Promise<QueryResult<unknown>>;
  /**
   * Asks only for a prototype, so that record classes fit whatever arguments their constructors
   * take.
   */
  readonly root: { readonly prototype: object };
}

// Every operation, sent as a demo subscriber (or before sign-in) on a fresh world.
const operations: Record<string, Row> = {
  billingNumberServices: { login: chief, call: (c) => services(c, chief), root: Query$billingNumberServices },
  billingServiceEnable: { login: chief, call: (c) => enable(c, 'svc-antispam', chief), root: Mutation$billingServiceEnable },
  billingServiceDisable: { login: chief, call: (c) => disable(c, 'es-9007654321-svc-callerid', chief), root: Mutation$billingServiceDisable },
  getPricePlanDetails: {
    login: chief,
    call: (c) => query$getPricePlanDetails(c, new Options$Query$getPricePlanDetails(new Variables$Query$getPricePlanDetails({ msisdn: chief }))),
    root: Query$getPricePlanDetails,
  },
  getESimReservation: {
    login: null,
    // Ignores the client it is handed, since eSim brings an anonymous one of its own.
    call: () => eSim(Enum$ESimReservationPricePlanType.VOICE, Enum$ESimReservationMobOperator.BEELINE),
    root: Query$getESimReservation,
  },
  getCodeword: { login: chief, call: (c) => query$getCodeword(c), root: Query$getCodeword },
  setCodeword: { login: chief, call: (c) => setCodeword(c, accessToken(chief), 'Ромашка'), root: Mutation$setCodeword },
  getAvailablePricePlanList: { login: chief, call: (c) => planPage(c, chief, 0), root: Query$getAvailablePricePlanList },
  getMyPricePlanInfo: {
    login: chief,
    call: (c) => query$getMyPricePlanInfo(c, new Options$Query$getMyPricePlanInfo(new Variables$Query$getMyPricePlanInfo({ msisdn: chief }))),
    root: Query$getMyPricePlanInfo,
  },
  getNumberRole: { login: chief, call: (c) => query$getNumberRole(c), root: Query$getNumberRole },
  askPermission: { login: chief, call: (c) => ask(c, ['ext.full_access']), root: Query$askPermission },
  changeAccessFor: { login: chief, call: (c) => changeAccess(c, member, false), root: Mutation$changeAccessFor },
  getNumberGroupsInfo: { login: chief, call: (c) => query$getNumberGroupsInfo(c), root: Query$getNumberGroupsInfo },
  setNumberMark: { login: chief, call: (c) => numberMark(c, otherMember, 'Рабочий'), root: Mutation$setNumberMark },
  setGroupMark: { login: chief, call: (c) => groupMark(c, 'grp-9007654321-1', 'Офис'), root: Mutation$setGroupMark },
  getVoluntaryBlockInfo: { login: chief, call: (c) => blockInfo(c, chief), root: Query$getVoluntaryBlockInfo },
  voluntaryBlockSubmit: { login: chief, call: (c) => block(c), root: Mutation$voluntaryBlockSubmit },
  voluntaryUnBlockSubmit: {
    login: chief,
    // An unblock is refused with 4005 while nothing is blocked, so the block has to be awaited
    // first. Its result is not checked here; if it failed, the unblock after it would show the
    // error.
    call: async (c) => {
      await block(c);
      return unblock(c);
    },
    root: Mutation$voluntaryUnBlockSubmit,
  },
};

describe('the tariff operations against the mock back end', () => {
  it('covers the eighteen tariff and service operations', () => {
    // Catches a row lost from the table, or one key written twice, which would silently replace
    // the earlier row and leave 17.
    expect(Object.keys(operations)).toHaveLength(18);
  });

  it.each(Object.entries(operations))('%s is answered without errors and decodes into its root record', async (_name, row) => {
    // The comparison is with null, the mark for operations sent before sign-in; every other row
    // signs in as its subscriber.
    const client = row.login === null ? anonymous() : await signIn(row.login);
    expect(dataOf(await row.call(client))).toBeInstanceOf(row.root);
  });
});

describe('billing services', () => {
  it('reads connected and available services of each path through the fragment interfaces', async () => {
    const client = await signIn(chief);
    const number = dataOf(await services(client, chief)).me?.account?.billingNumber;
    expect(number).toBeInstanceOf(Query$billingNumberServices$me$account$billingNumber$$Number);
    const list = number?.services ?? [];
    // The position is fixed by the order in which the mock lists the chief's services. Reordering
    // or inserting services there moves this index and the 8 used below.
    const connected = list[2] as Fragment$BillingNumberServiceEnabled;
    expect(connected).toBeInstanceOf(Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled);
    expect([connected.state, connected.fee?.type, connected.isReadonly]).toEqual([Enum$BillingNumberServiceState.ENABLED, Enum$BillingServiceFeeType.MONTH, false]);
    const travel = list[8] as Fragment$BillingNumberServiceAvailable;
    expect(travel).toBeInstanceOf(Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceAvailable);
    // This service has neither category nor fee, and both must arrive as null rather than
    // undefined or zero.
    expect([travel.category, travel.fee, travel.features.isExtension]).toEqual([null, null, true]);

    // The chief reads another number of the group with the same client. The record class follows
    // the type of the number asked for, so it is the group class here and the plain one above.
    const group = dataOf(await services(client, member)).me?.account?.billingNumber;
    expect(group).toBeInstanceOf(Query$billingNumberServices$me$account$billingNumber$$GroupNumber);
  });

  it('decodes a list mixing both service types with one of an unknown type, in order', async () => {
    const client = await signIn(single);
    // The prepared answer must be in place before the request below, which then receives it
    // instead of the regular list.
    await answerNext('billingNumberServices', servicesWithUnknownType());
    const list = dataOf(await services(client, single)).me?.account?.billingNumber?.services ?? [];
    // Exact constructors are compared because an instanceof check against the base class would
    // accept the two derived services as well.
    expect(list.map((s) => s.constructor)).toEqual([
      Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled,
      Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceAvailable,
      Query$billingNumberServices$me$account$billingNumber$$Number$services,
    ]);
    // An unknown type keeps nothing but its type name, yet it holds its place in the list.
    expect(list[2]?.toJson()).toEqual({ __typename: 'BillingNumberServiceBundle' });
  });

  it('shows an enabled service as requested once and then as enabled, and a disabled one back among the available', async () => {
    const client = await signIn(single);
    // The state of the one service that changes; "available" while it is not connected.
    const antispam = async () => {
      const list = dataOf(await services(client, single)).me?.account?.billingNumber?.services ?? [];
      // The cast is needed because the base service class declares no serviceId. An item without
      // one reads as undefined and simply does not match.
      const found = list.find((s) => (s as { serviceId?: string }).serviceId === 'svc-antispam');
      return found instanceof Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled
        ? found.state
        : found?.$__typename;
    };
    // Reading the list moves the state on. After a change the first read shows it as requested and
    // the second as done, so the number of antispam calls matters: one more read between the steps
    // would use up the requested state and break the next expectation.
    expect(await antispam()).toBe('BillingNumberServiceAvailable');
    dataOf(await enable(client, 'svc-antispam'));
    expect(await antispam()).toBe(Enum$BillingNumberServiceState.ENABLE_REQUESTED);
    expect(await antispam()).toBe(Enum$BillingNumberServiceState.ENABLED);
    // Disabling starts only after the service was read as ENABLED, and then takes the same two
    // reads in reverse: DISABLE_REQUESTED, then listed as available again.
    dataOf(await disable(client, 'es-9001234567-svc-antispam'));
    expect(await antispam()).toBe(Enum$BillingNumberServiceState.DISABLE_REQUESTED);
    expect(await antispam()).toBe('BillingNumberServiceAvailable');
    // svc-basic is connected but may not be disabled, hence 4006. Enabling it a second time gives
    // 4005, the code for a change that does not fit the current state.
    expect(errorOf(await disable(client, 'es-9001234567-svc-basic'))).toMatchObject({ code: 4006 });
    expect(errorOf(await enable(client, 'svc-basic'))).toMatchObject({ code: 4005 });
  });
});

describe('service changes and the balance', () => {
  // Reads the balance from the world itself, not through an operation. The number must exist
  // there, otherwise reading balance from undefined throws.
  const balanceOf = (msisdn: string) => world.subscribers.find((s) => s.msisdn === msisdn)!.balance;

  it('takes the connection price once, when the request is accepted, and nothing for a free or refused one', async () => {
    const client = await signIn(single);
    const offered = dataOf(await services(client, single)).me?.account?.billingNumber?.services ?? [];
    // The price is looked up while the service is still among the available ones, since
    // feeToEnable belongs to that type.
    const price = (offered.find((s) => (s as Fragment$BillingNumberServiceAvailable).serviceId === 'svc-internet-5') as Fragment$BillingNumberServiceAvailable)
      .feeToEnable;
    // Guards the checks below: with a price of zero or null, the balance would match even if
    // nothing were ever charged.
    expect(price).toBeGreaterThan(0);
    const before = balanceOf(single);
    dataOf(await enable(client, 'svc-internet-5'));
    // No list is read between the request and this check, so the charge falls on acceptance, not
    // on the later switch to enabled.
    expect(balanceOf(single)).toBe(before - (price ?? 0));
    expect(errorOf(await enable(client, 'svc-internet-5'))).toMatchObject({ code: 4005 });
    dataOf(await enable(client, 'svc-travel'));
    // Covers both the refused repeat and the free service. With a balance of 1000 and a price of
    // 100 it is 900 after the first request and must still be 900 here.
    expect(balanceOf(single)).toBe(before - (price ?? 0));
  });

  // Two different reasons for the same refusal: the first number lacks full access, the second is
  // blocked.
  it.each([
    ['without full access', limited],
    ['of a blocked number', '9005550002'],
  ])('refuses both changes with 4006 %s, and lists its services', async (_case, msisdn) => {
    const client = await signIn(msisdn);
    const before = balanceOf(msisdn);
    // Reading stays allowed. A non-empty list also shows that the refusals below concern the
    // change itself, not an account without services.
    expect(dataOf(await services(client, msisdn)).me?.account?.billingNumber?.services?.length ?? 0).toBeGreaterThan(0);
    expect(errorOf(await enable(client, 'svc-melody'))).toMatchObject({ code: 4006 });
    expect(errorOf(await disable(client, `es-${msisdn}-svc-callerid`))).toMatchObject({ code: 4006 });
    // Two refused requests must leave the balance as it was before them.
    expect(balanceOf(msisdn)).toBe(before);
  });
});

describe('price-plan view and eSIM reservation', () => {
  it('reads the view and operator of a number, and no view for a number without a plan', async () => {
    // Returns the decoded number alone, so the three cases below differ only in the client and the
    // number asked for.
    const details = async (client: GraphQLClient, msisdn: string) =>
      dataOf(await query$getPricePlanDetails(client, new Options$Query$getPricePlanDetails(new Variables$Query$getPricePlanDetails({ msisdn })))).me?.account
        ?.billingNumber;
    const number = await details(await signIn(single), single);
    expect(number).toBeInstanceOf(Query$getPricePlanDetails$me$account$billingNumber$$Number);
    const view = number?.pricePlanView;
    expect(view).toBeInstanceOf(Query$getPricePlanDetails$me$account$billingNumber$$Number$pricePlanView);
    // A section without notes gives an empty list, not null, so a reader can go through the notes
    // of every section without a check.
    expect(view?.sections[1]?.notes).toEqual([]);
    // Compares the keys as a list to fix the order in which a note is written. A missing note
    // would give an empty list and fail.
    expect(Object.keys(view?.sections[0]?.notes[0]?.toJson() ?? {})).toEqual(['name', 'value', '__typename']);
    expect(number?.mobileOperator).not.toBeNull();

    const chiefClient = await signIn(chief);
    const group = await details(chiefClient, otherMember);
    expect(group).toBeInstanceOf(Query$getPricePlanDetails$me$account$billingNumber$$GroupNumber);
    // The operator is null for this group number, while the single number above has one. Both
    // classes have the field, so callers must allow for null.
    expect(group?.mobileOperator).toBeNull();
    // A number without a plan still decodes as a number; only its view is null.
    expect((await details(await signIn(limited), limited))?.pricePlanView).toBeNull();
  });

  it('sends the enumeration variables as their wire texts and reserves a number where an offer exists, before sign-in', async () => {
    const data = dataOf(await eSim(Enum$ESimReservationPricePlanType.DATA, Enum$ESimReservationMobOperator.MEGAFON)).eSimReservation;
    expect(data?.msisdn).toMatch(/^\d{10}$/);
    // No offer for this pair of plan type and operator is a regular answer with a null
    // reservation, not an error.
    expect(dataOf(await eSim(Enum$ESimReservationPricePlanType.DATA, Enum$ESimReservationMobOperator.MTS)).eSimReservation).toBeNull();
    // The enumeration members must leave as plain texts, in the order the two requests were made.
    expect(await sentVariables('getESimReservation')).toEqual([
      '{"pricePlanType":"DATA","mobOperator":"MEGAFON"}',
      '{"pricePlanType":"DATA","mobOperator":"MTS"}',
    ]);
  });
});

describe('code word', () => {
  it('sets the code word only with a live access token of the account, and removes it when none is sent', async () => {
    const client = await signIn(single);
    const masked = async () => dataOf(await query$getCodeword(client)).me?.account?.number?.codewordMasked;
    // Expects a masked code word to exist at the start: one visible character followed by at least
    // one asterisk. Without it the later change and removal would prove less.
    expect(await masked()).toMatch(/^\S\*+$/);

    // The same token serves all three calls below, including the one after a refusal, so neither a
    // successful nor a refused change uses it up.
    const token = accessToken(single);
    expect(dataOf(await setCodeword(client, token, 'Ландыш')).codewordSet?.codeword).toBe('Ландыш');
    // The mask keeps the first letter and the length: six letters give one letter and five
    // asterisks.
    expect(await masked()).toBe('Л*****');
    expect(errorOf(await setCodeword(client, token, ''))).toMatchObject({ code: 4005 });
    expect(dataOf(await setCodeword(client, token)).codewordSet?.codeword).toBeNull();
    // After the removal the mask is null, not an empty text.
    expect(await masked()).toBeNull();
    // The token is random, so it is replaced by T before comparing. The last request has no
    // codeword key at all, and that is what asks for the removal.
    expect((await sentVariables('setCodeword')).map((v) => v.replace(token, 'T'))).toEqual([
      '{"token":"T","codeword":"Ландыш"}',
      '{"token":"T","codeword":""}',
      '{"token":"T"}',
    ]);

    // Three ways for a token to be of no use to this subscriber: it expired a millisecond ago, it
    // was issued to another number, or it is not in the world at all. Each is refused with the
    // same code, so the answer does not tell them apart.
    const stale = accessToken(single, -1);
    const foreign = accessToken(chief);
    for (const bad of [stale, foreign, 'never-issued']) {
      expect(errorOf(await setCodeword(client, bad, 'Ландыш'))).toMatchObject({ code: 4006 });
    }
  });
});

describe('price-plan list and current price plan', () => {
  // Page 0 and page 1 together must make up the whole list.
  it('pages the plans by 20, always sending pageSize 20 after msisdn and page', async () => {
    const client = await signIn(single);
    const first = dataOf(await planPage(client, single, 0)).me?.account?.billingNumber;
    const second = dataOf(await planPage(client, single, 1)).me?.account?.billingNumber;
    expect(first).toBeInstanceOf(Query$getAvailablePricePlanList$me$account$billingNumber$$Number);
    const total = first?.availablePricePlanList.total ?? 0;
    // Holds while the mock offers between 20 and 40 plans. With 23, for example, the pages hold 20
    // and 3; beyond 40 the second page would be full and the subtraction no longer fit.
    expect([first?.availablePricePlanList.nodes.length, second?.availablePricePlanList.nodes.length]).toEqual([20, total - 20]);
    expect(await sentVariables('getAvailablePricePlanList')).toEqual(['{"msisdn":"9001234567","page":0,"pageSize":20}', '{"msisdn":"9001234567","page":1,"pageSize":20}']);
    // A number without plans on offer gets a list with total 0 and no nodes, not a null list.
    const empty = dataOf(await planPage(await signIn(limited), limited, 0)).me?.account?.billingNumber?.availablePricePlanList;
    expect([empty?.total, empty?.nodes]).toEqual([0, []]);
  });

  it('reads the current plan as the fragment record and the remains as doubles', async () => {
    const client = await signIn(single);
    const number = dataOf(await query$getMyPricePlanInfo(client, new Options$Query$getMyPricePlanInfo(new Variables$Query$getMyPricePlanInfo({ msisdn: single }))))
      .me?.account?.billingNumber;
    // The plan is decoded into the class of the shared fragment rather than one nested under this
    // query, so code written for the fragment can take it.
    expect(number?.pricePlan).toBeInstanceOf(Fragment$PricePlanFragment);
    // The third remain is the internet one in the mock's order; the measure checked below confirms
    // that the right entry was picked.
    const internet = number?.remains?.simple[2];
    expect(internet).toBeInstanceOf(Query$getMyPricePlanInfo$me$account$billingNumber$$Number$remains$simple);
    // The half in 10240.5 must survive, so remains cannot be read as integers the way payment
    // amounts are. A whole size such as 20480 is accepted as well.
    expect([internet?.measure, internet?.balance, internet?.size]).toEqual([Enum$RemainMeasure.MB, 10_240.5, 20_480]);
  });
});

describe('role and permissions', () => {
  // Full access goes with the chief and the single number here; the subordinate number has none.
  it.each([
    [chief, Enum$NumberRole.CHIEF, true],
    [single, Enum$NumberRole.SINGLE, true],
    [limited, Enum$NumberRole.SUBORDINATE, false],
  ])('reads the role and full access of %s', async (msisdn, role, fullAccess) => {
    const client = await signIn(msisdn);
    expect(dataOf(await query$getNumberRole(client)).me?.account?.number?.role).toBe(role);
    // One authority is asked for twice on purpose. The answer has one result for each entry asked,
    // in the same order, so repeats are not merged and results can be matched by position. An
    // unknown authority is answered with false instead of an error.
    const results = dataOf(await ask(client, ['ext.full_access', 'ext.other', 'ext.full_access'])).accessCheck?.results ?? [];
    expect(results.map((r) => [r.authority, r.hasAccess])).toEqual([
      ['ext.full_access', fullAccess],
      ['ext.other', false],
      ['ext.full_access', fullAccess],
    ]);
  });

  it('lets a chief change the full access of a group number, and no one else', async () => {
    const client = await signIn(chief);
    expect(dataOf(await changeAccess(client, member, false)).groupSetFullAccess?.hasFullAccess).toBe(false);
    // The false must be sent explicitly. Leaving it out as an empty value would change the meaning
    // of the request.
    expect(await sentVariables('changeAccessFor')).toEqual([`{"msisdn":"${member}","wouldFullAccess":false}`]);
    const numbers = dataOf(await query$getNumberGroupsInfo(client)).me?.account?.number?.groups[0]?.numbers;
    // The chief's own number leads the group.
    expect(numbers?.map((n) => n.hasFullAccess)).toEqual([true, false, false]);
    // The member belongs to someone else's group: only its chief may change its access.
    expect(errorOf(await changeAccess(await signIn(single), member, true))).toMatchObject({ code: 4260 });
    // Here the caller is a chief, but the number lies outside the group. The code is 4006, not the
    // 4260 that a caller who is not the group's chief receives.
    expect(errorOf(await changeAccess(client, single, true))).toMatchObject({ code: 4006 });
  });
});

describe('number groups and marks', () => {
  it('reads the chief account with its group, numbers without marks and payment setups', async () => {
    const client = await signIn(chief);
    const account = dataOf(await query$getNumberGroupsInfo(client)).me?.account;
    // The chief has payment info but no auto-bind in it: the expected null would be undefined if
    // the info itself were missing.
    expect([account?.msisdn, account?.number?.msisdn, account?.number?.paymentInfo?.autoBind]).toEqual([chief, chief, null]);
    // The names follow the order of the list. The fallback to an empty list turns a missing group
    // into failed expectations below instead of an exception here.
    const [own, first, second] = account?.number?.groups[0]?.numbers ?? [];
    // The chief's own number leads the group.
    expect([own?.msisdn, first?.msisdn]).toEqual([chief, member]);
    // The mark record is present even when no name was given; only the name inside it is null.
    expect([second?.mark.name, second?.description, second?.mobileOperator]).toEqual([null, null, null]);
    expect(first?.pricePlan).toBeInstanceOf(Fragment$PricePlanFragment);
    // The plan exists, but its fee and archive flag are unknown. They stay null and are not turned
    // into 0 and false.
    expect([first?.pricePlan?.monthFee, first?.pricePlan?.isArchive]).toEqual([null, null]);
    const autoBind = first?.paymentInfo?.autoBind;
    // Bind and charge method are each decoded by their own type name, so the two checks are
    // independent of one another.
    expect(autoBind?.bind).toBeInstanceOf(Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP);
    expect(autoBind?.chargeMethod).toBeInstanceOf(Fragment$PaymentInfoFragment$autoBind$chargeMethod$$PaymentAutoBindChargeMethodMonthlyFixedDate);
    // The same charge method is reachable through autopayInfo and autoBind. Comparing the written
    // JSON leaves the classes of the two records out of it.
    expect(first?.paymentInfo?.autopayInfo?.chargeMethod?.toJson()).toEqual(autoBind?.chargeMethod?.toJson());
    // The second member's autopayment was connected by another account.
    expect(second?.paymentInfo?.autoBind?.ownerMsisdn).not.toBe(chief);

    const alone = dataOf(await query$getNumberGroupsInfo(await signIn(single))).me?.account?.number;
    // A number outside any group has an empty list here, so code that takes the first group must
    // expect undefined.
    expect(alone?.groups).toEqual([]);
  });

  it('carries the same document and parser with and without the network-only policy', async () => {
    const plain = new Options$Query$getNumberGroupsInfo();
    const fresh = new Options$Query$getNumberGroupsInfo('network-only');
    // Without an argument the policy stays undefined, which leaves the choice to the client.
    expect([plain.fetchPolicy, fresh.fetchPolicy]).toEqual([undefined, 'network-only']);
    // Functions are equal only if they are the same function, so the parser must be shared by all
    // options objects. One created anew for each object would fail here.
    expect([plain.document, plain.parserFn]).toEqual([document$Query$getNumberGroupsInfo, fresh.parserFn]);
    expect(plain.variables).toEqual({});
    const client = await signIn(chief);
    expect(dataOf(await query$getNumberGroupsInfo(client, fresh))).toBeInstanceOf(Query$getNumberGroupsInfo);
  });

  it('names a group number and a group, sends an empty data object for no name, and clears the name with it', async () => {
    const client = await signIn(chief);
    expect(dataOf(await numberMark(client, otherMember, 'Рабочий')).markSetNumberName?.name).toBe('Рабочий');
    // The value is left out for a number that has no name yet, so the answer is null either way;
    // the point is the request text checked on the next line.
    expect(dataOf(await numberMark(client, member)).markSetNumberName?.name).toBeNull();
    // The omitted name leaves data as an empty object. The data key itself must remain in the
    // request.
    expect(await sentVariables('setNumberMark')).toEqual([`{"msisdn":"${otherMember}","data":{"value":"Рабочий"}}`, `{"msisdn":"${member}","data":{}}`]);
    expect(dataOf(await groupMark(client, 'grp-9007654321-1', 'Офис')).markSetGroupName?.name).toBe('Офис');
    expect(await sentVariables('setGroupMark')).toEqual(['{"groupId":"grp-9007654321-1","data":{"value":"Офис"}}']);
    const group = dataOf(await query$getNumberGroupsInfo(client)).me?.account?.number?.groups[0];
    // The group name comes first, then the numbers in group order: chief and member without a
    // name, and otherMember with the one set above. Naming one number must not touch the others.
    expect([group?.mark.name, ...(group?.numbers.map((n) => n.mark.name) ?? [])]).toEqual(['Офис', null, null, 'Рабочий']);
    // A group id that is not the caller's is refused, even though the request would only clear a
    // name.
    expect(errorOf(await groupMark(client, 'grp-other'))).toMatchObject({ code: 4006 });
  });
});

describe('voluntary block', () => {
  it('flips the offered action and the active flag on each submit, reading the unblock answer under its own key', async () => {
    const client = await signIn(single);
    // Asks the back end anew on each call, so every use below sees the state after the latest
    // submit.
    const info = async () => dataOf(await blockInfo(client, single)).me?.account?.billingNumber;
    const before = await info();
    expect(before).toBeInstanceOf(Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number);
    expect(before?.isActive).toBe(true);
    expect(before?.voluntaryBlockInfo?.action).toBeInstanceOf(Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number$voluntaryBlockInfo$action$$VoluntaryBlockActionBlock);
    // Fixes the key order of the written block info, with the type name ahead of the action.
    expect(Object.keys(before?.voluntaryBlockInfo?.toJson() ?? {})).toEqual(['__typename', 'action']);

    // Made here and not inside block, because its two ids are compared with the sent request
    // below.
    const sent = correlation();
    expect(dataOf(await block(client, sent, single)).voluntaryBlockSubmit.requestId).toMatch(/^vb-/);
    const params = JSON.parse((await sentVariables('voluntaryBlockSubmit'))[0] ?? '{}') as { correlation: object; params: { id: string } };
    // The id inside params is random and made by block, so it is taken from the sent text and put
    // back into the expectation. Everything else is compared as text, including the key order. Had
    // nothing been sent, reading the id would throw.
    expect(JSON.stringify(params)).toBe(JSON.stringify({ correlation: { correlationId: sent.correlationId, actionId: sent.actionId }, params: { id: params.params.id, targetMsisdn: single } }));
    const blocked = await info();
    expect(blocked?.isActive).toBe(false);
    expect(blocked?.voluntaryBlockInfo?.action).toBeInstanceOf(Query$getVoluntaryBlockInfo$me$account$billingNumber$$Number$voluntaryBlockInfo$action$$VoluntaryBlockActionUnblock);
    // No target is given, so this aims at the signed-in number, which is already blocked by
    // choice: 4005.
    expect(errorOf(await block(client))).toMatchObject({ code: 4005 });

    // The answer's key is spelled with a small b, voluntaryUnblockSubmit, unlike the operation
    // name voluntaryUnBlockSubmit. Reading it under the operation's spelling would find nothing.
    expect(dataOf(await unblock(client)).voluntaryUnblockSubmit.requestId).toMatch(/^vub-/);
    expect((await info())?.isActive).toBe(true);
    // The first unblock took effect, so there is no block left to lift and the second is refused.
    expect(errorOf(await unblock(client))).toMatchObject({ code: 4005 });
  });

  it('offers no block to a number already blocked for its balance', async () => {
    const client = await signIn('9005550002');
    const action = dataOf(await blockInfo(client, '9005550002')).me?.account?.billingNumber?.voluntaryBlockInfo?.action;
    // The action is still present and still of the block type, but marked as unavailable. Code
    // that looks only at the type would offer a block that the back end refuses.
    expect([action?.$__typename, action?.isAvailable]).toEqual(['VoluntaryBlockActionBlock', false]);
    // The code is 4006 here, whereas a number already blocked by choice gets 4005, so the two
    // cases can be told apart.
    expect(errorOf(await block(client))).toMatchObject({ code: 4006 });
  });
});
