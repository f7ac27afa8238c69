// The payment operations through the client facade against the mock back end, started in this process.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { activationPaymentOfUnknownType, bindsWithUnknownType, rejectedAmount } from '../../../../../../mock-api/graphql/payment_data';
import { setupMockBackEnd } from '../../../../../../mock-api/testing';
import type { GraphQLClient, QueryResult } from '../client';
import {
  Enum$PaymentStatusId,
  Enum$RecommendedPaymentPartType,
  Fragment$CorrelationFragment,
  Fragment$RecommendedPaymentPartFragment,
  Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkNumber,
  Input$CorrelationInput,
  Input$PaymentAutoBindActivateParams,
  Input$PaymentAutoBindCreateParams,
  Input$PaymentAutoBindDeleteParams,
  Input$PaymentAutoBindSetBindParams,
  Input$PaymentCreateBindRequestChargeImmediateParams,
  Input$PaymentCreateBindRequestParams,
  Input$PaymentCreateChargeParams,
  Input$PaymentCreateParams2,
  Input$PaymentDeleteBindParams,
  Input$PaymentSBPCreateParams,
  Input$PromisedPaymentIssueParams,
  Mutation$activatePromisedPayment,
  Mutation$getSbpOrderInfo,
  Mutation$getSbpOrderInfoForActivation,
  Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment,
  Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentCharge,
  Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentSBP,
  Mutation$paymentAutoBindActivate,
  Mutation$paymentAutoBindCreate,
  Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$bind$$PaymentBindSBP,
  Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod$$PaymentAutoBindChargeMethodMonthlyFixedDate,
  Mutation$paymentAutoBindDelete,
  Mutation$paymentAutoBindSetBind,
  Mutation$paymentBindEnsureAll,
  Mutation$paymentBindEnsureAll$paymentBindEnsureAll$binds$$PaymentBindSBP,
  Mutation$paymentCreateBindRequest,
  Mutation$paymentCreateBindRequest$paymentCreateBindRequest$bindRequest$$PaymentBindRequestSBP,
  Mutation$paymentCreateCharge,
  Mutation$paymentDeleteBind,
  Options$Mutation$activatePromisedPayment,
  Options$Mutation$getSbpOrderInfo,
  Options$Mutation$getSbpOrderInfoForActivation,
  Options$Mutation$paymentAutoBindActivate,
  Options$Mutation$paymentAutoBindCreate,
  Options$Mutation$paymentAutoBindDelete,
  Options$Mutation$paymentAutoBindSetBind,
  Options$Mutation$paymentBindEnsureAll,
  Options$Mutation$paymentCreateBindRequest,
  Options$Mutation$paymentCreateCharge,
  Options$Mutation$paymentDeleteBind,
  Options$Query$getBalanceTopUpList,
  Options$Query$getPaymentInfoForActivation,
  Options$Query$getPaymentStatus,
  Options$Query$getPromisedPaymentInfo,
  Options$Query$getRecommendedPayment,
  Query$getBalanceTopUpList,
  Query$getBalanceTopUpList$me$account$billingNumber$$GroupNumber,
  Query$getBalanceTopUpList$me$account$billingNumber$$Number,
  Query$getDocumentLinksInfo,
  Query$getPaymentBindMethods,
  Query$getPaymentBindMethods$paymentBindMethods$$PaymentBindMethodSBP,
  Query$getPaymentBinds,
  Query$getPaymentBinds$paymentBinds,
  Query$getPaymentBinds$paymentBinds$$PaymentBindSBP,
  Query$getPaymentInfoForActivation,
  Query$getPaymentInfoForActivation$paymentMethods2$$PaymentMethodSBP,
  Query$getPaymentStatus,
  Query$getPaymentStatus$payment2$$Payment2Common,
  Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentCharge,
  Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentSBP,
  Query$getPromisedPaymentInfo,
  Query$getPromisedPaymentInfo$me$account$billingNumber$$Number,
  Query$getRecommendedPayment,
  Query$getRecommendedPayment$me$account$billingNumber$$GroupNumber,
  Query$getRecommendedPayment$me$account$billingNumber$$Number,
  Query$getRecommendedPayment$me$account$billingNumber$$Number$paymentMethods$$PaymentMethodSBP,
  Query$getRecommendedPayment$me$account$billingNumber$$Number$recommendedPayment$parts$link$$RecommendedPaymentLinkPricePlan,
  Query$getRecommendedPayment$me$account$billingNumber$$Number$recommendedPayment$parts$link$$RecommendedPaymentLinkService,
  Variables$Mutation$activatePromisedPayment,
  Variables$Mutation$getSbpOrderInfo,
  Variables$Mutation$getSbpOrderInfoForActivation,
  Variables$Mutation$paymentAutoBindActivate,
  Variables$Mutation$paymentAutoBindCreate,
  Variables$Mutation$paymentAutoBindDelete,
  Variables$Mutation$paymentAutoBindSetBind,
  Variables$Mutation$paymentBindEnsureAll,
  Variables$Mutation$paymentCreateBindRequest,
  Variables$Mutation$paymentCreateCharge,
  Variables$Mutation$paymentDeleteBind,
  Variables$Query$getBalanceTopUpList,
  Variables$Query$getPaymentInfoForActivation,
  Variables$Query$getPaymentStatus,
  Variables$Query$getPromisedPaymentInfo,
  Variables$Query$getRecommendedPayment,
  mutate$activatePromisedPayment,
  mutate$getSbpOrderInfo,
  mutate$getSbpOrderInfoForActivation,
  mutate$paymentAutoBindActivate,
  mutate$paymentAutoBindCreate,
  mutate$paymentAutoBindDelete,
  mutate$paymentAutoBindSetBind,
  mutate$paymentBindEnsureAll,
  mutate$paymentCreateBindRequest,
  mutate$paymentCreateCharge,
  mutate$paymentDeleteBind,
  query$getBalanceTopUpList,
  query$getDocumentLinksInfo,
  query$getPaymentBindMethods,
  query$getPaymentBinds,
  query$getPaymentInfoForActivation,
  query$getPaymentStatus,
  query$getPromisedPaymentInfo,
  query$getRecommendedPayment,
} from './__generated';
import { dataOf, operationTesting } from '../operation_testing';

