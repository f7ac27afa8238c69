/*
 * Drives a ServiceDetailsBloc over fake interactors and checks the states it emits, from the first
 * press to the outcome. setUp keeps each request and balance read pending in a Completer, so a
 * test can press again, close the bloc or fail the answer at an exact moment. The emitted states
 * are boiled down to short strings, and most flow tests compare that log and the number of calls
 * made. Order matters: a test has to start a flow before it can complete the matching answer,
 * because the Completer is made by the bloc's own call. The failure cases add a fake clock, so the
 * repeated reads after a request without an answer run through a minute at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AppExceptionUnknown } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { BalanceInfoDto, HomeInfoDto, type HomeInfo } from '../../../domain/models/account/balance_info';
import { BillingNumberServiceState, PayMethodType, UpdateNecessityStatus } from '../../../domain/models/enums';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceEnabledDto,
  BillingNumberServiceEnableResponseDto,
  ServiceFeaturesDto,
  type BillingNumberService,
} from '../../../domain/models/tariff/billing_service';
import { VoluntaryBlockInfoDto, type VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { runBlocTest } from '../../bloc_testing';
import { ServiceDetailsBloc } from './service_details_bloc';
import { ConfirmServiceAction, ServiceActionFailed, ServiceActionNotTaken, ServiceRequestSent, type ServiceDetailsState } from './service_details_state';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * The fee is in kopecks, and leaving it out gives a service without a price, which the bloc counts
 * as 0. The serviceId is what a connection is sent with and what links an available service to its
 * connected entry.
 */
function fields(feeToEnable?: number) {
  return { serviceId: 'svc-1', name: 'Услуга', category: undefined, description: undefined, feeToEnable, fee: undefined, features: new ServiceFeaturesDto(true) };
}
const available = (feeToEnable?: number) => new BillingNumberServiceAvailableDto(fields(feeToEnable));
/**
 * Carries two ids: 'es-1' names the connected entry and is what a disconnection sends, while
 * 'svc-1' from the shared fields names the service itself.
 */
const connected = new BillingNumberServiceEnabledDto({
  ...fields(),
  id: 'es-1',
  state: BillingNumberServiceState.enabled,
  enableRequestedAt: undefined,
  enabledAt: undefined,
  disableRequestedAt: undefined,
  disabledAt: undefined,
  isReadonly: false,
});

/**
 * The balance is in kopecks, the same unit as the fee, so the bloc can subtract one from the other
 * directly.
 */
const homeInfo = (balance: number) =>
  new HomeInfoDto({ updateStatus: UpdateNecessityStatus.unknown, balanceInfo: new BalanceInfoDto({ isActive: true, balance, payMethodType: PayMethodType.prepaid }) });

const voluntaryInfo = (isActive: boolean) => new VoluntaryBlockInfoDto({ isActionAvailable: true, actionType: '', msisdn: '9001234567', description: undefined, isActive });

/** A new step shows as its name, a state that carries the last one on as 'idle'. */
function stepName(state: ServiceDetailsState, previous: ServiceDetailsState | undefined): string {
  // Compares the EventValue wrapper by identity. copyWith hands the same wrapper on, so a later
  // state reads as idle, while a second step of the same kind comes in a new wrapper and is logged
  // again.
  if (state.step === undefined || state.step === previous?.step) return 'idle';
  const step = state.step.value;
  if (step instanceof ConfirmServiceAction) return step.connect ? 'confirming' : 'confirming-disconnect';
  if (step instanceof ServiceRequestSent) return 'sent';
  if (step instanceof ServiceActionFailed) return 'failed';
  // Yields 'notTaken' or 'unread', so the log tells reads that showed no change from reads that
  // failed.
  if (step instanceof ServiceActionNotTaken) return step.found;
  return 'unknown';
}

