/*
 * Checks `ExistingAutopaymentBloc` through its public methods, with a stubbed interactor for the
 * server and two spies for the number groups. `loaded` waits out the first load; a test then
 * moves, disables, links or retries, and looks at the state, the requests sent and what the groups
 * received. The last block crosses each kind of request failure with three outcomes of reading the
 * autopayment again, under fake timers because those reads are spaced out in time. Counts of
 * `getBalanceInfo` include the first load, which every bloc makes once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown, isUnanswered, RemoteDataHttpError } from '../../../domain/exceptions';
import { requestFailures } from '../../request_failures_testing';
import { BalanceInfoDto } from '../../../domain/models/account/balance_info';
import { PaymentAutoBindDto, PaymentInfoDto, type PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { PaymentBindSBPDto } from '../../../domain/models/payment/payment_bind';
import { ExistingAutopaymentBloc, type ExistingAutopaymentInteractor } from './existing_autopayment_bloc';
import { ExistingAutopaymentLinkAccount, ExistingAutopaymentNotChanged, type ExistingAutopaymentState } from './existing_autopayment_state';

const createdAt = DateTime.local(2024, 1, 1);
const march5 = DateTime.local(2025, 3, 5);
const bindA = new PaymentBindSBPDto({ id: 'a', createdAt, bankMemberName: 'Банк А' });
const bindB = new PaymentBindSBPDto({ id: 'b', createdAt, bankMemberName: 'Банк Б' });
/**
 * By default the autopayment runs from bind 'a' at version 3. It names the bind by `bindId` only,
 * so the bloc has to find the bind itself among the loaded ones.
 */
const autoBind = (fields: Partial<PaymentAutoBind> = {}) =>
  new PaymentAutoBindDto({ id: 'ab-1', version: 3, msisdn: '9001234567', isActive: true, bindId: 'a', nextChargeDate: march5, ...fields });

/** `null`: the number has no autopayment. */
function interactor(autopayment: PaymentAutoBind | null = autoBind()) {
  // No autopayment is passed as `null` because an explicit `undefined` would bring in the default
  // parameter; here it becomes the `undefined` the bloc expects.
  const info = new BalanceInfoDto({ isActive: true, balance: 0, payMethodType: undefined as never, paymentInfo: new PaymentInfoDto({ hasAutopayInfo: true, autoBind: autopayment ?? undefined }) });
  return {
    paymentBindEnsureAll: vi.fn(() => Promise.resolve([bindA, bindB])),
    getBalanceInfo: vi.fn(() => Promise.resolve(info)),
    paymentAutoBindSetBind: vi.fn((id: string, bindId: string, version: number) => Promise.resolve(autoBind({ bindId, version: version + 1, nextChargeDate: undefined, message: ' ' }))),
    paymentAutoBindDelete: vi.fn(() => Promise.resolve()),
  } satisfies ExistingAutopaymentInteractor;
}

const groups = () => ({ patchAutopaymentForNumber: vi.fn(), updateInfoFresh: vi.fn(() => Promise.resolve()) });

/**
 * `numberGroups` is a parameter so that a test can keep the spies and inspect them; otherwise each
 * bloc gets fresh ones.
 */