/**
 * Sign-in logins and msisdn values of the mock world. `single` holds bind-anna-1, `chief` pays
 * with the bind-igor binds, and `groupMember` is not signed in here but reached through the
 * chief's client, which reads it as a group number.
 */
const single = '9001234567';
const chief = '9007654321';
const groupMember = '9007654322';

/**
 * One back end serves the whole file, yet the tests need its state and its record of requests
 * renewed between them. The row that activates ab-9007654322 sends version 3, and so does the row
 * after it that sets the bind, although activation raises the version.
 */
const backEnd = setupMockBackEnd();
/**
 * `answerWith` is renamed to tell that it has to be called before the request whose answer it
 * replaces. The rest goes into `testing`, which leaves the name `sentVariables` free for the
 * wrapper below.
 */
const { signIn, anonymous, answerWith: answerNext, ...testing } = operationTesting(backEnd);
/**
 * Turns the variables into JSON text before comparing. Text also pins the order of the keys, which
 * `toEqual` on plain objects would ignore.
 */
const sentVariables = async (operation: string) => (await testing.sentVariables(operation)).map((v) => JSON.stringify(v));

/**
 * Makes a new pair of ids per call. Tests that later compare the sent or echoed ids have to keep
 * the returned object instead of calling this twice.
 */
const correlation = () => new Input$CorrelationInput({ correlationId: randomUUID(), actionId: randomUUID() });

/**
 * Reading is not neutral here: the mock moves a payment one step on with a status read, so the
 * number of calls to this helper is part of a test's meaning. The answers come back in the order
 * of `ids`.
 */
const statusOf = (client: GraphQLClient, ids: string[]) =>
  query$getPaymentStatus(client, new Options$Query$getPaymentStatus(new Variables$Query$getPaymentStatus({ ids })));

/**
 * Draws a new paymentId per call, so two calls give two orders. The test of a repeated request
 * therefore builds its own options and sends them twice.
 */
const sbpOrder = (client: GraphQLClient, amount: number, targetMsisdn?: string) =>
  mutate$getSbpOrderInfo(
    client,
    new Options$Mutation$getSbpOrderInfo(
      new Variables$Mutation$getSbpOrderInfo({ correlation: correlation(), params: new Input$PaymentSBPCreateParams({ paymentId: randomUUID(), targetMsisdn, amount }) }),
    ),
  );

/**
 * Like the status read, this one counts: a requested bind shows up from the second read after its
 * request, so an additional call in a test changes what later calls return.
 */
const binds = (client: GraphQLClient) => query$getPaymentBinds(client);

/**
 * The caller chooses the autopayment's id. Without `targetMsisdn` the autopayment is set up for
 * the signed-in number itself.
 */
const createAutoBind = (client: GraphQLClient, autoBindId: string, bindId: string, targetMsisdn?: string) =>
  mutate$paymentAutoBindCreate(
    client,
    new Options$Mutation$paymentAutoBindCreate(
      new Variables$Mutation$paymentAutoBindCreate({ correlation: correlation(), params: new Input$PaymentAutoBindCreateParams({ autoBindId, bindId, targetMsisdn }) }),
    ),
  );

/**
 * The version has to be the autopayment's current one; with an older one the answer is error 4309.
 * Success raises it by one, so the next call needs the version from this answer.
 */
const setBind = (client: GraphQLClient, autoBindId: string, version: number, bindId: string) =>
  mutate$paymentAutoBindSetBind(
    client,
    new Options$Mutation$paymentAutoBindSetBind(
      new Variables$Mutation$paymentAutoBindSetBind({ correlation: correlation(), params: new Input$PaymentAutoBindSetBindParams({ autoBindId, version, bindId }) }),
    ),
  );

/**
 * Takes the version only as an input: the mock accepts a stale one, raises its own current version
 * and answers with that.
 */
const activate = (client: GraphQLClient, autoBindId: string, version: number) =>
  mutate$paymentAutoBindActivate(
    client,
    new Options$Mutation$paymentAutoBindActivate(
      new Variables$Mutation$paymentAutoBindActivate({ correlation: correlation(), params: new Input$PaymentAutoBindActivateParams({ autoBindId, version }) }),
    ),
  );

/**
 * Sends no version, so deletion works whatever changes came before. Deleting the same id again is
 * answered with error 4308.
 */
const deleteAutoBind = (client: GraphQLClient, autoBindId: string) =>
  mutate$paymentAutoBindDelete(
    client,
    new Options$Mutation$paymentAutoBindDelete(
      new Variables$Mutation$paymentAutoBindDelete({ correlation: correlation(), params: new Input$PaymentAutoBindDeleteParams({ autoBindId }) }),
    ),
  );

/**
 * Pages count from 0. The page size is not passed here: the variables class fills in 20, and it
 * goes out with the request.
 */
const topUps = (client: GraphQLClient, msisdn: string, page: number) =>
  query$getBalanceTopUpList(client, new Options$Query$getBalanceTopUpList(new Variables$Query$getBalanceTopUpList({ msisdn, page })));

/**
 * The number asked about decides the decoded variant: the chief's own number gives the `$$Number`
 * record, a group member's the `$$GroupNumber` one.
 */
const recommended = (client: GraphQLClient, msisdn: string) =>
  query$getRecommendedPayment(client, new Options$Query$getRecommendedPayment(new Variables$Query$getRecommendedPayment({ msisdn })));

