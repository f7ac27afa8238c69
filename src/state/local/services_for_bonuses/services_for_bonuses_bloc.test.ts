/*
 * Checks the holder behind the bonus-services screen: its load, a purchase, and the check after a
 * purchase without an answer. `interactor()` fakes the server and `build` joins it to a holder and
 * a store; a special first answer is queued before building, because the holder loads without
 * being asked. `taskIds` reads the ids sent to the server and `keptIds` those still stored;
 * together they tell whether the next press repeats an exchange or starts a new one. The timed
 * tests run on a fake clock, because the check spreads its reads over a minute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { isUnanswered, NoInternetConnection, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { MemoryPreference, memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import { BonusActionDto, BonusActionsInfoDto, BonusTypeDto, type BonusActionsInfo } from '../../../domain/models/expense/bonus';
import type { PaymentAttempts } from '../../../domain/models/payment/payment_attempt';
import { recordHolderReports, runBlocTest } from '../../bloc_testing';
import { requestFailures } from '../../request_failures_testing';
import { ServicesForBonusesBloc } from './services_for_bonuses_bloc';
import { ConfirmPurchase, PurchaseChecked, PurchaseRefused, PurchaseSent, PurchaseUnanswered, type ServicesForBonusesState } from './services_for_bonuses_state';

/**
 * Checks the shape only: lower-case hex in groups of 8-4-4-4-12. The ids differ on each run, so
 * tests match this or compare ids with one another.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const pack = new BonusTypeDto('package', 'Пакет');
const action = (id: string, cost: number) => new BonusActionDto({ id, typeId: pack.id, name: id, description: '', type: pack, isActive: false, cost, validity: '' });
/**
 * The numbers matter to the check: with a balance of 1 250, buying ba-1 for 300 leaves 950. An
 * active request makes `isPurchasingAvailable` false.
 */
const offer = (hasActiveRequest = false) => BonusActionsInfoDto.fromServer(1_250, [action('ba-1', 300), action('ba-2', 250)], hasActiveRequest);

/**
 * Passing `undefined` for `info` gives the default offer, not an empty answer; a test that needs
 * no answer queues it with `mockResolvedValueOnce`.
 */
function interactor(info: BonusActionsInfo | undefined = offer()) {
  return {
    getBonusActionsInfo: vi.fn((): Promise<BonusActionsInfo | undefined> => Promise.resolve(info)),
    activateBonusActionSync: vi.fn((_id: string, _target: string, _taskId: string) => Promise.resolve(true)),
  };
}

/**
 * A holder over `store`, the preferences its exchanges' task ids are kept in (share it to stand for
 * a restart); `null` stands for no account number.
 */
function build(fake = interactor(), accountNumber: string | null = '9001234567', store = new MemoryPreference<PaymentAttempts>()) {
  // An `undefined` argument would bring back the default number, so callers pass `null` and it is
  // turned into `undefined` only here.
  return new ServicesForBonusesBloc({ bonusesInteractor: fake, paymentAttempts: memoryPaymentAttempts(store).attempts, accountNumber: accountNumber ?? undefined });
}

/**
 * Waits for the first load to end, whether it succeeded or failed. Purchases need this: the amount
 * of an exchange comes from the loaded list and would be 0 without it.
 */
