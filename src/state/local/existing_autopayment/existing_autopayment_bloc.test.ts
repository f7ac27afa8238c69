import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { BalanceInfoDto } from '../../../domain/models/account/balance_info';
import { PaymentAutoBindDto, PaymentInfoDto, type PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { PaymentBindSBPDto } from '../../../domain/models/payment/payment_bind';
import { ExistingAutopaymentBloc, type ExistingAutopaymentInteractor } from './existing_autopayment_bloc';
import { ExistingAutopaymentLinkAccount, type ExistingAutopaymentState } from './existing_autopayment_state';

const createdAt = DateTime.local(2024, 1, 1);
const march5 = DateTime.local(2025, 3, 5);
const bindA = new PaymentBindSBPDto({ id: 'a', createdAt, bankMemberName: 'Банк А' });
const bindB = new PaymentBindSBPDto({ id: 'b', createdAt, bankMemberName: 'Банк Б' });
const autoBind = (fields: Partial<PaymentAutoBind> = {}) =>
  new PaymentAutoBindDto({ id: 'ab-1', version: 3, msisdn: '9001234567', isActive: true, bindId: 'a', nextChargeDate: march5, ...fields });

/** `null`: the number has no autopayment. */
function interactor(autopayment: PaymentAutoBind | null = autoBind()) {
  const info = new BalanceInfoDto({ isActive: true, balance: 0, payMethodType: undefined as never, paymentInfo: new PaymentInfoDto({ hasAutopayInfo: true, autoBind: autopayment ?? undefined }) });
  return {
    paymentBindEnsureAll: vi.fn(() => Promise.resolve([bindA, bindB])),
    getBalanceInfo: vi.fn(() => Promise.resolve(info)),
    paymentAutoBindSetBind: vi.fn((id: string, bindId: string, version: number) => Promise.resolve(autoBind({ bindId, version: version + 1, nextChargeDate: undefined, message: ' ' }))),
    paymentAutoBindDelete: vi.fn(() => Promise.resolve()),
  } satisfies ExistingAutopaymentInteractor;
}

const groups = () => ({ patchAutopaymentForNumber: vi.fn(), updateInfoFresh: vi.fn(() => Promise.resolve()) });

async function loaded(service: ExistingAutopaymentInteractor, numberGroups = groups()) {
  const bloc = new ExistingAutopaymentBloc({ balanceInteractor: service, msisdn: '9001234567', groups: numberGroups });
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

describe('ExistingAutopaymentBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the autopayment with its bind looked up among the binds, and a failed bind load as none', async () => {
    const service = interactor(autoBind({ message: ' Ошибка ' }));
    service.paymentBindEnsureAll.mockRejectedValueOnce(new AppExceptionUnknown('down'));
    const failed = await loaded(service);
    expect([failed.state.currentPaymentBind, failed.state.paymentBinds]).toEqual([undefined, []]);
    const bloc = await loaded(service);
    expect([bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.hasError, bloc.state.errorMessage]).toEqual([bindA, march5, true, 'Ошибка']);
  });

  it('a move sends the autopayment id, the bind and the version; a date-less answer keeps the date', async () => {
    const service = interactor();
    const bloc = await loaded(service);
    await bloc.selectPaymentBind('b');
    expect(service.paymentAutoBindSetBind.mock.calls).toEqual([['ab-1', 'b', 3]]);
    expect([bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.autoBind?.version, bloc.state.hasError, bloc.state.selectingBindId]).toEqual([bindB, march5, 4, false, undefined]);
  });

  it.each<[string, (bloc: ExistingAutopaymentBloc) => Promise<unknown>]>([
    ['a second move while one runs', async (bloc) => Promise.all([bloc.selectPaymentBind('b'), bloc.selectPaymentBind('a')])],
    ['a bind the account does not have', async (bloc) => Promise.all([bloc.selectPaymentBind('b'), bloc.selectPaymentBind('zz')])],
  ])('sends one move for %s', async (_name, act) => {
    const service = interactor();
    await act(await loaded(service));
    expect(service.paymentAutoBindSetBind).toHaveBeenCalledTimes(1);
  });

  it('a refused move ends the selection, keeps the bind and passes the error on', async () => {
    const service = interactor();
    service.paymentAutoBindSetBind.mockRejectedValueOnce(new AppExceptionUnknown('refused'));
    const bloc = await loaded(service);
    await expect(bloc.selectPaymentBind('b')).rejects.toThrow();
    expect([bloc.state.selectingBindId, bloc.state.currentPaymentBind]).toEqual([undefined, bindA]);
  });

  it('a disable deletes once, clears the autopayment; a refusal leaves it and passes the error on', async () => {
    const service = interactor();
    const bloc = await loaded(service);
    service.paymentAutoBindDelete.mockRejectedValueOnce(new AppExceptionUnknown('forbidden'));
    await expect(bloc.disableAutopayment()).rejects.toThrow();
    expect([bloc.state.disabling, bloc.state.autoBind?.id]).toEqual([false, 'ab-1']);
    await Promise.all([bloc.disableAutopayment(), bloc.disableAutopayment()]);
    expect(service.paymentAutoBindDelete).toHaveBeenCalledTimes(2);
    expect([bloc.state.autoBind, bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.hasError, bloc.state.disabling]).toEqual([undefined, undefined, undefined, false, false]);
    await bloc.disableAutopayment();
    expect(service.paymentAutoBindDelete).toHaveBeenCalledTimes(2);
  });
});

