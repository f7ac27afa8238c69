/*
 * Exercises `PendingOperationFlowBloc` on a fake clock, against a scripted balance interactor
 * instead of a server. A test queues the answers in `statuses` and `binds`, calls `start`, which
 * builds the bloc and records what it publishes, and then moves time with `at`. The assertions
 * compare the times of the checks, the published states and the entries written to `appLog.error`.
 * Answers are queued before `start`, because building the bloc is enough to set the flow going.
 * The bloc list and the log spy are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { appLog } from '../../../domain/base/app_log';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { PaymentStatus } from '../../../domain/models/enums';
import { PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { PaymentStatusResponse } from '../../../domain/models/payment/payment_misc';
import { DirectOperationUnanswered, PendingOperationFlowBloc, type PendingOperationFlowBlocArgs } from './pending_operation_flow_bloc';
import {
  PendingOperationFlowFailure,
  PendingOperationFlowLoading,
  PendingOperationFlowPending,
  PendingOperationFlowSuccess,
  type PendingOperationFlowState,
} from './pending_operation_flow_state';

/**
 * What a script entry can be: a value resolves, an `Error` rejects, and a `Completer` leaves the
 * request open until the test completes it, which is how an answer is made to arrive after a pause
 * or a close.
 */
type Answer<T> = T | Error | Completer<T>;

/**
 * Also the answer once `statuses` runs empty, so a test that scripts nothing describes a payment
 * that never becomes final.
 */
const pending = new PaymentStatusResponse(PaymentStatus.pending, 0);
const success = (amount: number) => new PaymentStatusResponse(PaymentStatus.success, amount);
const failed = new PaymentStatusResponse(PaymentStatus.error, 0);
/**
 * Only the id varies: the flow looks for its own bind in the list by id, and the fixed date and
 * name keep the other fields equal.
 */
const bind = (id: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt: DateTime.utc(2025, 1, 1), name: 'Счёт' });

/** A balance interactor answering from scripts; an exhausted script keeps answering "not yet". */
class ScriptedInteractor {
  /**
   * Consumed from the front, one entry per check, so the position in the array is the number of
   * the check that receives it.
   */
  readonly statuses: Answer<PaymentStatusResponse>[] = [];
  readonly binds: Answer<PaymentBind[]>[] = [];
  readonly checks: { readonly kind: 'status' | 'binds'; readonly at: number }[] = [];
  /**
   * The zero point of the recorded times. It is read from the fake clock at construction, so an
   * interactor made later in a test counts from its own start.
   */
  readonly start = Date.now();

  getPaymentStatus = (): Promise<PaymentStatusResponse> => {
    // Recorded before the answer is produced, so a check that is rejected, or is still waiting,
    // counts as made.
    this.checks.push({ kind: 'status', at: Date.now() - this.start });
    return answer(this.statuses.shift() ?? pending);
  };

  readonly balanceAnnounced = vi.fn();
  /**
   * Passes the call on to the spy, so a test can count how often the flow announced a changed
   * balance.
   */
  announceBalanceChanged = (): void => this.balanceAnnounced();

  getPaymentBinds = (): Promise<PaymentBind[]> => {
    this.checks.push({ kind: 'binds', at: Date.now() - this.start });
    // An empty list stands for a bind that the server does not list yet, so an exhausted script
    // keeps the bind path polling.
    return answer(this.binds.shift() ?? []);
  };

  /**
   * Milliseconds from `start` at which checks of one kind were made. Two checks in the same
   * instant give two equal entries, as in `[0, 0]`.
   */
  times(kind: 'status' | 'binds' = 'status'): number[] {
    return this.checks.filter((check) => check.kind === kind).map((check) => check.at);
  }
}

/**
 * Turns a script entry into a promise at the moment of the request. Rejections are created here
 * and not when the script is written, so an error that is queued but not yet asked for is no
 * unhandled rejection.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  if (value instanceof Completer) return value.future;
  return Promise.resolve(value);
}

interface Run {
  readonly bloc: PendingOperationFlowBloc;
  readonly interactor: ScriptedInteractor;
  /** Every published state with the time it came, from the start. */
  readonly states: { readonly state: PendingOperationFlowState; readonly at: number }[];
  /**
   * The number-groups reload that `start` supplies by default. A test that passes its own
   * `numberGroups` replaces it, and this spy then stays uncalled.
   */
  readonly beforeFinal: ReturnType<typeof vi.fn>;
}

