import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultSuccess } from '../../../domain/base/result';
import { NoInternetConnection } from '../../../domain/exceptions';
import { BonusStatus } from '../../../domain/models/enums';
import { BonusActivateResponseDto, BonusInfoDto, type BonusInfo } from '../../../domain/models/expense/bonus';
import { runBlocTest } from '../../bloc_testing';
import { BonusesPageBloc } from './bonuses_page_bloc';
import { BonusConnectionSent, BonusesPageStateInitial, type BonusesPageState } from './bonuses_page_state';

const disabled = new BonusInfoDto(BonusStatus.disabled, 0);

/** Answers the loads in order, the last one for ever; without answers no load ever ends. */
function interactor(answers?: readonly (BonusInfo | undefined)[]) {
  // The queue is a copy because answers are shifted off it, and the processing test still loops
  // over the length of its own array. With answers A and B, the calls get A, B, B and so on.
  const queue = [...(answers ?? [])];
  return {
    getBonusInfo: vi.fn(() => (answers === undefined ? new Completer<BonusInfo | undefined>().future : Promise.resolve(queue.length > 1 ? queue.shift() : queue[0]))),
    activateBonus: vi.fn(() => Promise.resolve(new BonusActivateResponseDto())),
  };
}

/**
 * The unread count loads at once by default; the refresh tests pass their own loader to hold it
 * open or make it fail.
 */
const pageBloc = (bonusesInteractor: ReturnType<typeof interactor>, loadUnreadMessages: () => Promise<void> = () => Promise.resolve()) =>
  new BonusesPageBloc({ bonusesInteractor, unreadMessagesBloc: { loadUnreadMessages } });

/** The state after the first load, with the given agreement. */
const loaded = (agreed: boolean, showAgreementError = false) =>
  new BonusesPageStateInitial().copyWith({ bonusInfo: new ResultSuccess<BonusInfo>(disabled), agreed, showAgreementError });

/**
 * The sent event is reduced to whether there is one, so the tables need not build the event value
 * itself.
 */
const flags = (state: BonusesPageState) => [state.agreed, state.showAgreementError, state.isBonusActivating, state.connectionSent !== undefined];

