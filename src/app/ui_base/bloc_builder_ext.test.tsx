/*
 * Checks that views bound to a cubit redraw, and listeners run, according to lists of state
 * properties compared by value. A small cubit with a flag, a nested value object and a note
 * supplies the states; most tests leave the note out of the lists to prove that it is ignored.
 * Each test emits states in a chosen order and counts builds or calls, so the order of the emits
 * is part of what is tested: conditions compare each state with the one just before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueObject } from '../../domain/base/equality';
import { BasicCubit } from '../../state/basic_cubit';
import { MultiProvider, provideValue } from '../base/providers';
import { BlocBuilderExt, BlocListenerExt, uponCondition, useDerivedState } from './bloc_builder_ext';

/**
 * Equality goes by `props`, so two separate `Money(100)` objects count as equal. The tests need
 * this to tell comparison by value from comparison by reference.
 */
class Money extends ValueObject {
  constructor(readonly kopecks: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.kopecks];
  }
}

class CounterState extends ValueObject {
  constructor(
    readonly loading: boolean,
    readonly balance: Money,
    readonly note: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loading, this.balance, this.note];
  }
}

class CounterCubit extends BasicCubit<CounterState> {
  constructor() {
    super(new CounterState(false, new Money(100), ''));
  }
}

/**
 * Wrapped in `act` so that React has finished any redraw before the next expectation reads the
 * counts.
 */
const emit = (cubit: CounterCubit, state: CounterState) => act(() => cubit.emit(state));

describe('uponCondition', () => {
  const condition = uponCondition<CounterState>((s) => [s.loading, s.balance]);
  const base = new CounterState(false, new Money(100), 'a');

  it.each([
    ['an unlisted property changed', new CounterState(false, new Money(100), 'b'), false],
    ['a listed value object replaced by an equal one', new CounterState(false, new Money(100), 'a'), false],
    ['a listed flag changed', new CounterState(true, new Money(100), 'a'), true],
    ['a listed value object changed', new CounterState(false, new Money(200), 'a'), true],
  ])('%s', (_case, next, changed) => {
    expect(condition(base, next)).toBe(changed);
  });

  // With nothing listed there is nothing to compare, so the answer is false even though all three
  // fields differ here.
  it('an empty list never changes', () => {
    expect(uponCondition<CounterState>(() => [])(base, new CounterState(true, new Money(1), 'z'))).toBe(false);
  });
});

describe('BlocBuilderExt', () => {
  it('rebuilds when a listed property changes by value, not when a new state carries equal values', () => {
    const cubit = new CounterCubit();
    const builds: string[] = [];
    render(
      <BlocBuilderExt
        bloc={cubit}
        buildUpon={(s) => [s.loading, s.balance]}
        builder={(s) => {
          builds.push(`${s.loading}/${s.balance.kopecks}/${s.note}`);
          return <span data-testid="view">{s.balance.kopecks}</span>;
        }}
      />,
      // Counts builds, which StrictMode doubles on purpose.
      { reactStrictMode: false },
    );
    expect(builds).toEqual(['false/100/']);

    // Only the unlisted note changes, so the builder is not called and the view keeps its earlier
    // state.
    emit(cubit, new CounterState(false, new Money(100), 'unlisted change'));
    expect(builds).toHaveLength(1);

    // A build receives the whole new state, so the note that was skipped a moment ago now shows up
    // along with the balance of 250.
    emit(cubit, new CounterState(false, new Money(250), 'unlisted change'));
    expect(builds).toEqual(['false/100/', 'false/250/unlisted change']);
    expect(screen.getByTestId('view').textContent).toBe('250');

    // The first of these two changes only the note and is skipped. The second flips `loading` and
    // builds with the note already in place, so two emits add a single entry.
    emit(cubit, new CounterState(false, new Money(250), 'another note'));
    emit(cubit, new CounterState(true, new Money(250), 'another note'));
    expect(builds).toEqual(['false/100/', 'false/250/unlisted change', 'true/250/another note']);
  });

  // The condition passes only on leaving 'go'. The step from '' to 'go' does not pass but still
  // becomes the previous state, so 'go' to 'stop' does. Measured against the last built state,
  // whose note is '', 'stop' would not pass either, and the count would stay at 1 instead of 2.
  it('compares with the state before, not with the last one built', () => {
    const cubit = new CounterCubit();
    const builder = vi.fn(() => null);
    render(<BlocBuilderExt bloc={cubit} buildCondition={(p, c) => p.note === 'go' && c.note !== 'go'} builder={builder} />, {
      reactStrictMode: false, // counts builds, which StrictMode doubles on purpose
    });
    emit(cubit, new CounterState(false, new Money(100), 'go'));
    emit(cubit, new CounterState(false, new Money(100), 'stop'));
    expect(builder).toHaveBeenCalledTimes(2);
  });

  // No `bloc` is given, so the holder has to come from the provider above, and the text 'same 100'
  // proves that `blocBuilder` received that very instance.
  it('finds the holder by its class and hands it to blocBuilder', () => {
    const cubit = new CounterCubit();
    render(
      <MultiProvider provisions={[provideValue(CounterCubit, cubit)]}>
        <BlocBuilderExt blocType={CounterCubit} blocBuilder={(bloc, s) => <span>{bloc === cubit ? `same ${s.balance.kopecks}` : 'other'}</span>} />
      </MultiProvider>,
    );
    expect(screen.getByText('same 100')).toBeInTheDocument();
  });

  // The empty `buildUpon` keeps the first view from rebuilding, yet its listener still runs: the
  // two conditions are independent. The first emit changes only the note and reaches `everyState`
  // alone; the second also flips `loading` and reaches both, giving 2 calls and 1.
  it('with a listener but no listenUpon calls it on every new state; listenUpon narrows it', () => {
    const cubit = new CounterCubit();
    const everyState = vi.fn();
    const onLoading = vi.fn();
    render(
      <>
        <BlocBuilderExt bloc={cubit} buildUpon={() => []} listener={everyState} builder={() => null} />
        <BlocBuilderExt bloc={cubit} listener={onLoading} listenUpon={(s) => [s.loading]} builder={() => null} />
      </>,
    );
    emit(cubit, new CounterState(false, new Money(100), 'x'));
    emit(cubit, new CounterState(true, new Money(100), 'x'));
    expect(everyState).toHaveBeenCalledTimes(2);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledWith(new CounterState(true, new Money(100), 'x'));
  });

  it('fails without a builder', () => {
    // React reports an error thrown during render to the console; the mock keeps that out of the
    // test output until it is restored below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bloc is given, so the error is the one for missing builders and not the one for a
    // missing holder.
    expect(() => render(<BlocBuilderExt bloc={new CounterCubit()} />)).toThrow('One of the parameters must be provided');
    vi.restoreAllMocks();
  });
});

