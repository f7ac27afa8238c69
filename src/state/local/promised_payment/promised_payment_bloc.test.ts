/*
 * Runs a PromisedPaymentBloc against scripted answers and compares the outcome a press returns,
 * the request ids it sent and the ids left in the attempt store. The bloc is wired to a fake
 * interactor that plays its answers in order and to an in-memory store, which can be handed to a
 * second bloc to imitate a restart. The nested suite follows the repeated reading of the offer
 * after a time-out on a fake clock, so the moments of the reads can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { isUnanswered, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { MemoryPreference, memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import type { PaymentAttempts } from '../../../domain/models/payment/payment_attempt';
import { requestFailures } from '../../request_failures_testing';
import { PromisedPaymentDto, type PromisedPayment } from '../../../domain/models/payment/payment_misc';
import { ActivationChecked, type PromisedPaymentState } from './promised_payment_state';
import { PromisedPaymentBloc, type PromisedPaymentOutcome } from './promised_payment_bloc';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The description is what marks the payment as still on offer: the bloc's check takes an offer
 * without one as taken, so reading this value again leads to `notTaken`.
 */
const offer = new PromisedPaymentDto({ rules: '**Правила**', description: 'Можно взять 300 ₽' });

/**
 * Answers are used up one per activation: a boolean resolves, an Error rejects, and once they run
 * out an activation resolves to false, which the bloc reports as `refused`. Passing the store of
 * an earlier bloc carries its kept attempts over.
 */
function build(answers: readonly (boolean | Error)[], store = new MemoryPreference<PaymentAttempts>()) {
  // Copied because `shift` shortens the queue: the table test below loops over the same array it
  // passes in, and would stop after one of two presses if that array shrank.
  const queue = [...answers];
  const sent: string[] = [];
  const interactor = {
    getPromisedPaymentInfo: vi.fn((): Promise<PromisedPayment | undefined> => Promise.resolve(offer)),
    activatePromisedPayment: vi.fn((requestId: string) => {
      sent.push(requestId);
      const answer = queue.shift();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
    }),
  };
  const { attempts } = memoryPaymentAttempts(store);
  const numbers = { getManagedNumber: Promise.resolve('9001112233') };
  return { bloc: new PromisedPaymentBloc({ balanceInteractor: interactor, paymentAttempts: attempts, numbers }), sent, interactor, store };
}

/**
 * A store without a value reads as no kept ids.
 */
const keptIds = (store: MemoryPreference<PaymentAttempts>) => store.value?.attempts.map((attempt) => attempt.paymentId) ?? [];

