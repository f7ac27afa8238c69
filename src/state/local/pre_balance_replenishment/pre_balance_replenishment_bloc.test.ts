/*
 * Checks how the two top-ups before sign-in behave by running their real blocs against mocked
 * interactors, with the bank sheet played by a subscriber. A typical case builds the mocks, brings
 * a bloc to the point where a method is loaded, attaches the played screen, sets an amount and
 * presses Continue. It then compares the steps emitted, the orders sent and the links opened. The
 * order log and the payment attempts live in the mocks, not in the bloc, so two blocs built from
 * the same mocks share them. The screen must be attached before the press, because it counts a
 * step already in the state as seen.
 */
import { PaymentRefused, PaymentUnanswered } from '../balance_replenishment/payment_failure';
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
import { SbpBankDto, SbpBanksListDto, type SbpBank } from '../../../domain/models/payment/sbp_bank';
import { Bloc, BlocObserver, type BasicCubit } from '../../basic_cubit';
import { PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { maxLengthOfAmount, quickAmountsFrom } from './activation_payment';
import type { ActivationTopUpBloc } from './activation_top_up_bloc';
import {
  ActivationAmountNotValid,
  ActivationChooseBank,
  ActivationWaitingPage,
  type ActivationTopUpChanges,
  type ActivationTopUpState,
  type ActivationTopUpStep,
} from './activation_top_up_state';
import { onCheckPhoneScreen, PreBalanceReplenishmentBloc } from './pre_balance_replenishment_bloc';
import { PreBalanceReplenishmentFixedNumberBloc } from './pre_balance_replenishment_fixed_number_bloc';
import { unawaited } from '../../../domain/base/unawaited';

const R = AccessDenyReason;
/**
 * Limits are in kopecks, so the defaults allow 10 to 15 000 rubles. The type defaults to `sbpPay`
 * because a press with a method of type `unknown` orders nothing, as a later case checks.
 */
const method = (id: string, amountMin = 1_000, amountMax: number | undefined = 1_500_000, type: PaymentMethodType = PaymentMethodType.sbpPay): PaymentMethod =>
  new PaymentMethodDto({ id, name: `Способ ${id}`, type, amountMin, amountMax, isBindAvailable: false });
/**
 * The id is also the end of the payment link, so an opened link tells which order it came from.
 */
const order = (id: string, amount: number): SbpOrder => new SbpOrderDto({ id, amount, paymentUrl: `https://pay.example/${id}` });

/**
 * Builds fresh mocks for one test. `orders` logs what was sent, in order, and the options replace
 * the answers that decide whether a number is accepted and which methods and activation amount it
 * gets.
 */
function interactors(options: { methods?: readonly PaymentMethod[]; activation?: ActivationInfo; status?: AccessStatus } = {}) {
  const orders: { amount: number; methodId: string; msisdn: string; paymentId: string | undefined }[] = [];
  const activation = {
    getActivationInfo: vi.fn(() => Promise.resolve(options.activation ?? new ActivationInfoDto())),
    getPaymentInfoForActivation: vi.fn(() => Promise.resolve([...(options.methods ?? [method('sbp')])])),
    getSbpOrderInfoForActivation: vi.fn((amount: number, methodId: string, msisdn: string, paymentId?: string): Promise<SbpOrder | undefined> => {
      // Logged before the answer. A test that replaces this implementation has to push for itself,
      // or its order will be absent from `orders`.
      orders.push({ amount, methodId, msisdn, paymentId });
      // The push comes first, so the length is already 1 for the first order and its id is
      // `order-1`.
      return Promise.resolve(order(`order-${orders.length}`, amount));
    }),
  };
  const auth = { getAccessStatus: vi.fn(() => Promise.resolve(options.status ?? new AccessStatusDto())) };
  // One bank is installed and two come from the dictionary, which covers the three ways a bank can
  // be opened. The bank constants are declared further down; that works because they are read when
  // `getBanks` is called, after the module has loaded.
  const sbpBanks = {
    getBanks: vi.fn(() => Promise.resolve(new SbpBanksListDto([installedBank], [webBank, plainBank]))),
    openBank: vi.fn((_bank: SbpBank, _url: string) => Promise.resolve(true)),
  };
  // The attempts store is created here, once per call. Passing the same result to two blocs lets
  // the second find an attempt the first left without an answer.
  return { activation, auth, orders, sbpBanks, url: { openExternalLink: vi.fn((_url: string) => Promise.resolve()) }, ...memoryPaymentAttempts() };
}

const installedBank = new SbpBankDto({ bankName: 'Альфа', schema: 'bank100000000004', packageName: 'pkg.a', logoURL: '' });
/**
 * The one bank with a web client. When it is chosen, the address opened is this one followed by
 * the order's part of the payment link.
 */
const webBank = new SbpBankDto({ bankName: 'Бета', schema: 'bank100000000008', packageName: 'pkg.b', logoURL: '', webClientUrl: 'https://web.beta.example/pay' });
const plainBank = new SbpBankDto({ bankName: 'Гамма', schema: 'bank100000000009', packageName: 'pkg.c', logoURL: '' });

type Deps = ReturnType<typeof interactors>;
const preBloc = (deps: Deps) =>
  new PreBalanceReplenishmentBloc({ authInteractor: deps.auth, numberActivationInteractor: deps.activation, urlLauncherInteractor: deps.url, paymentAttempts: deps.attempts, sbpBanksInteractor: deps.sbpBanks });
const fixedBloc = (deps: Deps) =>
  new PreBalanceReplenishmentFixedNumberBloc({ numberActivationInteractor: deps.activation, msisdn: '9009990001', urlLauncherInteractor: deps.url, paymentAttempts: deps.attempts, sbpBanksInteractor: deps.sbpBanks });

type Answer = SbpBank | 'full list' | 'dismiss' | 'none';

/**
 * Plays the screen: records each step and answers the bank sheet, after the step, with a bank, the
 * full list, a dismissal, or not at all.
 */
function screenOf<S extends ActivationTopUpState & { copyWith(changes: ActivationTopUpChanges): S }>(bloc: ActivationTopUpBloc<S>, answer: Answer = 'full list'): ActivationTopUpStep[] {
  const steps: ActivationTopUpStep[] = [];
  // Starts from the step already in the state, and the comparison is by identity. A change without
  // a step carries the old step object on, so a state that differs only in amount or loading is
  // not recorded as a new step.
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    if (state.step === last || state.step === undefined) return;
    last = state.step;
    const step = state.step.value;
    steps.push(step);
    if (!(step instanceof ActivationChooseBank) || answer === 'none') return;
    // Answers after the emit that delivered the step has finished, as a user would, not from
    // inside the subscriber while the bloc is still emitting.
    queueMicrotask(() => {
      // `payAtBank` takes undefined to mean the full list, where no particular bank is named and
      // the payment link itself is opened.
      if (answer === 'dismiss') bloc.bankChoiceDismissed();
      else unawaited(bloc.payAtBank(answer === 'full list' ? undefined : answer));
    });
  });
  return steps;
}

