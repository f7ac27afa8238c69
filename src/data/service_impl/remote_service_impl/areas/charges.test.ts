// Orders, charges and bind requests against the in-process mock back end: which identifier equals
// which, which are fresh, and what comes back.
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { activationPaymentOfUnknownType } from '../../../../../mock-api/graphql/payment_data';
import { RemoteDataGqlEmptyError } from '../../../../domain/exceptions';
import { PaymentChargeDto, SbpOrderDto } from '../../../../domain/models/payment/payment_misc';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { PaymentChargeConverter } from './charges';

/**
 * Checks the payment calls of the remote data service by comparing the variables a call sent with
 * the result it gave back. A test starts a service, makes its call and then reads the request
 * through `sent`, since the correlation id is made inside the call and shows only in what went
 * out. `answerWith` puts a prepared answer in place of the mock's own for one operation, so it has
 * to come before the call that should receive it. `published` collects the errors the service
 * reported, which the tests compare with the error the caller caught.
 */
const { start, answerWith, sentVariables } = setupRemoteData();

/**
 * `chargeImmediate` is spelled out beside the open record so that its fields can be read without a
 * cast; it is optional because a bind request without a charge has no such key.
 */
interface Sent {
  readonly correlation: { readonly correlationId: string; readonly actionId: string };
  readonly params: Record<string, unknown> & { readonly chargeImmediate?: Record<string, unknown> };
}

/**
 * The list keeps the order of the calls, which the tests rely on when they take it apart as `[a,
 * b]`. The cast is unchecked: a wrong shape shows up only in the assertions.
 */
const sent = async (operation: string) => (await sentVariables(operation)) as unknown as Sent[];
/**
 * The order of the checks matters: `version` throws on a text that is not a UUID, so `isUuid` has
 * to pass first. Version 4 is the random kind; a time-based id is a valid UUID too but gives false
 * here.
 */
const isRandom = (id: unknown) => typeof id === 'string' && isUuid(id) && uuidVersion(id) === 4;

/**
 * The payload's id is fixed as "br-server", which no generated id can equal, so a test can tell
 * whether a result carries the server's id or the one that was sent.
 */
function bindRequestAnswer(bindRequest: Record<string, unknown>) {
  return { paymentCreateBindRequest: { __typename: 'PaymentCreateBindRequestPayload', bindRequestId: 'br-server', bindRequest }, __typename: 'Mutation' };
}

describe('top-up orders', () => {
  it('sends the action id as the payment id, with a different random correlation id, and returns the order as received', async () => {
    const { service } = await start();
    const order = await service.getSbpOrderInfo(50_000);
    const [request] = await sent('getSbpOrderInfo');
    const { actionId, correlationId } = request!.correlation;
    expect([isRandom(actionId), isRandom(correlationId)]).toEqual([true, true]);
    expect(correlationId).not.toBe(actionId);
    // No number was passed, so the target is the service's current one, here the demo number. The
    // payment id is compared with the action id of the same request because its value is new on
    // every run.
    expect(request!.params).toEqual({ paymentId: actionId, targetMsisdn: demoNumber, amount: 50_000 });
    expect(order).toEqual(new SbpOrderDto({ id: actionId, amount: 50_000, paymentUrl: `https://pay.tavrolink.example/sbp/${actionId}` }));
    expect(order?.bindRequestId).toBeUndefined();
  });

  it('makes new ids on every call, so a repeated call is a new order', async () => {
    const { service } = await start();
    const first = await service.getSbpOrderInfo(50_000);
    const second = await service.getSbpOrderInfo(50_000);
    // This also fails when both orders are absent, since two undefined ids would be equal.
    expect(second?.id).not.toBe(first?.id);
    const [a, b] = await sent('getSbpOrderInfo');
    expect(b!.correlation.correlationId).not.toBe(a!.correlation.correlationId);
  });

  it("retries under the caller's payment id, which the server pays once", async () => {
    const { service } = await start();
    const first = await service.getSbpOrderInfo(50_000);
    // The undefined in second place keeps the default number; the payment id is the third
    // argument.
    const retried = await service.getSbpOrderInfo(50_000, undefined, first?.id);
    const [a, b] = await sent('getSbpOrderInfo');
    expect(b!.params.paymentId).toBe(a!.params.paymentId);
    // The payment id given by the caller takes the place of a new one and serves as the action id
    // as well. Only the correlation id is made anew, so the two attempts can still be told apart
    // while the server sees one payment.
    expect(b!.correlation.actionId).toBe(first?.id);
    expect(b!.correlation.correlationId).not.toBe(a!.correlation.correlationId);
    expect(retried).toEqual(first);
  });

  // The rows follow the order in which the default number is chosen. In the first, both numbers
  // are set and the managed 9007654322 wins over the signed-in 9007654321; in the second, only the
  // signed-in one is there to use.
  it.each([
    ['the managed number', { managed: '9007654322', signedInAs: '9007654321' }, '9007654322'],
    ['the last authorised number', { signedInAs: '9007654321' }, '9007654321'],
    ['the empty text', { signedInAs: null }, ''],
  ] as const)('sends %s when no number is given', async (_name, options, expected) => {
    const { service } = await start(options);
    // The variables are recorded although the answer is a prepared one, so the target number can
    // still be read after the call.
    await answerWith('getSbpOrderInfo', { paymentSBPCreate: null, __typename: 'Mutation' });
    // No payment in the answer: nothing, not an error.
    expect(await service.getSbpOrderInfo(10_000)).toBeUndefined();
    expect((await sent('getSbpOrderInfo'))[0]?.params.targetMsisdn).toBe(expected);
  });

  it('sends the given number and passes server refusals on', async () => {
    const { service, published } = await start({ signedInAs: '9007654321' });
    await service.getSbpOrderInfo(10_000, '9007654323');
    expect((await sent('getSbpOrderInfo'))[0]?.params.targetMsisdn).toBe('9007654323');
    // Catching turns the rejection into a value, so the same error can be checked here and in
    // `published`. Had the call succeeded, `refused` would be an order without a code and the next
    // check would fail.
    const refused = await service.getSbpOrderInfo(5, '9007654323').catch((error: unknown) => error);
    expect(refused).toMatchObject({ code: 4303 });
    // One entry in the list also shows that the successful call before it published nothing.
    expect(published).toEqual([refused]);
  });
});

