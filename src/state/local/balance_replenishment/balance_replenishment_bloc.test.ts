/*
 * Exercises BalanceReplenishmentBloc and its state with mocked interactors, from the first load
 * through amount input to a charge of a saved bind or a fast-payment order. Small factories build
 * the domain objects, `loaded` yields a holder whose load is over, and `stepsOf` records the steps
 * it then hands its view. The tests act through the public methods and judge three things: the
 * state, the recorded steps and the arguments of the mocked calls. Server amounts are in kopecks
 * and field amounts in rubles, so many expectations differ by a factor of 100. Payment attempts
 * live in a memory store, which one test carries from one holder to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AppExceptionUnknown } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import { BalanceInfoDto } from '../../../domain/models/account/balance_info';
import { PayMethodType, PaymentMethodType, PaymentStatus } from '../../../domain/models/enums';
import { AccountPaymentDto, PaymentMethodDto, type AccountPayment } from '../../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodOption, PaymentBindMethodSBPDto, PaymentBindSBPDto, type PaymentBind, type PaymentBindMethod } from '../../../domain/models/payment/payment_bind';
import { PaymentChargeDto, PaymentStatusResponse, SbpOrderDto } from '../../../domain/models/payment/payment_misc';
import { MemoryPreference, memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import { PaymentAttempts } from '../../../domain/models/payment/payment_attempt';
import type { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { SbpBankDto, type SbpBank } from '../../../domain/models/payment/sbp_bank';
import { runBlocTest } from '../../bloc_testing';
import { moneyFailures } from '../../specific/money_failures_testing';
import { PaymentRefused, PaymentUnanswered } from './payment_failure';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { BalanceReplenishmentBloc, collectExceptionText, isBalanceFallbackAccountPayment, type BalanceReplenishmentDependencies } from './balance_replenishment_bloc';
import {
  BalanceReplenishmentStateInitial,
  inputAmountInSpecifiedRange,
  ReplenishmentAccountUnavailable,
  ReplenishmentAmountOutOfRange,
  ReplenishmentChooseBank,
  ReplenishmentDone,
  ReplenishmentWaitingPage,
  type ReplenishmentStep,
} from './balance_replenishment_state';

/**
 * Limits are in kopecks, so the defaults allow 10 to 15 000 rubles. Tests of out-of-range input
 * lean on these numbers, for example 5 rubles being too little and 20 000 too much.
 */
const sbp = (id = 'sbp', amountMin = 1_000, amountMax = 1_500_000, isBindAvailable = true) =>
  new PaymentMethodDto({ id, type: PaymentMethodType.sbpPay, name: 'СБП', amountMin, amountMax, isBindAvailable });
/**
 * `paymentAmount` is in kopecks: 50_000 shows up in the state as a recommended payment of 50_000
 * and as an entered amount of 500 rubles.
 */
const payment = (paymentAmount: number, methods = [sbp()]) =>
  new AccountPaymentDto({ paymentAmount, balance: 1_000, planParts: [], additionalParts: [], simGroupParts: [], otherParts: [], paymentMethods: methods });
/**
 * The creation date is fixed so that two binds built separately from the same id are deeply equal.
 * The assertions rely on this when they compare the state with a freshly built bind.
 */
const bind = (id: string, bankMemberId?: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt: DateTime.utc(2024, 3, 15), name: undefined, bankMemberId, bankMemberName: undefined });
const bindMethod = (id = 'sbp-bind'): PaymentBindMethod => new PaymentBindMethodSBPDto({ id, name: 'Система быстрых платежей' });
/**
 * The wording matters more than the code here: the fallback to the balance is recognised by the
 * phrase "must exist but was not found", and another error with the same code 4000 does not
 * contain it.
 */
const notFound = () => new RemoteDataErrorGqlWithCode({ errorText: 'Recommended payment must exist but was not found', code: 4000 });

/**
 * Overrides for the mocked answers of one test. A field left out gets a successful default from
 * `interactor`, so a test names just the answers it is about.
 */
interface Answers {
  recommended?: (number: string | undefined) => Promise<AccountPayment | undefined>;
  binds?: () => Promise<PaymentBind[]>;
  bindMethods?: () => Promise<PaymentBindMethod[]>;
  /**
   * A number is returned as a balance in kopecks, while an Error is thrown by the call. A balance
   * of 0 would be kept, because the default replaces just a missing value.
   */
  balance?: number | Error;
}