async function loaded(service: ExistingAutopaymentInteractor, numberGroups = groups()) {
  const bloc = new ExistingAutopaymentBloc({ balanceInteractor: service, msisdn: '9001234567', groups: numberGroups });
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

describe('ExistingAutopaymentBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the autopayment with its bind looked up among the binds, and a failed bind load as none', async () => {
    const service = interactor(autoBind({ message: ' Ошибка ' }));
    // Rejects once only: the first bloc gets no binds, so `bindId` 'a' matches nothing, while the
    // second bloc on the same service loads both.
    service.paymentBindEnsureAll.mockRejectedValueOnce(new AppExceptionUnknown('down'));
    const failed = await loaded(service);
    expect([failed.state.currentPaymentBind, failed.state.paymentBinds]).toEqual([undefined, []]);
    const bloc = await loaded(service);
    // The message ' Ошибка ' is trimmed before it is stored, and a non-empty remainder is what
    // sets `hasError`.
    expect([bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.hasError, bloc.state.errorMessage]).toEqual([bindA, march5, true, 'Ошибка']);
  });

  it('a move sends the autopayment id, the bind and the version; a date-less answer keeps the date', async () => {
    const service = interactor();
    const bloc = await loaded(service);
    await bloc.selectPaymentBind('b');
    expect(service.paymentAutoBindSetBind.mock.calls).toEqual([['ab-1', 'b', 3]]);
    // The stub answers with version 3 + 1 = 4, no charge date and the message ' '. The missing
    // date leaves March 5 in place, and the blank message trims to '', so there is no error.
    expect([bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.autoBind?.version, bloc.state.hasError, bloc.state.selectingBindId]).toEqual([bindB, march5, 4, false, undefined]);
  });

  it.each<[string, (bloc: ExistingAutopaymentBloc) => Promise<unknown>]>([
    ['a second move while one runs', async (bloc) => Promise.all([bloc.selectPaymentBind('b'), bloc.selectPaymentBind('a')])],
    ['a bind the account does not have', async (bloc) => Promise.all([bloc.selectPaymentBind('b'), bloc.selectPaymentBind('zz')])],
  ])('sends one move for %s', async (_name, act) => {
    // `selectPaymentBind` sets `selectingBindId` before its first await, so the second call of
    // each pair already sees a move running.
    const service = interactor();
    await act(await loaded(service));
    expect(service.paymentAutoBindSetBind).toHaveBeenCalledTimes(1);
  });

  it('a disable deletes once, clears the autopayment; a refusal leaves it and is thrown on to the confirmation', async () => {
    const service = interactor();
    const bloc = await loaded(service);
    service.paymentAutoBindDelete.mockRejectedValueOnce(new AppExceptionUnknown('forbidden'));
    await expect(bloc.disableAutopayment()).rejects.toBeInstanceOf(ExistingAutopaymentNotChanged);
    expect([bloc.state.disabling, bloc.state.autoBind?.id]).toEqual([false, 'ab-1']);
    // `disabling` is set before the request goes out, so the second call returns at once. With the
    // refused attempt above, that makes two deletes.
    await Promise.all([bloc.disableAutopayment(), bloc.disableAutopayment()]);
    expect(service.paymentAutoBindDelete).toHaveBeenCalledTimes(2);
    expect([bloc.state.autoBind, bloc.state.currentPaymentBind, bloc.state.withdrawalDate, bloc.state.hasError, bloc.state.disabling]).toEqual([undefined, undefined, undefined, false, false]);
    // The autopayment is gone from the state, so there is no id to delete and the count stays at
    // 2.
    await bloc.disableAutopayment();
    expect(service.paymentAutoBindDelete).toHaveBeenCalledTimes(2);
  });
});

