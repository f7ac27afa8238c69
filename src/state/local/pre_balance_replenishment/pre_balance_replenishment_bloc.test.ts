import { describe, expect, it, vi } from 'vitest';
import { memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { NoInternetConnection } from '../../../domain/exceptions';
import { RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import { AccessDenyReason, PaymentMethodType } from '../../../domain/models/enums';
import { PaymentMethodDto, type PaymentMethod } from '../../../domain/models/payment/account_payment';
import { SbpOrderDto, type SbpOrder } from '../../../domain/models/payment/payment_misc';
import { AccessStatusDto, type AccessStatus } from '../../../domain/models/personal_data/access';
import { ActivationInfoDto, type ActivationInfo } from '../../../domain/models/personal_data/activation';
import { maxLengthOfAmount, quickAmountsFrom, type ActivationPaymentView } from './activation_payment';
import { onCheckPhoneScreen, PreBalanceReplenishmentBloc } from './pre_balance_replenishment_bloc';
import { PreBalanceReplenishmentFixedNumberBloc } from './pre_balance_replenishment_fixed_number_bloc';

const R = AccessDenyReason;
const method = (id: string, amountMin = 1_000, amountMax: number | undefined = 1_500_000, type: PaymentMethodType = PaymentMethodType.sbpPay): PaymentMethod =>
  new PaymentMethodDto({ id, name: `Способ ${id}`, type, amountMin, amountMax, isBindAvailable: false });
const order = (id: string, amount: number): SbpOrder => new SbpOrderDto({ id, amount, paymentUrl: `https://pay.example/${id}` });

function interactors(options: { methods?: readonly PaymentMethod[]; activation?: ActivationInfo; status?: AccessStatus } = {}) {
  const orders: { amount: number; methodId: string; msisdn: string; paymentId: string | undefined }[] = [];
  const activation = {
    getActivationInfo: vi.fn(() => Promise.resolve(options.activation ?? new ActivationInfoDto())),
    getPaymentInfoForActivation: vi.fn(() => Promise.resolve([...(options.methods ?? [method('sbp')])])),
    getSbpOrderInfoForActivation: vi.fn((amount: number, methodId: string, msisdn: string, paymentId?: string): Promise<SbpOrder | undefined> => {
      orders.push({ amount, methodId, msisdn, paymentId });
      return Promise.resolve(order(`order-${orders.length}`, amount));
    }),
  };
  const auth = { getAccessStatus: vi.fn(() => Promise.resolve(options.status ?? new AccessStatusDto())) };
  return { activation, auth, orders, url: { openExternalLink: vi.fn(() => Promise.resolve()) }, ...memoryPaymentAttempts() };
}

function view(): ActivationPaymentView & { sent: string[]; notValid: number } {
  const sent: string[] = [];
  const result = {
    sent,
    notValid: 0,
    errorNotValid: () => {
      result.notValid += 1;
    },
    sbpPayment: (link: string) => {
      sent.push(link);
      return Promise.resolve(true);
    },
  };
  return result;
}

async function accepted(options: Parameters<typeof interactors>[0] = {}) {
  const deps = interactors(options);
  const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
  bloc.editPhone('9001234567', true);
  await bloc.getAccessStatus();
  onCheckPhoneScreen(bloc, bloc.state, () => 'отказ');
  await vi.waitFor(() => expect(bloc.state.payment.value).toBeDefined());
  return { bloc, ...deps };
}

describe('the access outcome before sign-in', () => {
  it.each<[string, AccessDenyReason | undefined, AccessDenyReason | undefined, string]>([
    ['may sign in', undefined, R.forbidden, ''],
    ['may register', R.notRegistered, undefined, ''],
    ['not activated, sign-up refused', R.numberNotActivated, R.forbidden, ''],
    ['sign-in refused, not activated', R.forbidden, R.numberNotActivated, ''],
    ['both refused', R.forbidden, R.registered, 'отказ forbidden'],
    ['both refused for a reason without a text', R.unknown, R.unknown, 'отказ unknown'],
  ])('%s', async (_name, signIn, signUp, message) => {
    const deps = interactors({ status: new AccessStatusDto(signIn, signUp) });
    const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
    bloc.editPhone('9001234567', true);
    await bloc.getAccessStatus();
    onCheckPhoneScreen(bloc, bloc.state, (reason) => `отказ ${reason?.name ?? ''}`);
    expect(bloc.state.signInDenyMessage).toBe(message);
    expect(bloc.state.isAccepted).toBe(message === '');
    expect(deps.activation.getActivationInfo).toHaveBeenCalledTimes(message === '' ? 1 : 0);
    await bloc.close();
  });

  it.each([
    ['a check running', new ResultLoading<AccessStatus>()],
    ['a failed check', new ResultError<AccessStatus>(new NoInternetConnection())],
  ])('%s keeps the message shown and loads nothing', async (_name, step) => {
    const deps = interactors();
    const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
    bloc.editPhone('9001234567', true);
    bloc.showSignInDenyMessage('старый отказ');
    bloc.emit(bloc.state.copyWith({ accessStatus: step }));
    onCheckPhoneScreen(bloc, bloc.state, () => 'новый');
    expect(bloc.state.signInDenyMessage).toBe('старый отказ');
    expect(deps.activation.getActivationInfo).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('another typed number forgets the outcome: the payment part hides until its own check accepts it', async () => {
    const { bloc, auth } = await accepted();
    expect(bloc.state.isAccepted).toBe(true);
    bloc.editPhone('9001234567', true);
    expect(bloc.state.isAccepted).toBe(true);
    bloc.editPhone('900123456', false);
    expect(bloc.state.signInDenyMessage).toBe('empty');
    expect(bloc.state.accessStatus.value).toBeUndefined();
    bloc.editPhone('9001234568', true);
    onCheckPhoneScreen(bloc, bloc.state, () => 'отказ');
    expect(bloc.state.isAccepted).toBe(false);
    auth.getAccessStatus.mockResolvedValueOnce(new AccessStatusDto(R.forbidden, R.forbidden));
    await bloc.getAccessStatus();
    onCheckPhoneScreen(bloc, bloc.state, () => 'отказ');
    expect(bloc.state.signInDenyMessage).toBe('отказ');
    await bloc.close();
  });

  it('checks only a complete, valid number; a failed check is stored, then thrown', async () => {
    const deps = interactors();
    const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
    await bloc.getAccessStatus();
    bloc.editPhone('900123456', false);
    await bloc.getAccessStatus();
    expect(deps.auth.getAccessStatus).not.toHaveBeenCalled();
    bloc.editPhone('9001234567', true);
    deps.auth.getAccessStatus.mockRejectedValueOnce(new NoInternetConnection());
    await expect(bloc.getAccessStatus()).rejects.toBeInstanceOf(NoInternetConnection);
    expect(bloc.state.accessStatus.isError).toBe(true);
    await bloc.close();
  });
});

describe('amounts before sign-in', () => {
  it.each<[string, PaymentMethod | undefined, number, boolean]>([
    ['no method: 1 ruble is the least', undefined, 1, true],
    ['no method: 15 000 rubles is the most', undefined, 15_000, true],
    ['no method: above 15 000', undefined, 15_000.01, false],
    ['the method\'s minimum of 10 rubles', method('a', 1_000), 9.99, false],
    ['the method\'s maximum', method('a', 1_000, 500_000), 5_000, true],
    ['above the method\'s maximum', method('a', 1_000, 500_000), 5_000.5, false],
  ])('%s', async (_name, chosen, rubles, valid) => {
    const deps = interactors();
    const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
    if (chosen !== undefined) bloc.updatePaymentMethod(chosen);
    bloc.updateAmount(rubles);
    expect([bloc.state.paymentAmount, bloc.state.totalAmount, bloc.state.isValidPaymentAmount]).toEqual([rubles, rubles, valid]);
    await bloc.close();
  });

  it.each([
    [1_500_000, 8],
    [100_000, 8],
    [10_000_000, 10],
    [100_000_000, 12],
  ])('a maximum of %i kopecks allows %i characters', (max, length) => {
    expect(maxLengthOfAmount(max)).toBe(length);
  });

  it('a button takes its amount, marks it selected also from the recommended button; typing clears the button', async () => {
    const deps = interactors();
    const bloc = new PreBalanceReplenishmentBloc(deps.auth, deps.activation, deps.url, deps.attempts);
    bloc.updateSelectedAmount(20_000, true);
    expect([bloc.state.selectedOtherAmount, bloc.state.recommendedAmountSelected, bloc.state.totalAmount]).toEqual([20_000, true, 200]);
    bloc.updateAmount(150.5);
    expect([bloc.state.selectedOtherAmount, bloc.state.recommendedAmountSelected, bloc.state.totalAmount]).toEqual([undefined, false, 150.5]);
    await bloc.close();
  });

  it.each([
    [undefined, [10_000, 20_000, 30_000, 40_000, 50_000, 100_000]],
    [15_000, [20_000, 30_000, 40_000, 50_000, 100_000]],
    [20_000, [20_000, 30_000, 40_000, 50_000, 100_000]],
  ])('an activation amount of %s leaves the quick amounts %j', (activation, amounts) => {
    expect(quickAmountsFrom(activation)).toEqual(amounts);
  });
});

describe('the order before sign-in', () => {
  it.each([
    [150.5, 15_050],
    [19.99, 1_999],
    [0.29, 29],
  ])('typed %s rubles orders %i kopecks', async (rubles, kopecks) => {
    const { bloc, orders } = await accepted({ methods: [method('sbp', 1)] });
    bloc.updateAmount(rubles);
    await bloc.invokePayment(view());
    expect(orders.map((sent) => sent.amount)).toEqual([kopecks]);
    await bloc.close();
  });

  it('a button of 1999 kopecks orders exactly 1999', async () => {
    const { bloc, orders } = await accepted();
    bloc.updateSelectedAmount(1_999, false);
    await bloc.invokePayment(view());
    expect(orders.map((sent) => sent.amount)).toEqual([1_999]);
    await bloc.close();
  });

  it('the first method of the list is chosen; the order names the method the user chose', async () => {
    const { bloc, orders } = await accepted({ methods: [method('first'), method('second')] });
    expect(bloc.state.paymentMethod?.id).toBe('first');
    bloc.updatePaymentMethod(bloc.state.paymentMethods![1]!);
    bloc.updateAmount(500);
    await bloc.invokePayment(view());
    expect(orders).toEqual([{ amount: 50_000, methodId: 'second', msisdn: '9001234567', paymentId: expect.any(String) }]);
    await bloc.close();
  });

  it('a second press while the order is being made orders nothing; Continue shows its loading state meanwhile', async () => {
    const { bloc, orders, activation } = await accepted();
    const slow = new Completer<SbpOrder | undefined>();
    activation.getSbpOrderInfoForActivation.mockImplementationOnce((amount, methodId, msisdn, paymentId) => {
      orders.push({ amount, methodId, msisdn, paymentId });
      return slow.future;
    });
    bloc.updateAmount(500);
    const screen = view();
    const first = bloc.invokePayment(screen);
    expect(bloc.state.isLoadingPaymentData).toBe(true);
    await bloc.invokePayment(screen);
    slow.complete(order('o-1', 50_000));
    await first;
    expect(orders).toHaveLength(1);
    expect(screen.sent).toEqual(['https://pay.example/o-1']);
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    await bloc.close();
  });

  it('an order that got no answer is asked again under its id; a refused one or another amount gets a new id', async () => {
    const { bloc, orders, activation } = await accepted();
    const outcomes: (Error | undefined)[] = [new RemoteDataTimeoutError(new TimeoutException()), new RemoteDataTimeoutError(new TimeoutException()), undefined, new NoInternetConnection(), undefined, undefined];
    activation.getSbpOrderInfoForActivation.mockImplementation((amount, methodId, msisdn, paymentId) => {
      orders.push({ amount, methodId, msisdn, paymentId });
      const failure = outcomes.shift();
      return failure === undefined ? Promise.resolve(order(`o-${orders.length}`, amount)) : Promise.reject(failure);
    });
    bloc.updateAmount(500);
    const press = () => bloc.invokePayment(view()).catch((error: unknown) => error);
    expect(await press()).toBeInstanceOf(RemoteDataTimeoutError);
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    await press();
    await press();
    await press();
    await press();
    bloc.updateAmount(600);
    await press();
    const ids = orders.map((sent) => sent.paymentId);
    // Unanswered twice, then answered: one id. Each later order its own.
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    expect(new Set(ids).size).toBe(4);
    await bloc.close();
  });

  it('an order answered after its screen closed is asked again under its id from a new screen; its answer is then shown once', async () => {
    const first = interactors({ activation: new ActivationInfoDto(undefined, 15_000) });
    let answer!: () => void;
    first.activation.getSbpOrderInfoForActivation.mockImplementationOnce(async (amount, methodId, msisdn, paymentId) => {
      first.orders.push({ amount, methodId, msisdn, paymentId });
      await new Promise<void>((resolve) => (answer = resolve));
      return order('o-late', amount);
    });
    const closing = new PreBalanceReplenishmentFixedNumberBloc(first.activation, '9009990001', first.url, first.attempts);
    await vi.waitFor(() => expect(closing.state.paymentInfo.loading).toBe(false));
    const screen = view();
    const press = closing.invokePayment(screen);
    await vi.waitFor(() => expect(first.orders).toHaveLength(1));
    await closing.close();
    answer();
    await press;
    expect(screen.sent).toEqual([]);

    const again = new PreBalanceReplenishmentFixedNumberBloc(first.activation, '9009990001', first.url, first.attempts);
    await vi.waitFor(() => expect(again.state.paymentInfo.loading).toBe(false));
    await again.invokePayment(view());
    await again.invokePayment(view());
    const ids = first.orders.map((sent) => sent.paymentId);
    expect([ids[1] === ids[0], ids[2] === ids[0]]).toEqual([true, false]);
    await again.close();
  });

  it.each<[string, PaymentMethod, number, number]>([
    ['below the method\'s minimum', method('m', 50_000), 100, 1],
    ['no fast-payment method', method('m', 1_000, 1_500_000, PaymentMethodType.unknown), 100, 0],
  ])('%s: nothing is ordered', async (_name, chosen, rubles, focused) => {
    const { bloc, orders } = await accepted();
    bloc.updatePaymentMethod(chosen);
    bloc.emit(bloc.state.copyWith({ paymentAmount: rubles, isValidPaymentAmount: true }));
    const screen = view();
    await bloc.invokePayment(screen);
    expect(orders).toEqual([]);
    expect(screen.notValid).toBe(focused);
    await bloc.close();
  });
});

describe('PreBalanceReplenishmentFixedNumberBloc', () => {
  async function opened(options: Parameters<typeof interactors>[0] = {}) {
    const deps = interactors(options);
    const bloc = new PreBalanceReplenishmentFixedNumberBloc(deps.activation, '9009990001', deps.url, deps.attempts);
    await vi.waitFor(() => expect(bloc.state.paymentInfo.loading).toBe(false));
    return { bloc, ...deps };
  }

  it('opens with the activation amount chosen as recommended; the field takes 9 characters', async () => {
    const { bloc } = await opened({ activation: new ActivationInfoDto('Оплатите', 15_000) });
    expect([bloc.state.recommendedPayment, bloc.state.recommendedAmountSelected, bloc.state.selectedOtherAmount, bloc.state.totalAmount]).toEqual([15_000, true, 15_000, 150]);
    expect(bloc.state.isValidPaymentAmount).toBe(true);
    expect(bloc.state.maxLengthWithDecemical).toBe(9);
    expect(bloc.state.paymentMethod?.id).toBe('sbp');
    await bloc.close();
  });

  it('without activation info: no amount chosen, the length follows the maximum', async () => {
    const deps = interactors();
    deps.activation.getActivationInfo.mockRejectedValueOnce(new NoInternetConnection());
    const bloc = new PreBalanceReplenishmentFixedNumberBloc(deps.activation, '9009990001', deps.url, deps.attempts);
    await vi.waitFor(() => expect(bloc.state.paymentInfo.loading).toBe(false));
    expect([bloc.state.recommendedPayment, bloc.state.totalAmount, bloc.state.maxLengthWithDecemical]).toEqual([undefined, undefined, 8]);
    await bloc.close();
  });

  it('a typed amount takes the field\'s verdict; Continue orders only a valid amount', async () => {
    const { bloc, orders } = await opened({ activation: new ActivationInfoDto(undefined, 15_000) });
    bloc.updateAmount(false, 100);
    await bloc.invokePayment(view());
    expect(orders).toEqual([]);
    bloc.updateAmount(true, 250.25);
    await bloc.invokePayment(view());
    expect(orders).toEqual([{ amount: 25_025, methodId: 'sbp', msisdn: '9009990001', paymentId: expect.any(String) }]);
    await bloc.close();
  });

  it('a refresh shows loading and chooses the activation amount again; a refresh while loading sends nothing', async () => {
    const { bloc, activation } = await opened({ activation: new ActivationInfoDto(undefined, 15_000) });
    bloc.updateAmount(true, 777);
    const refresh = bloc.updateInfo();
    expect(bloc.state.paymentInfo.loading).toBe(true);
    await bloc.updateInfo();
    await refresh;
    expect(activation.getActivationInfo).toHaveBeenCalledTimes(2);
    expect([bloc.state.totalAmount, bloc.state.recommendedAmountSelected]).toEqual([150, true]);
    expect(bloc.state.paymentInfo).toBeInstanceOf(ResultSuccess);
    await bloc.close();
  });
});
