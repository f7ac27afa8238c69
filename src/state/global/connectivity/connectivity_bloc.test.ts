/*
 * Checks how the connectivity holder turns the device's online stream into states and how its
 * re-check is started, paused and ended. In the fake device a check adds to a counter and then
 * either throws or sends the current flag through the stream the holder listens to, so one tick
 * shows both as a count and as a state. The re-check tests share a runner that makes a new fake
 * for each run and moves time by hand.
 */
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest, recordHolderReports, runBlocTest } from '../../bloc_testing';
import { ConnectivityBloc, type ConnectivitySystemInteractor } from './connectivity_bloc';
import { ConnnectivityState, ConnnectivityStateInitial } from './connectivity_state';

/** A system interactor whose checks are counted; each check publishes the current flag again. */
class FakeSystem implements ConnectivitySystemInteractor {
  /**
   * Keeps the last value for a holder that subscribes after it was published, and is silent until
   * the first publish, which leaves the holder in its initial state.
   */
  readonly online = new ReplaySubject<boolean>(1);
  current = true;
  checks = 0;
  failure: Error | undefined;

  get onlineStatusStream() {
    return this.online.asObservable();
  }

  publish(isOnline: boolean): void {
    this.current = isOnline;
    this.online.next(isOnline);
  }

  async updateConnectionStatus(): Promise<void> {
    this.checks += 1;
    // The check is counted before it fails, and a failed one sends nothing on the stream.
    if (this.failure) throw this.failure;
    this.online.next(this.current);
  }
}

const online = (isOnline: boolean) => expect.objectContaining({ isOnline });

describe('ConnectivityBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is online until the device answers, then follows every value', () => {
    const system = new FakeSystem();
    const bloc = new ConnectivityBloc({ systemInteractor: system });
    expect(bloc.state).toBeInstanceOf(ConnnectivityStateInitial);
    expect(bloc.state.isOnline).toBe(true);
    system.publish(false);
    expect(bloc.state).toBeInstanceOf(ConnnectivityState);
    expect(bloc.state.isOnline).toBe(false);
  });

  it('hears the replayed value at once', () => {
    const system = new FakeSystem();
    system.publish(false);
    expect(new ConnectivityBloc({ systemInteractor: system }).state.isOnline).toBe(false);
  });

  blocTest('publishes two equal values both', {
    build: () => new ConnectivityBloc({ systemInteractor: new FakeSystem() }),
    act: (bloc) => {
      const system = bloc.systemInteractor as FakeSystem;
      system.publish(false);
      system.publish(false);
    },
    expect: () => [online(false), online(false)],
  });

  describe('the periodic re-check', () => {
    // Replaced in setUp, so each run counts from 0; build and the tests read the variable late and
    // get the new fake.
    let system = new FakeSystem();
    const run = (act: (bloc: ConnectivityBloc) => Promise<void>) =>
      runBlocTest({
        setUp: () => {
          system = new FakeSystem();
        },
        build: () => new ConnectivityBloc({ systemInteractor: system }),
        fakeTimers: true,
        act,
      });

    it('does not tick while paused, from creation on', async () => {
      await run(async () => {
        await vi.advanceTimersByTimeAsync(60_000);
        expect(system.checks).toBe(0);
      });
    });

    it('ticks every 5 s once resumed, each answer heard although nothing changed', async () => {
      const { states } = await run(async (bloc) => {
        bloc.startUpdatingConnectionStatus();
        await vi.advanceTimersByTimeAsync(4_999);
        expect(system.checks).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(system.checks).toBe(1);
        await vi.advanceTimersByTimeAsync(10_000);
        expect(system.checks).toBe(3);
        bloc.startUpdatingConnectionStatus(); // already running: nothing changes
        await vi.advanceTimersByTimeAsync(5_000);
        expect(system.checks).toBe(4);
      });
      // Ticks fall at 5, 10, 15 and 20 s, and each sends true again; four states arrive because
      // equal flags are not merged. A second timer from the repeated start would have made the
      // last count 5.
      expect(states).toEqual([online(true), online(true), online(true), online(true)]);
    });

    it('keeps the elapsed part of the period across a pause', async () => {
      await run(async (bloc) => {
        bloc.startUpdatingConnectionStatus();
        await vi.advanceTimersByTimeAsync(3_000);
        bloc.pauseUpdatingConnectionStatus();
        await vi.advanceTimersByTimeAsync(30_000);
        expect(system.checks).toBe(0);
        // 3 s of the 5 were used before the pause and the 30 s spent paused do not count, so the
        // tick is due exactly 2,000 ms from here.
        bloc.changeProcessingUpdateConnectionStatus(); // resumes with 2 s left
        await vi.advanceTimersByTimeAsync(1_999);
        expect(system.checks).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(system.checks).toBe(1);
        bloc.changeProcessingUpdateConnectionStatus(); // pauses
        await vi.advanceTimersByTimeAsync(30_000);
        expect(system.checks).toBe(1);
      });
    });

    it('stops for good when the holder closes', async () => {
      const { bloc } = await run(async (bloc) => bloc.startUpdatingConnectionStatus());
      vi.useFakeTimers();
      // The close has already stopped the tick, and resume returns early on a stopped one, so no
      // timer is set; 20 s would otherwise bring four checks.
      bloc.startUpdatingConnectionStatus();
      await vi.advanceTimersByTimeAsync(20_000);
      vi.useRealTimers();
      expect(system.checks).toBe(0);
      expect(system.online.observed).toBe(false);
    });
  });

  it('reports a failing check as an uncaught failure', async () => {
    const reports = recordHolderReports();
    try {
      const system = new FakeSystem();
      system.failure = new Error('no network module');
      new ConnectivityBloc({ systemInteractor: system }).checkConnection();
      await vi.waitFor(() => expect(reports.uncaught).toEqual([system.failure]));
    } finally {
      reports.restore();
    }
  });
});