const promisedInfo = (client: GraphQLClient, msisdn: string) =>
  query$getPromisedPaymentInfo(client, new Options$Query$getPromisedPaymentInfo(new Variables$Query$getPromisedPaymentInfo({ msisdn })));

/**
 * Changes what `promisedInfo` gives afterwards: the offer loses its availability, and another take
 * for the same number fails with error 4300.
 */
const takePromised = (client: GraphQLClient, targetMsisdn: string) =>
  mutate$activatePromisedPayment(
    client,
    new Options$Mutation$activatePromisedPayment(
      new Variables$Mutation$activatePromisedPayment({ correlation: correlation(), params: new Input$PromisedPaymentIssueParams({ targetMsisdn }) }),
    ),
  );

/**
 * One line of the table below: who sends the operation, how, and which record its data must
 * become.
 */
interface Row {
  /**
   * Null means the call is made by a client that has not signed in.
   */
  readonly login: string | null;
  /**
   * The data type is `unknown` because the rows return different root records; the test checks the
   * class at run time instead.
   */
  readonly call: (client: GraphQLClient) => Promise<QueryResult<unknown>>;
  /**
   * Asks only for a `prototype`, so a generated class fits whatever its constructor takes, and it
   * can still be handed to `toBeInstanceOf`.
   */
  readonly root: { readonly prototype: object };
}

// Every operation, sent as a demo subscriber (or before sign-in) on a fresh world.
const operations: Record<string, Row> = {
  getPaymentStatus: { login: null, call: (c) => statusOf(c, ['no-such-payment']), root: Query$getPaymentStatus },
  getPaymentBinds: { login: chief, call: binds, root: Query$getPaymentBinds },
  getPaymentBindMethods: { login: chief, call: (c) => query$getPaymentBindMethods(c), root: Query$getPaymentBindMethods },
  paymentBindEnsureAll: {
    login: chief,
    // Takes nothing but a correlation: it acts on the binds of the signed-in account as a whole.
    call: (c) => mutate$paymentBindEnsureAll(c, new Options$Mutation$paymentBindEnsureAll(new Variables$Mutation$paymentBindEnsureAll({ correlation: correlation() }))),
    root: Mutation$paymentBindEnsureAll,
  },
  paymentCreateBindRequest: {
    login: chief,
    // The client makes up the bind request's id. The same id later names the bind that comes out
    // of the request.
    call: (c) =>
      mutate$paymentCreateBindRequest(
        c,
        new Options$Mutation$paymentCreateBindRequest(
          new Variables$Mutation$paymentCreateBindRequest({
            correlation: correlation(),
            params: new Input$PaymentCreateBindRequestParams({ bindRequestId: randomUUID(), bindMethodId: 'sbp' }),
          }),
        ),
      ),
    root: Mutation$paymentCreateBindRequest,
  },
  paymentDeleteBind: {
    login: chief,
    // Removes bind-igor-2, which the rows creating an autopayment and setting its bind use further
    // down. They pass because this deletion does not carry over into their tests.
    call: (c) =>
      mutate$paymentDeleteBind(
        c,
        new Options$Mutation$paymentDeleteBind(
          new Variables$Mutation$paymentDeleteBind({ correlation: correlation(), params: new Input$PaymentDeleteBindParams({ bindId: 'bind-igor-2' }) }),
        ),
      ),
    root: Mutation$paymentDeleteBind,
  },
  getDocumentLinksInfo: { login: null, call: (c) => query$getDocumentLinksInfo(c), root: Query$getDocumentLinksInfo },
  getRecommendedPayment: { login: chief, call: (c) => recommended(c, chief), root: Query$getRecommendedPayment },
  getPaymentInfoForActivation: {
    login: null,
    // Asks for a number that is still being activated, so there is no one to sign in; the number
    // itself has to have ten digits.
    call: (c) =>
      query$getPaymentInfoForActivation(c, new Options$Query$getPaymentInfoForActivation(new Variables$Query$getPaymentInfoForActivation({ msisdn: '9990001122' }))),
    root: Query$getPaymentInfoForActivation,
  },
  paymentAutoBindCreate: { login: chief, call: (c) => createAutoBind(c, randomUUID(), 'bind-igor-2'), root: Mutation$paymentAutoBindCreate },
  paymentAutoBindActivate: { login: chief, call: (c) => activate(c, 'ab-9007654322', 3), root: Mutation$paymentAutoBindActivate },
  paymentAutoBindSetBind: { login: chief, call: (c) => setBind(c, 'ab-9007654322', 3, 'bind-igor-2'), root: Mutation$paymentAutoBindSetBind },
  paymentAutoBindDelete: { login: chief, call: (c) => deleteAutoBind(c, 'ab-9007654322'), root: Mutation$paymentAutoBindDelete },
  getPromisedPaymentInfo: { login: single, call: (c) => promisedInfo(c, single), root: Query$getPromisedPaymentInfo },
  activatePromisedPayment: { login: single, call: (c) => takePromised(c, single), root: Mutation$activatePromisedPayment },
  paymentCreateCharge: {
    login: chief,
    // Pays for another number than the one signed in: the chief's bind is charged and the group
    // member is the target.
    call: (c) =>
      mutate$paymentCreateCharge(
        c,
        new Options$Mutation$paymentCreateCharge(
          new Variables$Mutation$paymentCreateCharge({
            correlation: correlation(),
            params: new Input$PaymentCreateChargeParams({ paymentId: randomUUID(), bindId: 'bind-igor-1', targetMsisdn: groupMember, amount: 50_000 }),
          }),
        ),
      ),
    root: Mutation$paymentCreateCharge,
  },
  getSbpOrderInfo: { login: chief, call: (c) => sbpOrder(c, 50_000), root: Mutation$getSbpOrderInfo },
  getSbpOrderInfoForActivation: {
    login: null,
    // Made without sign-in, so the payment names its number and its method in the params instead
    // of taking them from an account.
    call: (c) =>
      mutate$getSbpOrderInfoForActivation(
        c,
        new Options$Mutation$getSbpOrderInfoForActivation(
          new Variables$Mutation$getSbpOrderInfoForActivation({
            correlation: correlation(),
            params: new Input$PaymentCreateParams2({ paymentId: randomUUID(), methodId: 'sbp', msisdn: '9990001122', amount: 50_000 }),
          }),
        ),
      ),
    root: Mutation$getSbpOrderInfoForActivation,
  },
  getBalanceTopUpList: { login: chief, call: (c) => topUps(c, chief, 0), root: Query$getBalanceTopUpList },
};

