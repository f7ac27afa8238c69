/*
 * Tests how views own and listen to state holders: when a holder is built, kept and closed, and
 * which states reach a listener. Ticker and TickerBloc make the holder's lifetime visible through
 * counters and through the observers of a shared Subject. The listener tests use a plain holder
 * whose state is set by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { Suspense, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasicCubit, BasicCubitWith } from '../../state/basic_cubit';
import { useBlocBuilderState } from '../ui_base/bloc_builder_ext';
import { unclaimedGraceMs, useBlocListener, useLocalBloc } from './bloc_hooks';

/**
 * A holder whose state is the last number from ticks, with counts of its init and close calls.
 * Every instance is kept in the static list, so tests also see holders that no mounted view owns.
 */
class TickerBloc extends BasicCubitWith<number, { readonly ticks: Subject<number> }, { inits: number; closes: number }> {
  static built: TickerBloc[] = [];

  constructor(ticks: Subject<number>) {
    // The counters go in through super() so that they are set before an init that runs during
    // construction; a field initialiser would run only after super() returned and would wipe the
    // count.
    super(0, { ticks, inits: 0, closes: 0 });
    TickerBloc.built.push(this);
  }

  override init(): void {
    this.inits += 1;
    this.subscriptions.push(this.ticks.subscribe((n) => this.emit(n)));
  }

  override async close(): Promise<void> {
    // Counts only a call that finds the holder open, so the check has to come before
    // super.close().
    if (!this.isClosed) this.closes += 1;
    await super.close();
  }
}

function Ticker({ ticks, onBloc }: { ticks: Subject<number>; onBloc?: (bloc: TickerBloc) => void }) {
  const bloc = useLocalBloc(() => new TickerBloc(ticks));
  // Called during each render, so a test sees every holder that a render was given, including
  // repeated renders.
  onBloc?.(bloc);
  const count = useBlocBuilderState(bloc);
  return <p>{bloc.isClosed ? 'closed' : `ticks: ${count}`}</p>;
}

afterEach(() => {
  // The list is static and would otherwise carry holders over into the next test.
  TickerBloc.built = [];
  vi.useRealTimers();
});