describe('BonusesPageBloc', () => {
  it('starts loading, carries the cashback 5 and shows the answer of the first load', async () => {
    const fake = interactor([disabled]);
    const bloc = pageBloc(fake);
    // This is read before anything is awaited, while the answer, though already resolved, cannot
    // have reached the state yet.
    expect(bloc.state.bonusInfo.loading).toBe(true);
    expect(bloc.state.cashbackPercent).toBe(5);
    await vi.waitFor(() => expect(bloc.state.status).toBe(BonusStatus.disabled));
    await bloc.close();
  });

  describe('toggleAgreed shows the error set to the old agreement', () => {
    // The columns are the agreement before the toggle, the error before it, and the expected
    // flags. Unticking starts from agreed true, so the new error is true; ticking starts from
    // false, so an error that was showing goes away.
    it.each<[string, boolean, boolean, readonly unknown[]]>([
      ['ticking hides the error', false, true, [true, false, false, false]],
      ['unticking shows it at once', true, false, [false, true, false, false]],
      ['ticking a box whose error shows', false, true, [true, false, false, false]],
    ])('%s', async (_name, agreed, error, expected) => {
      // With no answers given, the first load never ends and cannot add a state of its own, so the
      // toggle must account for exactly one.
      const { states } = await runBlocTest({
        build: () => pageBloc(interactor()),
        seed: () => loaded(agreed, error),
        act: (bloc) => bloc.toggleAgreed(),
      });
      expect(states.map(flags)).toEqual([expected]);
    });
  });

  describe('connectToBonusProgram', () => {
    // The columns are the agreement, the failure of the request, the result of the call, the flags
    // of each state, and how many requests go out. On success the busy flag falls in one state and
    // the sent event comes in the next, so three states are expected; a failure stops after the
    // second.
    it.each<[string, boolean, Error | undefined, boolean | 'throws', readonly (readonly unknown[])[], number]>([
      ['without the agreement: the error, nothing sent', false, undefined, false, [[false, true, false, false]], 0],
      ['agreed: busy while sent, then the request is reported sent', true, undefined, true, [[true, false, true, false], [true, false, false, false], [true, false, false, true]], 1],
      ['agreed, the request fails: busy cleared, failure thrown, no success', true, new NoInternetConnection(), 'throws', [[true, false, true, false], [true, false, false, false]], 1],
    ])('%s', async (_name, agreed, failure, outcome, expected, sent) => {
      const fake = interactor();
      // Only the next activation is rejected; the fake would answer any further one normally.
      if (failure !== undefined) fake.activateBonus.mockRejectedValueOnce(failure);
      let answer: boolean | 'throws' = 'throws';
      const { states } = await runBlocTest({
        build: () => pageBloc(fake),
        seed: () => loaded(agreed),
        act: async (bloc) => {
          // Turning the rejection into a value lets the run finish, so the states published before
          // the throw can still be compared.
          answer = await bloc.connectToBonusProgram().catch(() => 'throws' as const);
        },
      });
      expect(states.map(flags)).toEqual(expected);
      expect(answer).toBe(outcome);
      expect(fake.activateBonus).toHaveBeenCalledTimes(sent);
    });

    it('a second press while the request runs sends nothing', async () => {
      const fake = interactor();
      const request = new Completer<BonusActivateResponseDto>();
      // Held open, the request keeps the first press running while the second one is made.
      fake.activateBonus.mockReturnValueOnce(request.future);
      const bloc = pageBloc(fake);
      // Without this tick the first press would stop at the agreement error and send no request.
      bloc.toggleAgreed();
      const first = bloc.connectToBonusProgram();
      // The second press answers false while the first is still unanswered, so the request is
      // completed only afterwards.
      expect(await bloc.connectToBonusProgram()).toBe(false);
      request.complete(new BonusActivateResponseDto());
      expect(await first).toBe(true);
      expect(fake.activateBonus).toHaveBeenCalledTimes(1);
      expect(bloc.state.connectionSent?.value).toBeInstanceOf(BonusConnectionSent);
      await bloc.close();
    });
  });

  // The processing dialog shows while `isProcessing` holds and closes on the first state that does not.
  it('is processing exactly while a finished load says activating; a reload\'s loading state is not', async () => {
    const activating = new BonusInfoDto(BonusStatus.activating, 0);
    // The first answer goes to the load that starts with the bloc and the other four to the
    // reloads, which makes 1 + 4 × 2 = 9 recorded states. A missing answer stands at both ends, so
    // missing info is checked on a first load and after a known status.
    const answers = [undefined, activating, activating, new BonusInfoDto(BonusStatus.enabled, 40), undefined];
    const { states } = await runBlocTest({
      build: () => pageBloc(interactor(answers)),
      act: async (bloc) => {
        // The first load has to end before the reloads begin, or its answer would fall among their
        // states.
        await vi.waitFor(() => expect(bloc.state.bonusInfo.loading).toBe(false));
        for (let i = 1; i < answers.length; i += 1) await bloc.updateBonusInfo();
      },
    });
    // The first load's answer, then a loading state and an answer per reload.
    expect(states.map((state) => [state.bonusInfo.loading, state.isProcessing, state.isInfoMissing])).toEqual([
      [false, false, true],
      [true, false, false],
      [false, true, false],
      [true, false, false],
      [false, true, false],
      [true, false, false],
      [false, false, false],
      [true, false, false],
      [false, false, true],
    ]);
  });

  describe('the pull to refresh', () => {
    it('reloads the unread count and the tab at once, the pull waiting for neither', async () => {
      const fake = interactor([disabled]);
      const unread = new Completer<void>();
      const loadUnread = vi.fn(() => unread.future);
      const bloc = pageBloc(fake, loadUnread);
      await vi.waitFor(() => expect(bloc.state.bonusInfo.loading).toBe(false));
      // This one reload never ends, so the loading state it sets is still there when the test
      // looks.
      fake.getBonusInfo.mockReturnValueOnce(new Completer<BonusInfo | undefined>().future);
      bloc.refresh();
      // Nothing is awaited after `refresh`, so both loads must have been started within the call
      // itself. The count of 2 is the first load plus this reload.
      expect([loadUnread.mock.calls.length, fake.getBonusInfo.mock.calls.length, bloc.state.bonusInfo.loading]).toEqual([1, 2, true]);
      await bloc.close();
    });

    it('a failed reload of the unread count reaches the observer', async () => {
      const down = new Error('unread down');
      // `refresh` does not hand the rejection back to its caller, so the run waits a little for it
      // to arrive. The list holds exactly this error, so the reload of the tab adds none.
      const { errors } = await runBlocTest({
        build: () => pageBloc(interactor([disabled]), () => Promise.reject(down)),
        act: (bloc) => bloc.refresh(),
        wait: 10,
      });
      expect(errors).toEqual([down]);
    });
  });
});