describe('the payment operations against the mock back end', () => {
  // Guards the table: dropping a row would otherwise just run one case less and still pass. The
  // number has to change together with the rows.
  it('covers the nineteen payment operations', () => {
    expect(Object.keys(operations)).toHaveLength(19);
  });

  // The `%s` in the title takes the row's key, so a failure names its operation. The check on the
  // root class shows that the answer was decoded into a record, not just received as JSON.
  it.each(Object.entries(operations))('%s is answered without errors and decodes into its root record', async (_name, row) => {
    const client = row.login === null ? anonymous() : await signIn(row.login);
    expect(dataOf(await row.call(client))).toBeInstanceOf(row.root);
  });
});

describe('payment status', () => {
  it('moves a payment from pending through processing to confirmed, one server read each, and gives null for an unknown id', async () => {
    const client = await signIn(single);
    const order = dataOf(await sbpOrder(client, 25_000)).paymentSBPCreate;
    const id = order?.payment.id ?? '';
    // Collects the state of the three reads as tuples, so that one comparison below checks their
    // values and their order together.
    const seen: [Enum$PaymentStatusId | null | undefined, boolean | undefined, boolean | undefined][] = [];
    // The payment advances by being read: pass 0 sees PENDING, pass 1 PROCESSING and pass 2
    // CONFIRMED. No waiting is involved, so the number of passes has to match the three expected
    // states.
    for (let i = 0; i < 3; i += 1) {
      // Both ids go in one request. The answer keeps their places, with null standing for the
      // unknown one, which is why the two can be taken apart by position.
      const [item, unknown] = dataOf(await statusOf(client, [id, 'no-such-payment'])).payment2;
      expect(unknown).toBeNull();
      expect(item).toBeInstanceOf(Query$getPaymentStatus$payment2$$Payment2Common);
      expect(item?.payment).toBeInstanceOf(Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentSBP);
      expect(item?.payment?.amount).toBe(25_000);
      seen.push([item?.status.id, item?.status.isActive, item?.status.isFinal]);
    }
    // The two flags swap together at the end: a payment stays active and not final through PENDING
    // and PROCESSING, and becomes final and inactive on the third read.
    expect(seen).toEqual([
      [Enum$PaymentStatusId.PENDING, true, false],
      [Enum$PaymentStatusId.PROCESSING, true, false],
      [Enum$PaymentStatusId.CONFIRMED, false, true],
    ]);
    // Network-only: the parser saw the server's answer every time, never a cached one.
    expect(new Options$Query$getPaymentStatus(new Variables$Query$getPaymentStatus({ ids: [id] })).fetchPolicy).toBe('network-only');
    // Three equal entries for three passes show that the loop's reads all went to the server; an
    // answer from the cache would leave the list shorter.
    expect(await sentVariables('getPaymentStatus')).toEqual(Array(3).fill(JSON.stringify({ ids: [id, 'no-such-payment'] })));
    // The confirmed top-up is now the newest entry of the history.
    const history = dataOf(await topUps(client, single, 0)).me?.account?.billingNumber?.balanceTopUpList;
    // Depends on the loop above having read the payment to CONFIRMED. The history runs newest
    // first, so the payment is looked for at index 0 of page 0.
    expect(history?.nodes[0]?.amount).toBe(25_000);
  });

  it('ends a payment the bank refuses as rejected, and a charge reads as the charge variant', async () => {
    const client = await signIn(single);
    // `rejectedAmount` comes from the mock's own data and is the amount its bank refuses, so the
    // order is accepted here and the refusal shows only in its later status.
    const id = dataOf(await sbpOrder(client, rejectedAmount)).paymentSBPCreate?.payment.id ?? '';
    // This read and the next only move the payment on, and their answers are not used. The final
    // state comes with the third read, as in the test above.
    await statusOf(client, [id]);
    await statusOf(client, [id]);
    const final = dataOf(await statusOf(client, [id])).payment2[0]?.status;
    expect([final?.id, final?.isFinal]).toEqual([Enum$PaymentStatusId.REJECTED, true]);

    // A second client is needed because bind-igor-1 belongs to the chief's account; charging it as
    // `single` is refused with error 4307.
    const chiefClient = await signIn(chief);
    const paymentId = randomUUID();
    await mutate$paymentCreateCharge(
      chiefClient,
      new Options$Mutation$paymentCreateCharge(
        new Variables$Mutation$paymentCreateCharge({
          correlation: correlation(),
          params: new Input$PaymentCreateChargeParams({ paymentId, bindId: 'bind-igor-1', amount: 10_000 }),
        }),
      ),
    );
    // One read is enough, since only the variant of the payment is checked and that does not
    // depend on how far its status has moved.
    expect(dataOf(await statusOf(chiefClient, [paymentId])).payment2[0]?.payment).toBeInstanceOf(
      Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentCharge,
    );
  });
});