function interactor(answers: Answers = {}) {
  // The payment calls answer with the id they were given. That lets a test compare the id in the
  // call's arguments with the `operationId` of the waiting page. The default payment status has a
  // zero amount, which the failure tests treat as a charge the server does not know.
  return {
    getRecommendedPayment: vi.fn(answers.recommended ?? (async () => payment(50_000))),
    getBalanceInfo: vi.fn(async () => {
      if (answers.balance instanceof Error) throw answers.balance;
      return new BalanceInfoDto({ isActive: true, balance: answers.balance ?? 45_050, payMethodType: PayMethodType.prepaid });
    }),
    paymentBindEnsureAll: vi.fn(answers.binds ?? (async () => [bind('bind-1')])),
    getPaymentStatus: vi.fn(async (_paymentId: string) => new PaymentStatusResponse(PaymentStatus.pending, 0)),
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

/**
 * One word serves as name, schema and package suffix, so a bank is identified by a single string.
 * No web address is set; the test of a bank opened through the web builds its own object.
 */
const bank = (schema: string) => new SbpBankDto({ bankName: schema, schema, packageName: `pkg.${schema}`, logoURL: '' });

/** Everything but the balance interactor; the attempts are kept in `store`, shared by the holders of one test. */
function dependencies(store = new MemoryPreference<PaymentAttempts>()) {
  // The same array is filled by `saveIntent` and returned to the test, so saved intents can be
  // read as plain objects instead of being dug out of the mock's call list.
  const intents: PendingAutopaymentIntent[] = [];
  // bank-a is installed and bank-b is in the dictionary alone, so the two lists of the bank choice
  // step differ and a mix-up of them would show.
  return {
    urlLauncherInteractor: { openExternalLink: vi.fn(async (_url: string) => undefined) },
    sbpBanksInteractor: {
      getBanks: vi.fn(async () => ({ installed: [bank('bank-a')], dictionary: [bank('bank-a'), bank('bank-b')], all: [] as SbpBank[] })),
      openBank: vi.fn(async (_bank: SbpBank, _link: string) => true),
    },
    paymentAttempts: memoryPaymentAttempts(store).attempts,
    autopaymentIntents: {
      saveIntent: vi.fn(async (intent: PendingAutopaymentIntent) => {
        intents.push(intent);
      }),
      clearIntent: vi.fn(async () => undefined),
    },
    groups: { updateInfo: vi.fn(async () => undefined), updateInfoFresh: vi.fn(async () => undefined) },
    intents,
    store,
  };
}

/**
 * Spreading `balance` copies references to the same mock functions. A test can therefore change an
 * answer or count calls on its own `balance` object after the holder is built. The autopayment
 * mocks are created here, so they are reached through `bloc.balanceInteractor`.
 */
function build(balance: ReturnType<typeof interactor>, others = dependencies()) {
  const full = { balanceInteractor: { ...balance, ...autopaymentCalls() }, ...others } satisfies BalanceReplenishmentDependencies;
  // Construction alone starts the first load; no test calls a load method before waiting for its
  // result.
  return new BalanceReplenishmentBloc(full);
}

/**
 * Kept apart from `interactor` because most tests never look at these calls. The empty objects
 * cast to `never` satisfy the types without building real answers.
 */
function autopaymentCalls() {
  return {
    getDocumentLinks: vi.fn(async () => undefined),
    paymentAutoBindCreate: vi.fn(async () => ({}) as never),
    paymentAutoBindSetBind: vi.fn(async () => ({}) as never),
    getPaymentBinds: vi.fn(async () => []),
  };
}

/** The steps the holder hands its view from now on. */
function stepsOf(bloc: BalanceReplenishmentBloc): ReplenishmentStep[] {
  const steps: ReplenishmentStep[] = [];
  // Starting from the current step leaves out whatever was handed over before the recording began.
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    // Steps are told apart by the identity of their wrapper, not by their value. A state that
    // changes something else and carries the same wrapper adds nothing, while two equal steps in
    // separate wrappers are both recorded.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    // This also runs when the step is undefined, so `last` follows the state exactly and the next
    // wrapper is compared with its true predecessor.
    last = state.step;
  });
  return steps;
}

/** A press run to its end on fake timers, through any reads of a payment that got no answer. */
async function pressThroughChecks(bloc: BalanceReplenishmentBloc): Promise<void> {
  // Fake timers go on only for the press. The load before it is awaited with `vi.waitFor`, and the
  // tests go back to real time afterwards.
  vi.useFakeTimers();
  try {
    const press = bloc.invokePayment();
    // The timers have to be run before the press is awaited. Awaiting the press first would hang,
    // because its pauses between reads could never elapse on a stopped clock.
    await vi.runAllTimersAsync();
    await press;
  } finally {
    // Placed in `finally` so that a rejected press does not leave the fake clock on for the tests
    // that follow.
    vi.useRealTimers();
  }
}

/** A holder whose first load has finished. */
async function loaded(answers?: Answers, balance = interactor(answers), others = dependencies()) {
  // `answers` feeds just the default interactor. When a test passes its own `balance`, as the
  // restart test does, `answers` has no effect and is given as undefined.
  const bloc = build(balance, others);
  await vi.waitFor(() => expect(bloc.state.paymentBindMethods.loading).toBe(false));
  // The recording starts after the wait, so `steps` holds what follows from the test's own actions
  // and nothing from the load.
  return { bloc, balance, others, steps: stepsOf(bloc) };
}

