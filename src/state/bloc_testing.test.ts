/*
 * Checks the case runner against a small list holder, through registered cases and through direct
 * `runBlocTest` calls where a case must fail or its result is inspected. `ListBloc` publishes from
 * two sources, pushed texts and a delayed reload, which gives recording, seeding, skipping and
 * error collection something to act on. In the timed cases the clock moves only when the runner or
 * `act` advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ValueObject } from '../domain/base/equality';
import { EventValue, StateError, BasicCubitWith } from './basic_cubit';
import { blocTest, runBlocTest } from './bloc_testing';
import { unawaited } from '../domain/base/unawaited';

class LoadState extends ValueObject {
  constructor(
    readonly loading: boolean,
    readonly items: readonly string[],
    readonly notice?: EventValue<string>,
  ) {
    super();
  }
  get props() {
    return [this.loading, this.items, this.notice];
  }
}

class ListBloc extends BasicCubitWith<LoadState, { readonly load: () => Promise<readonly string[]>; readonly pushes: Subject<string> }> {
  constructor(load: () => Promise<readonly string[]>, pushes = new Subject<string>()) {
    // Both go through `super` because `init` runs inside the base constructor and subscribes to
    // `pushes` there; a field assigned after `super` would still be undefined.
    super(new LoadState(false, []), { load, pushes });
  }

  override init(): void {
    this.subscriptions.push(this.pushes.subscribe((text) => this.emit(new LoadState(this.state.loading, this.state.items, new EventValue(text)))));
  }

  /** Shows loading, then reloads a little later. */
  async reload(): Promise<void> {
    this.emit(new LoadState(true, this.state.items));
    // Closing the holder during the delay cancels the operation and leaves this await pending for
    // good, so the emit below is not reached on a closed holder.
    const items = await this.delay(1500, () => this.load());
    this.emit(new LoadState(false, items));
  }
}

describe('blocTest', () => {
  blocTest('records the states an action publishes, under fake timers', {
    build: () => new ListBloc(() => Promise.resolve(['a', 'b'])),
    fakeTimers: true,
    // `act` must not await the reload: the runner advances the clock by `wait` only after `act`
    // returns, so awaiting would hang.
    act: (bloc) => unawaited(bloc.reload()),
    wait: 1500,
    expect: () => [new LoadState(true, []), new LoadState(false, ['a', 'b'])],
  });

  blocTest('starts from the seed, which is not recorded', {
    build: () => new ListBloc(() => Promise.resolve(['x'])),
    // The reload's first state equals this seed, so `emit` drops it and only the loaded state is
    // recorded.
    seed: () => new LoadState(true, ['x']),
    fakeTimers: true,
    act: (bloc) => unawaited(bloc.reload()),
    wait: 1500,
    expect: () => [new LoadState(false, ['x'])],
  });

  blocTest('leaves out skipped states and takes matchers', {
    build: () => new ListBloc(() => Promise.resolve([])),
    act: (bloc) => {
      bloc.pushes.next('first');
      bloc.pushes.next('second');
    },
    skip: 1,
    expect: () => [expect.objectContaining({ notice: expect.objectContaining({ value: 'second' }) })],
  });

  blocTest('collects the errors the holder reports and what act throws', {
    build: () => new ListBloc(() => Promise.resolve([])),
    act: async (bloc) => {
      await bloc.close();
      // `emit` reports the `StateError` and throws the same object, which the runner counts once.
      bloc.emit(new LoadState(true, []));
    },
    expect: () => [],
    errors: () => [expect.any(StateError)],
  });

  blocTest('keeps an error act throws beside the reported ones', {
    build: () => new ListBloc(() => Promise.reject(new Error('offline'))),
    fakeTimers: true,
    act: async (bloc) => {
      const reload = bloc.reload();
      reload.catch(() => undefined); // awaited below, once the delay has passed
      await vi.advanceTimersByTimeAsync(1500);
      await reload;
    },
    expect: () => [new LoadState(true, [])],
    errors: () => [new Error('offline')],
  });

  it('fails when a state differs, also where only the class or an event differs', async () => {
    const build = () => new ListBloc(() => Promise.resolve(['a']));
    await expect(runBlocTest({ build, fakeTimers: true, act: (b) => unawaited(b.reload()), wait: 1500, expect: () => [new LoadState(true, [])] })).rejects.toThrow();
    const notice = new EventValue('same text');
    await expect(
      runBlocTest({
        build,
        // The two events hold equal text, so `toStrictEqual` passes; value comparison tells the
        // instances apart, and the runner throws its own message.
        act: (b) => b.emit(new LoadState(false, [], new EventValue('same text'))),
        expect: () => [new LoadState(false, [], notice)],
      }),
    ).rejects.toThrow(/differ/);
  });

  it('closes the holder and puts real timers and the observer back afterwards', async () => {
    // Without `wait` the clock moves 0 ms, so the 1500 ms timer is still pending when the runner
    // closes the holder.
    const { bloc, states } = await runBlocTest({ build: () => new ListBloc(() => Promise.resolve([])), fakeTimers: true, act: (b) => unawaited(b.reload()) });
    expect(bloc.isClosed).toBe(true);
    expect(states).toEqual([new LoadState(true, [])]);
    expect(vi.isFakeTimers()).toBe(false);
  });
});
