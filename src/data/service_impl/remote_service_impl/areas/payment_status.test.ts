// Payment status, binds and bind methods, and bind deletion against the in-process mock back end.
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { bindMethodsWithUnknownType, bindsWithUnknownType } from '../../../../../mock-api/graphql/payment_data';
import { RemoteDataGqlEmptyError } from '../../../../domain/exceptions';
import { PaymentStatus } from '../../../../domain/models/enums';
import { PaymentBindDto, PaymentBindMethodDto, PaymentBindMethodSBPDto, PaymentBindSBPDto } from '../../../../domain/models/payment/payment_bind';
import { PaymentStatusResponse } from '../../../../domain/models/payment/payment_misc';
import { setupRemoteData } from '../remote_data_testing';

const { start, answerWith, sentVariables } = setupRemoteData();

const chief = '9007654321';

function statusAnswer(...elements: ({ id: string; isActive: boolean; isFinal: boolean; amount?: number } | null)[]) {
  return {
    payment2: elements.map((e) =>
      e === null
        ? null
        : {
            __typename: 'Payment2Common',
            id: 'p-1',
            status: { __typename: 'PaymentStatus', id: e.id, isActive: e.isActive, isFinal: e.isFinal },
            payment: e.amount === undefined ? null : { __typename: 'PaymentSBP', amount: e.amount },
          },
    ),
    __typename: 'Query',
  };
}

interface CorrelationSent {
  readonly correlationId: string;
  readonly actionId: string;
}

function expectRandomPair(correlation: CorrelationSent): void {
  expect([isUuid(correlation.actionId), isUuid(correlation.correlationId)]).toEqual([true, true]);
  expect([uuidVersion(correlation.actionId), uuidVersion(correlation.correlationId)]).toEqual([4, 4]);
  expect(correlation.actionId).not.toBe(correlation.correlationId);
}