/** Every request answers only when the test completes it. */
function setUp(service: BillingNumberService) {
  // Filled in call order by both enableService and disableService, so requests[0] is the first
  // request sent, whichever kind it was.
  const requests: Completer<BillingNumberServiceEnableResponseDto>[] = [];
  const balances: Completer<HomeInfo | undefined>[] = [];
  const request = () => {
    const answer = new Completer<BillingNumberServiceEnableResponseDto>();
    requests.push(answer);
    return answer.future;
  };
  // The reads of a check answer with the list `reads` holds at the time, or fail with `readFailure`.
  const reads = { list: [] as BillingNumberService[], failure: undefined as unknown };
  // The rejected promise is made inside the call, so setting a failure that is not read yet leaves
  // no unhandled rejection behind.
  const getServices = vi.fn(() => (reads.failure === undefined ? Promise.resolve(reads.list) : Promise.reject(reads.failure)));
  const services = { enableService: vi.fn(request), disableService: vi.fn(request), getServices };
  const home = {
    getHomeInfo: vi.fn(() => {
      const answer = new Completer<HomeInfo | undefined>();
      balances.push(answer);
      return answer.future;
    }),
  };
  // Stays pending unless a test completes it, so the voluntary-block load adds no entry to the
  // steps of the other flows.
  const voluntary = new Completer<VoluntaryBlockInfo | undefined>();
  const voluntaryBlockInteractor = { getVoluntaryBlockInfo: vi.fn(() => voluntary.future) };
  // getAppVersion is a plain value here, because the bloc reads it as a property and passes it on
  // to getHomeInfo.
  const bloc = new ServiceDetailsBloc({ servicesInteractor: services, homeInteractor: home, systemInteractor: { getAppVersion: '1.2.3' }, voluntaryBlockInteractor, service });
  const steps: string[] = [];
  let previous: ServiceDetailsState | undefined = bloc.state;
  bloc.stream.subscribe((state: ServiceDetailsState) => {
    // Each entry is step, loading mark and pop-up, such as 'idle+loading:none'. isChecking and
    // isBalanceLoading are not part of it, so changes of those flags show as plain 'idle' entries.
    steps.push(`${stepName(state, previous)}${state.isLoading ? '+loading' : ''}:${state.popup}`);
    previous = state;
  });
  return { bloc, services, home, requests, balances, steps, voluntary, voluntaryBlockInteractor, reads };
}


describe('connect or disconnect', () => {
  it('confirmed: one request whatever the presses, then the request-sent step', async () => {
    const { bloc, services, requests, steps } = setUp(available(5_000));
    bloc.startServiceAction();
    bloc.startServiceAction();
    // Runs as far as enableService before it returns its promise, having set the flow back to
    // idle. The second confirmation therefore finds nothing to confirm, and the two presses after
    // it are stopped by isLoading.
    const first = bloc.onConfirmation(true);
    const second = bloc.onConfirmation(true);
    bloc.startServiceAction();
    await bloc.onServiceActionButtonPressed();
    await second;
    expect(services.enableService).toHaveBeenCalledTimes(1);
    expect(services.enableService).toHaveBeenCalledWith('svc-1');
    requests[0]!.complete(new BillingNumberServiceEnableResponseDto());
    await first;
    expect(steps).toEqual(['confirming:none', 'idle+loading:none', 'idle:none', 'sent:none']);
    // The flow stands at 'sent' until the dialog is reported closed, so this press adds no fifth
    // entry even though no request runs any more.
    bloc.startServiceAction();
    expect(steps).toHaveLength(4);
    bloc.onRequestSentClosed();
    bloc.startServiceAction();
    expect(steps.at(-1)).toBe('confirming:none');
    await bloc.close();
  });

  it.each([false, undefined])('a confirmation answered %s sends nothing; the next press asks again', async (answer) => {
    const { bloc, services, steps } = setUp(available());
    bloc.startServiceAction();
    await bloc.onConfirmation(answer);
    // The first answer already ended the confirmation, so a late yes has nothing to act on and
    // must not send a request.
    await bloc.onConfirmation(true);
    expect(services.enableService).not.toHaveBeenCalled();
    bloc.startServiceAction();
    expect(steps).toEqual(['confirming:none', 'confirming:none']);
    await bloc.close();
  });

  it('asks to disconnect a connected service and to connect an available one', async () => {
    for (const [service, expected] of [[connected, 'confirming-disconnect'], [available(), 'confirming']] as const) {
      const { bloc, steps } = setUp(service);
      bloc.startServiceAction();
      expect(steps).toEqual([`${expected}:none`]);
      await bloc.close();
    }
  });

  it('disconnects a connected service by its own id', async () => {
    const { bloc, services, requests } = setUp(connected);
    // Calls the request directly, without a confirmation; only the choice between disabling and
    // enabling is under test here.
    const pressed = bloc.onServiceActionButtonPressed();
    requests[0]!.complete(new BillingNumberServiceEnableResponseDto());
    await pressed;
    expect(services.disableService).toHaveBeenCalledWith('es-1');
    expect(services.enableService).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a page closed while the request runs emits nothing more', async () => {
    const { bloc, requests, steps } = setUp(available());
    bloc.startServiceAction();
    const confirmed = bloc.onConfirmation(true);
    // Closing comes after the loading state but before the answer. The bloc checks isClosed before
    // it clears the flag and before it reports the step, so the loading entry stays the last one.
    await bloc.close();
    requests[0]!.complete(new BillingNumberServiceEnableResponseDto());
    await confirmed;
    await bloc.onConfirmation(true);
    expect(steps.at(-1)).toBe('idle+loading:none');
  });
});