async function loadedBloc(fake = interactor(), accountNumber: string | null = '9001234567', store = new MemoryPreference<PaymentAttempts>()) {
  const bloc = build(fake, accountNumber, store);
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

/**
 * The task id is the third argument of the activation call; the list is in the order of the
 * presses.
 */
const taskIds = (fake: ReturnType<typeof interactor>) => fake.activateBonusActionSync.mock.calls.map((call) => call[2]);
const keptIds = (store: MemoryPreference<PaymentAttempts>) => store.value?.attempts.map((attempt) => attempt.paymentId) ?? [];
/**
 * The three parts of a state that a purchase moves: the mark of the action being sent, the
 * confirmed action and the class name of the step, with `null` where there is none.
 */
const marks = (state: ServicesForBonusesState) => [state.beingPurchasedServiceId ?? null, state.purchasedServiceId ?? null, state.step?.value.constructor.name ?? null];
const timedOut = () => new RemoteDataTimeoutError(new TimeoutException('Нет ответа сервера', 20_000));

describe('ServicesForBonusesBloc', () => {
  it('loads the balance, the actions and the purchase flag', async () => {
    const bloc = build(interactor(offer(true)));
    // Read before anything is awaited, so this is still the initial state with its load running.
    expect(bloc.state.loading).toBe(true);
    expect(bloc.state.cashbackPercent).toBe(5);
    await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
    expect([bloc.state.bonusBalance, bloc.state.services.map((s) => s.id), bloc.state.isPurchasingAvailable]).toEqual([1_250, ['ba-1', 'ba-2'], false]);
    await bloc.close();
  });

  // The expected values are balance, services, `isPurchasingAvailable`, `failed` and `loaded`. An
  // empty answer still counts as loaded, while a failure does not; both leave the initial balance,
  // list and flag as they were.
  it.each<[string, BonusActionsInfo | Error | undefined, readonly unknown[]]>([
    ['no answer changes only the loading flag', undefined, [undefined, [], true, false, true]],
    ['a failed load clears the flag and marks the failure', new NoInternetConnection(), [undefined, [], true, true, false]],
  ])('%s', async (_name, answer, expected) => {
    const fake = interactor();
    if (answer instanceof Error) fake.getBonusActionsInfo.mockRejectedValueOnce(answer);
    else fake.getBonusActionsInfo.mockResolvedValueOnce(answer);
    const bloc = await loadedBloc(fake);
    expect([bloc.state.bonusBalance, bloc.state.services, bloc.state.isPurchasingAvailable, bloc.state.failed, bloc.state.loaded]).toEqual(expected);
    await bloc.close();
  });

  it.each(requestFailures)('a first load that fails with %s keeps its error for the screen and reports nothing; over a loaded list a failed reload is thrown on', async (_name, failure) => {
    // Recording starts before the holder is built, since the load under test begins with it.
    const reports = recordHolderReports();
    const fake = interactor();
    fake.getBonusActionsInfo.mockRejectedValueOnce(failure());
    const bloc = await loadedBloc(fake);
    expect([bloc.state.failed, bloc.state.loaded, bloc.state.loadError?.name]).toEqual([true, false, failure().name]);
    expect(reports.uncaught).toEqual([]);
    reports.restore();
    // The queued failure is used up, so this reload gets the default offer. It sets `loaded`,
    // which decides how the next failure is told.
    await bloc.updateInfo();
    expect([bloc.state.failed, bloc.state.loaded, bloc.state.loadError]).toEqual([false, true, undefined]);
    fake.getBonusActionsInfo.mockRejectedValueOnce(failure());
    // With a list on screen the same failure takes the other path: `updateInfo` rejects, the two
    // services stay and `loadError` stays empty, so the error is not told twice.
    await expect(bloc.updateInfo()).rejects.toBeInstanceOf(failure().constructor);
    expect([bloc.state.services.length, bloc.state.loadError]).toEqual([2, undefined]);
    await bloc.close();
  });

  it('a press asks for confirmation; none while a purchase is being sent', async () => {
    const bloc = await loadedBloc();
    bloc.askToPurchase('ba-2');
    expect(bloc.state.step?.value).toEqual(new ConfirmPurchase(action('ba-2', 250)));
    const step = bloc.state.step;
    // Sets the mark by hand, which stands for a purchase under way without sending one.
    bloc.emit(bloc.state.copyWith({ beingPurchasedServiceId: 'ba-1' }));
    bloc.askToPurchase('ba-2');
    // Compared by identity: a second confirmation would be a new `EventValue`, even for the same
    // action.
    expect(bloc.state.step).toBe(step);
    await bloc.close();
  });

  describe('purchaseService', () => {
    // The columns are the server's answer, the account number, the returned value, the marks of
    // the successive states and the number of requests. In the first row the mark is set, then
    // cleared together with setting the confirmed action, and only then comes the step. Without a
    // number the method returns early, so clearing the mark is the last state.
    it.each<[string, boolean, string | null, boolean, readonly unknown[][], number]>([
      ['confirmed: marked purchased, then sent', true, '9001234567', true, [['ba-1', null, null], [null, 'ba-1', null], [null, 'ba-1', 'PurchaseSent']], 1],
      ['not confirmed: sent, the button as it was', false, '9001234567', true, [['ba-1', null, null], [null, null, null], [null, null, 'PurchaseSent']], 1],
      ['without an account number: nothing sent, the mark cleared', true, null, false, [['ba-1', null, null], [null, null, null]], 0],
    ])('%s', async (_name, answer, accountNumber, outcome, expected, sent) => {
      const fake = interactor();
      fake.activateBonusActionSync.mockResolvedValueOnce(answer);
      const store = new MemoryPreference<PaymentAttempts>();
      let result: boolean | undefined;
      const { states } = await runBlocTest({
        build: () => build(fake, accountNumber, store),
        act: async (bloc) => {
          // The load must end before the press; its one state is the one that `skip: 1` drops, so
          // the compared states begin with the purchase.
          await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
          result = await bloc.purchaseService('ba-1');
        },
        skip: 1,
      });
      expect(result).toBe(outcome);
      expect(states.map(marks)).toEqual(expected);
      expect(fake.activateBonusActionSync.mock.calls).toEqual(sent === 0 ? [] : [['ba-1', '9001234567', expect.stringMatching(uuidPattern)]]);
      if (outcome) expect(states.at(-1)?.step?.value).toEqual(new PurchaseSent(answer));
      // An answer the screen took forgets the task id: the next exchange is a new one.
      expect(keptIds(store)).toEqual([]);
    });

    describe('each failure of the exchange', () => {
      // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
      afterEach(() => {
        vi.useRealTimers();
      });

      it.each(requestFailures)('%s: told once, the buttons free, one request per press, and the next press under the right id', async (_name, failure) => {
        const error = failure();
        const unanswered = isUnanswered(error);
        // Set before the holder is built, so that the delays between the check's reads run on the
        // fake clock.
        vi.useFakeTimers({ now: 0 });
        const reports = recordHolderReports();
        const fake = interactor();
        fake.activateBonusActionSync.mockRejectedValueOnce(error);
        const store = new MemoryPreference<PaymentAttempts>();
        const bloc = build(fake, '9001234567', store);
        // Moves no time, but lets the promises of the first load finish.
        await vi.advanceTimersByTimeAsync(0);
        const steps: unknown[] = [];
        bloc.stream.subscribe((state) => {
          // Later states carry the same `EventValue` along, so comparing by identity records a
          // step once, however many states hold it.
          if (state.step !== undefined && steps.at(-1) !== state.step) steps.push(state.step);
        });
        // True means that the request went out, not that it succeeded; a refusal and a missing
        // answer both give true.
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        expect(bloc.state.beingPurchasedServiceId).toBeUndefined();
        expect(fake.activateBonusActionSync).toHaveBeenCalledTimes(1);
        const [first] = taskIds(fake);
        expect(first).toMatch(uuidPattern);
        // The failure's kind decides the rest: an unanswered one keeps its id and starts the
        // check, any other ends at once in a refusal.
        if (unanswered) {
          // Kept while the check reads: points and buttons as before for a minute, so not taken.
          expect(store.value?.attempts.map((attempt) => [attempt.kind, attempt.account, attempt.msisdn, attempt.amount])).toEqual([['bonus', 'ba-1', '9001234567', 300]]);
          expect(bloc.state.loading).toBe(true);
          // Twice the length of the check, whose last read comes at 60 000 ms. The default offer
          // shows the old balance and no active request, so it ends in `notTaken`.
          await vi.advanceTimersByTimeAsync(120_000);
          expect(steps.map((step) => (step as { value: unknown }).value)).toEqual([new PurchaseUnanswered(), new PurchaseChecked('notTaken')]);
        } else {
          expect(steps.map((step) => (step as { value: unknown }).value)).toEqual([new PurchaseRefused(error)]);
          // The error reaches the screen as the very same object, not wrapped in another.
          expect((bloc.state.step?.value as PurchaseRefused).error).toBe(error);
        }
        // The check's reads sent no exchange. A refusal is final; an exchange not seen may still arrive
        // late, so its id stays for the next press, which the server takes at most once.
        expect(fake.activateBonusActionSync).toHaveBeenCalledTimes(1);
        expect(keptIds(store)).toEqual(unanswered ? [first] : []);
        // Told by the screen only: nothing reached the error pipe.
        expect([reports.errors, reports.uncaught]).toEqual([[], []]);
        reports.restore();
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        expect(fake.activateBonusActionSync).toHaveBeenCalledTimes(2);
        // Both sides must agree: the id is reused after a missing answer and replaced after a
        // refusal.
        expect(taskIds(fake)[1] === first).toBe(unanswered);
        expect(bloc.state.step?.value).toEqual(new PurchaseSent(true));
        await bloc.close();
      });
    });

    it('called again while one runs sends nothing; a press after a refusal is a new exchange', async () => {
      const fake = interactor();
      // Holds the first request open until the test fails it, so the presses in between meet a
      // running purchase.
      const request = new Completer<boolean>();
      fake.activateBonusActionSync.mockReturnValueOnce(request.future);
      const bloc = await loadedBloc(fake);
      const first = bloc.purchaseService('ba-1');
      // The mark blocks a press on any action, not just on the one being sent.
      expect(await bloc.purchaseService('ba-2')).toBe(false);
      expect(await bloc.purchaseService('ba-1')).toBe(false);
      // Makes sure that the request is out before it fails, and that the two blocked presses added
      // none.
      await vi.waitFor(() => expect(fake.activateBonusActionSync).toHaveBeenCalledTimes(1));
      request.completeError(new NoInternetConnection());
      expect(await first).toBe(true);
      expect(bloc.state.step?.value).toBeInstanceOf(PurchaseRefused);
      expect(await bloc.purchaseService('ba-1')).toBe(true);
      const [refused, again] = taskIds(fake);
      expect(again).not.toBe(refused);
      // The confirmed purchase survives a reload.
      await bloc.updateInfo();
      // A reload does not name `purchasedServiceId` in its changes, so `copyWith` keeps the
      // earlier value.
      expect(bloc.state.purchasedServiceId).toBe('ba-1');
      await bloc.close();
    });

    it('an exchange without an answer goes out under the same task id from the screen opened after a restart, until an answer is seen', async () => {
      // The store is the only thing the two holders share, so an id seen by both must have come
      // through it.
      const store = new MemoryPreference<PaymentAttempts>();
      const before = interactor();
      before.activateBonusActionSync.mockRejectedValueOnce(timedOut());
      const first = await loadedBloc(before, '9001234567', store);
      expect(await first.purchaseService('ba-1')).toBe(true);
      expect(first.state.step?.value).toEqual(new PurchaseUnanswered());
      // Closed before the check tells: the id stays kept.
      await first.close();
      // A closed holder does not settle the id, whatever its pending read brings.
      expect(keptIds(store)).toEqual(taskIds(before));

      const after = interactor();
      const second = await loadedBloc(after, '9001234567', store);
      expect(await second.purchaseService('ba-1')).toBe(true);
      // The second server fake has seen one call, and it carries the id of the first holder's
      // call. The answer to it settles the id, so the store is empty afterwards.
      expect(taskIds(after)).toEqual(taskIds(before));
      expect(second.state.step?.value).toEqual(new PurchaseSent(true));
      expect(keptIds(store)).toEqual([]);
      expect(await second.purchaseService('ba-2')).toBe(true);
      // A different action after a settled exchange gets an id of its own.
      expect(taskIds(after)[1]).not.toBe(taskIds(before)[0]);
      await second.close();
    });

    describe('without an answer', () => {
      afterEach(() => {
        vi.useRealTimers();
      });
      // Stands for a failed read; it is also what the helper gives once its queue has run out.
      const down = new Error('offline');
      type Read = BonusActionsInfo | Error;

      /** A loaded screen whose purchase of ba-1 (300 points of 1 250) gets no answer; the reads after it come from `reads`. */
      async function pressIntoSilence(reads: readonly Read[]) {
        vi.useFakeTimers({ now: 0 });
        const fake = interactor();
        fake.activateBonusActionSync.mockRejectedValueOnce(timedOut());
        const store = new MemoryPreference<PaymentAttempts>();
        const bloc = await loadedBloc(fake, '9001234567', store);
        // A copy, because `shift` would empty the array passed in.
        const queue = [...reads];
        const readAt: number[] = [];
        // Installed after the first load, so `readAt` holds only the reads made after the press.
        fake.getBonusActionsInfo.mockImplementation(() => {
          readAt.push(Date.now());
          const next = queue.shift() ?? down;
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
        });
        const states: ServicesForBonusesState[] = [];
        bloc.stream.subscribe((state) => states.push(state));
        // Times are counted from the press, so any fake time spent on loading does not shift them.
        const start = Date.now();
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        return { bloc, fake, store, states, readAt: () => readAt.map((at) => at - start) };
      }

      it('says so, and hides the list in the state that clears the mark: no button before the reads tell', async () => {
        const { bloc, states } = await pressIntoSilence([offer(true)]);
        // The first state with this step must already have the mark cleared and `loading` set.
        // Were these two separate states, the buttons would be free for a moment while the outcome
        // is unknown.
        const unanswered = states.find((state) => state.step?.value instanceof PurchaseUnanswered);
        expect(unanswered?.beingPurchasedServiceId).toBeUndefined();
        expect(unanswered?.loading).toBe(true);
        expect(states.some((state) => state.step?.value instanceof PurchaseSent)).toBe(false);
        await bloc.close();
      });

      // Exactly the cost is gone: 1 250 - 300 = 950, which just meets the check's "at or below"
      // comparison. No request is active, so the balance alone tells.
      const spent = BonusActionsInfoDto.fromServer(950, [action('ba-1', 300), action('ba-2', 250)], false);
      // The pauses are 2, 4, 8, 16 and 30 seconds, which puts six reads at 0, 2, 6, 14, 30 and 60
      // seconds. A failed read does not end the check: in the second row the read at 0 fails and
      // the one at 2 000 tells. With an empty queue all six fail, which gives `unread`.
      it.each<[string, readonly Read[], PurchaseChecked['found'], readonly number[]]>([
        ['an active request at the second read: taken', [offer(), offer(true)], 'taken', [0, 2_000]],
        ['the points taken, no request shown: taken', [down, spent], 'taken', [0, 2_000]],
        ['points and buttons as before for a minute: not taken', Array<Read>(6).fill(offer()), 'notTaken', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
        ['no read succeeds: unread', [], 'unread', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
      ])('the reads end the check: %s', async (_name, reads, found, times) => {
        const { bloc, fake, store, readAt } = await pressIntoSilence(reads);
        await vi.advanceTimersByTimeAsync(120_000);
        // The clock runs on to 120 000 ms, so this also shows that no read follows the one that
        // ended the check.
        expect(readAt()).toEqual(times);
        expect(bloc.state.step?.value).toEqual(new PurchaseChecked(found));
        // `unread` takes back `loaded`, although a list had been loaded before the press, so the
        // screen shows the failure in place of the list.
        expect([bloc.state.loading, bloc.state.failed, bloc.state.loaded]).toEqual([false, found === 'unread', found !== 'unread']);
        expect(bloc.state.purchasedServiceId).toBe(found === 'taken' ? 'ba-1' : undefined);
        // Only a taken exchange settles its id; one not seen yet, or not read at all, may still be taken.
        const [sent] = taskIds(fake);
        expect(keptIds(store)).toEqual(found === 'taken' ? [] : [sent]);
        fake.getBonusActionsInfo.mockResolvedValue(offer());
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        // After `taken` the next press is a new purchase; after the other two outcomes it repeats
        // the old exchange under its id.
        expect(taskIds(fake)[1] === sent).toBe(found !== 'taken');
        await bloc.close();
      });

      it('a refresh during the check reads nothing more', async () => {
        const { bloc, readAt } = await pressIntoSilence(Array<Read>(6).fill(offer()));
        await bloc.updateInfo();
        // Only the check's own first read is there: `updateInfo` returns at once while a check
        // runs, without a state or a request.
        expect(readAt()).toEqual([0]);
        // Just enough for the sixth and last read, which falls exactly on 60 000 ms.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(bloc.state.step?.value).toEqual(new PurchaseChecked('notTaken'));
        await bloc.close();
      });

      it('closing the screen ends the check', async () => {
        const { bloc, readAt } = await pressIntoSilence([offer(), offer()]);
        // Lets the second read happen; it shows nothing taken, so the check would read again at 6
        // 000 ms.
        await vi.advanceTimersByTimeAsync(2_000);
        await bloc.close();
        await vi.advanceTimersByTimeAsync(120_000);
        // The time after closing would have covered the four remaining reads, and none of them was
        // made.
        expect(readAt()).toEqual([0, 2_000]);
      });
    });
  });
});