/**
 * Each bloc made by `start`, kept so that `afterEach` can close it even when the test failed
 * halfway.
 */
const blocs: PendingOperationFlowBloc[] = [];

/**
 * Builds a running flow with default arguments. `args` is spread last, so a test overrides a
 * default even with an explicit `undefined`, as the log test does to remove `operationId`.
 */
function start(args: Partial<PendingOperationFlowBlocArgs> = {}, interactor = new ScriptedInteractor()): Run {
  const states: Run['states'] = [];
  const beforeFinal = vi.fn(() => Promise.resolve());
  const bloc = new PendingOperationFlowBloc({ args: { balanceInteractor: interactor, operationId: 'op-1', numberGroups: () => ({ refreshNumberGroupsFreshUnconditionally: beforeFinal }), ...args } });
  blocs.push(bloc);
  // The initial loading state does not come through this subscription, so `states` starts with the
  // first change; tests that care about loading read `bloc.state` instead.
  bloc.stream.subscribe((state) => states.push({ state, at: Date.now() - interactor.start }));
  return { bloc, interactor, states, beforeFinal };
}

/**
 * Moves the fake clock and lets promise callbacks run in between, so a chain of answer, step and
 * emit can finish. `at(0)` moves no time but still settles what is already due.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const stateList = (run: Run) => run.states.map((entry) => entry.state);
/**
 * Reads the calls of the spy that `beforeEach` puts on `appLog.error`; these entries report a
 * failed reload before a final state, which does not change that state.
 */
const beforeFinalEntries = () =>
  vi.mocked(appLog.error).mock.calls.filter(([message]) => message === '[PendingOperationFlow] beforeTerminalState failed');
/**
 * Matched by prefix, because the reason and the ids follow in the same message.
 */
const failureEntries = () =>
  vi.mocked(appLog.error).mock.calls.filter(([message]) => message.startsWith('[PendingOperationFlow] FAILURE'));

beforeEach(() => {
  // Fakes `Date` together with the timers, so the recorded times are exact and can be compared
  // with equality.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(appLog, 'error');
});