describe('payment binds', () => {
  // Compares decoding by exact class, by written fields, and finally with a type name for which
  // the client has no record of its own.
  it('reads the binds and bind methods into their fast-payment variants, and a bind of an unknown type into the backEnd.base record', async () => {
    const client = await signIn(chief);
    const list = dataOf(await binds(client)).paymentBinds ?? [];
    // Comparing constructors pins the exact class, where `instanceof` would accept a subclass as
    // well. The pair also covers a nullable name both ways: null on the first bind, given on the
    // second.
    expect(list.map((b) => [b.constructor, b.name === null])).toEqual([
      [Query$getPaymentBinds$paymentBinds$$PaymentBindSBP, true],
      [Query$getPaymentBinds$paymentBinds$$PaymentBindSBP, false],
    ]);
    // The cast only narrows the static type; the comparison above has already proved the class.
    const first = list[0] as Query$getPaymentBinds$paymentBinds$$PaymentBindSBP;
    // `toEqual` on arrays checks order too, so this fixes the order in which the record writes its
    // fields: the bank fields of the variant first, then the shared ones.
    expect(Object.keys(first.toJson())).toEqual(['bankMemberId', 'bankMemberName', '__typename', 'id', 'createdAt', 'name']);
    const methods = dataOf(await query$getPaymentBindMethods(client)).paymentBindMethods;
    expect(methods?.[0]).toBeInstanceOf(Query$getPaymentBindMethods$paymentBindMethods$$PaymentBindMethodSBP);
    expect(Object.keys(methods?.[0]?.toJson() ?? {})).toEqual(['__typename', 'id', 'name']);

    // Has to come after the first read of the binds and right before the second, since it replaces
    // the answer to the next request of this operation.
    await answerNext('getPaymentBinds', bindsWithUnknownType());
    // The same client has read the binds before, so the test also relies on this call going to the
    // server again rather than returning the earlier list.
    const mixed = dataOf(await binds(client)).paymentBinds ?? [];
    expect(mixed[0]).toBeInstanceOf(Query$getPaymentBinds$paymentBinds$$PaymentBindSBP);
    // Checked by constructor because an `instanceof` check against the base class could not tell
    // it from a record derived from it. The known bind beside it still gets its variant, so one
    // unknown type does not spoil the list.
    expect(mixed[1]?.constructor).toBe(Query$getPaymentBinds$paymentBinds);
    // The base record keeps the shared fields and the type name as the server sent it, so the
    // value can be written back without losing what it is.
    expect(mixed[1]?.toJson()).toEqual({ id: 'bind-card', createdAt: '2025-02-02T09:00:00.000Z', name: 'Карта', __typename: 'PaymentBindCard' });
  });

  // Follows two bind requests through one session. The order of the reads matters, because the
  // first request becomes visible by being read and the second by ensure-all.
  it('lists a requested bind from the second read on, at once after ensure-all, and no longer after its deletion', async () => {
    const client = await signIn(single);
    const bindRequestId = randomUUID();
    // The immediate charge gets an id of its own, apart from the bind request's, so that its
    // status can be asked for separately below.
    const chargeId = randomUUID();
    const params = new Input$PaymentCreateBindRequestParams({
      bindRequestId,
      bindMethodId: 'sbp',
      chargeImmediate: new Input$PaymentCreateBindRequestChargeImmediateParams({ paymentId: chargeId, amount: 30_000, targetMsisdn: single }),
    });
    // Kept in a variable because its two ids are compared with the sent variables further down.
    const request = correlation();
    const created = dataOf(
      await mutate$paymentCreateBindRequest(
        client,
        new Options$Mutation$paymentCreateBindRequest(new Variables$Mutation$paymentCreateBindRequest({ correlation: request, params })),
      ),
    ).paymentCreateBindRequest;
    expect(created?.bindRequestId).toBe(bindRequestId);
    expect(created?.bindRequest).toBeInstanceOf(Mutation$paymentCreateBindRequest$paymentCreateBindRequest$bindRequest$$PaymentBindRequestSBP);
    // The cast is needed to reach `qrUrl` through the variant, whose class the line above has
    // checked. The link has to carry the request's id, which ties it to this request and not to
    // another.
    expect((created?.bindRequest as Mutation$paymentCreateBindRequest$paymentCreateBindRequest$bindRequest$$PaymentBindRequestSBP).qrUrl).toContain(bindRequestId);
    // A list with exactly one entry also says that the mutation was sent once; the text pins the
    // order of the keys, down to the nested charge.
    expect(await sentVariables('paymentCreateBindRequest')).toEqual([
      JSON.stringify({
        correlation: { correlationId: request.correlationId, actionId: request.actionId },
        params: { bindRequestId, bindMethodId: 'sbp', chargeImmediate: { paymentId: chargeId, amount: 30_000, targetMsisdn: single } },
      }),
    ]);
    // The immediate charge is a payment of its own.
    expect(dataOf(await statusOf(client, [chargeId])).payment2[0]?.payment).toBeInstanceOf(
      Query$getPaymentStatus$payment2$$Payment2Common$payment$$PaymentCharge,
    );

    // A function and not a stored value, because the list changes with the reads: each call asks
    // the server again.
    const ids = async () => (dataOf(await binds(client)).paymentBinds ?? []).map((b) => b.id);
    // First read after the request: the new bind is still missing. The next line is the second
    // read, and there it appears. Another call between the two would break the pair of
    // expectations.
    expect(await ids()).toEqual(['bind-anna-1']);
    expect(await ids()).toEqual(['bind-anna-1', bindRequestId]);

    // A second request, this time without an immediate charge. The binds are not read before
    // ensure-all, so its listing cannot come from the read count.
    const other = randomUUID();
    await mutate$paymentCreateBindRequest(
      client,
      new Options$Mutation$paymentCreateBindRequest(
        new Variables$Mutation$paymentCreateBindRequest({ correlation: correlation(), params: new Input$PaymentCreateBindRequestParams({ bindRequestId: other, bindMethodId: 'sbp' }) }),
      ),
    );
    const ensured = dataOf(
      await mutate$paymentBindEnsureAll(client, new Options$Mutation$paymentBindEnsureAll(new Variables$Mutation$paymentBindEnsureAll({ correlation: correlation() }))),
    ).paymentBindEnsureAll?.binds;
    // The existing bind comes first, then the requested ones in the order they were made:
    // `bindRequestId`, then `other`.
    expect(ensured?.map((b) => b.id)).toEqual(['bind-anna-1', bindRequestId, other]);
    expect(ensured?.[2]).toBeInstanceOf(Mutation$paymentBindEnsureAll$paymentBindEnsureAll$binds$$PaymentBindSBP);

    const deleted = await mutate$paymentDeleteBind(
      client,
      new Options$Mutation$paymentDeleteBind(
        new Variables$Mutation$paymentDeleteBind({ correlation: correlation(), params: new Input$PaymentDeleteBindParams({ bindId: bindRequestId }) }),
      ),
    );
    expect(dataOf(deleted).paymentDeleteBind?.bindId).toBe(bindRequestId);
    // The bind in the middle is gone and `other` is listed on the first plain read after
    // ensure-all, so what ensure-all did lasts beyond its own answer.
    expect(await ids()).toEqual(['bind-anna-1', other]);
  });
});

