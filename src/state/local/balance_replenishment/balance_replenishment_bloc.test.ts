import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AppExceptionUnknown } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import { BalanceInfoDto } from '../../../domain/models/account/balance_info';
import { PayMethodType, PaymentMethodType } from '../../../domain/models/enums';
import { AccountPaymentDto, PaymentMethodDto, type AccountPayment } from '../../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodOption, PaymentBindMethodSBPDto, PaymentBindSBPDto, type PaymentBind, type PaymentBindMethod } from '../../../domain/models/payment/payment_bind';
import { PaymentChargeDto, SbpOrderDto } from '../../../domain/models/payment/payment_misc';
import { runBlocTest } from '../../bloc_testing';
import { BalanceReplenishmentBloc, collectExceptionText, isBalanceFallbackAccountPayment, type BalanceReplenishmentView } from './balance_replenishment_bloc';
import { BalanceReplenishmentStateInitial, inputAmountInSpecifiedRange } from './balance_replenishment_state';

const sbp = (id = 'sbp', amountMin = 1_000, amountMax = 1_500_000, isBindAvailable = true) =>
  new PaymentMethodDto({ id, type: PaymentMethodType.sbpPay, name: 'СБП', amountMin, amountMax, isBindAvailable });
const payment = (paymentAmount: number, methods = [sbp()]) =>
  new AccountPaymentDto({ paymentAmount, balance: 1_000, planParts: [], additionalParts: [], simGroupParts: [], otherParts: [], paymentMethods: methods });
const bind = (id: string, bankMemberId?: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt: DateTime.utc(2024, 3, 15), name: undefined, bankMemberId, bankMemberName: undefined });
const bindMethod = (id = 'sbp-bind'): PaymentBindMethod => new PaymentBindMethodSBPDto({ id, name: 'Система быстрых платежей' });
const notFound = () => new RemoteDataErrorGqlWithCode({ errorText: 'Recommended payment must exist but was not found', code: 4000 });

interface Answers {
  recommended?: (number: string | undefined) => Promise<AccountPayment | undefined>;
  binds?: () => Promise<PaymentBind[]>;
  bindMethods?: () => Promise<PaymentBindMethod[]>;
  balance?: number | Error;
}

function interactor(answers: Answers = {}) {
  return {
    getRecommendedPayment: vi.fn(answers.recommended ?? (async () => payment(50_000))),
    getBalanceInfo: vi.fn(async () => {
      if (answers.balance instanceof Error) throw answers.balance;
      return new BalanceInfoDto({ isActive: true, balance: answers.balance ?? 45_050, payMethodType: PayMethodType.prepaid });
    }),
    paymentBindEnsureAll: vi.fn(answers.binds ?? (async () => [bind('bind-1')])),
    getPaymentBindMethods: vi.fn(answers.bindMethods ?? (async () => [bindMethod()])),
    paymentCreateCharge: vi.fn(async (amount: number, _bindId: string, _msisdn?: string, paymentId?: string) => new PaymentChargeDto(paymentId ?? 'charge', amount)),
    getSbpOrderInfo: vi.fn(async (amount: number, _msisdn?: string, paymentId?: string) =>
      new SbpOrderDto({ id: paymentId ?? 'order', amount, paymentUrl: 'https://pay.example/sbp/1' }),
    ),
    paymentCreateBindRequestWithCharge: vi.fn(async (amount: number, _methodId: string, _msisdn?: string, paymentId?: string) =>
      new SbpOrderDto({ id: paymentId ?? 'order', bindRequestId: 'br-1', amount, paymentUrl: 'https://qr.example/bind/1' }),
    ),
  };
}

function view(sbpAnswer: Promise<boolean> = Promise.resolve(true)) {
  return {
    errorNotValid: vi.fn(),
    paymentBindUnavailable: vi.fn(),
    showPendingChargeProgress: vi.fn(),
    sbpPayment: vi.fn(() => sbpAnswer),
  } satisfies BalanceReplenishmentView;
}

const launcher = { openExternalLink: vi.fn(async () => undefined) };

/** A holder whose first load has finished. */
async function loaded(answers?: Answers, balance = interactor(answers)) {
  const bloc = new BalanceReplenishmentBloc(balance, launcher);
  await vi.waitFor(() => expect(bloc.state.paymentBindMethods.loading).toBe(false));
  return { bloc, balance };
}