describe('ExistingAutopaymentBloc and the number groups', () => {
  it('a move and a disable reach the groups at once; leaving hands over the last one and answers that something changed', async () => {
    const numberGroups = groups();
    const bloc = await loaded(interactor(), numberGroups);
    // Nothing has changed yet, so leaving answers false and patches nothing; the list of calls
    // below would otherwise start with an extra entry.
    expect(bloc.leave()).toBe(false);
    await bloc.selectPaymentBind('b');
    await bloc.disableAutopayment();
    expect(numberGroups.patchAutopaymentForNumber.mock.calls.map(([msisdn, autopayment]) => [msisdn, (autopayment as PaymentAutoBind | undefined)?.bindId])).toEqual([
      ['9001234567', 'b'],
      ['9001234567', undefined],
    ]);
    // Leaving patches once more with the last autopayment known, which after the disable is
    // `undefined`.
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
    // The second request is stopped by the linking flag, which stays set until
    // `returnedFromLinking` ends. States without a step are filtered out, since the stream carries
    // whole states.
    expect(steps.filter((step) => step !== undefined)).toHaveLength(1);
    expect(steps.at(-1)).toEqual(new ExistingAutopaymentLinkAccount('9001234567', 'ab-1', 3));
    await bloc.returnedFromLinking();
    // Two balance loads, the first and the one on return. `leave` answers true although the stub
    // returned the same autopayment: coming back from linking counts as a change whatever was
    // read.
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
    // Relies on the stream not handing the current state to a new subscriber: the guard cases
    // expect an empty list here.
    const states: ExistingAutopaymentState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    // A rejection becomes the outcome instead of failing the test, so `undefined` means the action
    // ended without throwing.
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
    // Each guard returns before the first emit, so not even a passing `selectingBindId` or
    // `disabling` is published.
    const service = interactor(autopayment);
    const { states, outcome } = await published(await loaded(service), act);
    expect([states, outcome, service.paymentAutoBindSetBind.mock.calls, service.paymentAutoBindDelete.mock.calls]).toEqual([[], undefined, [], []]);
  });

  // The bloc doesn't compare the chosen bind with the current one, so choosing 'a' again still
  // makes a request, with version 3.
  it('a move to the current bind is sent all the same', async () => {
    const service = interactor();
    await (await loaded(service)).selectPaymentBind('a');
    expect(service.paymentAutoBindSetBind.mock.calls).toEqual([['ab-1', 'a', 3]]);
  });

  it('a failed first load is told with its error and loads again on "Повторить"', async () => {
    const service = interactor();
    const failure = new RemoteDataHttpError({ code: 500, body: {} });
    service.getBalanceInfo.mockRejectedValueOnce(failure);
    const bloc = new ExistingAutopaymentBloc({ balanceInteractor: service, msisdn: '9001234567', groups: groups() });
    await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
    expect([bloc.state.loadError, bloc.state.autoBind]).toEqual([failure, undefined]);
    const { states } = await published(bloc, (holder) => holder.retryLoad());
    // Two states: the retry clears the old error as it starts loading, and the load then publishes
    // its result in a single emit.
    expect(states.map((state) => [state.loading, state.loadError])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(bloc.state.autoBind?.id).toBe('ab-1');
    // Loaded: nothing to retry.
    await bloc.retryLoad();
    expect(service.getBalanceInfo).toHaveBeenCalledTimes(2);
  });
});

describe('ExistingAutopaymentBloc: a move or a disable that fails is told', () => {
  const steps = (bloc: ExistingAutopaymentBloc) => {
    const seen: unknown[] = [];
    let last = bloc.state.step;
    bloc.stream.subscribe((state) => {
      // Every state copied from an earlier one carries the same `step` object, so a step counts as
      // new only when the object differs from the last one seen. Without this, one step would be
      // collected again with each later state.
      if (state.step !== last && state.step !== undefined) seen.push(state.step.value);
      last = state.step;
    });
    return seen;
  };
  /** What the autopayment read again shows: as before, done, or a failing read. */
  type Reread = 'unchanged' | 'done' | 'unread';
  const rereads: readonly Reread[] = ['unchanged', 'done', 'unread'];
  // `error` is a factory, called inside the test, so each case gets its own failure. Every failure
  // is paired with all three rereads, including refusals, which must not read again at all.
  const cases = requestFailures.flatMap(([failure, error]) => rereads.map((reread) => [`${failure}, read again: ${reread}`, error, reread] as const));

  it.each(cases)('a move failing with %s', async (_name, failure, reread) => {
    // Switched on before the bloc is built, so that the pauses between later reads run on the fake
    // clock.
    vi.useFakeTimers({ now: 0 });
    const service = interactor();
    const numberGroups = groups();
    const bloc = await loaded(service, numberGroups);
    const seen = steps(bloc);
    const error = failure();
    const unanswered = isUnanswered(error);
    service.paymentAutoBindSetBind.mockRejectedValueOnce(error);
    // The autopayment as the server would show it after the move: same id, bind 'b' instead of
    // 'a', version 4. The bloc accepts this as proof that the move happened.
    const moved = new BalanceInfoDto({ isActive: true, balance: 0, payMethodType: undefined as never, paymentInfo: new PaymentInfoDto({ hasAutopayInfo: true, autoBind: autoBind({ bindId: 'b', version: 4 }) }) });
    if (reread === 'done') service.getBalanceInfo.mockResolvedValueOnce(moved);
    // Rejects every later read, not just one, so that the bloc runs through all its attempts and
    // gives up.
    if (reread === 'unread') service.getBalanceInfo.mockRejectedValue(new RemoteDataHttpError({ code: 500, body: {} }));
    // Not awaited yet: the state in the middle of the move is checked first, and the clock has to
    // be advanced before the promise can settle.
    const running = bloc.selectPaymentBind('b');
    // The rows stay dimmed while the autopayment is read again.
    expect(bloc.state.selectingBindId).toBe('b');
    await vi.advanceTimersByTimeAsync(120_000);
    await running;
    // A refusal is final. Even with a moved autopayment ready to be read, the bloc doesn't look,
    // so the bind stays 'a'.
    const done = unanswered && reread === 'done';
    expect([bloc.state.selectingBindId, bloc.state.currentPaymentBind?.id, bloc.state.autoBind?.version]).toEqual(done ? [undefined, 'b', 4] : [undefined, 'a', 3]);
    const found = !unanswered ? 'refused' : reread === 'unchanged' ? 'notDone' : 'unread';
    // For 'unread' the step carries the error of the failed read, hence `expect.anything()`; in
    // the other two cases it carries the error of the move itself. A move found done tells
    // nothing.
    expect(seen).toEqual(done ? [] : [new ExistingAutopaymentNotChanged('move', found, found === 'unread' ? expect.anything() : error)]);
    // The move is sent once, never repeated. One is taken off the reads for the first load,
    // leaving 0 after a refusal, 1 when the first read succeeds and 6 when all of them fail.
    expect([service.paymentAutoBindSetBind.mock.calls.length, service.getBalanceInfo.mock.calls.length - 1]).toEqual([1, !unanswered ? 0 : reread === 'unread' ? 6 : 1]);
    expect(bloc.leave()).toBe(true);
    // A completed move patches the groups at once and again on leaving, giving 2. A failed one
    // patches only on leaving, giving 1, because an attempt also counts as a change.
    expect(numberGroups.patchAutopaymentForNumber.mock.calls.length).toBe(done ? 2 : 1);
    await bloc.close();
    vi.useRealTimers();
  });

  it.each(cases)('a disable failing with %s', async (_name, failure, reread) => {
    vi.useFakeTimers({ now: 0 });
    const service = interactor();
    const bloc = await loaded(service);
    const seen = steps(bloc);
    const error = failure();
    const unanswered = isUnanswered(error);
    service.paymentAutoBindDelete.mockRejectedValueOnce(error);
    // With no autopayment left to read, the disable counts as done.
    const gone = new BalanceInfoDto({ isActive: true, balance: 0, payMethodType: undefined as never, paymentInfo: new PaymentInfoDto({ hasAutopayInfo: true, autoBind: undefined }) });
    if (reread === 'done') service.getBalanceInfo.mockResolvedValueOnce(gone);
    if (reread === 'unread') service.getBalanceInfo.mockRejectedValue(new RemoteDataHttpError({ code: 500, body: {} }));
    // The handlers are attached right away: the rejection comes while the clock is being advanced,
    // before `running` is awaited, and would otherwise be reported as unhandled.
    const running = bloc.disableAutopayment().then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    expect(bloc.state.disabling).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    const outcome = await running;
    const done = unanswered && reread === 'done';
    expect([bloc.state.disabling, bloc.state.autoBind?.id]).toEqual([false, done ? undefined : 'ab-1']);
    const found = !unanswered ? 'refused' : reread === 'unchanged' ? 'notDone' : 'unread';
    const told = new ExistingAutopaymentNotChanged('disable', found, found === 'unread' ? expect.anything() : error);
    // A failed disable is told twice, thrown to the caller and published as a step, whereas a
    // failed move is only published.
    expect([outcome, seen]).toEqual(done ? [undefined, []] : [told, [told]]);
    expect(service.paymentAutoBindDelete).toHaveBeenCalledTimes(1);
    await bloc.close();
    vi.useRealTimers();
  });
});