afterEach(async () => {
  // Closing comes first, while the fake clock is still installed, so a bloc stops its timers on
  // the same clock that it set them on. `splice(0)` empties the list, and no bloc is carried into
  // the next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('payment path', () => {
  // Each row holds a name, the scripted answers, how long to run, the expected check times and the
  // expected states. In the last row the gaps grow by one second after each answer: 0, then +3,
  // +4, +5, +6 and +7 give 3, 7, 12, 18 and 25 s.
  it.each<[string, Answer<PaymentStatusResponse>[], number, number[], PendingOperationFlowState[]]>([
    ['already final: success follows loading at once', [success(50_000)], 1_000, [0], [new PendingOperationFlowSuccess({ amountKopecks: 50_000, bindOnlyCaption: undefined, withPayment: true })]],
    ['already failed', [failed], 1_000, [0], [new PendingOperationFlowFailure({ needsRefreshPaymentBinds: false })]],
    ['confirmed at the second check, before pending is allowed', [pending, success(100)], 10_000, [0, 3_000], [new PendingOperationFlowSuccess({ amountKopecks: 100, bindOnlyCaption: undefined, withPayment: true })]],
    [
      'stays pending: checks 3, 4, 5, 6 s after each answer, pending at 7 s',
      [],
      25_000,
      [0, 3_000, 7_000, 12_000, 18_000, 25_000],
      [PendingOperationFlowPending.instance],
    ],
  ])('%s', async (_name, statuses, runFor, checkTimes, expected) => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(...statuses);
    const run = start({}, interactor);
    await at(runFor);
    expect(interactor.times()).toEqual(checkTimes);
    expect(stateList(run)).toEqual(expected);
  });

  it('a credited payment has the balance screens read the balance again, once; a failed one does not', async () => {
    const credited = new ScriptedInteractor();
    credited.statuses.push(success(300));
    start({}, credited);
    await at(5_000);
    // This local name hides the shared `failed` answer, which is why the error response is built
    // again below.
    const failed = new ScriptedInteractor();
    failed.statuses.push(new PaymentStatusResponse(PaymentStatus.error, 0));
    start({}, failed);
    await at(5_000);
    expect([credited.balanceAnnounced.mock.calls.length, failed.balanceAnnounced.mock.calls.length]).toEqual([1, 0]);
  });

  it('counts a read that got no answer as not final yet and asks again at the next check', async () => {
    const interactor = new ScriptedInteractor();
    // Both errors mean that no answer came, so polling goes on with the usual growing gaps: 0, 3
    // and 7 s. A plain `Error` in the same place ends the flow as `status_check_exception`.
    interactor.statuses.push(new RemoteDataHttpErrorUnknown(new TypeError('Failed to fetch')), new RemoteDataTimeoutError(new TimeoutException('slow', 20_000)), success(300));
    const run = start({}, interactor);
    await at(10_000);
    expect(interactor.times()).toEqual([0, 3_000, 7_000]);
    expect(failureEntries()).toEqual([]);
    // Pending falls due at 7 s, the same moment as the third check, and is published before that
    // check's success.
    expect(stateList(run)).toEqual([PendingOperationFlowPending.instance, new PendingOperationFlowSuccess({ amountKopecks: 300, bindOnlyCaption: undefined, withPayment: true })]);
  });

  it('shows pending at the seventh second, not earlier, and only once', async () => {
    const run = start();
    await at(6_999);
    expect(run.bloc.state).toBe(PendingOperationFlowLoading.instance);
    // The last millisecond before the limit: 6,999 + 1 = 7,000. The checks at 0 and 3 s alone have
    // not changed the state.
    await at(1);
    expect(run.states).toEqual([{ state: PendingOperationFlowPending.instance, at: 7_000 }]);
    await at(30_000);
    expect(run.states).toHaveLength(1);
  });

  it('awaits the number-groups reload before the final state, and shows it although the reload failed, logging the failure', async () => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(success(100));
    const reload = new Completer<void>();
    const run = start({ numberGroups: () => ({ refreshNumberGroupsFreshUnconditionally: () => reload.future }) }, interactor);
    await at(5_000);
    // Five seconds after a successful answer nothing is shown yet, because the final state waits
    // for the reload to settle.
    expect(run.states).toEqual([]);
    const offline = new Error('groups offline');
    reload.completeError(offline);
    await at(0);
    expect(stateList(run)).toEqual([new PendingOperationFlowSuccess({ amountKopecks: 100, bindOnlyCaption: undefined, withPayment: true })]);
    expect(beforeFinalEntries()).toEqual([['[PendingOperationFlow] beforeTerminalState failed', offline, offline.stack]]);
  });

  // Absent number groups are a normal case and log nothing, while a lookup that throws is logged
  // once. Neither keeps the user from the final state.
  it.each<[string, () => never | undefined, number]>([
    ['no number groups provided', () => undefined, 0],
    ['their lookup failing', () => { throw new Error('no provider'); }, 1],
  ])('shows the final state with %s', async (_name, numberGroups, logged) => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(success(100));
    const run = start({ numberGroups }, interactor);
    await at(1_000);
    expect(stateList(run)).toEqual([new PendingOperationFlowSuccess({ amountKopecks: 100, bindOnlyCaption: undefined, withPayment: true })]);
    expect(beforeFinalEntries()).toHaveLength(logged);
  });

  it('runs the success step once and before the reload and the success', async () => {
    const order: string[] = [];
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(success(500));
    const run = start(
      {
        onSuccessWithPayment: () => Promise.resolve(order.push('step')),
        // The reload notes itself one promise turn late, so an emit that did not wait for it would
        // land before `reload` in the list.
        numberGroups: () => ({ refreshNumberGroupsFreshUnconditionally: () => Promise.resolve().then(() => {
          order.push('reload');
        }) }),
      },
      interactor,
    );
    run.bloc.stream.subscribe(() => order.push('emit'));
    await at(1_000);
    expect(order).toEqual(['step', 'reload', 'emit']);
  });
});

