/*
 * Runs the unread-count holder against scripted answers and checks the counts it shows and the
 * number of requests it starts. Building the holder already starts a load, so a test lets that one
 * end before asking for another, or leaves it open on purpose to meet the one-load-at-a-time
 * guard. Pushing into `readStatus` stands in for messages being marked as read.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import { recordHolderReports, runBlocTest } from '../../bloc_testing';
import { UnreadMessagesBloc, UnreadMessagesState } from './unread_messages_bloc';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Answers are functions, so each promise is made only when its request comes. A rejected promise
 * made ahead of time would surface as an unhandled rejection before the holder asked for it.
 */
function fake(counts: (() => Promise<number>)[]) {
  const readStatus = new Subject<Result<boolean>>();
  const calls = { count: 0 };
  const interactor = {
    readStatusStream: readStatus,
    getUnreadMessagesCount: () => {
      calls.count += 1;
      // Each request uses up one answer; once the list is empty, the count is 0.
      return (counts.shift() ?? (() => Promise.resolve(0)))();
    },
  };
  return { readStatus, calls, build: () => new UnreadMessagesBloc({ messagesInteractor: interactor as unknown as MessagesAndNotificationsInteractor }) };
}

const loading = (value?: number) => new UnreadMessagesState(new ResultLoading<number>(value));
const count = (value: number) => new UnreadMessagesState(new ResultSuccess<number>(value));

describe('UnreadMessagesBloc', () => {
  let fixture = fake([]);

  // Results compare by identity, so the states are read as (loading, count) pairs.
  const seen = (state: UnreadMessagesState) => [state.count.loading, state.count.value];

  it('loads at start, keeping the old count while loading', async () => {
    fixture = fake([() => Promise.resolve(5), () => Promise.resolve(7)]);
    const { states } = await runBlocTest({
      build: fixture.build,
      act: async (bloc) => {
        // Lets the load from `init()` finish. Without it the next call would return at once,
        // because the state is still loading, and 7 would not be requested.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await bloc.loadUnreadMessages();
      },
    });
    expect(states.map(seen)).toEqual([seen(count(5)), seen(loading(5)), seen(count(7))]);
  });

  it('starts one request for quick refreshes, and a read mark reloads it', async () => {
    fixture = fake([() => new Promise((resolve) => setTimeout(() => resolve(3), 5))]);
    const bloc = fixture.build();
    unawaited(bloc.loadUnreadMessages());
    unawaited(bloc.loadUnreadMessages());
    // The answer takes 5 ms, so the load from `init()` is still running during both calls above:
    // three attempts, one request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fixture.calls.count).toBe(1);
    fixture.readStatus.next(new ResultSuccess(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.calls.count).toBe(2);
    await bloc.close();
  });

  it('keeps the previous count after a failure, reports it, and loads again on the next refresh', async () => {
    const reports = recordHolderReports();
    fixture = fake([() => Promise.resolve(4), () => Promise.reject(new Error('offline')), () => Promise.resolve(6)]);
    const bloc = fixture.build();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.loadUnreadMessages();
    // The failed load puts back 4 as a success, not as an error. Since loading has ended, the
    // refresh below passes the guard and gets 6.
    expect(seen(bloc.state)).toEqual([false, 4]);
    expect(reports.uncaught).toEqual([expect.objectContaining({ message: expect.stringContaining('offline') })]);
    await bloc.loadUnreadMessages();
    expect(seen(bloc.state)).toEqual([false, 6]);
    reports.restore();
    await bloc.close();
  });
});