/** A press, and the sheet's answer played out. */
async function press(bloc: PreBalanceReplenishmentBloc | PreBalanceReplenishmentFixedNumberBloc): Promise<void> {
  await bloc.invokePayment();
  // `invokePayment` can resolve while the sheet's answer is still in progress. A zero timer runs
  // after the queued microtasks, so the bank has been opened or the sheet dismissed before the
  // test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The links opened outside the app. */
const opened = (deps: Deps) => deps.url.openExternalLink.mock.calls.map(([url]) => url);

/**
 * Takes a number through the whole check to the point where payment data is loaded. The default
 * mocks refuse nothing, so the number is accepted. No screen is attached yet; a test that needs
 * steps calls `screenOf` on the result.
 */
async function accepted(options: Parameters<typeof interactors>[0] = {}) {
  const deps = interactors(options);
  const bloc = preBloc(deps);
  // The number has to be complete and valid before the check, since `getAccessStatus` sends
  // nothing otherwise.
  bloc.editPhone('9001234567', true);
  await bloc.getAccessStatus();
  onCheckPhoneScreen(bloc, bloc.state, () => 'отказ');
  // `onCheckPhoneScreen` starts the loading without returning a promise the test could await, so
  // the state is polled until the payment data is there.
  await vi.waitFor(() => expect(bloc.state.payment.value).toBeDefined());
  return { bloc, ...deps };
}

describe('the access outcome before sign-in', () => {
  // The columns are the sign-in refusal, the sign-up refusal and the expected message. A number
  // passes when either refusal is absent, or when either one is `numberNotActivated`; it is turned
  // away when both are present for other reasons.
  it.each<[string, AccessDenyReason | undefined, AccessDenyReason | undefined, string]>([
    ['may sign in', undefined, R.forbidden, ''],
    ['may register', R.notRegistered, undefined, ''],
    ['not activated, sign-up refused', R.numberNotActivated, R.forbidden, ''],
    ['sign-in refused, not activated', R.forbidden, R.numberNotActivated, ''],
    ['both refused', R.forbidden, R.registered, 'отказ forbidden'],
    ['both refused for a reason without a text', R.unknown, R.unknown, 'отказ unknown'],
  ])('%s', async (_name, signIn, signUp, message) => {
    const deps = interactors({ status: new AccessStatusDto(signIn, signUp) });
    const bloc = preBloc(deps);
    bloc.editPhone('9001234567', true);
    await bloc.getAccessStatus();
    // The callback puts the reason's name in the message, which shows which refusal is reported.
    // With sign-in `forbidden` and sign-up `registered`, the message names `forbidden`, the
    // sign-in one.
    onCheckPhoneScreen(bloc, bloc.state, (reason) => `отказ ${reason?.name ?? ''}`);
    expect(bloc.state.signInDenyMessage).toBe(message);
    expect(bloc.state.isAccepted).toBe(message === '');
    // Activation info is asked for once for an accepted number and not at all for a refused one.
    expect(deps.activation.getActivationInfo).toHaveBeenCalledTimes(message === '' ? 1 : 0);
    await bloc.close();
  });

  it.each([
    ['a check running', new ResultLoading<AccessStatus>()],
    ['a failed check', new ResultError<AccessStatus>(new NoInternetConnection())],
  ])('%s keeps the message shown and loads nothing', async (_name, step) => {
    const deps = interactors();
    const bloc = preBloc(deps);
    bloc.editPhone('9001234567', true);
    bloc.showSignInDenyMessage('старый отказ');
    // Puts the check's state in directly, so the handler can be tried on a running or failed check
    // without a request behind it.
    bloc.emit(bloc.state.copyWith({ accessStatus: step }));
    onCheckPhoneScreen(bloc, bloc.state, () => 'новый');
    expect(bloc.state.signInDenyMessage).toBe('старый отказ');
    expect(deps.activation.getActivationInfo).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('another typed number forgets the outcome: the payment part hides until its own check accepts it', async () => {
    const { bloc, auth } = await accepted();
    expect(bloc.state.isAccepted).toBe(true);
    // Entering the same number again is not a change: the acceptance stays and no new check is
    // needed.
    bloc.editPhone('9001234567', true);
    expect(bloc.state.isAccepted).toBe(true);
    // A changed number drops both the stored check and its verdict. The deny message returns to
    // the literal `empty`, which does not count as accepted.
    bloc.editPhone('900123456', false);
    expect(bloc.state.signInDenyMessage).toBe('empty');
    expect(bloc.state.accessStatus.value).toBeUndefined();
    bloc.editPhone('9001234568', true);
    // The new number is valid but unchecked, so the handler finds no outcome to act on, and the
    // earlier number's acceptance must not carry over.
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
    const bloc = preBloc(deps);
    // Neither a missing number nor the nine-digit one entered next may reach the interactor.
    await bloc.getAccessStatus();
    bloc.editPhone('900123456', false);
    await bloc.getAccessStatus();
    expect(deps.auth.getAccessStatus).not.toHaveBeenCalled();
    bloc.editPhone('9001234567', true);
    deps.auth.getAccessStatus.mockRejectedValueOnce(new NoInternetConnection());
    // The error reaches the caller and is also kept in the state, so both the awaiting code and
    // the view can react to it.
    await expect(bloc.getAccessStatus()).rejects.toBeInstanceOf(NoInternetConnection);
    expect(bloc.state.accessStatus.isError).toBe(true);
    await bloc.close();
  });
});

describe('amounts before sign-in', () => {
  // Amounts are in rubles and method limits in kopecks. Both bounds are inclusive: with a maximum
  // of 500 000 kopecks, 5 000 rubles passes and 5 000.5 does not. Without a method the range is 1
  // to 15 000 rubles.
  it.each<[string, PaymentMethod | undefined, number, boolean]>([
    ['no method: 1 ruble is the least', undefined, 1, true],
    ['no method: 15 000 rubles is the most', undefined, 15_000, true],
    ['no method: above 15 000', undefined, 15_000.01, false],
    ['the method\'s minimum of 10 rubles', method('a', 1_000), 9.99, false],
    ['the method\'s maximum', method('a', 1_000, 500_000), 5_000, true],
    ['above the method\'s maximum', method('a', 1_000, 500_000), 5_000.5, false],
  ])('%s', async (_name, chosen, rubles, valid) => {
    const deps = interactors();
    const bloc = preBloc(deps);
    // The method is set before the amount, so that the amount is judged against that method's
    // limits.
    if (chosen !== undefined) bloc.updatePaymentMethod(chosen);
    bloc.updateAmount(rubles);
    // An amount out of range is still stored; just the validity flag tells it apart.
    expect([bloc.state.paymentAmount, bloc.state.totalAmount, bloc.state.isValidPaymentAmount]).toEqual([rubles, rubles, valid]);
    await bloc.close();
  });

  // The length does not grow by one for each digit: maxima of 1 000 and 15 000 rubles both give 8
  // characters, 100 000 rubles gives 10 and a million gives 12.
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
    const bloc = preBloc(deps);
    // The button's amount comes in kopecks and stays so in `selectedOtherAmount`, while
    // `totalAmount` is in rubles: 20 000 becomes 200.
    bloc.updateSelectedAmount(20_000, true);
    expect([bloc.state.selectedOtherAmount, bloc.state.recommendedAmountSelected, bloc.state.totalAmount]).toEqual([20_000, true, 200]);
    // Typing has to set `selectedOtherAmount` back to undefined. That is why this field is a
    // `Settable` in the changes: with a plain `??`, undefined would mean "keep".
    bloc.updateAmount(150.5);
    expect([bloc.state.selectedOtherAmount, bloc.state.recommendedAmountSelected, bloc.state.totalAmount]).toEqual([undefined, false, 150.5]);
    await bloc.close();
  });

  // Quick amounts below the activation amount are dropped and an equal one stays: 15 000 kopecks
  // removes the 10 000 button, while 20 000 keeps its own.
  it.each([
    [undefined, [10_000, 20_000, 30_000, 40_000, 50_000, 100_000]],
    [15_000, [20_000, 30_000, 40_000, 50_000, 100_000]],
    [20_000, [20_000, 30_000, 40_000, 50_000, 100_000]],
  ])('an activation amount of %s leaves the quick amounts %j', (activation, amounts) => {
    expect(quickAmountsFrom(activation)).toEqual(amounts);
  });
});

describe('the order before sign-in', () => {
  // These values catch a conversion that truncates. In floating point 19.99 * 100 is
  // 1998.9999999999998 and 0.29 * 100 is 28.999999999999996, so cutting the fraction would order 1
  // 998 and 28 kopecks.
  it.each([
    [150.5, 15_050],
    [19.99, 1_999],
    [0.29, 29],
  ])('typed %s rubles orders %i kopecks', async (rubles, kopecks) => {
    // The minimum is lowered to 1 kopeck, otherwise 0.29 rubles would fail the method's limit and
    // nothing would be ordered.
    const { bloc, orders } = await accepted({ methods: [method('sbp', 1)] });
    screenOf(bloc);
    bloc.updateAmount(rubles);
    await press(bloc);
    expect(orders.map((sent) => sent.amount)).toEqual([kopecks]);
    await bloc.close();
  });

  it('a button of 1999 kopecks orders exactly 1999', async () => {
    const { bloc, orders } = await accepted();
    screenOf(bloc);
    // In rubles this is 19.99, a value that does not multiply back by 100 exactly, yet the order
    // must carry the button's amount to the kopeck.
    bloc.updateSelectedAmount(1_999, false);
    await press(bloc);
    expect(orders.map((sent) => sent.amount)).toEqual([1_999]);
    await bloc.close();
  });

  it('the first method of the list is chosen; the order names the method the user chose', async () => {
    const { bloc, orders } = await accepted({ methods: [method('first'), method('second')] });
    screenOf(bloc);
    expect(bloc.state.paymentMethod?.id).toBe('first');
    bloc.updatePaymentMethod(bloc.state.paymentMethods![1]!);
    bloc.updateAmount(500);
    await press(bloc);
    expect(orders).toEqual([{ amount: 50_000, methodId: 'second', msisdn: '9001234567', paymentId: expect.any(String) }]);
    await bloc.close();
  });

  it('one press is one order: presses while it is made and while the sheet is open order nothing; Continue shows its loading state until the bank', async () => {
    const deps = await accepted();
    const { bloc, orders, activation } = deps;
    const slow = new Completer<SbpOrder | undefined>();
    activation.getSbpOrderInfoForActivation.mockImplementationOnce((amount, methodId, msisdn, paymentId) => {
      // Logged at once, before the held answer, so the order counts as sent while it is still
      // pending.
      orders.push({ amount, methodId, msisdn, paymentId });
      return slow.future;
    });
    const steps = screenOf(bloc, 'none');
    bloc.updateAmount(500);
    // Not awaited, so the next lines run while the order is being made. The loading flag must be
    // set before the first wait inside `invokePayment`, or a second press could slip in.
    const first = bloc.invokePayment();
    expect(bloc.state.isLoadingPaymentData).toBe(true);
    await bloc.invokePayment();
    slow.complete(order('o-1', 50_000));
    await first;
    // The order is made and the sheet is open, but loading stays on: the press lasts until a bank
    // is chosen or the sheet is dismissed.
    expect([steps, bloc.state.isLoadingPaymentData]).toEqual([[new ActivationChooseBank([installedBank], [webBank, plainBank])], true]);
    await bloc.invokePayment();
    // Two answers to one sheet, as from a double tap. One link is opened, and loading ends.
    await Promise.all([bloc.payAtBank(undefined), bloc.payAtBank(undefined)]);
    expect([orders.length, opened(deps), bloc.state.isLoadingPaymentData]).toEqual([1, ['https://pay.example/o-1'], false]);
    await bloc.close();
  });

  it('a dismissed sheet ends the press: nothing opens, and the next press orders again', async () => {
    const deps = await accepted();
    const steps = screenOf(deps.bloc, 'dismiss');
    deps.bloc.updateAmount(500);
    await press(deps.bloc);
    // The one step is the sheet itself. The dismissal adds no step and clears loading, which lets
    // the next press order again.
    expect([steps.length, opened(deps), deps.bloc.state.isLoadingPaymentData]).toEqual([1, [], false]);
    await press(deps.bloc);
    expect(deps.orders).toHaveLength(2);
    await deps.bloc.close();
  });

  it.each<[string, Answer, string | undefined, [SbpBank, string] | undefined]>([
    ['an installed bank: its application', installedBank, undefined, [installedBank, 'https://pay.example/order-1']],
    ['a bank with a web client: its address', webBank, 'https://web.beta.example/pay/order-1', undefined],
    ['a bank without either: the link', plainBank, 'https://pay.example/order-1', undefined],
    ['the full list: the link', 'full list', 'https://pay.example/order-1', undefined],
  ])('the waiting page first, then the bank: %s', async (_name, answer, link, app) => {
    const deps = await accepted();
    const steps = screenOf(deps.bloc, answer);
    const pageFirst: boolean[] = [];
    // Records, at the moment a bank or link is opened, whether the waiting page has already been
    // emitted. `push` returns the new length, which is above zero, so `openBank` below answers
    // true.
    const seen = () => pageFirst.push(steps.some((step) => step instanceof ActivationWaitingPage));
    deps.url.openExternalLink.mockImplementation(() => {
      seen();
      return Promise.resolve();
    });
    deps.sbpBanks.openBank.mockImplementation(() => Promise.resolve(seen() > 0));
    deps.bloc.updateAmount(500);
    await press(deps.bloc);
    const request = (steps[1] as ActivationWaitingPage).request;
    expect([request.operationId, request.scenario, request.options]).toEqual(['order-1', PendingOperationFlowScenario.paymentOnly, { bindId: undefined, amountKopecksWhenBind: undefined }]);
    // For a bank opened by link `openBank` has no first call, so `app` is undefined. The single
    // entry in `pageFirst` also proves that one thing was opened, not both an application and a
    // link.
    expect([opened(deps), deps.sbpBanks.openBank.mock.calls[0], pageFirst]).toEqual([link === undefined ? [] : [link], app, [true]]);
    await deps.bloc.close();
  });

  it('an order that binds the account: the waiting page follows the bind with the amount', async () => {
    const deps = await accepted();
    // A `bindRequestId` in the order changes the scenario to payment with bind, and the request
    // then carries that id and the order's amount in kopecks.
    deps.activation.getSbpOrderInfoForActivation.mockResolvedValueOnce(new SbpOrderDto({ id: 'o-b', amount: 50_000, paymentUrl: 'https://pay.example/o-b', bindRequestId: 'br-1' }));
    const steps = screenOf(deps.bloc);
    deps.bloc.updateAmount(500);
    await press(deps.bloc);
    const request = (steps[1] as ActivationWaitingPage).request;
    expect([request.scenario, request.options]).toEqual([PendingOperationFlowScenario.paymentWithBind, { bindId: 'br-1', amountKopecksWhenBind: 50_000 }]);
    await deps.bloc.close();
  });

  it('a bank chosen after the screen has gone opens nothing', async () => {
    const deps = await accepted();
    screenOf(deps.bloc, 'none');
    deps.bloc.updateAmount(500);
    // Nobody answers the sheet here, so the order is ready and waiting for a bank when the bloc is
    // closed.
    await deps.bloc.invokePayment();
    await deps.bloc.close();
    await deps.bloc.payAtBank(installedBank);
    expect([opened(deps), deps.sbpBanks.openBank.mock.calls.length]).toEqual([[], 0]);
  });

  // The number is how many steps the screen sees. A refused link still gives the sheet and the
  // waiting page. Banks that cannot be read give no step at all, and loading must end all the
  // same.
  it.each<[string, (deps: Deps) => void, number]>([
    ['a link the link guard refuses: the waiting page, and no bank', (deps) => deps.activation.getSbpOrderInfoForActivation.mockResolvedValueOnce(new SbpOrderDto({ id: 'o-x', amount: 50_000, paymentUrl: 'javascript:alert(1)' })), 2],
    ['the banks unread: no sheet', (deps) => deps.sbpBanks.getBanks.mockRejectedValueOnce(new NoInternetConnection()), 0],
  ])('%s; the press ends', async (_name, arrange, stepCount) => {
    const deps = await accepted();
    arrange(deps);
    const steps = screenOf(deps.bloc, installedBank);
    deps.bloc.updateAmount(500);
    await press(deps.bloc);
    expect([steps.length, opened(deps), deps.sbpBanks.openBank.mock.calls.length, deps.bloc.state.isLoadingPaymentData]).toEqual([stepCount, [], 0, false]);
    await deps.bloc.close();
  });

  it('an order that got no answer is told and asked again under its id; a refused one or another amount gets a new id', async () => {
    const reported: unknown[] = [];
    const previous = Bloc.observer;
    // Collects errors that reach the global observer, to show that a failed order is reported as a
    // step and not also as an unhandled error.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: BasicCubit<unknown>, error: unknown): void {
        reported.push(error);
      }
    })();
    const { bloc, orders, activation } = await accepted();
    const told: string[] = [];
    let last = bloc.state.step;
    bloc.stream.subscribe((state) => {
      if (state.step === last) return;
      last = state.step;
      const step = state.step?.value;
      if (step instanceof PaymentUnanswered) told.push(step.found);
      if (step instanceof PaymentRefused) told.push('refused');
    });
    screenOf(bloc, 'dismiss');
    // One outcome is taken per order. Presses 1 and 2 time out, 3 is answered, 4 loses the
    // connection and counts as refused, 5 and 6 are answered; the sixth is for 600 rubles.
    const outcomes: (Error | undefined)[] = [new RemoteDataTimeoutError(new TimeoutException()), new RemoteDataTimeoutError(new TimeoutException()), undefined, new NoInternetConnection(), undefined, undefined];
    activation.getSbpOrderInfoForActivation.mockImplementation((amount, methodId, msisdn, paymentId) => {
      orders.push({ amount, methodId, msisdn, paymentId });
      const failure = outcomes.shift();
      return failure === undefined ? Promise.resolve(order(`o-${orders.length}`, amount)) : Promise.reject(failure);
    });
    bloc.updateAmount(500);
    await press(bloc);
    expect([told, bloc.state.isLoadingPaymentData]).toEqual([['order'], false]);
    for (let i = 0; i < 4; i += 1) await press(bloc);
    bloc.updateAmount(600);
    await press(bloc);
    const ids = orders.map((sent) => sent.paymentId);
    // Unanswered twice, then answered: one id. Each later order its own.
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    // Orders 1 to 3 share an id and 4, 5 and 6 have their own, which makes four different ids in
    // six orders.
    expect(new Set(ids).size).toBe(4);
    // The time-outs and the lost connection, each told.
    expect(told).toEqual(['order', 'order', 'refused']);
    // Told by the screen, not left to the error pipe.
    expect(reported).toEqual([]);
    // The observer is static and shared by the blocs, so the previous one is put back for the
    // tests that follow.
    Bloc.observer = previous;
    await bloc.close();
  });

  it('an order answered after its screen closed offers no bank; a new screen asks it again under its id, then a new one', async () => {
    // With an activation amount of 15 000 kopecks the fixed-number bloc opens with a valid amount
    // already chosen, so the presses below need no typing.
    const first = interactors({ activation: new ActivationInfoDto(undefined, 15_000) });
    let answer!: () => void;
    first.activation.getSbpOrderInfoForActivation.mockImplementationOnce(async (amount, methodId, msisdn, paymentId) => {
      first.orders.push({ amount, methodId, msisdn, paymentId });
      await new Promise<void>((resolve) => (answer = resolve));
      return order('o-late', amount);
    });
    const closing = fixedBloc(first);
    await vi.waitFor(() => expect(closing.state.paymentInfo.loading).toBe(false));
    const steps = screenOf(closing);
    const pending = closing.invokePayment();
    // Waits until the order has been sent, so that closing happens between the request and its
    // answer.
    await vi.waitFor(() => expect(first.orders).toHaveLength(1));
    await closing.close();
    answer();
    await pending;
    // The late answer leads nowhere: no step is emitted and the banks are not even requested.
    expect([steps, first.sbpBanks.getBanks.mock.calls.length]).toEqual([[], 0]);

    // Built from the same mocks, so it sees the attempt left open by the closed bloc. Its first
    // press repeats that id; once that is answered, its second press takes a new one.
    const again = fixedBloc(first);
    await vi.waitFor(() => expect(again.state.paymentInfo.loading).toBe(false));
    screenOf(again);
    await press(again);
    await press(again);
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
    // Marks the amount as valid by hand, so the flag cannot be what stops the order. The first row
    // must be caught by comparing 100 rubles with the method's minimum of 500 at the press; the
    // second stops on the method's type and asks for no focus.
    bloc.emit(bloc.state.copyWith({ paymentAmount: rubles, isValidPaymentAmount: true }));
    const steps = screenOf(bloc);
    await press(bloc);
    expect(orders).toEqual([]);
    expect(steps).toEqual(Array.from({ length: focused }, () => new ActivationAmountNotValid()));
    await bloc.close();
  });
});