describe('BalanceReplenishmentState', () => {
  // Inputs are in rubles and method limits in kopecks. Both ends are inclusive: a maximum of 2_000
  // kopecks admits 20.00, and a minimum of 1_000 rejects 9.99. With no method the range is 1 to 15
  // 000 rubles.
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
    // The expected lengths match the maximum in rubles with two decimals and a space between
    // thousands: 1 000 000.00 takes 12 characters, 100.00 takes 6 and 15 000.00 takes 9. The
    // untouched initial state gives 8 for its default maximum.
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
    // `recommendedPayment` stays in kopecks (50_000), while `paymentAmount` and `totalAmount` are
    // in rubles (500). Reading one as the other would be wrong by a factor of 100.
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
    // A rejected bind load does not stop the rest: the bind methods are still loaded, the error is
    // kept in `paymentBinds`, and the selection is made as if the list were empty.
    const neither = await loaded({ binds: async () => Promise.reject(new RemoteDataErrorGqlUnknown('x')), bindMethods: async () => [] });
    expect(neither.bloc.state.selectedPaymentBind).toBeUndefined();
    expect(neither.bloc.state.paymentBinds.isError).toBe(true);
    await Promise.all([methodsOnly.bloc.close(), neither.bloc.close()]);
  });

  it('a number without a recommended payment on the server gets its balance; no method is chosen on a first load', async () => {
    // A debt of 5_000 kopecks comes through as a negative amount, -50 rubles, which lies below any
    // limit. The payment stays invalid until the user enters something else. No methods were held
    // before this load, so the fallback has none to offer.
    const { bloc } = await loaded({ recommended: async () => Promise.reject(notFound()), balance: -5_000 });
    const state = bloc.state;
    expect(isBalanceFallbackAccountPayment(state.paymentInfo.value)).toBe(true);
    expect([state.paymentInfo.value?.paymentAmount, state.paymentInfo.value?.balance, state.recommendedPayment, state.paymentAmount]).toEqual([-5_000, -5_000, -5_000, -50]);
    expect([state.paymentMethod, state.isValidPaymentAmount, state.amountValidationError]).toEqual([undefined, false, inputAmountInSpecifiedRange]);
    // Payment is impossible: nothing at all happens.
    const steps = stepsOf(bloc);
    // An amount already marked invalid ends the press silently. That differs from an amount the
    // field called valid but the method's limits reject, which produces a
    // ReplenishmentAmountOutOfRange step.
    await bloc.invokePayment();
    expect(steps).toEqual([]);
    await bloc.close();
  });

  it('the fallback keeps the methods held before and takes balance 0 when the balance fails too', async () => {
    // The first load gets a real recommendation with its methods, and the second, for the new
    // number, gets the not-found error. This order is what gives the fallback earlier methods to
    // keep.
    let calls = 0;
    const { bloc } = await loaded({ recommended: async () => (calls++ === 0 ? payment(50_000) : Promise.reject(notFound())), balance: new RemoteDataTimeoutError(new TimeoutException()) });
    await bloc.updateNumber('9007654322');
    expect([bloc.state.paymentInfo.value?.paymentAmount, bloc.state.paymentInfo.value?.paymentMethods.map((m) => m.id)]).toEqual([0, ['sbp']]);
    await bloc.close();
  });

  // The first and last rows share the code 4000, so the text decides. The phrase is looked for
  // without regard to case, and it must also be found in the message field and inside a wrapped
  // foreign error.
  it.each([
    ['a coded error with the text in its message', new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4000, message: 'Payment MUST EXIST BUT WAS NOT FOUND' }), true],
    ['an uncoded error', new RemoteDataErrorGqlUnknown('entity must exist but was not found'), true],
    ['a wrapped foreign error', new AppExceptionUnknown(new Error('must exist but was not found')), true],
    ['another error', new RemoteDataErrorGqlWithCode({ errorText: 'not found', code: 4000 }), false],
  ])('the not-found fallback: %s', (_name, error, found) => {
    expect(collectExceptionText(error).toLowerCase().includes('must exist but was not found')).toBe(found);
  });

  it('updateInfo does nothing while a load runs; a reload keeps a held method that is still offered', async () => {
    // The promise executor runs at once, so `release` is assigned before it can be called. Until
    // then the load hangs on the binds request.
    let release!: () => void;
    const slowBinds = new Promise<void>((resolve) => (release = resolve));
    const balance = interactor({ binds: async () => (await slowBinds, [bind('bind-1')]) });
    const bloc = build(balance);
    // Waiting for this request puts the test in the middle of the load, which is the moment when
    // `updateInfo` has to be ignored.
    await vi.waitFor(() => expect(balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1));
    await bloc.updateInfo();
    expect(balance.getRecommendedPayment).toHaveBeenCalledTimes(1);
    release();
    await vi.waitFor(() => expect(bloc.state.paymentBinds.loading).toBe(false));
    // With the load over, the same call goes through and the count of recommendation requests
    // rises from 1 to 2.
    await bloc.updateInfo();
    expect(balance.getRecommendedPayment).toHaveBeenCalledTimes(2);
    expect(bloc.state.paymentMethod?.id).toBe('sbp');
    await bloc.close();
  });

  it('switching the number reloads its recommendation only; a failure keeps the previous amount', async () => {
    const { bloc, balance } = await loaded({
      // The first load falls to the last branch with 50_000. The second number offers a method
      // with another id, and "broken" fails with an error that does not trigger the balance
      // fallback.
      recommended: async (number) => (number === '9007654322' ? payment(12_345, [sbp('other')]) : number === 'broken' ? Promise.reject(new RemoteDataErrorGqlUnknown('x')) : payment(50_000)),
    });
    bloc.updatePaymentBind(new PaymentBindMethodOption(bindMethod()));
    await bloc.updateNumber('9007654322');
    // 12_345 kopecks become 123.45 rubles. The held method "sbp" stays although the answer for
    // this number lists just "other": switching the number does not choose a method again.
    expect([bloc.state.selectedNumber, bloc.state.msisdn, bloc.state.recommendedPayment, bloc.state.paymentAmount, bloc.state.paymentMethod?.id]).toEqual([
      '9007654322',
      '9007654322',
      12_345,
      123.45,
      'sbp',
    ]);
    expect(bloc.state.selectedPaymentBind).toEqual(new PaymentBindMethodOption(bindMethod()));
    // The one call is that of the first load, so neither the binds nor the user's choice among
    // them is touched by a switch of the number.
    expect(balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    await bloc.updateNumber('broken');
    expect([bloc.state.paymentInfo.isError, bloc.state.recommendedPayment]).toEqual([true, 12_345]);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc amounts', () => {
  it('an emptied field clears the total and disables payment but keeps the amount', async () => {
    const { bloc } = await loaded();
    // Zero with `valid: false` stands for an empty field. It blocks payment without an error text,
    // unlike 20 000 rubles with the same flag, which sets the range error.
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
    // Quick amounts are passed in kopecks and typed ones in rubles: 100_000 here becomes an amount
    // of 1_000, while the 20_000 typed next stays 20_000.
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
    // 5 rubles is below the method's minimum of 10, yet the field's own `valid: true` is accepted
    // as it stands. Choosing a bind method leaves that verdict alone; choosing a saved bind checks
    // the limits anew and turns it to false.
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
    // The link between the flags runs one way here: enabling autopayment raises both, and lowering
    // the save-account flag afterwards leaves autopayment on.
    bloc.updateSaveAccountForFuturePayments(false);
    expect([bloc.state.enableAutopayment, bloc.state.saveAccountForFuturePayments]).toEqual([true, false]);
    await bloc.close();
  });
});

/**
 * Takes the first waiting page recorded, so it suits tests with a single payment. The throw gives
 * a missing page a clear message instead of a failure on an undefined request.
 */
const waitingPage = (steps: ReplenishmentStep[]) => {
  const page = steps.find((step) => step instanceof ReplenishmentWaitingPage);
  if (page === undefined) throw new Error('no waiting page');
  return page.request;
};

describe('BalanceReplenishmentBloc payment', () => {
  it('charges 150.29 rubles as 15 029 kopecks of the saved bind for the number, with the loading flag around the charge, then the waiting page', async () => {
    // Filled inside `act`, because the holder does not exist before `runBlocTest` builds it.
    let steps: ReplenishmentStep[] = [];
    const balance = interactor();
    const { states, bloc } = await runBlocTest({
      build: () => build(balance),
      act: async (bloc) => {
        await vi.waitFor(() => expect(bloc.state.paymentBindMethods.loading).toBe(false));
        steps = stepsOf(bloc);
        bloc.changeMsisdn('9001234567');
        bloc.updateAmount(150.29, { valid: true });
        await bloc.invokePayment();
      },
    });
    // The id is generated for each new payment, so here it is checked for its type alone. The
    // comparison with `operationId` below proves that the page follows the very charge that was
    // sent.
    expect(balance.paymentCreateCharge).toHaveBeenCalledWith(15_029, 'bind-1', '9001234567', expect.any(String));
    // Within these last three states the flag is raised once and then stays down, so the button is
    // free by the time the page is shown.
    expect(states.slice(-3).map((state) => state.isLoadingPaymentData)).toEqual([true, false, false]);
    const request = waitingPage(steps);
    expect([request.operationId, request.scenario, request.options.amountKopecksWhenBind, request.options.hideCloseWhilePending]).toEqual([
      balance.paymentCreateCharge.mock.calls[0]?.[3],
      PendingOperationFlowScenario.paymentFromLinkedAccount,
      15_029,
      false,
    ]);
    // The holder was closed at the end: a close of the page then leads nowhere.
    request.options.onClosed?.(PendingOperationFlowCloseReason.successWithPayment);
    expect([bloc.isClosed, steps.at(-1)]).toEqual([true, expect.any(ReplenishmentWaitingPage)]);
  });

  it('a charge with the autopayment flag connects the autopayment on the same bind after the payment', async () => {
    const { bloc, others, steps } = await loaded();
    bloc.changeMsisdn('9001234567');
    bloc.updateEnableAutopayment(true);
    await bloc.invokePayment();
    const request = waitingPage(steps);
    // Since the autopayment is to be connected after the payment, even when the payment fails, the
    // page keeps its close button hidden while the operation is pending. A charge without
    // autopayment leaves that option false.
    expect([request.scenario, request.options.successScenarioAutopaymentOnly, request.options.createAutopaymentWhenPaymentFails, request.options.hideCloseWhilePending]).toEqual([
      PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment,
      PendingOperationFlowScenario.autopaymentOnLinkedAccount,
      true,
      true,
    ]);
    // A success of the payment or of the autopayment alone leads home; a failure does not.
    request.options.onClosed?.(PendingOperationFlowCloseReason.failure);
    expect(steps.at(-1)).toBeInstanceOf(ReplenishmentWaitingPage);
    request.options.onClosed?.(PendingOperationFlowCloseReason.successAutopaymentOnly);
    expect(steps.at(-1)).toBeInstanceOf(ReplenishmentDone);
    // The test plays the page here and calls the callback itself. It is awaited because the
    // autopayment, the group refresh and the clearing of the intent are counted right after it.
    await request.options.onSuccessWithPayment?.();
    expect([bloc.balanceInteractor.paymentAutoBindCreate, others.groups.updateInfo, others.autopaymentIntents.clearIntent].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1, 1]);
    expect(vi.mocked(bloc.balanceInteractor.paymentAutoBindCreate).mock.calls[0]?.slice(1)).toEqual(['bind-1', '9001234567']);
    await bloc.close();
  });

  it('outside the method’s own limits: the error key, the field focused, nothing sent', async () => {
    // The maximum of 20_000 kopecks is 200 rubles, so 250 is too much for this method though
    // within the default range. The field still reports it as valid, which shows that the press
    // checks the limits itself.
    const { bloc, balance, steps } = await loaded({ recommended: async () => payment(50_000, [sbp('sbp', 1_000, 20_000)]) });
    bloc.updateAmount(250, { valid: true });
    await bloc.invokePayment();
    // The single bind request belongs to the load: the press stops before it reads the binds
    // again.
    expect([steps, bloc.state.amountValidationError, balance.paymentBindEnsureAll.mock.calls.length]).toEqual([[new ReplenishmentAmountOutOfRange()], inputAmountInSpecifiedRange, 1]);
    await bloc.close();
  });

  it('a saved bind that vanished: the first remaining bind is chosen, the dialog shown, no charge made', async () => {
    let round = 0;
    // A press reads the binds anew before charging. The load sees two binds and the press just the
    // second, which imitates an account unlinked in between.
    const { bloc, balance, steps } = await loaded({ binds: async () => (round++ === 0 ? [bind('bind-1'), bind('bind-2')] : [bind('bind-2')]) });
    await bloc.invokePayment();
    expect(balance.paymentCreateCharge).not.toHaveBeenCalled();
    expect(steps).toEqual([new ReplenishmentAccountUnavailable()]);
    expect(bloc.state.selectedPaymentBind).toEqual(new ExistingPaymentBindOption(bind('bind-2')));
    expect(bloc.state.paymentBinds.value).toEqual([bind('bind-2')]);
    await bloc.close();
  });

  // The road depends on two things: a bind request needs both the save-account flag and a bind
  // method to send. If either is missing, the money goes through a plain order.
  it.each<[string, boolean, PaymentBindMethod[], 'order' | 'bind']>([
    ['a plain order without the save-account flag', false, [bindMethod()], 'order'],
    ['a bind request with the flag', true, [bindMethod()], 'bind'],
    ['a plain order with the flag but no bind methods', true, [], 'order'],
  ])('fast payment: %s', async (_name, save, methods, road) => {
    const { bloc, balance, others, steps } = await loaded({ binds: async () => [], bindMethods: async () => methods });
    if (methods.length === 0) expect(bloc.state.selectedPaymentBind).toBeUndefined();
    bloc.changeMsisdn('9001234567');
    bloc.updateSaveAccountForFuturePayments(save);
    // The promise resolves once the bank choice is handed over, while the loading flag is still
    // up. It is the flag, not the promise, that tells whether the payment is still running;
    // `payAtBank` or `bankChoiceDismissed` brings it down.
    await bloc.invokePayment();
    // The press lasts until the bank sheet is answered.
    expect([steps.at(-1), bloc.state.isLoadingPaymentData]).toEqual([new ReplenishmentChooseBank([bank('bank-a')], [bank('bank-a'), bank('bank-b')]), true]);
    await bloc.payAtBank(bank('bank-a'));
    const request = waitingPage(steps);
    if (road === 'order') {
      expect(balance.getSbpOrderInfo).toHaveBeenCalledWith(50_000, '9001234567', expect.any(String));
      expect([request.scenario, request.options.bindId, request.options.amountKopecksWhenBind]).toEqual([PendingOperationFlowScenario.paymentOnly, undefined, undefined]);
      expect(others.sbpBanksInteractor.openBank).toHaveBeenCalledWith(bank('bank-a'), 'https://pay.example/sbp/1');
    } else {
      expect(balance.paymentCreateBindRequestWithCharge).toHaveBeenCalledWith(50_000, 'sbp-bind', '9001234567', expect.any(String));
      // The bind request's own id, br-1, goes to the page as `bindId`, along with the amount in
      // kopecks. A plain order leaves both undefined.
      expect([request.scenario, request.options.bindId, request.options.amountKopecksWhenBind]).toEqual([PendingOperationFlowScenario.paymentWithBind, 'br-1', 50_000]);
    }
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    await bloc.close();
  });

  it('the bank sheet: a bank without its application gets the web address, the full list the link itself, a dismissed sheet nothing', async () => {
    const { bloc, others, steps } = await loaded({ binds: async () => [] });
    // Undefined is a real choice here, meaning the order's link is opened without a particular
    // bank, so dismissing the sheet needs a separate word.
    const pay = async (choice: SbpBank | undefined | 'dismiss') => {
      await bloc.invokePayment();
      if (choice === 'dismiss') bloc.bankChoiceDismissed();
      else await bloc.payAtBank(choice);
    };
    await pay(new SbpBankDto({ bankName: 'B', schema: 'bank-b', packageName: 'pkg.b', logoURL: '', webClientUrl: 'https://web.bank-b.example' }));
    await pay(undefined);
    await pay('dismiss');
    // For the web bank the order link keeps its path, takes the bank's web address in place of its
    // host, and gets the bank's schema as a query parameter. The dismissed sheet adds no third
    // link.
    expect(others.urlLauncherInteractor.openExternalLink.mock.calls.map(([url]) => url)).toEqual(['https://web.bank-b.example/sbp/1?bank=bank-b', 'https://pay.example/sbp/1']);
    expect([steps.filter((step) => step instanceof ReplenishmentWaitingPage).length, bloc.state.isLoadingPaymentData]).toEqual([2, false]);
    // A press after the dismissed sheet is a payment again.
    await bloc.invokePayment();
    expect(steps.at(-1)).toBeInstanceOf(ReplenishmentChooseBank);
    await bloc.close();
  });

  it('an order with the autopayment flag saves the intent before the bank, and finishes the autopayment on the new bind after the payment', async () => {
    const { bloc, others, steps } = await loaded({ binds: async () => [] });
    bloc.changeMsisdn('9001234567');
    bloc.updateEnableAutopayment(true);
    await bloc.invokePayment();
    await bloc.payAtBank(bank('bank-a'));
    // Enabling autopayment also raises the save-account flag, which leads to the bind request. The
    // intent stores that request's id, br-1, and the callback below creates the autopayment on the
    // same id.
    expect(others.intents.map((intent) => [intent.msisdn, intent.bindRequestId])).toEqual([['9001234567', 'br-1']]);
    const request = waitingPage(steps);
    expect([request.scenario, request.options.hideCloseWhilePending]).toEqual([PendingOperationFlowScenario.paymentWithBindAndAutopayment, true]);
    await request.options.onSuccessWithPayment?.();
    expect(vi.mocked(bloc.balanceInteractor.paymentAutoBindCreate).mock.calls[0]?.slice(1)).toEqual(['br-1', '9001234567']);
    await bloc.close();
  });

  it('a method of another type pays nothing', async () => {
    const other = new PaymentMethodDto({ id: 'card', type: PaymentMethodType.unknown, name: 'Карта', amountMin: 100, amountMax: 100_000, isBindAvailable: false });
    // 5_000 kopecks is 50 rubles, well within this method's 1 to 1 000, and there is no saved bind
    // to charge. What stops the payment is the method's type, not its amount.
    const { bloc, balance } = await loaded({ recommended: async () => payment(5_000, [other]), binds: async () => [] });
    await bloc.invokePayment();
    expect([balance.getSbpOrderInfo.mock.calls.length, balance.paymentCreateBindRequestWithCharge.mock.calls.length]).toEqual([0, 0]);
    await bloc.close();
  });

  it('a second press while a payment runs is ignored from the very first step', async () => {
    const { bloc, balance, steps } = await loaded();
    // The two presses follow each other with no await between them. The running mark must
    // therefore be set synchronously, before the first request; set any later, both presses would
    // pass it and charge twice.
    const first = bloc.invokePayment();
    const second = bloc.invokePayment();
    await Promise.all([first, second]);
    // Two bind requests are one for the load and one for the first press; the second press adds
    // neither a read nor a charge.
    expect([balance.paymentBindEnsureAll.mock.calls.length, balance.paymentCreateCharge.mock.calls.length, steps.length]).toEqual([2, 1, 1]);
    // Once it has ended, a press is a payment again.
    await bloc.invokePayment();
    expect(balance.paymentCreateCharge).toHaveBeenCalledTimes(2);
    await bloc.close();
  });


  it('a close while the charge is on its way: the answer changes nothing and no step follows', async () => {
    let answer!: () => void;
    const { bloc, balance, steps } = await loaded();
    // The mock holds the answer back until the test releases it. `answer` is assigned when the
    // charge is called, hence the wait for that call before it is used.
    balance.paymentCreateCharge.mockImplementationOnce(async (amount, _bindId, _msisdn, paymentId) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return new PaymentChargeDto(paymentId ?? 'x', amount);
    });
    const press = bloc.invokePayment();
    await vi.waitFor(() => expect(balance.paymentCreateCharge).toHaveBeenCalled());
    await bloc.close();
    answer();
    // The press has to resolve normally after the close; an attempt to change a closed holder that
    // threw would surface here.
    await press;
    expect(steps).toEqual([]);
  });
});

