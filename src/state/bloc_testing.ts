// Tests of state holders: build a holder, optionally seed it, act on it, and expect the exact
// sequence of states it published (and the errors it reported).
import { expect, it, vi } from 'vitest';
import { valueEquals } from '../domain/base/equality';
import { Bloc, BlocObserver, type BasicCubit, type StateOf } from './basic_cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BasicCubit<any>;

export interface BlocTestCase<B extends AnyBloc> {
  /** Builds the holder under test; states it publishes before `act` (from a synchronous `init`) are not recorded. */
  readonly build: () => B;
  /** A state published before `act` and not recorded (a later equal state is then not published). */
  readonly seed?: () => StateOf<B>;
  readonly setUp?: () => void | Promise<void>;
  readonly act?: (bloc: B) => void | Promise<void>;
  /** Time to let pass after `act`, in milliseconds (fake time with `fakeTimers`). */
  readonly wait?: number;
  /** Runs the whole case under fake timers: the holder's delays and `wait` take no real time. */
  readonly fakeTimers?: boolean;
  /** How many of the first published states to leave out. */
  readonly skip?: number;
  /** The exact sequence of published states, compared by value (asymmetric matchers allowed). */
  readonly expect?: () => readonly unknown[];
  /** The errors the holder reported to its observer, then an error `act` threw that it did not report. */
  readonly errors?: () => readonly unknown[];
  readonly verify?: (bloc: B) => void | Promise<void>;
  readonly tearDown?: () => void | Promise<void>;
}

export interface BlocTestResult<B extends AnyBloc> {
  readonly bloc: B;
  readonly states: readonly StateOf<B>[];
  readonly errors: readonly unknown[];
  /** The failures of work the holder left running (also among `errors`). */
  readonly uncaught: readonly unknown[];
}

class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  /** The failures of work left running, which also count among `errors`. */
  readonly uncaught: unknown[] = [];

  override onError(_bloc: BasicCubit<unknown>, error: unknown): void {
    this.errors.push(error);
  }

  override onUncaught(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.uncaught.push(error);
    super.onUncaught(bloc, error, stackTrace);
  }
}

export interface HolderReports {
  /** Everything the holders reported, in order. */
  readonly errors: readonly unknown[];
  /** Only the failures of work they left running (the app shows these as uncaught errors). */
  readonly uncaught: readonly unknown[];
  /** Puts the observer installed before back. */
  restore(): void;
}

/** Records what holders built from now on report, for tests that build holders themselves. */
export function recordHolderReports(): HolderReports {
  const previousObserver = Bloc.observer;
  const observer = new RecordingObserver();
  Bloc.observer = observer;
  return {
    errors: observer.errors,
    uncaught: observer.uncaught,
    restore: () => {
      Bloc.observer = previousObserver;
    },
  };
}

function isAsymmetricMatcher(value: unknown): value is { asymmetricMatch(other: unknown): boolean } {
  return typeof value === 'object' && value !== null && typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function';
}

function sameState(actual: unknown, expected: unknown): boolean {
  return isAsymmetricMatcher(expected) ? expected.asymmetricMatch(actual) : valueEquals(actual, expected);
}

function expectStates(actual: readonly unknown[], expected: readonly unknown[]): void {
  const mismatch = actual.length !== expected.length ? Math.min(actual.length, expected.length) : actual.findIndex((state, i) => !sameState(state, expected[i]));
  if (mismatch === -1) return;
  // The matcher's diff shows what differs; value equality (props, same class, event identity) is stricter.
  expect(actual).toStrictEqual(expected);
  throw new Error(`Published states differ by value at position ${mismatch}`);
}

/** Runs one case and returns what the holder published; `blocTest` wraps it in a test. */
export async function runBlocTest<B extends AnyBloc>(test: BlocTestCase<B>): Promise<BlocTestResult<B>> {
  const previousObserver = Bloc.observer;
  const observer = new RecordingObserver();
  if (test.fakeTimers) vi.useFakeTimers();
  let bloc: B | undefined;
  try {
    await test.setUp?.();
    Bloc.observer = observer;
    bloc = test.build();
    if (test.seed) bloc.emit(test.seed());
    const states: StateOf<B>[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state as StateOf<B>));
    let thrown: unknown[] = [];
    try {
      await test.act?.(bloc);
    } catch (error) {
      if (!test.errors) throw error;
      thrown = [error];
    }
    const wait = test.wait ?? 0;
    if (test.fakeTimers) await vi.advanceTimersByTimeAsync(wait);
    else await new Promise((resolve) => setTimeout(resolve, wait));
    subscription.unsubscribe();

    const published = states.slice(test.skip ?? 0);
    // An error the holder reported and then threw to `act` counts once.
    const errors = [...observer.errors, ...thrown.filter((error) => !observer.errors.includes(error))];
    if (test.expect) expectStates(published, test.expect());
    if (test.errors) expect(errors).toEqual(test.errors());
    await test.verify?.(bloc);
    return { bloc, states: published, errors, uncaught: observer.uncaught };
  } finally {
    await bloc?.close();
    Bloc.observer = previousObserver;
    try {
      await test.tearDown?.();
    } finally {
      if (test.fakeTimers) vi.useRealTimers();
    }
  }
}

/** A test of one state holder: build, seed, act, and expect the states published (and errors). */
export function blocTest<B extends AnyBloc>(description: string, test: BlocTestCase<B>): void {
  it(description, async () => {
    await runBlocTest(test);
  });
}