describe('pause and resume', () => {
  it('drops the answer of a check that started before a pause, checks at once on resume, and keeps the grown delay', async () => {
    const interactor = new ScriptedInteractor();
    const late = new Completer<PaymentStatusResponse>();
    interactor.statuses.push(pending, late);
    const run = start({}, interactor);
    await at(4_000); // the second check (3 s) is waiting for the server
    run.bloc.pausePollingForBackground();
    // This success would end the flow if it were accepted; the pause has made its check void, so
    // no state follows.
    late.complete(success(900));
    await at(1_000);
    expect(run.states).toEqual([]);
    run.bloc.resumePollingAfterForeground();
    await at(0);
    await at(4_000); // one answer completed, so the next wait is 4 s
    expect(interactor.times()).toEqual([0, 3_000, 5_000, 9_000]);
    // At 9 s the flow is still loading, although pending is normally due at 7 s: the pause at 4 s
    // came before that moment, and resuming does not bring pending back.
    expect(run.bloc.state).toBe(PendingOperationFlowLoading.instance);
  });

  it('checks nothing while paused, and stays loading after a pause before the seventh second', async () => {
    const run = start();
    await at(1_000);
    run.bloc.pausePollingForBackground();
    await at(20_000);
    expect(run.interactor.times()).toEqual([0]);
    run.bloc.resumePollingAfterForeground();
    await at(40_000);
    // The pause begins at 1 s and lasts 20 s, so the check made on resume falls at 21 s, without
    // waiting out the rest of an interval.
    expect(run.interactor.times()[1]).toBe(21_000);
    expect(run.states).toEqual([]);
  });

  it('does nothing when paused or resumed after the end', async () => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(success(1));
    const run = start({}, interactor);
    await at(0);
    run.bloc.pausePollingForBackground();
    run.bloc.resumePollingAfterForeground();
    await at(30_000);
    expect(interactor.times()).toEqual([0]);
    expect(run.states).toHaveLength(1);
    // No timer may remain after a final state; a resume that scheduled another check would show up
    // here even before it ran.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a check that fails after a pause emits nothing and writes no failure', async () => {
    const interactor = new ScriptedInteractor();
    const late = new Completer<PaymentStatusResponse>();
    interactor.statuses.push(late);
    const run = start({}, interactor);
    run.bloc.pausePollingForBackground();
    // Without the pause a plain error like this one would be final and logged. Here it must leave
    // no trace, and the number-groups reload, which precedes a final state, must not run either.
    late.completeError(new Error('socket closed'));
    await at(1_000);
    expect(run.states).toEqual([]);
    expect(failureEntries()).toEqual([]);
    expect(run.beforeFinal).not.toHaveBeenCalled();
  });

  it('runs the caller step once when a pause cuts the check it ran in', async () => {
    const interactor = new ScriptedInteractor();
    // The list is scripted twice because the check made on resume reads the binds again, at the
    // same instant as the first: hence `[0, 0]` below.
    interactor.binds.push([bind('b-1')], [bind('b-1')]);
    const step = new Completer<boolean>();
    const onBeforeBindSuccess = vi.fn(() => step.future);
    const run = start({ bindId: 'b-1', onBeforeBindSuccess }, interactor);
    await at(0);
    run.bloc.pausePollingForBackground();
    run.bloc.resumePollingAfterForeground();
    await at(0);
    // The step was started by the first check, which the pause cut off. The second check has to
    // wait for that same run and use its result; calling the step again would repeat the caller's
    // work for one bind.
    step.complete(true);
    await at(0);
    expect(onBeforeBindSuccess).toHaveBeenCalledTimes(1);
    expect(interactor.times('binds')).toEqual([0, 0]);
    expect(stateList(run)).toEqual([new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: undefined, withPayment: false })]);
  });
});