describe('BalanceReplenishmentState', () => {
  it.each<[string, ReturnType<typeof sbp> | undefined, number, boolean]>([
    ['1.00 without a method', undefined, 1, true],
    ['15 000.00 without a method', undefined, 15_000, true],
    ['0.99 without a method', undefined, 0.99, false],
    ['15 000.01 without a method', undefined, 15_000.01, false],
    ['9.99 below the method', sbp('m', 1_000, 2_000), 9.99, false],
    ['20.00 at the method maximum', sbp('m', 1_000, 2_000), 20, true],
  ])('limits: %s', (_name, method, rubles, inRange) => {
    const state = new BalanceReplenishmentStateInitial().copyWith({ paymentMethod: method });
    expect(state.isInRange(rubles)).toBe(inRange);
  });

  it('maxLengthWithDecemical: 8 for the default maximum, 9 once a recommended payment is known, and grows with the maximum', async () => {
    const initial = new BalanceReplenishmentStateInitial();
    expect(initial.maxLengthWithDecemical).toBe(8);
    expect(initial.copyWith({ paymentMethod: sbp('m', 100, 100_000_000) }).maxLengthWithDecemical).toBe(12);
    expect(initial.copyWith({ paymentMethod: sbp('m', 100, 10_000) }).maxLengthWithDecemical).toBe(6);
    const { bloc } = await loaded();
    expect(bloc.state.maxLengthWithDecemical).toBe(9);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc loading', () => {
  it('takes the first method, preselects the recommended amount, and the first saved bind', async () => {
    const { bloc } = await loaded();
    const state = bloc.state;
    expect([state.paymentMethod?.id, state.recommendedPayment, state.recommendedAmountSelected, state.paymentAmount, state.totalAmount, state.isValidPaymentAmount]).toEqual([
      'sbp',
      50_000,
      true,
      500,
      500,
      true,
    ]);
    expect(state.selectedPaymentBind).toEqual(new ExistingPaymentBindOption(bind('bind-1')));
    await bloc.close();
  });

  it('without saved binds takes the first bind method; with neither keeps no option; failed loads count as empty', async () => {
    const methodsOnly = await loaded({ binds: async () => [] });
    expect(methodsOnly.bloc.state.selectedPaymentBind).toEqual(new PaymentBindMethodOption(bindMethod()));
    const neither = await loaded({ binds: async () => Promise.reject(new RemoteDataErrorGqlUnknown('x')), bindMethods: async () => [] });
    expect(neither.bloc.state.selectedPaymentBind).toBeUndefined();
    expect(neither.bloc.state.paymentBinds.isError).toBe(true);
    await Promise.all([methodsOnly.bloc.close(), neither.bloc.close()]);
  });

  it('a number without a recommended payment on the server gets its balance; no method is chosen on a first load', async () => {
    const { bloc } = await loaded({ recommended: async () => Promise.reject(notFound()), balance: -5_000 });
    const state = bloc.state;
    expect(isBalanceFallbackAccountPayment(state.paymentInfo.value)).toBe(true);
    expect([state.paymentInfo.value?.paymentAmount, state.paymentInfo.value?.balance, state.recommendedPayment, state.paymentAmount]).toEqual([-5_000, -5_000, -5_000, -50]);
    expect([state.paymentMethod, state.isValidPaymentAmount, state.amountValidationError]).toEqual([undefined, false, inputAmountInSpecifiedRange]);
    // Payment is impossible: nothing at all happens.
    const screen = view();
    await bloc.invokePayment(screen);
    expect(Object.values(screen).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    await bloc.close();
  });

  it('the fallback keeps the methods held before and takes balance 0 when the balance fails too', async () => {
    let calls = 0;
    const { bloc } = await loaded({ recommended: async () => (calls++ === 0 ? payment(50_000) : Promise.reject(notFound())), balance: new RemoteDataTimeoutError(new TimeoutException()) });
    await bloc.updateNumber('9007654322');
    expect([bloc.state.paymentInfo.value?.paymentAmount, bloc.state.paymentInfo.value?.paymentMethods.map((m) => m.id)]).toEqual([0, ['sbp']]);
    await bloc.close();
  });

  it.each([
    ['a coded error with the text in its message', new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4000, message: 'Payment MUST EXIST BUT WAS NOT FOUND' }), true],
    ['an uncoded error', new RemoteDataErrorGqlUnknown('entity must exist but was not found'), true],
    ['a wrapped foreign error', new AppExceptionUnknown(new Error('must exist but was not found')), true],
    ['another error', new RemoteDataErrorGqlWithCode({ errorText: 'not found', code: 4000 }), false],
  ])('the not-found fallback: %s', (_name, error, found) => {
    expect(collectExceptionText(error).toLowerCase().includes('must exist but was not found')).toBe(found);
  });

  it('updateInfo does nothing while a load runs; a reload keeps a held method that is still offered', async () => {
    let release!: () => void;
    const slowBinds = new Promise<void>((resolve) => (release = resolve));
    const balance = interactor({ binds: async () => (await slowBinds, [bind('bind-1')]) });
    const bloc = new BalanceReplenishmentBloc(balance, launcher);
    await vi.waitFor(() => expect(balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1));
    await bloc.updateInfo();
    expect(balance.getRecommendedPayment).toHaveBeenCalledTimes(1);
    release();
    await vi.waitFor(() => expect(bloc.state.paymentBinds.loading).toBe(false));
    await bloc.updateInfo();
    expect(balance.getRecommendedPayment).toHaveBeenCalledTimes(2);
    expect(bloc.state.paymentMethod?.id).toBe('sbp');
    await bloc.close();
  });

  it('switching the number reloads its recommendation only; a failure keeps the previous amount', async () => {
    const { bloc, balance } = await loaded({
      recommended: async (number) => (number === '9007654322' ? payment(12_345, [sbp('other')]) : number === 'broken' ? Promise.reject(new RemoteDataErrorGqlUnknown('x')) : payment(50_000)),
    });
    bloc.updatePaymentBind(new PaymentBindMethodOption(bindMethod()));
    await bloc.updateNumber('9007654322');
    expect([bloc.state.selectedNumber, bloc.state.msisdn, bloc.state.recommendedPayment, bloc.state.paymentAmount, bloc.state.paymentMethod?.id]).toEqual([
      '9007654322',
      '9007654322',
      12_345,
      123.45,
      'sbp',
    ]);
    expect(bloc.state.selectedPaymentBind).toEqual(new PaymentBindMethodOption(bindMethod()));
    expect(balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    await bloc.updateNumber('broken');
    expect([bloc.state.paymentInfo.isError, bloc.state.recommendedPayment]).toEqual([true, 12_345]);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc amounts', () => {
  it('an emptied field clears the total and disables payment but keeps the amount', async () => {
    const { bloc } = await loaded();
    bloc.updateAmount(0, { valid: false });
    const state = bloc.state;
    expect([state.totalAmount, state.isValidPaymentAmount, state.recommendedAmountSelected, state.selectedOtherAmount, state.amountValidationError, state.paymentAmount]).toEqual([
      undefined,
      false,
      false,
      undefined,
      undefined,
      500,
    ]);
    await bloc.close();
  });

  it('a quick amount, then a typed one: the field clears the chips and its own validity wins', async () => {
    const { bloc } = await loaded();
    bloc.updateSelectedAmount(100_000, false);
    expect([bloc.state.recommendedAmountSelected, bloc.state.selectedOtherAmount, bloc.state.paymentAmount]).toEqual([false, 100_000, 1_000]);
    bloc.updateAmount(20_000, { valid: false });
    expect([bloc.state.selectedOtherAmount, bloc.state.isValidPaymentAmount, bloc.state.amountValidationError, bloc.state.totalAmount]).toEqual([
      undefined,
      false,
      inputAmountInSpecifiedRange,
      20_000,
    ]);
    await bloc.close();
  });

  it('choosing a saved bind judges the amount again; a bind method does not', async () => {
    const { bloc } = await loaded();
    bloc.updateAmount(5, { valid: true });
    bloc.updatePaymentBind(new PaymentBindMethodOption(bindMethod()));
    expect(bloc.state.isValidPaymentAmount).toBe(true);
    bloc.updatePaymentBind(new ExistingPaymentBindOption(bind('bind-1')));
    expect([bloc.state.isValidPaymentAmount, bloc.state.amountValidationError]).toEqual([false, inputAmountInSpecifiedRange]);
    await bloc.close();
  });

  it('autopayment sets both flags; the save-account flag only itself', async () => {
    const { bloc } = await loaded();
    bloc.updateEnableAutopayment(true);
    expect([bloc.state.enableAutopayment, bloc.state.saveAccountForFuturePayments]).toEqual([true, true]);
    bloc.updateSaveAccountForFuturePayments(false);
    expect([bloc.state.enableAutopayment, bloc.state.saveAccountForFuturePayments]).toEqual([true, false]);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc payment', () => {
  it('charges 150.29 rubles as 15 029 kopecks of the saved bind for the number, with the loading flag around the charge', async () => {
    const { states, bloc } = await runBlocTest({
      build: () => new BalanceReplenishmentBloc(interactor(), launcher),
      act: async (bloc) => {
        await vi.waitFor(() => expect(bloc.state.paymentBindMethods.loading).toBe(false));
        bloc.changeMsisdn('9001234567');
        bloc.updateAmount(150.29, { valid: true });
        const screen = view();
        await bloc.invokePayment(screen);
        expect(screen.showPendingChargeProgress).toHaveBeenCalledWith(expect.any(String), 15_029, expect.any(Function));
      },
    });
    const balance = bloc.balanceInteractor as ReturnType<typeof interactor>;
    expect(balance.paymentCreateCharge).toHaveBeenCalledWith(15_029, 'bind-1', '9001234567', expect.any(String));
    expect(states.slice(-2).map((state) => state.isLoadingPaymentData)).toEqual([true, false]);
  });

  it('outside the method’s own limits: the error key, the field focused, nothing sent', async () => {
    const { bloc, balance } = await loaded({ recommended: async () => payment(50_000, [sbp('sbp', 1_000, 20_000)]) });
    bloc.updateAmount(250, { valid: true });
    const screen = view();
    await bloc.invokePayment(screen);
    expect([screen.errorNotValid.mock.calls.length, bloc.state.amountValidationError, balance.paymentBindEnsureAll.mock.calls.length]).toEqual([1, inputAmountInSpecifiedRange, 1]);
    await bloc.close();
  });

  it('a saved bind that vanished: the first remaining bind is chosen, the dialog shown, no charge made', async () => {
    let round = 0;
    const { bloc, balance } = await loaded({ binds: async () => (round++ === 0 ? [bind('bind-1'), bind('bind-2')] : [bind('bind-2')]) });
    const screen = view();
    await bloc.invokePayment(screen);
    expect(balance.paymentCreateCharge).not.toHaveBeenCalled();
    expect(screen.paymentBindUnavailable).toHaveBeenCalledTimes(1);
    expect(bloc.state.selectedPaymentBind).toEqual(new ExistingPaymentBindOption(bind('bind-2')));
    expect(bloc.state.paymentBinds.value).toEqual([bind('bind-2')]);
    await bloc.close();
  });

  it.each<[string, boolean, PaymentBindMethod[], 'order' | 'bind']>([
    ['a plain order without the save-account flag', false, [bindMethod()], 'order'],
    ['a bind request with the flag', true, [bindMethod()], 'bind'],
    ['a plain order with the flag but no bind methods', true, [], 'order'],
  ])('fast payment: %s', async (_name, save, methods, road) => {
    const { bloc, balance } = await loaded({ binds: async () => [], bindMethods: async () => methods });
    if (methods.length === 0) expect(bloc.state.selectedPaymentBind).toBeUndefined();
    bloc.changeMsisdn('9001234567');
    bloc.updateSaveAccountForFuturePayments(save);
    const screen = view();
    await bloc.invokePayment(screen);
    if (road === 'order') {
      expect(balance.getSbpOrderInfo).toHaveBeenCalledWith(50_000, '9001234567', expect.any(String));
      expect(screen.sbpPayment).toHaveBeenCalledWith('https://pay.example/sbp/1', undefined, undefined, expect.any(String));
    } else {
      expect(balance.paymentCreateBindRequestWithCharge).toHaveBeenCalledWith(50_000, 'sbp-bind', '9001234567', expect.any(String));
      expect(screen.sbpPayment).toHaveBeenCalledWith('https://qr.example/bind/1', 50_000, 'br-1', expect.any(String));
    }
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    await bloc.close();
  });

  it('a method of another type pays nothing', async () => {
    const other = new PaymentMethodDto({ id: 'card', type: PaymentMethodType.unknown, name: 'Карта', amountMin: 100, amountMax: 100_000, isBindAvailable: false });
    const { bloc, balance } = await loaded({ recommended: async () => payment(5_000, [other]), binds: async () => [] });
    await bloc.invokePayment(view());
    expect([balance.getSbpOrderInfo.mock.calls.length, balance.paymentCreateBindRequestWithCharge.mock.calls.length]).toEqual([0, 0]);
    await bloc.close();
  });

  it('a second press while a payment runs is ignored from the very first step', async () => {
    const { bloc, balance } = await loaded();
    const screen = view();
    const first = bloc.invokePayment(screen);
    const second = bloc.invokePayment(screen);
    await Promise.all([first, second]);
    expect([balance.paymentBindEnsureAll.mock.calls.length, balance.paymentCreateCharge.mock.calls.length, screen.showPendingChargeProgress.mock.calls.length]).toEqual([2, 1, 1]);
    // Once it has ended, a press is a payment again.
    await bloc.invokePayment(screen);
    expect(balance.paymentCreateCharge).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('a failed charge clears the loading flag and reaches the caller', async () => {
    const { bloc, balance } = await loaded();
    const failure = new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4303 });
    balance.paymentCreateCharge.mockRejectedValueOnce(failure);
    await expect(bloc.invokePayment(view())).rejects.toBe(failure);
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc payment ids', () => {
  const timeout = () => new RemoteDataTimeoutError(new TimeoutException());
  const coded = () => new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4303 });
  const lost = () => new RemoteDataHttpErrorUnknown(new Error('Failed to fetch'));

  it.each<[string, () => Error, (bloc: BalanceReplenishmentBloc) => void, boolean]>([
    ['after a time-out, the same press repeats the id', timeout, () => undefined, true],
    ['after a lost connection, the same press repeats the id', lost, () => undefined, true],
    ['after an answered error, a new id', coded, () => undefined, false],
    ['after a time-out and another amount, a new id', timeout, (bloc) => bloc.updateAmount(600, { valid: true }), false],
    ['after a time-out and another number, a new id', timeout, (bloc) => bloc.changeMsisdn('9007654322'), false],
    ['after a time-out and another account, a new id', timeout, (bloc) => bloc.updatePaymentBind(new ExistingPaymentBindOption(bind('bind-9'))), false],
  ])('%s', async (_name, failure, between, same) => {
    const { bloc, balance } = await loaded({ binds: async () => [bind('bind-1'), bind('bind-9')] });
    bloc.changeMsisdn('9001234567');
    balance.paymentCreateCharge.mockRejectedValueOnce(failure());
    await bloc.invokePayment(view()).catch(() => undefined);
    between(bloc);
    await bloc.invokePayment(view());
    const [first, second] = balance.paymentCreateCharge.mock.calls.map((call) => call[3]);
    expect(first).toEqual(expect.any(String));
    expect(second === first).toBe(same);
    await bloc.close();
  });

  it('a payment that was answered is never repeated under its id, also after a repeat that got its answer', async () => {
    const { bloc, balance } = await loaded();
    balance.paymentCreateCharge.mockRejectedValueOnce(timeout());
    await bloc.invokePayment(view()).catch(() => undefined);
    await bloc.invokePayment(view());
    await bloc.invokePayment(view());
    const [first, second, third] = balance.paymentCreateCharge.mock.calls.map((call) => call[3]);
    expect([first === second, second === third]).toEqual([true, false]);
    await bloc.close();
  });

  it('a fast-payment order that got no answer is repeated under its id; after the bank sheet it is a new payment', async () => {
    const { bloc, balance } = await loaded({ binds: async () => [] });
    balance.getSbpOrderInfo.mockRejectedValueOnce(timeout());
    await bloc.invokePayment(view()).catch(() => undefined);
    await bloc.invokePayment(view(Promise.resolve(false)));
    await bloc.invokePayment(view());
    const [first, second, third] = balance.getSbpOrderInfo.mock.calls.map((call) => call[2]);
    expect([first === second, second === third]).toEqual([true, false]);
    await bloc.close();
  });
});