describe('buy a package', () => {
  // Columns are price, home information, expected pop-up and expected shortfall. The shortfall is
  // price minus balance: 30000 - 29999 = 1 is enough to refuse, 30000 - (-500) gives 30500, and a
  // missing price with a balance of -1 gives 0 - (-1) = 1. When the balance suffices the state
  // holds 0, not a negative number.
  it.each<[string, number | undefined, HomeInfo | undefined, string, number]>([
    ['one kopeck short', 30_000, homeInfo(29_999), 'notEnoughBalance', 1],
    ['exactly enough', 30_000, homeInfo(30_000), 'confirmPurchase', 0],
    ['a negative balance adds to the shortfall', 30_000, homeInfo(-500), 'notEnoughBalance', 30_500],
    ['no price and a balance of 0', undefined, homeInfo(0), 'confirmPurchase', 0],
    ['no price and a negative balance', undefined, homeInfo(-1), 'notEnoughBalance', 1],
    ['no home information counts as 0', 45_050, undefined, 'notEnoughBalance', 45_050],
  ])('%s', async (_case, price, info, popup, shortfall) => {
    const { bloc, home, balances } = setUp(available(price));
    const bought = bloc.buyPackage();
    // The flag is set before the first await, so a second press in the same tick is already turned
    // away.
    expect(bloc.state.isBalanceLoading).toBe(true);
    balances[0]!.complete(info);
    await bought;
    expect(home.getHomeInfo).toHaveBeenCalledWith('1.2.3');
    expect([bloc.state.popup, bloc.state.shortfall, bloc.state.isBalanceLoading]).toEqual([popup, shortfall, false]);
    await bloc.close();
  });

  it('ignores presses while the balance is read or a pop-up is open, reads it anew for each press after', async () => {
    const { bloc, home, balances } = setUp(available(100_000));
    const first = bloc.buyPackage();
    // Resolves at once because it is ignored. Had it started a read of its own, this await would
    // hang on a balance that nobody completes.
    await bloc.buyPackage();
    balances[0]!.complete(homeInfo(0));
    await first;
    await bloc.buyPackage();
    expect(home.getHomeInfo).toHaveBeenCalledTimes(1);
    bloc.closePopup();
    // Left unawaited since its balance stays unanswered; the call to getHomeInfo has already
    // happened when buyPackage returns its promise.
    unawaited(bloc.buyPackage());
    expect(home.getHomeInfo).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('a failed balance read is told, leaves no pop-up and sends nothing', async () => {
    const { bloc, balances, services } = setUp(available(100));
    const bought = bloc.buyPackage();
    const failure = new AppExceptionUnknown('offline');
    balances[0]!.completeError(failure);
    await bought;
    // The step must hold the very error object the read failed with, so the view can tell its
    // text.
    expect((bloc.state.step?.value as ServiceActionFailed).error).toBe(failure);
    expect([bloc.state.popup, bloc.state.isBalanceLoading]).toEqual(['none', false]);
    expect(services.enableService).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('"Оплатить" closes the confirmation, connects once, then shows the success pop-up', async () => {
    const { bloc, services, balances, requests, steps } = setUp(available(100));
    const bought = bloc.buyPackage();
    balances[0]!.complete(homeInfo(100));
    await bought;
    // Marks the end of the balance check, so the comparison below covers the payment alone.
    const before = steps.length;
    const paid = bloc.payPackage();
    // The first payPackage closed the pop-up before sending, so this one no longer finds a
    // confirmation. The buyPackage after it is stopped by the running request instead.
    await bloc.payPackage();
    await bloc.buyPackage();
    expect(services.enableService).toHaveBeenCalledTimes(1);
    requests[0]!.complete(new BillingNumberServiceEnableResponseDto());
    await paid;
    expect(steps.slice(before)).toEqual(['idle:none', 'idle+loading:none', 'idle:none', 'idle:purchaseSuccess']);
    // A purchase reports success through the pop-up, not through a step, unlike a plain
    // connection.
    expect(bloc.state.step).toBeUndefined();
    await bloc.close();
  });
});

describe('what the page shows', () => {
  const readonlyConnected = new BillingNumberServiceEnabledDto({ ...connected, features: connected.features, isReadonly: true });
  // The last two columns are isActionHidden and isActionActive. They are independent: hiding
  // follows from the service being connected and read-only, activity from the voluntary-block
  // information, so the read-only case is hidden and active together.
  it.each<[string, BillingNumberService, 'active' | 'blocked' | 'none' | 'failed', boolean, boolean]>([
    ['an available service of an active number', available(), 'active', false, true],
    ['a connected service of an active number', connected, 'active', false, true],
    ['a connected read-only service', readonlyConnected, 'active', true, true],
    ['a number that is not active', available(), 'blocked', false, false],
    ['no information', connected, 'none', false, false],
    ['a failed read', available(), 'failed', false, false],
  ])('%s', async (_case, service, info, hidden, active) => {
    // Built ahead of runBlocTest so that the test keeps hold of the Completer behind this bloc's
    // load.
    const { bloc: built, voluntary, voluntaryBlockInteractor } = setUp(service);
    const { states } = await runBlocTest({
      build: () => built,
      act: async (bloc) => {
        expect(bloc.state.isVoluntaryInfoLoading).toBe(true);
        if (info === 'failed') voluntary.completeError(new AppExceptionUnknown('offline'));
        else voluntary.complete(info === 'none' ? undefined : voluntaryInfo(info === 'active'));
        // Waits for the answer to settle; the catch keeps the failed-read case from throwing out
        // of act.
        await voluntary.future.catch(() => undefined);
      },
    });
    expect(voluntaryBlockInteractor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(1);
    expect(states.map((state) => [state.isVoluntaryInfoLoading, state.isActionHidden, state.isActionActive])).toEqual([[false, hidden, active]]);
  });
});

describe('every failure of a connection, disconnection or purchase ends in a step or a state', () => {
  // Runs after a failing test too, so a fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The flag says whether the server may have taken the request despite the error. Only the
  // GraphQL error is a real answer, so it alone must lead to the failed step without any read.
  // Errors come from factories so that each case gets its own object.
  const failures: [string, () => unknown, boolean][] = [
    ['HTTP 500', () => new RemoteDataHttpError({ code: 500, body: { httpCode: 500 } }), true],
    ['a body that is not JSON', () => new RemoteDataHttpErrorUnknown(new SyntaxError('Unexpected token <')), true],
    ['a time-out', () => new RemoteDataTimeoutError(new TimeoutException('slow', 30_000)), true],
    ['a GraphQL error', () => new RemoteDataErrorGqlWithCode({ errorText: 'refused', code: 4005, message: 'Услуга недоступна для подключения' }), false],
  ];
  const requested = new BillingNumberServiceEnabledDto({ ...connected, state: BillingNumberServiceState.enableRequested });
  const leaving = new BillingNumberServiceEnabledDto({ ...connected, state: BillingNumberServiceState.disableRequested });
  // The action, the service of its page, the list a read shows once the server took it, and the
  // steps of a taken action.
  const actions: [string, BillingNumberService, BillingNumberService, string[]][] = [
    ['connection', available(), requested, ['sent:none']],
    ['disconnection', connected, leaving, ['sent:none']],
    ['package purchase', available(100), requested, ['idle:purchaseSuccess']],
  ];

  // Brings the bloc to the point where its request is sent and still pending.
  async function act(action: string, service: BillingNumberService) {
    const set = setUp(service);
    const { bloc, balances } = set;
    let done: Promise<void>;
    if (action === 'package purchase') {
      const bought = bloc.buyPackage();
      // 1000 kopecks against a price of 100 leave no shortfall, so the purchase confirmation opens
      // and payPackage may act.
      balances[0]!.complete(homeInfo(1_000));
      await bought;
      done = bloc.payPackage();
    } else {
      bloc.startServiceAction();
      done = bloc.onConfirmation(true);
    }
    const sent = () => (action === 'disconnection' ? set.services.disableService : set.services.enableService).mock.calls.length;
    // The pending promise travels inside an object on purpose: returned bare from an async
    // function it would be awaited too, and the caller could not fail the request in between.
    return { ...set, done, sent, before: set.steps.length };
  }

  // Crosses 3 actions with 4 failures into 12 cases.
  const cases = actions.flatMap(([action, service, after, taken]) => failures.map(([failure, error, unanswered]) => [action, failure, service, after, taken, error, unanswered] as const));

  it.each(cases)('%s, %s: told once, sent once, the button given back', async (action, _failure, service, after, taken, error, unanswered) => {
    // Has to come before the bloc starts its check, so that the waits between reads are set on the
    // fake clock.
    vi.useFakeTimers({ now: 0 });
    const { bloc, services, requests, done, sent, steps, before, reads } = await act(action, service);
    // Set before the request fails, because the first read follows the failure without any wait.
    reads.list = [after];
    const failure = error();
    requests[0]!.completeError(failure);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Keeps just what the user is told. The states that merely clear isLoading or switch
    // isChecking log as 'idle:none' and drop out, while the success pop-up is kept although it
    // also starts with 'idle'.
    const told = steps.slice(before).filter((step) => !step.startsWith('idle') || step.endsWith(':purchaseSuccess'));
    if (unanswered) {
      // The server may have taken it: the first read at once shows it did, and the page shows that.
      expect(told).toEqual(taken);
      expect(bloc.state.service).toBe(after);
      expect(services.getServices).toHaveBeenCalledTimes(1);
    } else {
      expect(told).toEqual(['failed:none']);
      expect((bloc.state.step?.value as ServiceActionFailed).error).toBe(failure);
      expect(bloc.state.service).toBe(service);
      expect(services.getServices).not.toHaveBeenCalled();
    }
    expect([bloc.state.isLoading, bloc.state.isChecking]).toEqual([false, false]);
    expect(sent()).toBe(1);
    await bloc.close();
  });

  it.each(actions.map(([action, service]) => [action, service] as const))('%s without an answer, the reads show it as it was: "not taken" after a minute, nothing sent again', async (action, service) => {
    vi.useFakeTimers({ now: 0 });
    const { bloc, services, requests, done, sent, steps, reads } = await act(action, service);
    // The reads return the service unchanged, so serviceAfterAction gives undefined each time and
    // the check goes on until it gives up.
    reads.list = [service];
    requests[0]!.completeError(new RemoteDataHttpError({ code: 502, body: { httpCode: 502 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isChecking).toBe(true);
    // A press while the check runs does nothing.
    bloc.startServiceAction();
    // The balance was not completed for this call, so the await returns only because isChecking
    // makes the bloc ignore the press.
    await bloc.buyPackage();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(steps.at(-1)).toBe('notTaken:none');
    // Six reads in total: one straight after the failure and five more spread over the minute.
    expect(services.getServices).toHaveBeenCalledTimes(6);
    expect([bloc.state.isChecking, bloc.state.service]).toEqual([false, service]);
    expect(sent()).toBe(1);
    // The button is offered again: a new press asks anew.
    if (action !== 'package purchase') {
      // Possible because the flow went back to idle when the confirmation was answered, and
      // clearing isChecking ended the busy state. The purchase is left out since its page starts
      // with buyPackage.
      bloc.startServiceAction();
      expect(steps.at(-1)).toMatch(/^confirming/);
    }
    await bloc.close();
  });

  it('reads that fail too end in "unread"; a page closed during the check reads no more', async () => {
    vi.useFakeTimers({ now: 0 });
    const first = await act('connection', available());
    first.reads.failure = new RemoteDataHttpErrorUnknown(new Error('offline'));
    first.requests[0]!.completeError(new RemoteDataTimeoutError(new TimeoutException('slow', 30_000)));
    await vi.advanceTimersByTimeAsync(60_000);
    await first.done;
    expect(first.steps.at(-1)).toBe('unread:none');
    await first.bloc.close();

    const second = await act('connection', available());
    // Still shows the service as available, so the check is waiting for its next read when the
    // bloc closes.
    second.reads.list = [available()];
    second.requests[0]!.completeError(new RemoteDataTimeoutError(new TimeoutException('slow', 30_000)));
    await vi.advanceTimersByTimeAsync(0);
    await second.bloc.close();
    // A cancelled wait never settles, so the check's promise is left behind.
    await vi.advanceTimersByTimeAsync(60_000);
    // Just the immediate read happened; a whole further minute brings no other once the bloc is
    // closed.
    expect(second.services.getServices).toHaveBeenCalledTimes(1);
  });
});