describe('bind path', () => {
  it('without an amount succeeds once the bind is listed, after the caller accepted it', async () => {
    const interactor = new ScriptedInteractor();
    // The first list lacks `b-1`, so the flow asks again 3 s later. Another bind in the list is
    // not taken for a success.
    interactor.binds.push([bind('other')], [bind('other'), bind('b-1')]);
    const onBeforeBindSuccess = vi.fn(() => Promise.resolve(true));
    const run = start({ bindId: 'b-1', successCaptionWhenBindOnly: 'Счёт привязан', onBeforeBindSuccess }, interactor);
    await at(5_000);
    expect(interactor.times('binds')).toEqual([0, 3_000]);
    // Without an amount there is no charge to wait for, so the payment status is not asked at all.
    expect(interactor.times('status')).toEqual([]);
    expect(onBeforeBindSuccess).toHaveBeenCalledWith('b-1');
    expect(stateList(run)).toEqual([new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: 'Счёт привязан', withPayment: false })]);
  });

  it('with an amount keeps polling while its payment is pending, then carries the amount', async () => {
    const interactor = new ScriptedInteractor();
    // Each round reads the binds and then the status, so both scripts need two entries: the bind
    // is found at 0 s with the payment pending, and found again at 3 s with it paid.
    interactor.binds.push([bind('b-1')], [bind('b-1')]);
    interactor.statuses.push(pending, success(70_000));
    const onSuccessWithPayment = vi.fn(() => Promise.resolve());
    const run = start({ bindId: 'b-1', amountKopecksWhenBind: 70_000, successCaptionWhenBindOnly: 'не показывается', onSuccessWithPayment }, interactor);
    await at(1_000);
    expect(run.states).toEqual([]);
    expect(onSuccessWithPayment).not.toHaveBeenCalled();
    await at(3_000);
    expect(interactor.times('status')).toEqual([0, 3_000]);
    expect(onSuccessWithPayment).toHaveBeenCalledTimes(1);
    // The caption was passed in but is dropped, since it belongs to a success without a payment.
    expect(stateList(run)).toEqual([new PendingOperationFlowSuccess({ amountKopecks: 70_000, bindOnlyCaption: undefined, withPayment: true })]);
  });

  it('runs the caller steps although the attached charge failed, then fails', async () => {
    const interactor = new ScriptedInteractor();
    interactor.binds.push([bind('b-1')]);
    interactor.statuses.push(failed);
    const onBeforeBindSuccess = vi.fn(() => Promise.resolve(true));
    const onSuccessWithPayment = vi.fn(() => Promise.resolve());
    const run = start({ bindId: 'b-1', amountKopecksWhenBind: 100, onBeforeBindSuccess, onSuccessWithPayment }, interactor);
    await at(1_000);
    // The bind exists whatever became of the charge, so the caller's steps for it still run, once
    // each, before the failure is shown.
    expect(onBeforeBindSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccessWithPayment).toHaveBeenCalledTimes(1);
    expect(stateList(run)).toEqual([new PendingOperationFlowFailure({ needsRefreshPaymentBinds: false })]);
    expect(failureEntries()[0]?.[0]).toContain('reason: payment_non_success_after_bind_found\n');
  });

  it('emits nothing when the page closes while a caller step runs', async () => {
    const interactor = new ScriptedInteractor();
    interactor.binds.push([bind('b-1')]);
    const step = new Completer<boolean>();
    const run = start({ bindId: 'b-1', onBeforeBindSuccess: () => step.future }, interactor);
    await at(0);
    await run.bloc.close();
    // The step finishes after the close, so its result must be ignored. The single recorded check
    // is the bind read at 0 s.
    step.complete(true);
    await at(10_000);
    expect(run.states).toEqual([]);
    expect(run.beforeFinal).not.toHaveBeenCalled();
    expect(interactor.checks).toHaveLength(1);
  });
});