describe('PromisedPaymentBloc', () => {
  const timedOut = () => new RemoteDataTimeoutError(new TimeoutException('', 20_000));

  it.each(requestFailures)('%s: told as it should be, and the next press reuses the id only after no answer', async (_name, failure) => {
    const error = failure();
    const unanswered = isUnanswered(error);
    // The clock is faked before the bloc exists, so the waits between the check's reads run on it
    // and can be skipped by advancing it.
    vi.useFakeTimers({ now: 0 });
    const { bloc, sent, store } = build([error, true]);
    expect(await bloc.activatePromisedPayment()).toBe(unanswered ? 'unanswered' : 'refused');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(uuidPattern);
    // A refusal carries the server's words; no answer leaves the attempt kept and reads the offer again.
    expect(bloc.refusal).toBe(unanswered ? undefined : error);
    expect(keptIds(store)).toEqual(unanswered ? [sent[0]] : []);
    expect(bloc.state.isCheckingActivation).toBe(unanswered);
    // The offer read again stays on offer: not taken.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bloc.state.isCheckingActivation).toBe(false);
    // A refusal starts no check, so no step is emitted; after silence the reads keep returning an
    // offer with a description, hence `notTaken`.
    expect(bloc.state.step?.value.found).toBe(unanswered ? 'notTaken' : undefined);
    expect(await bloc.activatePromisedPayment()).toBe('taken');
    expect(sent).toHaveLength(2);
    // Comparing the equality with `unanswered` covers both directions: the same id after silence,
    // a different one after a refusal.
    expect(sent[1] === sent[0]).toBe(unanswered);
    expect(keptIds(store)).toEqual([]);
    await bloc.close();
    vi.useRealTimers();
  });

  // In the last row the second press comes while the check is still pending. The bloc turns a
  // press away only while an activation runs, so this one is sent, under the kept id.
  it.each<[string, readonly (boolean | Error)[], readonly PromisedPaymentOutcome[], string]>([
    ['an empty answer is a refusal: the next press is a new request', [false, true], ['refused', 'taken'], 'AB'],
    ['a success makes the next activation a new request', [true, true], ['taken', 'taken'], 'AB'],
    ['a time-out is no answer, and the retry keeps the id', [timedOut(), true], ['unanswered', 'taken'], 'AA'],
  ])('%s', async (_name, answers, expected, idPattern) => {
    const { bloc, sent } = build(answers);
    const results: PromisedPaymentOutcome[] = [];
    // The presses must run one after another: an overlapping one would return `refused` without
    // sending and the pattern would come out too short.
    for (const _ of answers) results.push(await bloc.activatePromisedPayment());
    expect(results).toEqual(expected);
    // Letters name the distinct ids in the order they were first sent.
    const names = new Map<string, string>();
    // The first id seen becomes A (code 65 plus 0 names so far), the next new one B. Two sends
    // under one id give AA, two different ids AB, so random ids can be compared with a fixed text.
    const pattern = sent.map((id) => {
      if (!names.has(id)) names.set(id, String.fromCharCode(65 + names.size));
      return names.get(id)!;
    });
    expect(pattern.join('')).toBe(idPattern);
    expect(bloc.state.isActivatingService).toBe(false);
    await bloc.close();
  });

  it('an id kept before a restart goes out again from a new screen', async () => {
    const first = build([timedOut()]);
    expect(await first.bloc.activatePromisedPayment()).toBe('unanswered');
    await first.bloc.close();
    // Only the store is shared; the bloc and the interactor are new, so the id can have come from
    // nowhere but the kept attempt.
    const second = build([true], first.store);
    expect(await second.bloc.activatePromisedPayment()).toBe('taken');
    expect(second.sent).toEqual(first.sent);
    expect(keptIds(first.store)).toEqual([]);
    await second.bloc.close();
  });

  it('is busy while an activation runs, and a second press sends nothing', async () => {
    const answer = new Completer<boolean>();
    const { bloc, interactor } = build([]);
    // This replaces the fake for one call, so the id is not recorded in `sent`; the calls of the
    // mock are counted instead.
    interactor.activatePromisedPayment.mockImplementationOnce(() => answer.future);
    const running = bloc.activatePromisedPayment();
    // The busy state is emitted before the first `await` of the method, so it is visible as soon
    // as the call returns its promise.
    expect(bloc.state.isActivatingService).toBe(true);
    expect(await bloc.activatePromisedPayment()).toBe('refused');
    // The request goes out only after the managed number has been awaited, so the call has to be
    // waited for before it is counted.
    await vi.waitFor(() => expect(interactor.activatePromisedPayment).toHaveBeenCalledTimes(1));
    answer.complete(true);
    expect(await running).toBe('taken');
    expect(bloc.state.isActivatingService).toBe(false);
    await bloc.close();
  });

  it('after no answer the offer hides until it is read again, and nothing more is sent', async () => {
    const { bloc, interactor } = build([timedOut()]);
    // The opening load must be over first, or it could use up the single held answer meant for the
    // check's read.
    await vi.waitFor(() => expect(bloc.state.promisedPaymentInfo.value).toEqual(offer));
    const reread = new Completer<PromisedPayment | undefined>();
    interactor.getPromisedPaymentInfo.mockImplementationOnce(() => reread.future);
    const seen: PromisedPaymentState[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    expect(await bloc.activatePromisedPayment()).toBe('unanswered');
    // No state offers the button between the time-out and the fresh offer.
    expect(seen.filter((state) => !state.isActivatingService && !state.promisedPaymentInfo.loading)).toEqual([]);
    // Without a description the check counts this offer as taken, so one read ends it and no timer
    // has to run.
    const taken = new PromisedPaymentDto({ rules: offer.rules });
    reread.complete(taken);
    await vi.waitFor(() => expect(bloc.state.promisedPaymentInfo.loading).toBe(false));
    expect(bloc.state.promisedPaymentInfo.value).toEqual(taken);
    // One read on opening and one by the check.
    expect(interactor.getPromisedPaymentInfo).toHaveBeenCalledTimes(2);
    expect(interactor.activatePromisedPayment).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    await bloc.close();
  });

  it('loads the offer; a refresh reloads unless a load runs; no offer is a success without value', async () => {
    const { bloc, interactor } = build([]);
    await vi.waitFor(() => expect(bloc.state.promisedPaymentInfo.value).toEqual(offer));
    interactor.getPromisedPaymentInfo.mockResolvedValueOnce(undefined);
    const refresh = bloc.updateInfo();
    expect(bloc.state.promisedPaymentInfo.loading).toBe(true);
    // The first refresh has already put the offer into loading, so this call returns without
    // reading; the count below is the opening load plus one refresh.
    await bloc.updateInfo();
    await refresh;
    expect(interactor.getPromisedPaymentInfo).toHaveBeenCalledTimes(2);
    expect(bloc.state.promisedPaymentInfo.loading || bloc.state.promisedPaymentInfo.isError).toBe(false);
    expect(bloc.state.promisedPaymentInfo.value).toBeUndefined();
    await bloc.close();
  });

  describe('the check after an activation without an answer', () => {
    // The helper below switches to fake timers and does not switch back, so they are restored here
    // even when an expectation fails.
    afterEach(() => {
      vi.useRealTimers();
    });

    const available = offer;
    const taken = new PromisedPaymentDto({ rules: offer.rules });
    const down = new Error('offline');
    type Read = PromisedPayment | Error;

    /** Opens the screen, presses once into a time-out, and answers the offer's reads from `reads`. */
    async function pressIntoSilence(reads: readonly Read[]) {
      vi.useFakeTimers({ now: 0 });
      const { bloc, interactor, sent, store } = build([timedOut(), true]);
      // Lets the opening load finish while the clock stays at 0. The reads are recorded only from
      // the mock set below, so that load is missing from `readAt`, and the times count from the
      // press.
      await vi.advanceTimersByTimeAsync(0);
      const queue = [...reads];
      const readAt: number[] = [];
      interactor.getPromisedPaymentInfo.mockImplementation(() => {
        readAt.push(Date.now());
        // Once the scripted reads run out, further ones fail, so a list shorter than the schedule
        // stands for a connection that stays down.
        const next = queue.shift() ?? down;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      });
      expect(await bloc.activatePromisedPayment()).toBe('unanswered');
      expect(bloc.state.isCheckingActivation).toBe(true);
      return { bloc, interactor, sent, readAt, store };
    }

    // The gaps between reads are 2, 4, 8, 16 and 30 seconds, which gives 0, 2, 6, 14, 30 and 60. A
    // failed read does not stop the series, a taken offer does. In the last row one early success
    // followed by five failures still ends as `unread`.
    it.each<[string, readonly Read[], ActivationChecked['found'], readonly number[]]>([
      ['taken at the third read, the server having been slow', [available, available, taken], 'taken', [0, 2_000, 6_000]],
      ['a failed read, then taken', [down, taken], 'taken', [0, 2_000]],
      ['still on offer after a minute of reads: not taken', [available, available, available, available, available, available], 'notTaken', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
      ['on offer once, then no read succeeds: unread', [available], 'unread', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
    ])('%s', async (_name, reads, found, times) => {
      const { bloc, readAt, sent, store } = await pressIntoSilence(reads);
      // Runs well past the last read at 60 seconds, so a read too many would appear in `readAt`.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(readAt).toEqual(times);
      expect(bloc.state.isCheckingActivation).toBe(false);
      expect(bloc.state.step?.value).toEqual(new ActivationChecked(found));
      const info = bloc.state.promisedPaymentInfo;
      expect(info.loading).toBe(false);
      expect(info.isError).toBe(found === 'unread');
      // An unread check replaces the offer with an error that has no value, even though an offer
      // was loaded before the press.
      expect(info.value).toEqual(found === 'unread' ? undefined : found === 'taken' ? taken : available);
      // Only a taken payment forgets the id; otherwise the next press is the same request.
      expect(keptIds(store)).toEqual(found === 'taken' ? [] : [sent[0]]);
      await bloc.close();
    });

    it('a refresh waits for the check; after "not taken" the next press goes under the same id', async () => {
      const { bloc, interactor, sent, readAt } = await pressIntoSilence(Array<Read>(6).fill(available));
      await bloc.updateInfo();
      // The refresh returned at once because a check is running; the single entry is the check's
      // own first read.
      expect(readAt).toEqual([0]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bloc.state.step?.value.found).toBe('notTaken');
      expect(await bloc.activatePromisedPayment()).toBe('taken');
      expect(sent).toHaveLength(2);
      expect(sent[1]).toBe(sent[0]);
      expect(interactor.activatePromisedPayment).toHaveBeenCalledTimes(2);
      await bloc.close();
    });

    it('closing the screen ends the check: nothing more is read', async () => {
      const { bloc, readAt } = await pressIntoSilence([available, available]);
      await vi.advanceTimersByTimeAsync(2_000);
      await bloc.close();
      await vi.advanceTimersByTimeAsync(120_000);
      // A check that went on would have read at 6,000 as well, and the helper records reads even
      // after its list is used up.
      expect(readAt).toEqual([0, 2_000]);
    });
  });
});
