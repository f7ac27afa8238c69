/*
 * Checks when the finance tab's balance is read, when a read is skipped and what the state shows
 * meanwhile. setUp builds a FinanceBloc on fakes: two subjects play home-tab refreshes and
 * credited payments, and each balance read hangs until the test completes its entry in loads.
 * Entries are indexed by order of call; loads[0] is the read started by construction, so it has to
 * settle before a reload can begin. The calls log keeps the order across the collaborators.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultLoading } from '../../../domain/base/result';
import { PayMethodType } from '../../../domain/models/enums';
import { BalanceInfoDto, type BalanceInfo } from '../../../domain/models/account/balance_info';
import { blocTest } from '../../bloc_testing';
import { FinanceBloc } from './finance_bloc';
import { FinanceState } from './finance_state';
import { unawaited } from '../../../domain/base/unawaited';

const info = (balance: number) => new BalanceInfoDto({ isActive: true, balance, payMethodType: PayMethodType.prepaid });

/** A holder whose balance loads answer only when the test completes them, one per call. */
function setUp() {
  // The bloc ignores the payload of both subjects, so a bare ResultLoading is enough to fire them.
  const home = new Subject<ResultLoading<never>>();
  const credited = new Subject<ResultLoading<never>>();
  const loads: Completer<BalanceInfo | undefined>[] = [];
  const calls: string[] = [];
  const balance = {
    getBalanceInfo: vi.fn(() => {
      calls.push('getBalanceInfo');
      const load = new Completer<BalanceInfo | undefined>();
      loads.push(load);
      return load.future;
    }),
    triggerHomeBalanceUpdate: vi.fn(() => {
      calls.push('triggerHomeBalanceUpdate');
    }),
    balanceChanged: credited.asObservable(),
  };
  const unreadMessagesBloc = { loadUnreadMessages: vi.fn(async () => {
    calls.push('loadUnreadMessages');
  }) };
  const managementGroupsBloc = { updateInfo: vi.fn(async () => {
    calls.push('groups.updateInfo');
  }) };
  const bloc = new FinanceBloc({ balanceInteractor: balance, homeInteractor: { updateStatus: home }, managementGroupsBloc, unreadMessagesBloc });
  const settle = async () => {
    // By the end of the timer turn the promise callbacks queued by a completed load have run, and
    // with them the emit of the new state.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, home, credited, loads, balance, settle, calls, unreadMessagesBloc, managementGroupsBloc };
}

describe('FinanceBloc', () => {
  it('loads at start; a refresh while loading sends nothing; a refresh afterwards shows loading, then the new balance', async () => {
    const { bloc, loads, balance, settle } = setUp();
    expect(bloc.state.balanceInfo.loading).toBe(true);
    // Returns at once because the state is still loading; had it sent a second read, this await
    // would hang, since nothing has completed loads[1].
    await bloc.updateInfo();
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(1);

    loads[0]!.complete(info(100));
    await settle();
    expect(bloc.state.balanceInfo.value).toEqual(info(100));

    // Not awaited yet: updateInfo emits the loading state and sends its read before it first
    // yields, so both can be checked now, whereas an await here would wait for loads[1], completed
    // further down.
    const reload = bloc.updateInfo();
    expect(bloc.state.balanceInfo.loading).toBe(true);
    expect(bloc.state.balanceInfo.value).toBeUndefined();
    await bloc.updateInfo();
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(2);
    loads[1]!.complete(info(250));
    await reload;
    expect(bloc.state.balanceInfo.value).toEqual(info(250));
    await bloc.close();
  });

  it('after a credited payment the balance read again replaces the shown one without a placeholder; a failed read keeps it', async () => {
    const { bloc, credited, loads, settle } = setUp();
    loads[0]!.complete(info(100));
    await settle();
    credited.next(new ResultLoading());
    await settle();
    // The second read is pending, yet 100 still shows: refreshBalance emits nothing before it has
    // an answer, while updateInfo drops the value first.
    expect(bloc.state.balanceInfo.value).toEqual(info(100));
    loads[1]!.complete(info(600));
    await settle();
    expect(bloc.state.balanceInfo.value).toEqual(info(600));
    credited.next(new ResultLoading());
    await settle();
    loads[2]!.completeError(new Error('down'));
    await settle();
    // refreshBalance swallows the rejection, so 600 stays and no error reaches the state.
    expect([bloc.state.balanceInfo.value, bloc.state.balanceInfo.isError]).toEqual([info(600), false]);
    await bloc.close();
  });

  it('reloads on every event of the home tab, except while a load runs', async () => {
    const { bloc, home, loads, balance, settle } = setUp();
    // The first read is still pending, so updateInfo returns early and the count stays at 1.
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(1);
    loads[0]!.complete(info(1));
    await settle();

    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(2);
    loads[1]!.complete(info(2));
    await settle();
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(3);
    loads[2]!.complete(info(3));
    await settle();
    expect(bloc.state.balanceInfo.value).toEqual(info(3));

    await bloc.close();
    // The last state is loaded, so a subscription that outlived close would start a fourth read
    // here.
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(3);
  });

  it('keeps a failed load as an error without a value', async () => {
    const { bloc, loads, settle } = setUp();
    loads[0]!.completeError(new Error('offline'));
    await settle();
    expect(bloc.state.balanceInfo.isError).toBe(true);
    expect(bloc.state.balanceInfo.value).toBeUndefined();
    await bloc.close();
  });

  it('asks the home tab to reload its balance', () => {
    const { bloc, balance } = setUp();
    bloc.triggerHomeBalanceUpdate();
    expect(balance.triggerHomeBalanceUpdate).toHaveBeenCalledTimes(1);
    unawaited(bloc.close());
  });

  describe('a pull to refresh', () => {
    let f: ReturnType<typeof setUp>;
    const loaded = () => {
      f = setUp();
      f.loads[0]!.complete(info(100));
      return f.bloc;
    };

    blocTest('starts the unread count, this balance, the home tab\'s balance and the groups at once, in that order', {
      build: loaded,
      act: async (bloc) => {
        await f.settle();
        // Empties the array in place, because the fakes go on pushing to this same one; it drops
        // the read logged at construction and leaves only what the pull starts.
        f.calls.length = 0;
        bloc.refresh();
        // loads[1] exists already: refresh reaches getBalanceInfo synchronously through
        // updateInfo.
        f.loads[1]!.complete(info(250));
      },
      skip: 1, // the first balance
      expect: () => [expect.objectContaining({ balanceInfo: expect.any(ResultLoading) }), expect.any(FinanceState)],
      verify: (bloc) => {
        expect(f.calls).toEqual(['loadUnreadMessages', 'getBalanceInfo', 'triggerHomeBalanceUpdate', 'groups.updateInfo']);
        expect(bloc.state.balanceInfo.value).toEqual(info(250));
      },
    });

    blocTest('while the balance still loads: the balance is not asked again, everything else is', {
      build: () => (f = setUp()).bloc,
      act: (bloc) => bloc.refresh(),
      expect: () => [],
      // The leading getBalanceInfo is the read from construction; the pull adds the other three.
      // That read is never completed, hence no emitted states.
      verify: () => expect(f.calls).toEqual(['getBalanceInfo', 'loadUnreadMessages', 'triggerHomeBalanceUpdate', 'groups.updateInfo']),
    });
  });
});