describe('failures', () => {
  // A function, so the rejected promise is made when the flow calls the hook and not while the
  // table is being built.
  const boom = () => Promise.reject(new TypeError('hook broke'));
  // The reason serves as test name and as expected log text. The last column is true where a
  // caller step failed or refused after the payment had succeeded or the bind had been found; a
  // failed charge or a failed direct operation gives false. With
  // `createAutopaymentWhenPaymentFails` the payment step runs after a failed charge too, yet the
  // flow still ends in failure. The two bind rows whose payment step breaks differ in whether
  // `onBeforeBindSuccess` was given.
  it.each<[string, Partial<PendingOperationFlowBlocArgs>, Answer<PaymentStatusResponse>[], Answer<PaymentBind[]>[], boolean]>([
    ['status_check_exception', {}, [new Error('unreadable answer')], [], false],
    ['payment2_final_non_success', {}, [failed], [], false],
    ['payment2_final_non_success_after_secondary_success', { createAutopaymentWhenPaymentFails: true, onSuccessWithPayment: () => Promise.resolve() }, [failed], [], false],
    ['autopayment_after_failed_charge_failed', { createAutopaymentWhenPaymentFails: true, onSuccessWithPayment: boom }, [failed], [], false],
    ['onSuccessWithPayment_after_payment_success_failed', { onSuccessWithPayment: boom }, [success(100)], [], true],
    ['onBeforeBindSuccess_returned_false', { bindId: 'b-1', onBeforeBindSuccess: () => Promise.resolve(false) }, [], [[bind('b-1')]], true],
    ['onBeforeBindSuccess_exception', { bindId: 'b-1', onBeforeBindSuccess: () => Promise.reject(new Error('x')) }, [], [[bind('b-1')]], true],
    [
      'onSuccessWithPayment_after_bind_failed',
      { bindId: 'b-1', amountKopecksWhenBind: 100, onBeforeBindSuccess: () => Promise.resolve(true), onSuccessWithPayment: boom },
      [success(100)],
      [[bind('b-1')]],
      true,
    ],
    ['onSuccessWithPayment_bind_path_failed', { bindId: 'b-1', amountKopecksWhenBind: 100, onSuccessWithPayment: boom }, [success(100)], [[bind('b-1')]], true],
    ['direct_operation_failed', { onDirectOperation: boom }, [], [], false],
    // Said apart on the page: no answer came, so the operation may still have been done.
    ['direct_operation_unanswered', { onDirectOperation: () => Promise.reject(new DirectOperationUnanswered(new Error('late'))) }, [], [], false],
  ])('%s', async (reason, args, statuses, binds, needsRefresh) => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(...statuses);
    interactor.binds.push(...binds);
    const run = start(args, interactor);
    await at(1_000);
    expect(stateList(run)).toEqual([new PendingOperationFlowFailure({ needsRefreshPaymentBinds: needsRefresh, unanswered: reason === 'direct_operation_unanswered' })]);
    // The number groups are reloaded before a failure as well, not just before a success.
    expect(run.beforeFinal).toHaveBeenCalledTimes(1);
    const entries = failureEntries();
    expect(entries).toHaveLength(1);
    // The line breaks on both sides make the match exact: `payment2_final_non_success` is also the
    // beginning of a longer reason in the table.
    expect(entries[0]![0]).toContain(`\nreason: ${reason}\n`);
    expect(entries[0]![0]).toContain(`\nneedsRefreshPaymentBinds: ${String(needsRefresh)}\n`);
  });

  it('writes the failure entry line by line, with the error and its trace', async () => {
    const interactor = new ScriptedInteractor();
    interactor.binds.push([bind('b-1')]);
    const error = new TypeError('hook broke');
    // A fixed trace, since a real one would contain paths and positions that change with the file.
    error.stack = 'TypeError: hook broke\n    at hook';
    start({ operationId: 'req-7', bindId: 'b-1', onBeforeBindSuccess: () => Promise.reject(error) }, interactor);
    await at(0);
    // The whole call is compared: the message that a reader sees, then the error and its trace as
    // separate arguments.
    expect(failureEntries()).toEqual([
      [
        '[PendingOperationFlow] FAILURE\n' +
          'reason: onBeforeBindSuccess_exception\n' +
          'operationId: req-7\n' +
          'bindId: b-1\n' +
          'needsRefreshPaymentBinds: true\n' +
          'errorType: TypeError\n' +
          'error: TypeError: hook broke\n' +
          'stackTrace:\n' +
          'TypeError: hook broke\n    at hook\n',
        error,
        error.stack,
      ],
    ]);
  });

  it('writes "null" for absent ids and leaves out the error lines without an error', async () => {
    const interactor = new ScriptedInteractor();
    interactor.statuses.push(failed);
    start({ operationId: undefined }, interactor);
    await at(0);
    // Compared as a whole, so an extra `errorType`, `error` or `stackTrace` line would fail the
    // test. The explicit `undefined` overrides the default id from `start`.
    expect(failureEntries()[0]?.[0]).toBe(
      '[PendingOperationFlow] FAILURE\nreason: payment2_final_non_success\noperationId: null\nbindId: null\nneedsRefreshPaymentBinds: false\n',
    );
  });
});

describe('direct path', () => {
  it('adds the minimum delay after the operation, never polls, and ignores the background', async () => {
    // Takes 1 s on the fake clock. With the 2 s minimum delay added afterwards, success is due at
    // 3 s; if the two ran side by side it would come at 2 s.
    const operation = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1_000)));
    const run = start({ onDirectOperation: operation, minimumSuccessDelay: Duration.of({ seconds: 2 }) });
    run.bloc.pausePollingForBackground();
    await at(1_500);
    run.bloc.resumePollingAfterForeground();
    // Brings the time to 2,999 ms, the last moment without a state. The pause from 0 to 1.5 s has
    // neither stretched the wait nor started the operation again.
    await at(1_499);
    expect(run.states).toEqual([]);
    await at(1);
    expect(run.states).toEqual([{ state: PendingOperationFlowSuccess.direct, at: 3_000 }]);
    expect(run.interactor.checks).toEqual([]);
    expect(operation).toHaveBeenCalledTimes(1);
    await at(30_000);
    expect(run.states).toHaveLength(1);
  });
});
