/*
 * These tests drive the bonus history bloc through a fake interactor whose loads stay open until a
 * test answers them by index, so the test decides when and in which order answers arrive. Building
 * the bloc starts load 0, and each `updateInfo` adds the next one. The table compares the recorded
 * sequence of states, while the other tests read `bloc.state` directly, because they look at the
 * kept error or at overlapping loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { NoInternetConnection } from '../../../domain/exceptions';
import { BonusTransactionDto, BonusTransactionListDto, BonusTypeDto, type BonusTransactionList } from '../../../domain/models/expense/bonus';
import { recordHolderReports, runBlocTest } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { BonusMovementHistoryBloc } from './bonus_movement_history_bloc';

const accrual = new BonusTypeDto('accrual', 'Начисление');
const operation = (id: string, amount: number) =>
  new BonusTransactionDto({ id, createdAt: DateTime.local(2024, 5, 1, 12, 30), typeId: accrual.id, amount, type: accrual });
const list = (...nodes: BonusTransactionDto[]) => new BonusTransactionListDto(nodes, nodes.length);

/** Each load answers when the test completes it. */
function setUp() {
  // Index n belongs to the nth call, counted from 0, so a load can be answered only after the bloc
  // has asked for it.
  const loads: Completer<BonusTransactionList | undefined>[] = [];
  const fake = {
    getBonusTransactionList: vi.fn(() => {
      const load = new Completer<BonusTransactionList | undefined>();
      loads.push(load);
      return load.future;
    }),
  };
  return { fake, loads };
}

/**
 * `loadError` is left out, so the table says nothing about it; the retry test below checks it.
 */
const view = (state: { operations: readonly { id: string }[]; loading: boolean; failed: boolean }) => [state.operations.map((o) => o.id), state.loading, state.failed];

describe('BonusMovementHistoryBloc', () => {
  it.each<[string, readonly (BonusTransactionList | undefined | Error)[], readonly unknown[][]]>([
    ['lists the operations in the server order', [list(operation('b', -150), operation('a', 150))], [[['b', 'a'], false, false]]],
    ['no answer on the first load: the empty list', [undefined], [[[], false, false]]],
    ['no answer on a reload keeps the list', [list(operation('a', 1)), undefined], [[['a'], false, false], [['a'], true, false], [['a'], false, false]]],
    ['a failed first load is not an endless spinner', [new NoInternetConnection()], [[[], false, true]]],
    ['a failed reload keeps the list, marked failed; a later load clears the mark', [list(operation('a', 1)), new NoInternetConnection(), list()], [[['a'], false, false], [['a'], true, false], [['a'], false, true], [['a'], true, true], [[], false, false]]],
  ])('%s', async (_name, answers, expected) => {
    const { fake, loads } = setUp();
    const failures: unknown[] = [];
    const { states } = await runBlocTest({
      build: () => new BonusMovementHistoryBloc({ bonusesInteractor: fake }),
      act: async (bloc) => {
        // Answer 0 goes to the load that building the bloc started; each later round first starts
        // a reload. `updateInfo` reaches the interactor before its first await, so `loads[i]`
        // exists as soon as the call returns. Its rejection is collected, since a failed reload
        // over a shown list throws.
        for (let i = 0; i < answers.length; i += 1) {
          if (i > 0) bloc.updateInfo().catch((error: unknown) => failures.push(error));
          const answer = answers[i];
          if (answer instanceof Error) loads[i]!.completeError(answer);
          else loads[i]!.complete(answer);
          // Each load must settle before the next round, or two loads would overlap and the
          // recorded states would no longer alternate between loading and outcome.
          await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
        }
      },
    });
    // The first load's loading state is published from `init`, before the recording starts.
    expect(states.map(view)).toEqual(expected);
    // The first answer is skipped because a failure with nothing shown is kept in the state, not
    // thrown. In the row with a list, an error and an empty list, one reload fails over a shown
    // list, so one failure is expected.
    expect(failures.length).toBe(answers.slice(1).filter((answer) => answer instanceof Error).length);
  });

  it.each(loadFailures)('a first load that fails with %s keeps its error for the screen and reports nothing; a retry answered clears it', async (_name, failure) => {
    const { fake, loads } = setUp();
    // Recording starts before the bloc is built, since the load under test begins with it and
    // nobody awaits that load.
    const reports = recordHolderReports();
    const bloc = new BonusMovementHistoryBloc({ bonusesInteractor: fake });
    loads[0]!.completeError(failure());
    await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
    // `failure()` makes the expected error anew, so the names are compared and not the instances.
    expect([bloc.state.failed, bloc.state.loadError?.name]).toEqual([true, failure().name]);
    const retry = bloc.updateInfo();
    loads[1]!.complete(list(operation('a', 1)));
    await retry;
    expect([bloc.state.failed, bloc.state.loadError, bloc.state.operations.length]).toEqual([false, undefined, 1]);
    expect(reports.uncaught).toEqual([]);
    reports.restore();
    await bloc.close();
  });

  it('a refresh during a load starts a second load; each publishes its outcome, the later winning', async () => {
    const { fake, loads } = setUp();
    const bloc = new BonusMovementHistoryBloc({ bonusesInteractor: fake });
    // Load 0 is still open here, which makes the two loads overlap.
    const second = bloc.updateInfo();
    expect(fake.getBonusTransactionList).toHaveBeenCalledTimes(2);
    loads[1]!.complete(list(operation('new', 5)));
    await second;
    // "Later" means the later to answer: load 1 publishes `new` first, then load 0, started
    // earlier, replaces it with `old`.
    loads[0]!.complete(list(operation('old', 5)));
    await vi.waitFor(() => expect(bloc.state.operations.map((o) => o.id)).toEqual(['old']));
    await bloc.close();
  });
});
