/*
 * Pins down the life of a state holder: construction, publishing, delayed work, closing and error
 * reporting. A small counter holder is fed by a subject, so a test can push numbers in and watch
 * the state, the stream and the held collections. Tests that wait for delays use fake timers and
 * advance them by hand. The observer is a shared static, so tests that need reports install their
 * own before building the holder, and it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ValueObject } from '../domain/base/equality';
import { AppBlocObserver } from './app_bloc_observer';
import type { BasicCubit} from './basic_cubit';
import { Bloc, BlocObserver, EventValue, ResourceReleaseError, StateError, BasicCubitWith } from './basic_cubit';
import { unawaited } from '../domain/base/unawaited';

class CounterState extends ValueObject {
  constructor(readonly count: number, readonly event?: EventValue<string>) {
    super();
  }
  /**
   * Value equality compares this list, so both the count and the event decide whether two states
   * differ.
   */
  get props() {
    return [this.count, this.event];
  }
}

class CounterBloc extends BasicCubitWith<CounterState, { readonly source: Subject<number> }> {
  /**
   * Only declared, with no field emitted: init runs inside the base constructor, and a real field
   * would be reset to undefined once that constructor returned.
   */
  declare initRan: boolean;

  constructor(source = new Subject<number>()) {
    super(new CounterState(0), { source });
  }

  override init(): void {
    this.initRan = true;
    // Held by the bloc, so closing ends it; otherwise a later number would emit into a closed
    // holder.
    this.subscriptions.push(this.source.subscribe((n) => this.emit(new CounterState(n))));
  }
}

const defaultObserver = Bloc.observer;
// Both the observer and the clock are global to the file, so leaving either changed would leak
// into the next test.
afterEach(() => {
  Bloc.observer = defaultObserver;
  vi.useRealTimers();
});

