/*
 * Checks the two flows of the autopayments tab's bloc: loading banks and binds for a content key,
 * and connecting a number's autopayment. Loads are observed through what the state says of a key,
 * connections through the sequence of steps the state carries. Completers hold a read open so that
 * a second key, another press or a close can land in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { SbpBanksListDto, type SbpBanksList } from '../../../domain/models/payment/sbp_bank';
import { runBlocTest } from '../../bloc_testing';
import { AutopaymentsTabBloc } from './autopayments_tab_bloc';
import { OpenExistingAutopayment, OpenNewAutopayment, type AutopaymentsTabState, type AutopaymentsTabStep } from './autopayments_tab_state';

const banks = new SbpBanksListDto([], []);
/**
 * The id is what tells binds apart in these tests; the date is a filler shared by all of them.
 */
const bind = (id: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt: DateTime.local(2024, 1, 1) });

function dependencies() {
  return {
    sbpBanksInteractor: { getBanks: vi.fn((): Promise<SbpBanksList> => Promise.resolve(banks)) },
    balanceInteractor: { paymentBindEnsureAll: vi.fn((): Promise<PaymentBind[]> => Promise.resolve([bind('a')])) },
    groups: { updateInfoFresh: vi.fn(() => Promise.resolve()) },
  };
}

/** What a state says of `key`: its bind ids once loaded, "failed", or "none" while there is nothing to draw. */
function shown(state: AutopaymentsTabState, key: string): string[] | 'failed' | 'none' {
  // Both queries compare the key with the state's own, so a key that has been replaced reads as
  // "none" even when its load had failed.
  if (state.failedFor(key)) return 'failed';
  const data = state.dataFor(key);
  return data === undefined ? 'none' : [...data.ownBindIds];
}

function stepsOf(bloc: AutopaymentsTabBloc): AutopaymentsTabStep[] {
  const steps: AutopaymentsTabStep[] = [];
  bloc.stream.subscribe((state) => {
    // A step stays in the state when other fields change, so the same object may be seen again and
    // is skipped. The comparison is by identity: two presses for the same number create two
    // objects and count as two steps.
    if (state.step !== undefined && steps.at(-1) !== state.step.value) steps.push(state.step.value);
  });
  return steps;
}