describe('autopayments', () => {
  // Walks one autopayment through its versions: 1 on creation, 2 after activation, 3 after setting
  // the bind. The steps build on each other and cannot be reordered.
  it('creates one per number, refuses a second with 4309 and its extensions intact, and moves it only at its current version', async () => {
    const client = await signIn(single);
    const autoBindId = randomUUID();
    const created = dataOf(await createAutoBind(client, autoBindId, 'bind-anna-1')).paymentAutoBindCreate.autoBind;
    // No target number was passed, so the number paid for and the owner are both the signed-in
    // one. A new autopayment starts active and at version 1.
    expect([created.id, created.version, created.msisdn, created.ownerMsisdn, created.isActive, created.bindId]).toEqual([autoBindId, 1, single, single, true, 'bind-anna-1']);
    expect(created.bind).toBeInstanceOf(Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$bind$$PaymentBindSBP);
    expect(created.chargeMethod).toBeInstanceOf(
      Mutation$paymentAutoBindCreate$paymentAutoBindCreate$autoBind$chargeMethod$$PaymentAutoBindChargeMethodMonthlyFixedDate,
    );
    // The next charge date depends on the day the test runs, so only its shape is pinned: a date
    // that falls on the first of a month.
    expect(created.chargeMethod?.toJson()).toEqual({ nextChargeDate: expect.stringMatching(/^\d{4}-\d{2}-01$/), __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate' });

    // Uses a new autopayment id, so the refusal can only come from the number already having one,
    // not from a repeated id.
    const again = await createAutoBind(client, randomUUID(), 'bind-anna-1');
    // A refused mutation leaves no parsed data behind, so callers have to look at `error` before
    // they use the result.
    expect(again.parsedData).toBeUndefined();
    // Compares the extensions as a whole: the nested code and message have to come through the
    // client unchanged, since the code is what tells the refusals apart.
    expect(again.error?.graphqlErrors[0]?.extensions).toEqual({ error: { code: 4309, message: 'Автоплатёж для номера уже подключён' } });

    // A stale version is answered as "exists"; activation takes any version and answers with the current one.
    expect((await setBind(client, autoBindId, 0, 'bind-anna-1')).error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code: 4309 } });
    // Sends 0 while the current version is 1. The answer carries 2, so activation counts from the
    // server's version and not from the one sent.
    const activated = dataOf(await activate(client, autoBindId, 0)).paymentAutoBindActivate.autoBind;
    expect(activated.version).toBe(2);
    // Passes on the version from the activation's answer. Sending the 1 known from creation would
    // be stale by now and refused like the 0 above.
    const moved = dataOf(await setBind(client, autoBindId, activated.version, 'bind-anna-1')).paymentAutoBindSetBind.autoBind;
    expect(moved.version).toBe(3);

    expect(dataOf(await deleteAutoBind(client, autoBindId)).paymentAutoBindDelete.autoBindId).toBe(autoBindId);
    // Repeating the deletion is an error with a code of its own, 4308, not a silent success.
    expect((await deleteAutoBind(client, autoBindId)).error?.graphqlErrors[0]?.extensions).toMatchObject({ error: { code: 4308 } });
    // Deletion frees the number: a new autopayment is accepted where the second one was refused
    // before, and its version starts at 1 again.
    expect(dataOf(await createAutoBind(client, randomUUID(), 'bind-anna-1')).paymentAutoBindCreate.autoBind.version).toBe(1);
  });
});