describe('useLocalBloc', () => {
  it('under StrictMode keeps one live holder that publishes, and closes it once on unmount', async () => {
    const ticks = new Subject<number>();
    const used = new Set<TickerBloc>();
    const view = render(<Ticker ticks={ticks} onBloc={(bloc) => used.add(bloc)} />);

    const live = TickerBloc.built.filter((bloc) => !bloc.isClosed);
    expect(live).toHaveLength(1);
    // StrictMode's mount–unmount–mount keeps the holder: one holder, one `init`, so one set of requests.
    expect(TickerBloc.built).toHaveLength(1);
    expect(TickerBloc.built.every((bloc) => bloc.inits === 1)).toBe(true);
    act(() => ticks.next(3));
    expect(screen.getByText('ticks: 3')).toBeInTheDocument();
    expect(ticks.observers).toHaveLength(1); // no holder of a discarded mount still listens

    // Whatever StrictMode replaced was closed before the view moved on to the live holder.
    const [holder] = live;
    view.unmount();
    // closeSoon puts the close in a microtask to leave room for an immediate remount; this await
    // lets that microtask run before the counts are read.
    await Promise.resolve();
    expect(holder?.closes).toBe(1);
    expect(TickerBloc.built.every((bloc) => bloc.isClosed && bloc.closes === 1)).toBe(true);
    expect(ticks.observed).toBe(false);
    expect(used.has(holder as TickerBloc)).toBe(true);
  });

  it('keeps the same holder across re-renders', () => {
    const ticks = new Subject<number>();
    const used: TickerBloc[] = [];
    const view = render(<Ticker ticks={ticks} onBloc={(bloc) => used.push(bloc)} />);
    const settled = used.at(-1);
    view.rerender(<Ticker ticks={ticks} onBloc={(bloc) => used.push(bloc)} />);
    view.rerender(<Ticker ticks={ticks} onBloc={(bloc) => used.push(bloc)} />);
    expect(used.at(-1)).toBe(settled);
    expect(settled?.isClosed).toBe(false);
  });

  it('closes the holder of a render that never commits', async () => {
    vi.useFakeTimers();
    const ticks = new Subject<number>();
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    let open = false;
    function Suspending() {
      useLocalBloc(() => new TickerBloc(ticks));
      // The throw comes after the holder is built. The mount is suspended, so no effect runs to
      // claim the holder, and its ref goes with the discarded render.
      if (!open) throw ready;
      return <p>shown</p>;
    }
    render(
      <Suspense fallback={<p>loading</p>}>
        <Suspending />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // A copy, because the static list grows again when the view is retried.
    const orphans = [...TickerBloc.built];
    expect(orphans.length).toBeGreaterThan(0);
    // A slow commit is not taken for a thrown-away one: the holder outlives a stall of seconds.
    await act(async () => {
      // With a grace time of 10,000 ms this stops at 9,999, one short of the timer in
      // closeUnlessClaimed; the next step of 1 ms reaches it.
      await vi.advanceTimersByTimeAsync(unclaimedGraceMs - 1);
    });
    expect(orphans.some((bloc) => bloc.isClosed)).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(orphans.every((bloc) => bloc.isClosed)).toBe(true);

    open = true;
    await act(async () => {
      release();
      // 20,000 ms, long enough for the timers of holders built by the retry to fire as well; the
      // one claimed by the committed view must survive them.
      await vi.advanceTimersByTimeAsync(2 * unclaimedGraceMs);
    });
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(TickerBloc.built.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
    expect(ticks.observers).toHaveLength(1);
  });
});

describe('useBlocListener', () => {
  class Flag extends BasicCubit<number> {
    set(n: number): void {
      this.emit(n);
    }
  }

  function Listening({ bloc, heard, publishOnMount }: { bloc: Flag; heard: (n: number) => void; publishOnMount?: number }) {
    // Only rising values are heard, but the hook records a rejected value too and compares the
    // next one with it.
    useBlocListener(bloc, heard, (previous, next) => next > previous);
    return publishOnMount === undefined ? null : <Publisher bloc={bloc} value={publishOnMount} />;
  }

  // Runs before the parent's listener subscribes: a holder publishing right after the render.
  function Publisher({ bloc, value }: { bloc: Flag; value: number }) {
    useLayoutEffect(() => bloc.set(value), [bloc, value]);
    return null;
  }

  it('hears a state published between the render and the subscription, once, and every later one', () => {
    const bloc = new Flag(0);
    const heard = vi.fn<(n: number) => void>();
    render(<Listening bloc={bloc} heard={heard} publishOnMount={1} />);
    // StrictMode subscribed twice; the state drawn was 0, so 1 is a change heard once.
    expect(heard.mock.calls).toEqual([[1]]);
    // Going from 1 to 0 is not a rise, so it is not heard, yet 0 becomes the previous state. The 2
    // that follows is compared with 0 and passes.
    act(() => bloc.set(0));
    act(() => bloc.set(2));
    expect(heard.mock.calls).toEqual([[1], [2]]);
  });

  it('does not hear the state it drew, nor repeat one on a re-render', () => {
    const bloc = new Flag(5);
    const heard = vi.fn<(n: number) => void>();
    const view = render(<Listening bloc={bloc} heard={heard} />);
    view.rerender(<Listening bloc={bloc} heard={heard} />);
    expect(heard).not.toHaveBeenCalled();
    act(() => bloc.set(6));
    // The mark already holds 6 and is kept because its listener is subscribed, so this render
    // offers nothing again.
    view.rerender(<Listening bloc={bloc} heard={heard} />);
    expect(heard.mock.calls).toEqual([[6]]);
  });
});
