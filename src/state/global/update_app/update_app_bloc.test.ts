/*
 * Checks how an update status turns into the announce and critical flags, and how the holder loads
 * that status and opens the store. The holder asks for the status while it is being built, so the
 * first scripted answer is spent before a test calls anything, and later answers go to explicit
 * `loadInfo` calls.
 */
import { describe, expect, it } from 'vitest';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { UpdateNecessityStatus } from '../../../domain/models/enums';
import { UpdateAppBloc } from './update_app_bloc';
import { UpdateAppState } from './update_app_state';

/**
 * Answers are taken in order, and green follows when none are left. An `Error` in the list becomes
 * a rejected request, because it is thrown inside an async function.
 */
function bloc(answers: (UpdateNecessityStatus | Error)[]) {
  const versions: string[] = [];
  let storeOpened = 0;
  const holder = new UpdateAppBloc({ systemInteractor: {
      getAppVersion: '2.3.0',
      getUpdateStatus: async (version) => {
        versions.push(version);
        const answer = answers.shift() ?? UpdateNecessityStatus.green;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }, urlLauncherInteractor: { openAppInMarket: async () => {
      storeOpened += 1;
    } } });
  // The store counter goes out as a function; a plain number would be copied here and stay 0.
  return { holder, versions, storeOpened: () => storeOpened };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the fakes' answers have
 * reached the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateAppState', () => {
  it.each([
    ['loading', new ResultLoading<UpdateNecessityStatus>(), false, false],
    ['an error', new ResultError<UpdateNecessityStatus>(new AppExceptionUnknown('x')), false, false],
    ['green', new ResultSuccess(UpdateNecessityStatus.green), false, false],
    ['yellow', new ResultSuccess(UpdateNecessityStatus.yellow), false, false],
    ['unknown', new ResultSuccess(UpdateNecessityStatus.unknown), false, false],
    ['orange', new ResultSuccess(UpdateNecessityStatus.orange), true, false],
    ['red', new ResultSuccess(UpdateNecessityStatus.red), true, true],
  ])('%s: announce %s, critical %s', (_, status, announce, critical) => {
    // Loading and error results carry no status, and the getters compare with `true`, so both
    // flags come out false rather than undefined.
    const state = new UpdateAppState(status);
    expect([state.shouldAnounceUpdate, state.hasCriticalUpdates]).toEqual([announce, critical]);
  });
});

describe('UpdateAppBloc', () => {
  it('starts loading at once with the running version, and a failure reads as unknown', async () => {
    const { holder, versions } = bloc([UpdateNecessityStatus.red, new Error('offline')]);
    expect(holder.state.updateStatus.loading).toBe(true);
    await settle();
    expect(holder.state.updateStatus.value).toBe(UpdateNecessityStatus.red);
    // The second load takes the `Error`, which `loadInfo` turns into `unknown` before wrapping it.
    // The earlier red is therefore replaced, not kept, and nothing is announced.
    await holder.loadInfo();
    expect(holder.state.updateStatus.value).toBe(UpdateNecessityStatus.unknown);
    expect(holder.state.shouldAnounceUpdate).toBe(false);
    expect(versions).toEqual(['2.3.0', '2.3.0']);
  });

  it('opens the store page', async () => {
    const { holder, storeOpened } = bloc([]);
    await holder.openStore();
    expect(storeOpened()).toBe(1);
  });
});
