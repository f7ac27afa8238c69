import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { NoInternetConnection, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { BonusActionDto, BonusActionsInfoDto, BonusTypeDto, type BonusActionsInfo } from '../../../domain/models/expense/bonus';
import { recordHolderReports, runBlocTest } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { ServicesForBonusesBloc } from './services_for_bonuses_bloc';
import { ConfirmPurchase, PurchaseChecked, PurchaseSent, PurchaseUnanswered, type ServicesForBonusesState } from './services_for_bonuses_state';

const uuidV1Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const pack = new BonusTypeDto('package', 'Пакет');
const action = (id: string, cost: number) => new BonusActionDto({ id, typeId: pack.id, name: id, description: '', type: pack, isActive: false, cost, validity: '' });
const offer = (hasActiveRequest = false) => BonusActionsInfoDto.fromServer(1_250, [action('ba-1', 300), action('ba-2', 250)], hasActiveRequest);

function interactor(info: BonusActionsInfo | undefined = offer()) {
  return {
    getBonusActionsInfo: vi.fn((): Promise<BonusActionsInfo | undefined> => Promise.resolve(info)),
    activateBonusActionSync: vi.fn((_id: string, _target: string, _taskId: string) => Promise.resolve(true)),
  };
}

async function loadedBloc(fake = interactor(), accountNumber: string | undefined = '9001234567') {
  const bloc = new ServicesForBonusesBloc({ bonusesInteractor: fake, accountNumber });
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

const marks = (state: ServicesForBonusesState) => [state.beingPurchasedServiceId ?? null, state.purchasedServiceId ?? null, state.step?.value.constructor.name ?? null];

describe('ServicesForBonusesBloc', () => {
  it('loads the balance, the actions and the purchase flag; one v1 task id for the holder\'s life', async () => {
    const fake = interactor(offer(true));
    const bloc = new ServicesForBonusesBloc({ bonusesInteractor: fake, accountNumber: '9001234567' });
    expect(bloc.state.loading).toBe(true);
    expect(bloc.state.cashbackPercent).toBe(5);
    const taskId = bloc.state.taskId;
    expect(taskId).toMatch(uuidV1Pattern);
    await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
    expect([bloc.state.bonusBalance, bloc.state.services.map((s) => s.id), bloc.state.isPurchasingAvailable]).toEqual([1_250, ['ba-1', 'ba-2'], false]);
    await bloc.updateInfo();
    expect(bloc.state.taskId).toBe(taskId);
    await bloc.close();
  });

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

  it.each(loadFailures)('a first load that fails with %s keeps its error for the screen and reports nothing; over a loaded list a failed reload is thrown on', async (_name, failure) => {
    const reports = recordHolderReports();
    const fake = interactor();
    fake.getBonusActionsInfo.mockRejectedValueOnce(failure());
    const bloc = await loadedBloc(fake);
    expect([bloc.state.failed, bloc.state.loaded, bloc.state.loadError?.name]).toEqual([true, false, failure().name]);
    expect(reports.uncaught).toEqual([]);
    reports.restore();
    await bloc.updateInfo();
    expect([bloc.state.failed, bloc.state.loaded, bloc.state.loadError]).toEqual([false, true, undefined]);
    fake.getBonusActionsInfo.mockRejectedValueOnce(failure());
    await expect(bloc.updateInfo()).rejects.toBeInstanceOf(failure().constructor);
    expect([bloc.state.services.length, bloc.state.loadError]).toEqual([2, undefined]);
    await bloc.close();
  });

  it('a press asks for confirmation; none while a purchase is being sent', async () => {
    const bloc = await loadedBloc();
    bloc.askToPurchase('ba-2');
    expect(bloc.state.step?.value).toEqual(new ConfirmPurchase(action('ba-2', 250)));
    const step = bloc.state.step;
    bloc.emit(bloc.state.copyWith({ beingPurchasedServiceId: 'ba-1' }));
    bloc.askToPurchase('ba-2');
    expect(bloc.state.step).toBe(step);
    await bloc.close();
  });

  describe('purchaseService', () => {
    it.each<[string, boolean | Error, string | undefined, boolean | 'throws', readonly unknown[][], number]>([
      ['confirmed: marked purchased, then sent', true, '9001234567', true, [['ba-1', null, null], [null, 'ba-1', null], [null, 'ba-1', 'PurchaseSent']], 1],
      ['not confirmed: sent, the button as it was', false, '9001234567', true, [['ba-1', null, null], [null, null, null], [null, null, 'PurchaseSent']], 1],
      ['failing: the mark cleared, the failure thrown, nothing shown', new NoInternetConnection(), '9001234567', 'throws', [['ba-1', null, null], [null, null, null]], 1],
      ['without an account number: nothing sent, the mark cleared', true, undefined, false, [['ba-1', null, null], [null, null, null]], 0],
    ])('%s', async (_name, answer, accountNumber, outcome, expected, sent) => {
      const fake = interactor();
      if (answer instanceof Error) fake.activateBonusActionSync.mockRejectedValueOnce(answer);
      else fake.activateBonusActionSync.mockResolvedValueOnce(answer);
      let result: boolean | 'throws' = 'throws';
      let taskId = '';
      const { states } = await runBlocTest({
        build: () => new ServicesForBonusesBloc({ bonusesInteractor: fake, accountNumber }),
        act: async (bloc) => {
          await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
          taskId = bloc.state.taskId;
          result = await bloc.purchaseService('ba-1').catch(() => 'throws' as const);
        },
        skip: 1,
      });
      expect(result).toBe(outcome);
      expect(states.map(marks)).toEqual(expected);
      expect(fake.activateBonusActionSync.mock.calls).toEqual(sent === 0 ? [] : [['ba-1', '9001234567', taskId]]);
      if (outcome === true) expect(states.at(-1)?.step?.value).toEqual(new PurchaseSent(answer === true));
    });

    it('called again while one runs sends nothing; a press after a failure is sent under the same task id', async () => {
      const fake = interactor();
      const request = new Completer<boolean>();
      fake.activateBonusActionSync.mockReturnValueOnce(request.future);
      const bloc = await loadedBloc(fake);
      const first = bloc.purchaseService('ba-1');
      expect(await bloc.purchaseService('ba-2')).toBe(false);
      expect(await bloc.purchaseService('ba-1')).toBe(false);
      request.completeError(new NoInternetConnection());
      await expect(first).rejects.toBeInstanceOf(NoInternetConnection);
      expect(await bloc.purchaseService('ba-1')).toBe(true);
      const taskIds = fake.activateBonusActionSync.mock.calls.map((call) => call[2]);
      expect(taskIds).toEqual([bloc.state.taskId, bloc.state.taskId]);
      // The confirmed purchase survives a reload.
      await bloc.updateInfo();
      expect(bloc.state.purchasedServiceId).toBe('ba-1');
      await bloc.close();
    });

    describe('without an answer', () => {
      afterEach(() => {
        vi.useRealTimers();
      });
      const silence = () => new RemoteDataTimeoutError(new TimeoutException('Нет ответа сервера', 20_000));
      const down = new Error('offline');
      type Read = BonusActionsInfo | Error;

      /** A loaded screen whose purchase of ba-1 (300 points of 1 250) gets no answer; the reads after it come from `reads`. */
      async function pressIntoSilence(reads: readonly Read[]) {
        vi.useFakeTimers({ now: 0 });
        const fake = interactor();
        fake.activateBonusActionSync.mockRejectedValueOnce(silence());
        const bloc = await loadedBloc(fake);
        const queue = [...reads];
        const readAt: number[] = [];
        fake.getBonusActionsInfo.mockImplementation(() => {
          readAt.push(Date.now());
          const next = queue.shift() ?? down;
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
        });
        const states: ServicesForBonusesState[] = [];
        bloc.stream.subscribe((state) => states.push(state));
        const start = Date.now();
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        return { bloc, fake, states, readAt: () => readAt.map((at) => at - start) };
      }

      it('says so, and hides the list in the state that clears the mark: no button before the reads tell', async () => {
        const { bloc, states } = await pressIntoSilence([offer(true)]);
        const unanswered = states.find((state) => state.step?.value instanceof PurchaseUnanswered);
        expect(unanswered?.beingPurchasedServiceId).toBeUndefined();
        expect(unanswered?.loading).toBe(true);
        expect(states.some((state) => state.step?.value instanceof PurchaseSent)).toBe(false);
        await bloc.close();
      });

      const spent = BonusActionsInfoDto.fromServer(950, [action('ba-1', 300), action('ba-2', 250)], false);
      it.each<[string, readonly Read[], PurchaseChecked['found'], readonly number[]]>([
        ['an active request at the second read: taken', [offer(), offer(true)], 'taken', [0, 2_000]],
        ['the points taken, no request shown: taken', [down, spent], 'taken', [0, 2_000]],
        ['points and buttons as before for a minute: not taken', Array<Read>(6).fill(offer()), 'notTaken', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
        ['no read succeeds: unread', [], 'unread', [0, 2_000, 6_000, 14_000, 30_000, 60_000]],
      ])('the reads end the check: %s', async (_name, reads, found, times) => {
        const { bloc, readAt } = await pressIntoSilence(reads);
        await vi.advanceTimersByTimeAsync(120_000);
        expect(readAt()).toEqual(times);
        expect(bloc.state.step?.value).toEqual(new PurchaseChecked(found));
        expect([bloc.state.loading, bloc.state.failed, bloc.state.loaded]).toEqual([false, found === 'unread', found !== 'unread']);
        expect(bloc.state.purchasedServiceId).toBe(found === 'taken' ? 'ba-1' : undefined);
        await bloc.close();
      });

      it('a refresh during the check reads nothing more; after "not taken" the next press goes under the same task id', async () => {
        const { bloc, fake, readAt } = await pressIntoSilence(Array<Read>(6).fill(offer()));
        await bloc.updateInfo();
        expect(readAt()).toEqual([0]);
        await vi.advanceTimersByTimeAsync(60_000);
        expect(bloc.state.step?.value).toEqual(new PurchaseChecked('notTaken'));
        expect(await bloc.purchaseService('ba-1')).toBe(true);
        expect(fake.activateBonusActionSync.mock.calls.map((call) => call[2])).toEqual([bloc.state.taskId, bloc.state.taskId]);
        await bloc.close();
      });

      it('closing the screen ends the check', async () => {
        const { bloc, readAt } = await pressIntoSilence([offer(), offer()]);
        await vi.advanceTimersByTimeAsync(2_000);
        await bloc.close();
        await vi.advanceTimersByTimeAsync(120_000);
        expect(readAt()).toEqual([0, 2_000]);
      });
    });
  });
});