describe('the status of one payment', () => {
  it.each([
    // isActive, isFinal, id → status
    [true, false, 'PENDING', PaymentStatus.pending],
    [true, false, 'CONFIRMED', PaymentStatus.pending],
    [true, false, 'REJECTED', PaymentStatus.pending],
    [true, true, 'CONFIRMED', PaymentStatus.success],
    [false, true, 'CONFIRMED', PaymentStatus.success],
    [false, false, 'CONFIRMED', PaymentStatus.success],
    [false, false, 'CANCELED', PaymentStatus.error],
    [false, false, 'PENDING', PaymentStatus.error],
    [true, true, 'PROCESSING', PaymentStatus.error],
    [false, true, 'REJECTED', PaymentStatus.error],
    [true, true, 'ERROR', PaymentStatus.error],
    [false, true, 'SOMETHING_NEW', PaymentStatus.error],
  ] as const)('active %s, final %s, %s: %s', async (isActive, isFinal, id, status) => {
    const { service } = await start();
    await answerWith('getPaymentStatus', statusAnswer({ id, isActive, isFinal, amount: 12_300 }));
    expect(await service.getPaymentStatus('p-1')).toEqual(new PaymentStatusResponse(status, 12_300));
  });

  it('is pending with amount 0 when the server knows no such payment, and a success without a payment has amount 0', async () => {
    const { service } = await start();
    // The mock answers an unknown id with a null element.
    expect(await service.getPaymentStatus('never-made')).toEqual(new PaymentStatusResponse(PaymentStatus.pending, 0));
    await answerWith('getPaymentStatus', statusAnswer());
    expect(await service.getPaymentStatus('p-1')).toEqual(new PaymentStatusResponse(PaymentStatus.pending, 0));
    await answerWith('getPaymentStatus', statusAnswer({ id: 'CONFIRMED', isActive: false, isFinal: true }));
    expect(await service.getPaymentStatus('p-1')).toEqual(new PaymentStatusResponse(PaymentStatus.success, 0));
    expect(await sentVariables('getPaymentStatus')).toEqual([{ ids: ['never-made'] }, { ids: ['p-1'] }, { ids: ['p-1'] }]);
  });

  it('follows a real order from pending to success, asking the server every time', async () => {
    const { service } = await start();
    const order = await service.getSbpOrderInfo(50_000);
    const id = order?.id ?? '';
    const seen = [];
    for (let i = 0; i < 3; i += 1) seen.push((await service.getPaymentStatus(id)).status);
    expect(seen).toEqual([PaymentStatus.pending, PaymentStatus.pending, PaymentStatus.success]);
    expect((await service.getPaymentStatus(id)).amount).toBe(50_000);
  });

  it('fails with the published empty-data error when the server sends no data', async () => {
    const { service, published } = await start();
    await answerWith('getPaymentStatus', null);
    const failure = await service.getPaymentStatus('p-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteDataGqlEmptyError);
    expect(published).toEqual([failure]);
  });
});

describe('binds and bind methods', () => {
  it('reads fast-payment binds with their bank, and a bind of any other type as a card', async () => {
    const { service } = await start({ signedInAs: chief });
    const binds = await service.getPaymentBinds();
    expect(binds.map((b) => [b.constructor, b.id, b.name])).toEqual([
      [PaymentBindSBPDto, 'bind-igor-1', undefined],
      [PaymentBindSBPDto, 'bind-igor-2', 'Для группы'],
    ]);
    expect(binds[0]).toMatchObject({ bankMemberId: '100000000222', bankMemberName: 'Банк «Волга»' });
    expect(binds[1]).toMatchObject({ bankMemberId: undefined, bankMemberName: undefined });
    expect(binds[0]?.createdAt.isUtc).toBe(true);

    await answerWith('getPaymentBinds', bindsWithUnknownType());
    const mixed = await service.getPaymentBinds();
    expect(mixed.map((b) => b.constructor)).toEqual([PaymentBindSBPDto, PaymentBindDto]);
    expect(mixed[1]).not.toHaveProperty('bankMemberId');
  });

  it('reads absent lists as empty', async () => {
    const { service } = await start();
    await answerWith('getPaymentBinds', { paymentBinds: null, __typename: 'Query' });
    expect(await service.getPaymentBinds()).toEqual([]);
    await answerWith('getPaymentBindMethods', { paymentBindMethods: null, __typename: 'Query' });
    expect(await service.getPaymentBindMethods()).toEqual([]);
    await answerWith('paymentBindEnsureAll', { paymentBindEnsureAll: null, __typename: 'Mutation' });
    expect(await service.paymentBindEnsureAll()).toEqual([]);
  });

  it('chooses the bind method by its type, keeping the server order', async () => {
    const { service } = await start();
    await answerWith('getPaymentBindMethods', bindMethodsWithUnknownType());
    const methods = await service.getPaymentBindMethods();
    expect(methods.map((m) => [m.constructor, m.id, m.name])).toEqual([
      [PaymentBindMethodSBPDto, 'sbp', 'Система быстрых платежей'],
      [PaymentBindMethodDto, 'card', 'Банковская карта'],
    ]);
  });

  it('refreshes the binds with fresh random ids, so that a bind still pending at the bank shows', async () => {
    const { service } = await start();
    await service.paymentCreateBindRequestWithBindId('sbp');
    expect((await service.getPaymentBinds()).length).toBe(1);
    const refreshed = await service.paymentBindEnsureAll();
    expect(refreshed.map((b) => b.constructor)).toEqual([PaymentBindSBPDto, PaymentBindSBPDto]);
    await service.paymentBindEnsureAll();
    const [first, second] = (await sentVariables('paymentBindEnsureAll')) as { correlation: CorrelationSent }[];
    expectRandomPair(first!.correlation);
    expectRandomPair(second!.correlation);
    expect(second!.correlation.actionId).not.toBe(first!.correlation.actionId);
    expect(second!.correlation.correlationId).not.toBe(first!.correlation.correlationId);
  });

  it('deletes a bind, each attempt under new ids', async () => {
    const { service, published } = await start();
    await service.deletePaymentBind('bind-anna-1');
    expect(await service.getPaymentBinds()).toEqual([]);
    // The second deletion of the same bind is refused by the server, and that failure reaches the caller.
    await expect(service.deletePaymentBind('bind-anna-1')).rejects.toMatchObject({ code: 4005 });
    expect(published).toHaveLength(1);
    const sent = (await sentVariables('paymentDeleteBind')) as { correlation: CorrelationSent; params: unknown }[];
    expect(sent.map((v) => v.params)).toEqual([{ bindId: 'bind-anna-1' }, { bindId: 'bind-anna-1' }]);
    sent.forEach((v) => expectRandomPair(v.correlation));
    expect(sent[0]!.correlation.correlationId).not.toBe(sent[1]!.correlation.correlationId);
    expect(sent[0]!.correlation.actionId).not.toBe(sent[1]!.correlation.actionId);
  });
});