describe('PreBalanceReplenishmentFixedNumberBloc', () => {
  // Hides the outer `opened` within this block. The bloc starts loading by itself when created, so
  // the helper just waits for loading to end.
  async function opened(options: Parameters<typeof interactors>[0] = {}) {
    const deps = interactors(options);
    const bloc = fixedBloc(deps);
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
    // A failure to get activation info must not leave the bloc loading: it settles with no amount
    // chosen, and the field's length is 8, as for a 15 000 ruble maximum.
    deps.activation.getActivationInfo.mockRejectedValueOnce(new NoInternetConnection());
    const bloc = fixedBloc(deps);
    await vi.waitFor(() => expect(bloc.state.paymentInfo.loading).toBe(false));
    expect([bloc.state.recommendedPayment, bloc.state.totalAmount, bloc.state.maxLengthWithDecemical]).toEqual([undefined, undefined, 8]);
    await bloc.close();
  });

  it('a typed amount takes the field\'s verdict; Continue orders only a valid amount', async () => {
    const { bloc, orders } = await opened({ activation: new ActivationInfoDto(undefined, 15_000) });
    screenOf(bloc);
    // 100 rubles is within the method's limits, so it is the field's own verdict, the first
    // argument, that stops the order.
    bloc.updateAmount(false, 100);
    await press(bloc);
    expect(orders).toEqual([]);
    bloc.updateAmount(true, 250.25);
    await press(bloc);
    expect(orders).toEqual([{ amount: 25_025, methodId: 'sbp', msisdn: '9009990001', paymentId: expect.any(String) }]);
    await bloc.close();
  });

  it('a refresh shows loading and chooses the activation amount again; a refresh while loading sends nothing', async () => {
    const { bloc, activation } = await opened({ activation: new ActivationInfoDto(undefined, 15_000) });
    bloc.updateAmount(true, 777);
    // Not awaited, so the second `updateInfo` arrives while the first is running. The two calls
    // expected below are the one made on opening and this one.
    const refresh = bloc.updateInfo();
    expect(bloc.state.paymentInfo.loading).toBe(true);
    await bloc.updateInfo();
    await refresh;
    expect(activation.getActivationInfo).toHaveBeenCalledTimes(2);
    // The typed 777 rubles does not survive a refresh: the activation amount of 15 000 kopecks,
    // 150 rubles, is chosen again as recommended.
    expect([bloc.state.totalAmount, bloc.state.recommendedAmountSelected]).toEqual([150, true]);
    expect(bloc.state.paymentInfo).toBeInstanceOf(ResultSuccess);
    await bloc.close();
  });
});