describe('useDerivedState', () => {
  // Both loading: the view waits; it need not redraw for anything else either holder publishes.
  const bothLoading = (first: CounterState, second: CounterState) => first.loading && second.loading;

  it('redraws only when the derived value changes, reading both holders as they are', () => {
    const first = new CounterCubit();
    const second = new CounterCubit();
    // Both holders are loading before the render, so the first draw already shows true.
    emit(first, new CounterState(true, new Money(100), ''));
    emit(second, new CounterState(true, new Money(100), ''));
    const drawn: boolean[] = [];
    function View() {
      const waiting = useDerivedState(first, second, bothLoading);
      drawn.push(waiting);
      return <span data-testid="view">{waiting ? 'ждём' : 'готово'}</span>;
    }
    render(<View />, { reactStrictMode: false }); // counts draws, which StrictMode doubles on purpose
    expect(drawn).toEqual([true]);

    // The second holder's balance changes, but both flags are still true, so the derived value is
    // the same and nothing is redrawn.
    emit(second, new CounterState(true, new Money(300), 'other figures'));
    expect(drawn).toEqual([true]);
    emit(first, new CounterState(false, new Money(100), ''));
    expect(drawn).toEqual([true, false]);
    expect(screen.getByTestId('view').textContent).toBe('готово');

    // The second holder's end of loading changes nothing while the first is not loading...
    emit(second, new CounterState(false, new Money(300), ''));
    expect(drawn).toEqual([true, false]);
    // ...and is not lost: the first loading again does not wait on a stale second state.
    emit(first, new CounterState(true, new Money(100), ''));
    // The first is loading again, but the second ended its loading in the emit that caused no
    // redraw. True and false still give false; a remembered older state of the second would have
    // given true here.
    expect(drawn).toEqual([true, false]);
    emit(second, new CounterState(true, new Money(300), ''));
    expect(drawn).toEqual([true, false, true]);
    expect(screen.getByTestId('view').textContent).toBe('ждём');
  });
});

describe('BlocListenerExt', () => {
  // The first emit changes the flag and the note but carries an equal balance of 100, so the
  // listener stays silent. The second changes the balance to 5 and accounts for the single call.
  it('listens to the listed properties and draws its children', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <BlocListenerExt bloc={cubit} upon={(s) => [s.balance]} listener={listener}>
        <span>child</span>
      </BlocListenerExt>,
    );
    emit(cubit, new CounterState(true, new Money(100), 'x'));
    emit(cubit, new CounterState(true, new Money(5), 'x'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});