describe('ExistingAutopaymentBloc and the number groups', () => {
  it('a move and a disable reach the groups at once; leaving hands over the last one and answers that something changed', async () => {
    const numberGroups = groups();
    const bloc = await loaded(interactor(), numberGroups);
    expect(bloc.leave()).toBe(false);
    await bloc.selectPaymentBind('b');
    await bloc.disableAutopayment();
    expect(numberGroups.patchAutopaymentForNumber.mock.calls.map(([msisdn, autopayment]) => [msisdn, (autopayment as PaymentAutoBind | undefined)?.bindId])).toEqual([
      ['9001234567', 'b'],
      ['9001234567', undefined],
    ]);
    expect(bloc.leave()).toBe(true);
    expect(numberGroups.patchAutopaymentForNumber).toHaveBeenLastCalledWith('9001234567', undefined);
  });

  it('a move to a new account: one step however often it is asked for, then the autopayment and the groups load again', async () => {
    const service = interactor();
    const numberGroups = groups();
    const bloc = await loaded(service, numberGroups);
    const steps: unknown[] = [];
    bloc.stream.subscribe((state) => steps.push(state.step?.value));
    bloc.linkNewAccount();
    bloc.linkNewAccount();
    expect(steps.filter((step) => step !== undefined)).toHaveLength(1);
    expect(steps.at(-1)).toEqual(new ExistingAutopaymentLinkAccount('9001234567', 'ab-1', 3));
    await bloc.returnedFromLinking();
    expect([service.getBalanceInfo.mock.calls.length, numberGroups.updateInfoFresh.mock.calls.length, bloc.leave()]).toEqual([2, 1, true]);
    await bloc.close();
    // Closed: a return changes nothing.
    await bloc.returnedFromLinking();
    expect(service.getBalanceInfo).toHaveBeenCalledTimes(2);
  });
});

describe('ExistingAutopaymentBloc guards and failures', () => {
  /** The states the holder publishes while `act` runs, reduced to what the case looks at. */
  async function published(bloc: ExistingAutopaymentBloc, act: (bloc: ExistingAutopaymentBloc) => Promise<unknown>) {
    const states: ExistingAutopaymentState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    const outcome = await act(bloc).then(
      () => undefined,
      (error: unknown) => error,
    );
    subscription.unsubscribe();
    return { states, outcome };
  }

  it.each<[string, PaymentAutoBind | null, (bloc: ExistingAutopaymentBloc) => Promise<unknown>]>([
    ['a move without an autopayment', null, (bloc) => bloc.selectPaymentBind('a')],
    ['a move to a bind the account does not have', autoBind(), (bloc) => bloc.selectPaymentBind('zz')],
    ['a disable without an autopayment', null, (bloc) => bloc.disableAutopayment()],
  ])('%s sends nothing and publishes nothing', async (_name, autopayment, act) => {
    const service = interactor(autopayment);
    const { states, outcome } = await published(await loaded(service), act);
    expect([states, outcome, service.paymentAutoBindSetBind.mock.calls, service.paymentAutoBindDelete.mock.calls]).toEqual([[], undefined, [], []]);
  });

  it('a move to the current bind is sent all the same', async () => {
    const service = interactor();
    await (await loaded(service)).selectPaymentBind('a');
    expect(service.paymentAutoBindSetBind.mock.calls).toEqual([['ab-1', 'a', 3]]);
  });

  const refusal = () => new AppExceptionUnknown('refused');
  it.each<[string, (service: ReturnType<typeof interactor>) => void, (bloc: ExistingAutopaymentBloc) => Promise<unknown>, (state: ExistingAutopaymentState) => unknown, unknown[]]>([
    [
      'a refused move: selecting, then cleared with the bind kept',
      (service) => service.paymentAutoBindSetBind.mockRejectedValueOnce(refusal()),
      (bloc) => bloc.selectPaymentBind('b'),
      (state) => [state.selectingBindId, state.currentPaymentBind?.id, state.autoBind?.version],
      [
        ['b', 'a', 3],
        [undefined, 'a', 3],
      ],
    ],
    [
      'a refused disable: disabling, then not, with the autopayment kept',
      (service) => service.paymentAutoBindDelete.mockRejectedValueOnce(refusal()),
      (bloc) => bloc.disableAutopayment(),
      (state) => [state.disabling, state.autoBind?.id, state.withdrawalDate],
      [
        [true, 'ab-1', march5],
        [false, 'ab-1', march5],
      ],
    ],
    [
      'a failed load of the balance: nothing published, the page stays as it was',
      (service) => service.getBalanceInfo.mockRejectedValueOnce(refusal()),
      (bloc) => bloc.init(),
      (state) => state.loading,
      [],
    ],
  ])('%s, and the error is passed on', async (_name, fail, act, view, expected) => {
    const service = interactor();
    const bloc = await loaded(service);
    fail(service);
    const { states, outcome } = await published(bloc, act);
    expect(states.map(view)).toEqual(expected);
    expect(outcome).toEqual(refusal());
  });
});