describe('activation orders', () => {
  it('orders a fast-payment payment for the given number and method', async () => {
    const { service } = await start({ signedInAs: null });
    // Nobody is signed in, and the call does not need it: an activation takes its number as a
    // required argument and has no default to fall back on.
    const order = await service.getSbpOrderInfoForActivation(30_000, 'sbp', '9001110001');
    const [request] = await sent('getSbpOrderInfoForActivation');
    // The number travels as `msisdn` here, while top-ups and charges send it as `targetMsisdn`.
    expect(request!.params).toEqual({ paymentId: request!.correlation.actionId, methodId: 'sbp', msisdn: '9001110001', amount: 30_000 });
    expect(isRandom(request!.correlation.correlationId)).toBe(true);
    expect(order).toMatchObject({ id: request!.correlation.actionId, amount: 30_000 });
  });

  it('gives nothing for a payment of another type', async () => {
    const { service, published } = await start({ signedInAs: null });
    await answerWith('getSbpOrderInfoForActivation', activationPaymentOfUnknownType('p-cash'));
    expect(await service.getSbpOrderInfoForActivation(50_000, 'sbp', '9001110001')).toBeUndefined();
    // A payment type without an address to open counts as a normal answer, so nothing is thrown or
    // published.
    expect(published).toEqual([]);
  });
});

describe('charges of a saved bind', () => {
  it('charges under the action id and returns the payment; a retry under the same id is charged once', async () => {
    const { service } = await start();
    const charge = await service.paymentCreateCharge(20_000, 'bind-anna-1');
    // The number has to be written out to reach the fourth argument, the payment id. It equals the
    // default used by the first call, so both requests ask for the same charge.
    const retried = await service.paymentCreateCharge(20_000, 'bind-anna-1', demoNumber, charge?.id);
    const [a, b] = await sent('paymentCreateCharge');
    expect(a!.params).toEqual({ paymentId: a!.correlation.actionId, bindId: 'bind-anna-1', targetMsisdn: demoNumber, amount: 20_000 });
    expect(isRandom(a!.correlation.actionId)).toBe(true);
    expect(a!.correlation.correlationId).not.toBe(a!.correlation.actionId);
    expect(charge).toEqual(new PaymentChargeDto(a!.correlation.actionId, 20_000));
    expect(b!.params.paymentId).toBe(charge?.id);
    expect(retried).toEqual(charge);
  });

  it('PaymentChargeConverter keeps the payment id and the amount in kopecks', () => {
    // The amount passes through without conversion: 50,000 kopecks stay 50,000 and do not become
    // 500 roubles.
    expect(PaymentChargeConverter.fromPayment({ id: 'pay-1', amount: 50_000 })).toEqual(new PaymentChargeDto('pay-1', 50_000));
  });

  it('gives nothing when the server created no payment', async () => {
    const { service } = await start();
    // The whole payload is null, not just the payment in it; the optional step to `payment` turns
    // that into undefined.
    await answerWith('paymentCreateCharge', { paymentCreateCharge: null, __typename: 'Mutation' });
    expect(await service.paymentCreateCharge(20_000, 'bind-anna-1')).toBeUndefined();
  });
});