describe('AutopaymentsTabBloc loads', () => {
  it('the banks, then the binds, once per key: the same key again loads nothing', async () => {
    const deps = dependencies();
    const { states } = await runBlocTest({
      build: () => new AutopaymentsTabBloc(deps),
      act: async (bloc) => {
        // The first call stores the key synchronously before it awaits the banks, so the second
        // call already finds it there and returns. The later call covers a key that has finished
        // loading.
        await Promise.all([bloc.show('k1'), bloc.show('k1')]);
        await bloc.show('k1');
      },
    });
    expect(states.map((state) => shown(state, 'k1'))).toEqual(['none', ['a']]);
    expect([deps.sbpBanksInteractor.getBanks.mock.calls.length, deps.balanceInteractor.paymentBindEnsureAll.mock.calls.length]).toEqual([1, 1]);
  });

  // The number is how many times the binds were read by the time of the failure. Banks are awaited
  // first, so their failure leaves the binds at 0, while a failure of the binds themselves counts
  // 1. Each mock rejects once, and the retry gets the default answer.
  it.each<[string, (deps: ReturnType<typeof dependencies>) => void, number]>([
    ['the banks', (deps) => deps.sbpBanksInteractor.getBanks.mockRejectedValueOnce(new AppExceptionUnknown('down')), 0],
    ['the binds', (deps) => deps.balanceInteractor.paymentBindEnsureAll.mockRejectedValueOnce(new AppExceptionUnknown('down')), 1],
  ])('a failure of %s offers "Ок", which loads the same key again', async (_name, fail, bindReads) => {
    const deps = dependencies();
    fail(deps);
    const bloc = new AutopaymentsTabBloc(deps);
    await bloc.show('k');
    expect([shown(bloc.state, 'k'), deps.balanceInteractor.paymentBindEnsureAll.mock.calls.length]).toEqual(['failed', bindReads]);
    // The first retry puts the state back to loading at once, so the second sees no failure and
    // does nothing. Two bank reads in total: one from `show`, one from the retry.
    await Promise.all([bloc.retry(), bloc.retry()]);
    expect([shown(bloc.state, 'k'), deps.sbpBanksInteractor.getBanks.mock.calls.length]).toEqual([['a'], 2]);
    // Nothing failed: nothing to try again.
    await bloc.retry();
    expect(deps.sbpBanksInteractor.getBanks).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('a load overtaken by a new key is dropped; a load finishing after close publishes nothing', async () => {
    const deps = dependencies();
    const first = new Completer<PaymentBind[]>();
    // Answers are handed out in call order: the old key's load reaches the binds first and gets
    // the open future, the new key's load gets "b".
    deps.balanceInteractor.paymentBindEnsureAll.mockReturnValueOnce(first.future).mockResolvedValueOnce([bind('b')]);
    const bloc = new AutopaymentsTabBloc(deps);
    const old = bloc.show('old');
    await bloc.show('new');
    // The old load finishes last, but its number is 1 while the counter stands at 2, so its answer
    // is discarded and "b" stays.
    first.complete([bind('a')]);
    await old;
    expect([shown(bloc.state, 'new'), shown(bloc.state, 'old')]).toEqual([['b'], 'none']);

    const late = new Completer<PaymentBind[]>();
    deps.balanceInteractor.paymentBindEnsureAll.mockReturnValueOnce(late.future);
    const pending = bloc.show('later');
    await bloc.close();
    late.complete([bind('c')]);
    await expect(pending).resolves.toBeUndefined();
    // The state keeps the key "later" with its loading result, which reads as "none"; the bind "c"
    // is never published.
    expect(shown(bloc.state, 'later')).toBe('none');
  });
});

describe('AutopaymentsTabBloc connects', () => {
  const date = DateTime.local(2025, 2, 1);

  it('the page once for presses meanwhile; once connected, the groups afresh, then the settings', async () => {
    const deps = dependencies();
    const bloc = new AutopaymentsTabBloc(deps);
    const steps = stepsOf(bloc);
    bloc.connect('9001234567', date);
    bloc.connect('9001234567', date);
    // A different number is ignored too: the guard asks whether any connection is running, not
    // whose.
    bloc.connect('9007654322', undefined);
    expect(steps).toEqual([new OpenNewAutopayment('9001234567', date)]);
    const groupsRead = new Completer<void>();
    deps.groups.updateInfoFresh.mockReturnValueOnce(groupsRead.future);
    const closed = bloc.newAutopaymentClosed(true);
    // The page has closed, but the connection counts as running until the groups are read, so this
    // press is dropped as well.
    bloc.connect('9007654322', undefined);
    expect(steps).toHaveLength(1);
    groupsRead.complete();
    await closed;
    // The settings open for the number of the first press, which the bloc remembered; the ignored
    // presses did not overwrite it.
    expect(steps.slice(1)).toEqual([new OpenExistingAutopayment('9001234567')]);
    // Over: the next press opens its page.
    bloc.connect('9007654322', undefined);
    expect(steps.at(-1)).toEqual(new OpenNewAutopayment('9007654322', undefined));
    await bloc.close();
  });

  // Anything but a strict true counts as not connected. The method returns early, yet its
  // `finally` still releases the number, which is why the second press yields a second step.
  it.each<[string, unknown]>([
    ['closed without a connection', undefined],
    ['closed with false', false],
  ])('%s: nothing is read, nothing opens, the next press opens the page', async (_name, answer) => {
    const deps = dependencies();
    const bloc = new AutopaymentsTabBloc(deps);
    const steps = stepsOf(bloc);
    bloc.connect('9001234567', undefined);
    await bloc.newAutopaymentClosed(answer);
    bloc.connect('9001234567', undefined);
    expect([steps.length, deps.groups.updateInfoFresh.mock.calls.length]).toEqual([2, 0]);
    await bloc.close();
  });

  it('the tab gone while the groups are read: no settings page', async () => {
    const deps = dependencies();
    const groupsRead = new Completer<void>();
    deps.groups.updateInfoFresh.mockReturnValueOnce(groupsRead.future);
    const bloc = new AutopaymentsTabBloc(deps);
    const steps = stepsOf(bloc);
    bloc.connect('9001234567', undefined);
    const closed = bloc.newAutopaymentClosed(true);
    // The read is already under way when the tab closes. It still completes, but a step is emitted
    // only while the bloc is open, so the list keeps just the connection page.
    await bloc.close();
    groupsRead.complete();
    await closed;
    expect(steps).toEqual([new OpenNewAutopayment('9001234567', undefined)]);
  });
});