describe('BalanceReplenishmentBloc payment ids', () => {
  // A time-out and a lost connection leave open whether the charge was made, so repeating the id
  // keeps a retry from becoming a second payment. A coded error is an answer, which settles the
  // attempt.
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
    // Both binds are offered in every row, because the second press reads the binds again and
    // would refuse bind-9 if it were missing.
    const { bloc, balance } = await loaded({ binds: async () => [bind('bind-1'), bind('bind-9')] });
    bloc.changeMsisdn('9001234567');
    balance.paymentCreateCharge.mockRejectedValueOnce(failure());
    // A press that got no answer reads the payment's status with pauses in between, so it runs on
    // fake timers. The mocked status has a zero amount, so the charge is not found and the attempt
    // stays open for a repeat.
    await pressThroughChecks(bloc);
    between(bloc);
    await bloc.invokePayment();
    // The id is the fourth argument of a charge. An order takes it third, so the order test reads
    // index 2.
    const [first, second] = balance.paymentCreateCharge.mock.calls.map((call) => call[3]);
    expect(first).toEqual(expect.any(String));
    expect(second === first).toBe(same);
    await bloc.close();
  });

  it('a payment that was answered is never repeated under its id, also after a repeat that got its answer', async () => {
    const { bloc, balance } = await loaded();
    balance.paymentCreateCharge.mockRejectedValueOnce(timeout());
    await pressThroughChecks(bloc);
    await bloc.invokePayment();
    await bloc.invokePayment();
    const [first, second, third] = balance.paymentCreateCharge.mock.calls.map((call) => call[3]);
    // The second press repeats the id of the unanswered charge and gets its answer, which closes
    // the attempt; the third therefore starts with a new id.
    expect([first === second, second === third]).toEqual([true, false]);
    await bloc.close();
  });

  it('a fast-payment order that got no answer is repeated under its id; after the bank sheet it is a new payment', async () => {
    const { bloc, balance } = await loaded({ binds: async () => [] });
    balance.getSbpOrderInfo.mockRejectedValueOnce(timeout());
    // Real time is enough here: an order without an answer is told at once, with no status checks
    // in between.
    await bloc.invokePayment().catch(() => undefined);
    await bloc.invokePayment();
    // The sheet must be answered before the next press, or that press would count as a second one
    // and be ignored. The order itself had its answer by then, so its id is not used again.
    bloc.bankChoiceDismissed();
    await bloc.invokePayment();
    const [first, second, third] = balance.getSbpOrderInfo.mock.calls.map((call) => call[2]);
    expect([first === second, second === third]).toEqual([true, false]);
    await bloc.close();
  });

  it('a charge whose answer came after the screen closed is kept: the next screen, even after a restart, pays under its id', async () => {
    // Handing the store to the first holder lets the test see what outlives the closed screen.
    const store = new MemoryPreference<PaymentAttempts>();
    let answer!: () => void;
    const first = await loaded(undefined, interactor(), dependencies(store));
    first.balance.paymentCreateCharge.mockImplementationOnce(async (amount, _bindId, _msisdn, paymentId) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return new PaymentChargeDto(paymentId ?? 'x', amount);
    });
    first.bloc.changeMsisdn('9001234567');
    const press = first.bloc.invokePayment();
    await vi.waitFor(() => expect(first.balance.paymentCreateCharge).toHaveBeenCalled());
    await first.bloc.close();
    answer();
    await press;
    const kept = first.balance.paymentCreateCharge.mock.calls[0]?.[3];
    // The amount in kopecks, the account and the number are kept with the id. A later press
    // repeats the id when these match, and a change in any of them made a new id in the table of
    // cases above.
    expect(store.value?.attempts.map((attempt) => [attempt.paymentId, attempt.kind, attempt.amount, attempt.account, attempt.msisdn])).toEqual([[kept, 'charge', 50_000, 'bind-1', '9001234567']]);

    // Another screen, over what a restart reads back from the preferences.
    const restored = new MemoryPreference<PaymentAttempts>();
    // Going through a JSON string drops class instances and undefined fields, so the attempts have
    // to be rebuilt from plain data, as after a real restart.
    restored.value = PaymentAttempts.fromJson(JSON.parse(JSON.stringify(store.value?.toJson())) as Record<string, unknown>);
    const second = await loaded(undefined, interactor(), dependencies(restored));
    // The second screen has to reach the same payment for the id to be reused: the number is set
    // here, while 50_000 kopecks and bind-1 come from the default answers.
    second.bloc.changeMsisdn('9001234567');
    await second.bloc.invokePayment();
    expect(second.balance.paymentCreateCharge.mock.calls[0]?.[3]).toBe(kept);
    // Its answer was shown: the attempt is settled, the next press is a new payment.
    expect(restored.value).toBeUndefined();
    await second.bloc.invokePayment();
    expect(second.balance.paymentCreateCharge.mock.calls[1]?.[3]).not.toBe(kept);
    await second.bloc.close();
  });
});