describe('bind requests', () => {
  it('with a charge: the request id is the action id, the charge has a third id, which becomes the order id', async () => {
    const { service } = await start();
    const order = await service.paymentCreateBindRequestWithCharge(30_000, 'sbp');
    const [request] = await sent('paymentCreateBindRequest');
    const { actionId, correlationId } = request!.correlation;
    const charge = request!.params.chargeImmediate!;
    // The charge's payment id is compared with itself because it cannot be known beforehand. This
    // check therefore covers the rest of the shape, and the two after it show that the id is
    // random and differs from the others.
    expect(request!.params).toEqual({ bindRequestId: actionId, bindMethodId: 'sbp', chargeImmediate: { paymentId: charge.paymentId, amount: 30_000, targetMsisdn: demoNumber } });
    expect([isRandom(actionId), isRandom(correlationId), isRandom(charge.paymentId)]).toEqual([true, true, true]);
    // A set drops duplicates, so a size of 3 means that no two of the ids are equal.
    expect(new Set([actionId, correlationId, charge.paymentId]).size).toBe(3);
    expect(order).toEqual(
      new SbpOrderDto({ id: charge.paymentId as string, bindRequestId: actionId, amount: 30_000, paymentUrl: `https://qr.tavrolink.example/bind/${actionId}` }),
    );
  });

  it("with a charge under the caller's payment id, for the given number", async () => {
    const { service } = await start({ signedInAs: '9007654321' });
    // The given id applies to the charge alone. The bind request still gets a new action id, so a
    // retry repeats the payment id but not the request id.
    const order = await service.paymentCreateBindRequestWithCharge(30_000, 'sbp', '9007654322', 'c0ffee00-0000-4000-8000-000000000001');
    const [request] = await sent('paymentCreateBindRequest');
    expect(request!.params.chargeImmediate).toEqual({ paymentId: 'c0ffee00-0000-4000-8000-000000000001', amount: 30_000, targetMsisdn: '9007654322' });
    expect(order?.id).toBe('c0ffee00-0000-4000-8000-000000000001');
  });

  // Each row is stopped at a different place: the empty address by the comparison in the method
  // with a charge, the null one by becoming undefined in the shared request, and the card by its
  // type, although it does carry an address.
  it.each([
    ['an empty address', { __typename: 'PaymentBindRequestSBP', id: 'br-server', qrUrl: '' }],
    ['no address', { __typename: 'PaymentBindRequestSBP', id: 'br-server', qrUrl: null }],
    ['a request of another type', { __typename: 'PaymentBindRequestCard', id: 'br-server', qrUrl: 'https://never.example' }],
  ])('with a charge answered with %s gives nothing', async (_name, bindRequest) => {
    const { service } = await start();
    await answerWith('paymentCreateBindRequest', bindRequestAnswer(bindRequest));
    expect(await service.paymentCreateBindRequestWithCharge(30_000, 'sbp')).toBeUndefined();
  });

  it("without a charge sends no charge at all and returns the server's request id and address", async () => {
    const { service } = await start();
    const record = await service.paymentCreateBindRequestWithBindId('sbp');
    const [request] = await sent('paymentCreateBindRequest');
    // The keys are compared because `toEqual` treats a key holding undefined like a missing one
    // and would not notice an empty `chargeImmediate`.
    expect(Object.keys(request!.params)).toEqual(['bindRequestId', 'bindMethodId']);
    expect(record).toEqual({ bindRequestId: request!.correlation.actionId, qrUrl: `https://qr.tavrolink.example/bind/${request!.correlation.actionId}` });
    await answerWith('paymentCreateBindRequest', bindRequestAnswer({ __typename: 'PaymentBindRequestCard', id: 'br-server' }));
    // Without a charge, a request of another type is still returned, only with no address. The id
    // is "br-server" and not the action id that was sent, so it comes from the answer.
    expect(await service.paymentCreateBindRequestWithBindId('sbp')).toEqual({ bindRequestId: 'br-server', qrUrl: undefined });
  });

  it('fails with the published empty-data error when the answer has no bind request', async () => {
    const { service, published } = await start();
    await answerWith('paymentCreateBindRequest', { paymentCreateBindRequest: null, __typename: 'Mutation' });
    const failure = await service.paymentCreateBindRequestWithBindId('sbp').catch((error: unknown) => error);
    // The area code throws its own empty-data error through the core's interceptor, and what
    // reaches the caller is the domain error. Code above the service should test for this class.
    expect(failure).toBeInstanceOf(RemoteDataGqlEmptyError);
    expect(published).toEqual([failure]);
  });
});