describe('recommended payment and payment methods', () => {
  it('reads the parts of a chief number with their links and sub-parts through the fragment records', async () => {
    const client = await signIn(chief);
    const number = dataOf(await recommended(client, chief)).me?.account?.billingNumber;
    expect(number).toBeInstanceOf(Query$getRecommendedPayment$me$account$billingNumber$$Number);
    const parts = number?.recommendedPayment?.parts ?? [];
    // The last part reads as `UNKNOWN__`, so a part type outside the client's enum still gives a
    // part in its place and the other three keep theirs.
    expect(parts.map((p) => p.type)).toEqual([
      Enum$RecommendedPaymentPartType.BILL_PLAN_FEE,
      Enum$RecommendedPaymentPartType.SERVICE_FEE,
      Enum$RecommendedPaymentPartType.SIBLING_SLOT_BALANCE,
      Enum$RecommendedPaymentPartType.UNKNOWN__,
    ]);
    expect(parts[0]?.link).toBeInstanceOf(Query$getRecommendedPayment$me$account$billingNumber$$Number$recommendedPayment$parts$link$$RecommendedPaymentLinkPricePlan);
    expect(parts[1]?.link).toBeInstanceOf(Query$getRecommendedPayment$me$account$billingNumber$$Number$recommendedPayment$parts$link$$RecommendedPaymentLinkService);
    // Pins the writing order of a part: the nested `parts` come last, after the type name.
    expect(Object.keys(parts[0]?.toJson() ?? {})).toEqual(['link', 'amount', 'type', '__typename', 'parts']);
    // The annotation is a check in itself: it compiles only while the sub-parts have the shared
    // fragment's type.
    const subParts: readonly Fragment$RecommendedPaymentPartFragment[] = parts[2]?.parts ?? [];
    // Without this the loop below would pass on an empty list and check nothing.
    expect(subParts.length).toBeGreaterThan(0);
    for (const part of subParts) {
      expect(part.constructor).toBe(Fragment$RecommendedPaymentPartFragment);
      expect(part.link).toBeInstanceOf(Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkNumber);
    }
    expect(number?.paymentMethods?.[0]).toBeInstanceOf(Query$getRecommendedPayment$me$account$billingNumber$$Number$paymentMethods$$PaymentMethodSBP);

    // The chief asks about a member of the group with the same query, and the answer decodes into
    // the group variant instead.
    expect(dataOf(await recommended(client, groupMember)).me?.account?.billingNumber).toBeInstanceOf(Query$getRecommendedPayment$me$account$billingNumber$$GroupNumber);
  });

  it('gives no recommended payment for a number without a price plan but still its payment methods', async () => {
    const client = await signIn('9005550001');
    const number = dataOf(await recommended(client, '9005550001')).me?.account?.billingNumber;
    // `toBeNull` does not accept undefined, so the check also fails when the number itself is
    // missing and the optional chain stops early.
    expect(number?.recommendedPayment).toBeNull();
    // Comparing the whole list of constructors says both that there is exactly one method and
    // which variant it is.
    expect(number?.paymentMethods?.map((m) => m.constructor)).toEqual([Query$getRecommendedPayment$me$account$billingNumber$$Number$paymentMethods$$PaymentMethodSBP]);
  });

  it('reads the methods of a number being activated before sign-in, and refuses a number that is not one', async () => {
    // Makes a new client without sign-in per question, so the refused request shares no client
    // with the answered one.
    const ask = (msisdn: string) =>
      query$getPaymentInfoForActivation(anonymous(), new Options$Query$getPaymentInfoForActivation(new Variables$Query$getPaymentInfoForActivation({ msisdn })));
    expect(dataOf(await ask('9990001122')).paymentMethods2[0]).toBeInstanceOf(Query$getPaymentInfoForActivation$paymentMethods2$$PaymentMethodSBP);
    // A number in another form than its ten digits fails validation.
    expect((await ask('123')).error?.message).toContain('HTTP 400');
  });
});

describe('promised payment', () => {
  it('offers the promised payment once: after taking it the offer has no availability and a second take fails', async () => {
    const client = await signIn(single);
    const before = dataOf(await promisedInfo(client, single)).me?.account?.billingNumber;
    expect(before).toBeInstanceOf(Query$getPromisedPaymentInfo$me$account$billingNumber$$Number);
    expect(before?.promisedPaymentInfo?.available).not.toBeNull();

    // The current number may be the empty text: the server then takes the account's own.
    const taken = dataOf(await takePromised(client, ''));
    // The answer's correlation is decoded into the fragment record shared between operations, not
    // into one made for this mutation.
    expect(taken.promisedPaymentIssue?.correlation).toBeInstanceOf(Fragment$CorrelationFragment);
    // The empty text has to reach the server as it is, not be dropped or turned into null. Only
    // part of the text is matched because the correlation ids are random.
    expect(await sentVariables('activatePromisedPayment')).toEqual([expect.stringContaining('"params":{"targetMsisdn":""}')]);

    const after = dataOf(await promisedInfo(client, single)).me?.account?.billingNumber?.promisedPaymentInfo;
    expect(after?.available).toBeNull();
    // Taking the promised payment removes the availability alone; the rules text stays, so the
    // offer can still be explained afterwards.
    expect(after?.rules).toBe(before?.promisedPaymentInfo?.rules);
    // This time the number is written out. The refusal shows that the earlier take with the empty
    // text was counted for this same number.
    expect((await takePromised(client, single)).error?.graphqlErrors[0]?.extensions?.error).toMatchObject({ code: 4300 });
  });
});

