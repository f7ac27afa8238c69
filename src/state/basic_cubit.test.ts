import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ValueObject } from '../domain/base/equality';
import { AppBlocObserver } from './app_bloc_observer';
import { BasicCubit, Bloc, BlocObserver, EventValue, StateError } from './basic_cubit';

class CounterState extends ValueObject {
  constructor(readonly count: number, readonly event?: EventValue<string>) {
    super();
  }
  get props() {
    return [this.count, this.event];
  }
}

class CounterBloc extends BasicCubit<CounterState> {
  declare readonly source: Subject<number>;
  declare initRan: boolean;

  constructor(source = new Subject<number>()) {
    super(new CounterState(0), { source });
  }

  override init(): void {
    this.initRan = true;
    this.subscriptions.push(this.source.subscribe((n) => this.emit(new CounterState(n))));
  }
}

const defaultObserver = Bloc.observer;
afterEach(() => {
  Bloc.observer = defaultObserver;
  vi.useRealTimers();
});

describe('BasicCubit', () => {
  it('runs init before the constructor returns, with its dependencies in place', () => {
    const source = new Subject<number>();
    const bloc = new CounterBloc(source);
    expect(bloc.initRan).toBe(true);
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
    expect(seen).toEqual([0, 1]);
  });

  it('publishes every new event even when its value repeats', () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.event?.value ?? ''));
    bloc.emit(new CounterState(1, new EventValue('x')));
    bloc.emit(new CounterState(1, new EventValue('x')));
    expect(seen).toEqual(['x', 'x']);
  });

  it('fails a publish after close, reports it to the observer and hands it to the caller', async () => {
    const reporter = { onError: vi.fn() };
    Bloc.observer = new AppBlocObserver(reporter);
    const bloc = new CounterBloc();
    await bloc.close();
    expect(() => bloc.emit(new CounterState(5))).toThrow(StateError);
    expect(reporter.onError).toHaveBeenCalledTimes(1);
    expect(reporter.onError.mock.calls[0]?.[0]).toBe(bloc);
    expect(reporter.onError.mock.calls[0]?.[1]).toBeInstanceOf(StateError);
  });

  it('keeps the observer installed when it was built', async () => {
    const early = new CounterBloc();
    const reporter = { onError: vi.fn() };
    Bloc.observer = new AppBlocObserver(reporter);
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
    void bloc.delay(1500, computation).then(delivered);
    await bloc.close();
    a.next(1);
    b.next(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state.count).toBe(0);
    expect(received).toEqual([]);
    expect(delivered).not.toHaveBeenCalled();
    expect(computation).not.toHaveBeenCalled();
    expect(a.observed).toBe(false);
    expect(bloc.subscriptions).toHaveLength(0);
    expect(bloc.operations).toHaveLength(0);
  });

  it('delivers a delayed value while open', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const delivered = vi.fn();
    void bloc.delay(700, () => 'reload').then(delivered);
    await vi.advanceTimersByTimeAsync(699);
    expect(delivered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toHaveBeenCalledWith('reload');
  });

  it('lets the default observer stay silent', () => {
    expect(Bloc.observer).toBeInstanceOf(BlocObserver);
  });
});