describe('BalanceReplenishmentBloc payment failures', () => {
  // The saved bind picks the road: with one the press charges it, without one it creates an order.
  const chargeRoad = { binds: async () => [bind('bind-1')] };
  const orderRoad = { binds: async () => [] };

  // What the server knows of the charge when it is read again after no answer.
  const known = new PaymentStatusResponse(PaymentStatus.pending, 50_000);
  const unknown = new PaymentStatusResponse(PaymentStatus.pending, 0);

  // Each failure gives four cases. The status read varies on the charge road alone, since an order
  // without an answer is told without such a check.
  it.each(moneyFailures.flatMap((failure) => [
    { ...failure, road: 'charge', statusRead: 'known' },
    { ...failure, road: 'charge', statusRead: 'unknown' },
    { ...failure, road: 'charge', statusRead: 'failing' },
    { ...failure, road: 'order', statusRead: 'unknown' },
  ]))('$name on the $road road, the charge read as $statusRead: words, a free button, one request a press', async ({ error, unanswered, road, statusRead }) => {
    const { bloc, balance, steps } = await loaded(road === 'charge' ? chargeRoad : orderRoad);
    bloc.changeMsisdn('9001234567');
    const send = road === 'charge' ? balance.paymentCreateCharge : balance.getSbpOrderInfo;
    send.mockRejectedValueOnce(error());
    // Set for every call rather than once, because an unsuccessful check may read the status
    // several times.
    balance.getPaymentStatus.mockImplementation(async () => {
      if (statusRead === 'failing') throw new RemoteDataHttpError({ code: 502, body: {} });
      return statusRead === 'known' ? known : unknown;
    });
    vi.useFakeTimers();
    try {
      const press = bloc.invokePayment();
      // A second press while the first (and its check) runs sends nothing.
      await bloc.invokePayment();
      await vi.runAllTimersAsync();
      await press;
    } finally {
      vi.useRealTimers();
    }
    expect(send).toHaveBeenCalledTimes(1);
    expect(bloc.state.isLoadingPaymentData).toBe(false);
    // Reduces the steps to words: what the check found for an unanswered payment, "refused" for an
    // answered error, and the class name for other steps such as the waiting page.
    const told = steps.map((step) => (step instanceof PaymentUnanswered ? step.found : step instanceof PaymentRefused ? 'refused' : step.constructor.name));
    const sentId = send.mock.calls[0]?.[road === 'charge' ? 3 : 2];
    if (!unanswered) {
      expect(told).toEqual(['refused']);
      expect((steps[0] as PaymentRefused).error).toBeInstanceOf(Error);
      expect(balance.getPaymentStatus).not.toHaveBeenCalled();
    } else if (road === 'order') {
      expect(told).toEqual(['order']);
    } else if (statusRead === 'known') {
      // A charge the server knows is treated as sent: the waiting page opens under the id of the
      // lost request, and one read is enough.
      expect(told).toEqual(['checking', 'ReplenishmentWaitingPage']);
      expect(waitingPage(steps).operationId).toBe(sentId);
      expect(balance.getPaymentStatus).toHaveBeenCalledTimes(1);
    } else {
      // A charge not found and a status that could not be read are told differently, because in
      // the second case the money may still have been taken.
      expect(told).toEqual(['checking', statusRead === 'unknown' ? 'notMade' : 'unread']);
      expect(balance.getPaymentStatus.mock.calls.every(([id]) => id === sentId)).toBe(true);
    }
    await bloc.close();
  });

  it('a read before the charge that fails is told and charges nothing', async () => {
    const { bloc, balance, steps } = await loaded(chargeRoad);
    await vi.waitFor(() => expect(bloc.state.paymentBinds.loading).toBe(false));
    // Set after the load, so the rejection falls on the press's own read of the binds. As no
    // charge has been sent yet, the failure is a plain refusal and no status check follows.
    balance.paymentBindEnsureAll.mockRejectedValueOnce(new RemoteDataHttpError({ code: 500, body: {} }));
    await bloc.invokePayment();
    expect([steps.map((step) => step.constructor), balance.paymentCreateCharge.mock.calls.length, bloc.state.isLoadingPaymentData]).toEqual([[PaymentRefused], 0, false]);
    await bloc.close();
  });
});

describe('BalanceReplenishmentBloc limits', () => {
  it('a failed recommended payment leaves the limits unknown, not the defaults as a fact; a reload that loads them ends that', async () => {
    const { bloc, balance } = await loaded({ recommended: async () => Promise.reject(new RemoteDataHttpError({ code: 500, body: {} })) });
    expect([bloc.state.limitsUnknown, bloc.state.paymentMethod]).toEqual([true, undefined]);
    // Replaces the rejecting answer for later calls, so the reload succeeds. The minimum then
    // comes from the method, 1_000 kopecks or 10 rubles, instead of the 1 ruble that applies
    // without a method.
    balance.getRecommendedPayment.mockResolvedValue(payment(50_000, [sbp('m', 1_000, 2_000_000)]));
    await bloc.updateInfo();
    expect([bloc.state.limitsUnknown, bloc.state.minAmount]).toEqual([false, 1_000]);
    await bloc.close();
  });
});
