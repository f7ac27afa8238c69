import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PaymentBindMethodDto, PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { PaymentBindManagementBloc, type PaymentBindManagementInteractor } from './payment_bind_management_bloc';
import { bindsChanged, PaymentBindManagementState } from './payment_bind_management_state';

const createdAt = DateTime.local(2024, 1, 1);
const bind = (id: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt });

function interactor(binds: PaymentBind[], methods = [new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' })]) {
  return {
    paymentBindEnsureAll: vi.fn(() => Promise.resolve([...binds])),
    getPaymentBindMethods: vi.fn(() => Promise.resolve(methods)),
    paymentCreateBindRequestWithBindId: vi.fn((methodId: string) => Promise.resolve({ bindRequestId: `br-${methodId}`, qrUrl: 'https://qr.example/1' })),
    deletePaymentBind: vi.fn(() => Promise.resolve()),
  } satisfies PaymentBindManagementInteractor;
}

async function loaded(service: PaymentBindManagementInteractor) {
  const bloc = new PaymentBindManagementBloc(service);
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

const ids = (bloc: PaymentBindManagementBloc) => bloc.state.paymentBinds.value?.map((b) => b.id);

describe('PaymentBindManagementBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads through the refresh of every bind; a failed load is an error result with no binds', async () => {
    expect(ids(await loaded(interactor([bind('a'), bind('b')])))).toEqual(['a', 'b']);
    const failing = interactor([]);
    failing.paymentBindEnsureAll.mockRejectedValue(new AppExceptionUnknown('down'));
    const bloc = await loaded(failing);
    expect([bloc.state.paymentBinds.isError, bloc.state.paymentBinds.value]).toEqual([true, undefined]);
  });

  it('a reload shows the progress with the binds kept, then the fresh list', async () => {
    const service = interactor([bind('a')]);
    const bloc = await loaded(service);
    const states: PaymentBindManagementState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.reloadPaymentBinds();
    expect(states.map((state) => [state.loading, state.paymentBinds.value?.length])).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('a bind request uses the first bind method; none without a method', async () => {
    const service = interactor([], [new PaymentBindMethodDto({ id: 'first', name: '1' }), new PaymentBindMethodDto({ id: 'second', name: '2' })]);
    expect(await (await loaded(service)).createBindSession()).toEqual({ bindRequestId: 'br-first', qrUrl: 'https://qr.example/1' });
    const none = interactor([], []);
    expect(await (await loaded(none)).createBindSession()).toBeUndefined();
    expect(none.paymentCreateBindRequestWithBindId).not.toHaveBeenCalled();
  });

  it('a deletion removes the bind once the server agrees; a refusal changes nothing', async () => {
    const service = interactor([bind('a'), bind('b')]);
    const bloc = await loaded(service);
    await bloc.deletePaymentBind('a');
    expect([service.deletePaymentBind.mock.calls, ids(bloc)]).toEqual([[['a']], ['b']]);
    service.deletePaymentBind.mockRejectedValueOnce(new AppExceptionUnknown('refused'));
    await expect(bloc.deletePaymentBind('b')).rejects.toThrow();
    expect(ids(bloc)).toEqual(['b']);
    bloc.removePaymentBindOptimistically('b');
    expect([ids(bloc), service.deletePaymentBind.mock.calls.length]).toEqual([[], 2]);
    await bloc.close();
    bloc.removePaymentBindOptimistically('x');
  });
});

describe('bindsChanged', () => {
  const state = (binds: PaymentBind[] | undefined, loading = false) =>
    new PaymentBindManagementState(loading, binds === undefined || loading ? new ResultLoading<readonly PaymentBind[]>(binds) : new ResultSuccess<readonly PaymentBind[]>(binds));

  it.each<[string, PaymentBindManagementState, PaymentBindManagementState, boolean]>([
    ['the same ids in another order', state([bind('a'), bind('b')]), state([bind('b'), bind('a')]), false],
    ['one more bind', state([bind('a')]), state([bind('a'), bind('b')]), true],
    ['another bind of the same count', state([bind('a')]), state([bind('b')]), true],
    ['a list still loading', state([bind('a')]), state([bind('a'), bind('b')], true), false],
  ])('%s: %s', (_name, previous, next, changed) => {
    expect(bindsChanged(previous, next)).toBe(changed);
  });
});