describe('BasicCubit', () => {
  it('runs init before the constructor returns, with its dependencies in place', () => {
    const source = new Subject<number>();
    const bloc = new CounterBloc(source);
    expect(bloc.initRan).toBe(true);
    // The subject delivers synchronously, so the state can be read on the next line without
    // waiting.
    source.next(3);
    expect(bloc.state.count).toBe(3);
  });

  it('publishes only states that differ by value, after the first publish', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    bloc.emit(new CounterState(0)); // first publish goes out even if equal to the initial state
    bloc.emit(new CounterState(0));
    bloc.emit(new CounterState(1));
    bloc.emit(new CounterState(1));
    // Four publishes give two deliveries: the first 0 passes, the second 0 and the second 1 equal
    // the state before them.
    expect(seen).toEqual([0, 1]);
  });

  it('publishes every new event even when its value repeats', () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.event?.value ?? ''));
    bloc.emit(new CounterState(1, new EventValue('x')));
    // Same count and same text, yet a separate EventValue instance makes the state differ, so a
    // repeated message is shown again.
    bloc.emit(new CounterState(1, new EventValue('x')));
    expect(seen).toEqual(['x', 'x']);
  });

  it('fails a publish after close, reports it to the observer and hands it to the caller', async () => {
    const reporter = { onError: vi.fn() };
    Bloc.observer = new AppBlocObserver(reporter, { onZoneError: vi.fn() });
    const bloc = new CounterBloc();
    await bloc.close();
    // The failure takes both routes: it is thrown to the caller here and reported to the observer
    // checked below.
    expect(() => bloc.emit(new CounterState(5))).toThrow(StateError);
    expect(reporter.onError).toHaveBeenCalledTimes(1);
    expect(reporter.onError.mock.calls[0]?.[0]).toBe(bloc);
    expect(reporter.onError.mock.calls[0]?.[1]).toBeInstanceOf(StateError);
  });

  it('keeps the observer installed when it was built', async () => {
    const early = new CounterBloc();
    const reporter = { onError: vi.fn() };
    // Installed after the bloc was built, so the late publish below must not reach this reporter.
    Bloc.observer = new AppBlocObserver(reporter, { onZoneError: vi.fn() });
    await early.close();
    expect(() => early.emit(new CounterState(1))).toThrow(StateError);
    expect(reporter.onError).not.toHaveBeenCalled();
  });

  it('cancels its subscriptions and pending delays on close', async () => {
    vi.useFakeTimers();
    const a = new Subject<number>();
    const b = new Subject<number>();
    const bloc = new CounterBloc(a);
    const received: number[] = [];
    bloc.subscriptions.push(b.subscribe((n) => received.push(n)));
    const computation = vi.fn(() => 42);
    const delivered = vi.fn();
    // The promise never settles once the bloc closes, so it is deliberately not awaited.
    unawaited(bloc.delay(1500, computation).then(delivered));
    await bloc.close();
    // Both sources fire after the close: one was subscribed in init, the other pushed from
    // outside, and neither may get through.
    a.next(1);
    b.next(2);
    // Goes past the 1500 ms delay, so a timer that survived the close would have run by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state.count).toBe(0);
    expect(received).toEqual([]);
    expect(delivered).not.toHaveBeenCalled();
    // Cancelling stops the computation itself, not just the delivery of its result.
    expect(computation).not.toHaveBeenCalled();
    expect(a.observed).toBe(false);
    expect(bloc.subscriptions).toHaveLength(0);
    expect(bloc.operations).toHaveLength(0);
  });

  it('a delay cancelled through its handle never runs and leaves the held operations; the others still run', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const cancelled = vi.fn(() => 'cancelled');
    const kept = vi.fn(() => 'kept');
    const handle = bloc.delay(500, cancelled);
    const delivered = vi.fn();
    unawaited(bloc.delay(500, kept).then(delivered));
    handle.cancel();
    // A second cancel must do nothing; in particular it must not remove the other delay from the
    // held operations.
    handle.cancel();
    expect(bloc.operations).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    // The cancelled computation ran 0 times, while the other delay delivered "kept" exactly once.
    expect([cancelled.mock.calls.length, delivered.mock.calls]).toEqual([0, [['kept']]]);
    expect(bloc.operations).toHaveLength(0);
  });

  it('delivers a delayed value while open', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const delivered = vi.fn();
    unawaited(bloc.delay(700, () => 'reload').then(delivered));
    // One millisecond short of the delay, to show that delivery is not early.
    await vi.advanceTimersByTimeAsync(699);
    expect(delivered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toHaveBeenCalledWith('reload');
  });

  describe('what it holds', () => {
    it('releases at once a subscription, disposable or delay added after close', async () => {
      vi.useFakeTimers();
      const bloc = new CounterBloc();
      await bloc.close();
      const late = new Subject<number>();
      const subscription = late.subscribe(() => undefined);
      const dispose = vi.fn();
      const delivered = vi.fn();
      // A closed holder takes nothing in: each late addition is released during the push, which
      // the zero lengths at the end confirm.
      bloc.subscriptions.push(subscription);
      bloc.disposables.push({ dispose });
      unawaited(bloc.delay(10, () => 1).then(delivered));
      await vi.advanceTimersByTimeAsync(20);
      expect(subscription.closed).toBe(true);
      expect(late.observed).toBe(false);
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(delivered).not.toHaveBeenCalled();
      expect([bloc.subscriptions.length, bloc.disposables.length, bloc.operations.length]).toEqual([0, 0, 0]);
    });

    it('releases what is added while it is closing', async () => {
      const bloc = new CounterBloc();
      const late = new Subject<number>();
      // This dispose runs in the middle of closing and adds a subscription just then, which the
      // close must still catch.
      bloc.disposables.push({ dispose: () => {
        bloc.subscriptions.push(late.subscribe(() => undefined));
      } });
      await bloc.close();
      expect(late.observed).toBe(false);
    });

    it('keeps none of a thousand finished or cancelled delays, nor finished subscriptions', async () => {
      vi.useFakeTimers();
      const bloc = new CounterBloc();
      const results: Promise<number>[] = [];
      // Delays of 0 to 6 ms, so they finish interleaved rather than in the order they were added.
      for (let i = 0; i < 1000; i += 1) results.push(bloc.delay(i % 7, () => i));
      // A delay whose computation rejects must leave the held operations too; the catch keeps the
      // rejection from surfacing as unhandled.
      bloc.delay(5, () => Promise.reject(new Error('failed load'))).catch(() => undefined);
      const pending = bloc.delay(60_000, () => 0);
      unawaited(pending);
      // 1000 short delays, the failing one and the one-minute one.
      expect(bloc.operations).toHaveLength(1002);
      await vi.advanceTimersByTimeAsync(10);
      expect(await Promise.all(results)).toHaveLength(1000);
      // After 10 ms only the one-minute delay is left, and it is then cancelled through its held
      // handle.
      expect(bloc.operations).toHaveLength(1);
      [...bloc.operations][0]?.cancel();
      expect(bloc.operations).toHaveLength(0);

      const once = new Subject<number>();
      bloc.subscriptions.push(once.subscribe(() => undefined));
      // Two at this point: the one made in init and the one just pushed. Completing the subject
      // drops the second without any call to the bloc.
      const before = bloc.subscriptions.length;
      once.complete();
      expect(bloc.subscriptions).toHaveLength(before - 1);
    });

    it('releases everything on close even when releases fail, then reports one error', async () => {
      const reporter = { onError: vi.fn() };
      Bloc.observer = new AppBlocObserver(reporter, { onZoneError: vi.fn() });
      vi.useFakeTimers();
      const source = new Subject<number>();
      const bloc = new CounterBloc(source);
      const broken = new Error('socket already gone');
      const alsoBroken = new Error('file handle lost');
      const second = vi.fn();
      // The working disposable sits between two that throw, so it is released only if the first
      // failure does not stop the loop.
      bloc.disposables.push({ dispose: () => { throw broken; } }, { dispose: second }, { dispose: () => { throw alsoBroken; } });
      const delivered = vi.fn();
      unawaited(bloc.delay(100, () => 1).then(delivered));
      let states = 0;
      // Counts completions of the stream, not states, so 1 means the stream was closed once.
      bloc.stream.subscribe({ complete: () => (states += 1) });

      // Failed releases do not reject the close; they go to the observer, gathered into a single
      // error.
      await expect(bloc.close()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(source.observed).toBe(false);
      expect(second).toHaveBeenCalledTimes(1);
      expect(delivered).not.toHaveBeenCalled();
      expect(states).toBe(1); // the state stream is closed all the same
      expect(reporter.onError).toHaveBeenCalledTimes(1);
      const [holder, error] = reporter.onError.mock.calls[0] ?? [];
      expect(holder).toBe(bloc);
      expect(error).toBeInstanceOf(ResourceReleaseError);
      // The causes are kept in the order the releases failed.
      expect((error as ResourceReleaseError).errors).toEqual([broken, alsoBroken]);
    });

    it('hands a failed release after close to the observer and the caller', async () => {
      const reporter = { onError: vi.fn() };
      Bloc.observer = new AppBlocObserver(reporter, { onZoneError: vi.fn() });
      const bloc = new CounterBloc();
      await bloc.close();
      const broken = new Error('no longer there');
      // With no close left to gather failures, the original error is thrown from the push itself,
      // not wrapped in ResourceReleaseError.
      expect(() => bloc.disposables.push({ dispose: () => { throw broken; } })).toThrow(broken);
      expect(reporter.onError).toHaveBeenCalledWith(bloc, broken, broken.stack);
    });

    it('keeps releasing on disposeAll when one release fails, and then fails', () => {
      const bloc = new CounterBloc();
      const other = new Subject<number>();
      bloc.disposables.push({ dispose: () => { throw new Error('x'); } });
      bloc.subscriptions.push(other.subscribe(() => undefined));
      // Unlike close, disposeAll hands the gathered error to its caller, but only after the
      // remaining resources are released and the lists emptied.
      expect(() => bloc.disposeAll()).toThrow(ResourceReleaseError);
      expect(other.observed).toBe(false);
      expect([bloc.subscriptions.length, bloc.disposables.length]).toEqual([0, 0]);
      // The bloc itself stays open; only what it held is gone.
      expect(bloc.isClosed).toBe(false);
    });
  });

  describe('work left running', () => {
    class RunnerBloc extends CounterBloc {
      leave(pending: Promise<unknown>): void {
        // Exposes the holder's own method, so a test can hand it a promise.
        this.unawaited(pending);
      }
    }

    it('reports its failure to the observer; the base observer counts it as a holder error', async () => {
      const seen: unknown[][] = [];
      // Overrides onError alone, so the report can arrive only if the base onUncaught passes it on
      // to onError.
      Bloc.observer = new (class extends BlocObserver {
        override onError(holder: BasicCubit<unknown>, error: unknown, stack: string | undefined): void {
          seen.push([holder, error, stack]);
        }
      })();
      const bloc = new RunnerBloc();
      const failure = new Error('lost in the background');
      // Work that succeeds must leave no trace in the reports.
      bloc.leave(Promise.resolve('done'));
      bloc.leave(Promise.reject(failure));
      // The report is made in a promise callback, so the pending microtasks get two turns to run
      // before the check.
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual([[bloc, failure, failure.stack]]);
    });
  });

  it('lets the default observer stay silent', () => {
    expect(Bloc.observer).toBeInstanceOf(BlocObserver);
  });
});