describe('charges and fast-payment orders', () => {
  it('echoes the correlation, gives a fast-payment order its link, and pays a repeated request once', async () => {
    const client = await signIn(single);
    const sent = correlation();
    // Uses the action id as the payment id as well, so the expected variables below hold the same
    // id in both places.
    const paymentId = sent.actionId;
    // Kept to be sent twice unchanged: the repeat has to carry the same payment id to count as the
    // same request.
    const options = new Options$Mutation$getSbpOrderInfo(
      new Variables$Mutation$getSbpOrderInfo({ correlation: sent, params: new Input$PaymentSBPCreateParams({ paymentId, targetMsisdn: single, amount: 15_000 }) }),
    );
    const first = dataOf(await mutate$getSbpOrderInfo(client, options)).paymentSBPCreate;
    // What was sent is an input object and what came back is a fragment record. The sent one is
    // therefore rebuilt as a fragment, with the type name added, before `equals` compares the two.
    expect(first?.payment.correlation.equals(Fragment$CorrelationFragment.fromJson({ ...sent.toJson(), __typename: 'Correlation' }))).toBe(true);
    expect(first?.payment.paymentUrl).toMatch(/^https:\/\//);
    // Has to stay before the repeated call below, after which the record would hold two entries
    // instead of one.
    expect(await sentVariables('getSbpOrderInfo')).toEqual([
      JSON.stringify({ correlation: { correlationId: sent.correlationId, actionId: paymentId }, params: { paymentId, targetMsisdn: single, amount: 15_000 } }),
    ]);
    const repeated = dataOf(await mutate$getSbpOrderInfo(client, options)).paymentSBPCreate;
    // The same order number for the second answer shows that the repeat found the first order and
    // did not open another.
    expect(repeated?.payment.orderNumber).toBe(first?.payment.orderNumber);
  });

  it('reads an activation payment as the fast-payment variant, and one of an unknown type as the backEnd.base record', async () => {
    // Takes the payment id from the caller, because the second half needs the same id both in the
    // prepared answer and in the request.
    const pay = (paymentId: string) =>
      mutate$getSbpOrderInfoForActivation(
        anonymous(),
        new Options$Mutation$getSbpOrderInfoForActivation(
          new Variables$Mutation$getSbpOrderInfoForActivation({
            correlation: correlation(),
            params: new Input$PaymentCreateParams2({ paymentId, methodId: 'sbp', msisdn: '9990001122', amount: 50_000 }),
          }),
        ),
      );
    const sbp = dataOf(await pay(randomUUID())).paymentCreate2.payment;
    expect(sbp).toBeInstanceOf(Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentSBP);
    expect(Object.keys(sbp.toJson())).toEqual(['paymentUrl', '__typename', 'id', 'correlation', 'createdAt', 'orderNumber', 'amount']);

    const id = randomUUID();
    // Prepared with the id of the payment that is about to be made, so the replaced answer belongs
    // to that request.
    await answerNext('getSbpOrderInfoForActivation', activationPaymentOfUnknownType(id));
    const other = dataOf(await pay(id)).paymentCreate2.payment;
    // An unknown payment type falls back to the plain record. The exact class is compared, and the
    // next line also rules out the charge variant.
    expect(other.constructor).toBe(Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment);
    expect(other).not.toBeInstanceOf(Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentCharge);
    // The base record writes its fields in another order than the fast-payment variant above: `id`
    // comes first and `__typename` last, and there is no `paymentUrl`.
    expect(Object.keys(other.toJson())).toEqual(['id', 'correlation', 'createdAt', 'orderNumber', 'amount', '__typename']);
  });

  it('refuses an amount outside the method limits and a bind of another account', async () => {
    const client = await signIn(single);
    // 500 is refused with error 4303, while the same helper gets through with 25_000 in the status
    // test, so the amount is what decides.
    expect((await sbpOrder(client, 500)).error?.graphqlErrors[0]?.extensions?.error).toMatchObject({ code: 4303 });
    // bind-igor-1 belongs to the chief. The amount of 10_000 is the one charged to it in the
    // status test, so the refusal below comes from the bind and not from the limits.
    const charge = await mutate$paymentCreateCharge(
      client,
      new Options$Mutation$paymentCreateCharge(
        new Variables$Mutation$paymentCreateCharge({
          correlation: correlation(),
          params: new Input$PaymentCreateChargeParams({ paymentId: randomUUID(), bindId: 'bind-igor-1', amount: 10_000 }),
        }),
      ),
    );
    expect(charge.error?.graphqlErrors[0]?.extensions?.error).toMatchObject({ code: 4307 });
  });
});

describe('top-up history', () => {
  it('pages the history by 20, always sending pageSize 20 after msisdn and page', async () => {
    const client = await signIn(single);
    const pages = [];
    // The requests are awaited one after another, so their order is fixed and entry 3 of the sent
    // variables is certain to be page 3.
    for (const page of [0, 1, 2, 3]) pages.push(dataOf(await topUps(client, single, page)).me?.account?.billingNumber);
    expect(pages[0]).toBeInstanceOf(Query$getBalanceTopUpList$me$account$billingNumber$$Number);
    const total = pages[0]?.balanceTopUpList.total ?? 0;
    // The total is read from page 0 and has to stay the same on later pages. With a total of 47,
    // for example, the pages hold 20, 20, 7 and 0 entries: a page past the end is empty and not an
    // error.
    expect(pages.map((p) => [p?.balanceTopUpList.total, p?.balanceTopUpList.nodes.length])).toEqual([
      [total, 20],
      [total, 20],
      [total, total - 40],
      [total, 0],
    ]);
    // Compared as text to fix the order of the keys as well. The page size appears although
    // `topUps` does not pass it.
    expect((await sentVariables('getBalanceTopUpList'))[3]).toBe('{"msisdn":"9001234567","page":3,"pageSize":20}');
    // An entry of the mock's history without an order id or a receipt: the missing values have to
    // decode to null, also inside the nested `receiptInfo`.
    const node = pages[0]?.balanceTopUpList.nodes[4];
    expect([node?.orderId, node?.receiptUrl, node?.receiptInfo.url]).toEqual([null, null, null]);
  });

  // The chief's client asks for a group member's history, and the number has to decode into the
  // group variant of this query.
  it('reads a group number as the group variant', async () => {
    const client = await signIn(chief);
    const number = dataOf(await topUps(client, groupMember, 0)).me?.account?.billingNumber;
    expect(number).toBeInstanceOf(Query$getBalanceTopUpList$me$account$billingNumber$$GroupNumber);
  });
});

describe('payment document links', () => {
  it('reads both links, also before sign-in', async () => {
    const links = dataOf(await query$getDocumentLinksInfo(anonymous())).info.documentLinks;
    // Checks the field names and their order but not the links themselves, so the mock's addresses
    // can change without touching this test.
    expect(Object.keys(links?.toJson() ?? {})).toEqual(['privacyPolicy', 'autoPaymentOffer', '__typename']);
  });
});
