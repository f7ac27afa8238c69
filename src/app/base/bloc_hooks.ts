// Bindings from state holders to views; the state a view shows comes from `useBlocBuilderState`.

import { useEffect, useReducer, useRef } from 'react';
import type { BasicCubit } from '../../state/basic_cubit';
import { useLatest } from './use_latest';
import { unawaited } from './unawaited';

/**
 * Calls `listener` once for every published state that passes `when` (given the previous and the new
 * state); the view itself does not re-render. Without a listener nothing is subscribed. The first
 * comparison is against the state the view last drew, so a state published between the render and
 * the subscription (a holder built during render publishes at once) still reaches the listener.
 */
export function useBlocListener<S>(
  bloc: BasicCubit<S>,
  listener: ((state: S) => void) | undefined,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const whenRef = useLatest(when);
  const listening = listener !== undefined;
  // The last state this hook has seen for `bloc`: drawn by a render, or handed to the listener's
  // test. Renders only move it forward while nothing listens, so a re-subscription (StrictMode's
  // second effect) finds every state already seen and repeats nothing.
  const seen = useRef<{ bloc: BasicCubit<S>; state: S } | undefined>(undefined);
  if (seen.current?.bloc !== bloc || !listeningNow.has(seen.current)) seen.current = { bloc, state: bloc.state };
  useEffect(() => {
    if (!listening) return undefined;
    const mark = seen.current?.bloc === bloc ? seen.current : { bloc, state: bloc.state };
    seen.current = mark;
    const offer = (next: S) => {
      const previous = mark.state;
      if (next === previous) return;
      mark.state = next;
      const test = whenRef.current;
      if (test === undefined || test(previous, next)) listenerRef.current?.(next);
    };
    listeningNow.add(mark);
    const subscription = bloc.stream.subscribe(offer);
    offer(bloc.state);
    return () => {
      listeningNow.delete(mark);
      subscription.unsubscribe();
    };
  }, [bloc, listening, listenerRef, whenRef]);
}

// Marks of the listeners subscribed right now: their state moves with the stream, not with renders.
const listeningNow = new WeakSet<object>();

// A holder built while rendering is only provisional until the view commits: a render that React
// throws away (an interrupted or suspended mount) never runs an effect, so its holder is closed
// after this grace time unless a committed view has claimed it. The time is counted from the
// render's start, and a big screen on a slow or busy device can take more than a second from there
// to its effects; a holder closed before then leaves the screen's first taps on a closed holder. An
// orphan kept a few seconds longer costs nothing.
export const unclaimedGraceMs = 10_000;

// Holders of any state type (the base is invariant in it); the caller keeps its own type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BasicCubit<any>;

const claimedBlocs = new WeakSet<AnyBloc>();

function closeUnlessClaimed(bloc: AnyBloc): void {
  setTimeout(() => {
    if (!claimedBlocs.has(bloc)) unawaited(bloc.close());
  }, unclaimedGraceMs);
}

// A view's holder is closed a moment after its effect goes, unless the same view mounts again at
// once (StrictMode's mount–unmount–mount in development): then it keeps its holder, whose `init`
// has already run, instead of starting a second one.
const closing = new WeakMap<AnyBloc, { cancelled: boolean }>();

function closeSoon(bloc: AnyBloc): void {
  const pending = { cancelled: false };
  closing.set(bloc, pending);
  queueMicrotask(() => {
    if (pending.cancelled) return;
    closing.delete(bloc);
    unawaited(bloc.close());
  });
}

function keepIfClosing(bloc: AnyBloc): void {
  const pending = closing.get(bloc);
  if (pending === undefined) return;
  pending.cancelled = true;
  closing.delete(bloc);
}

/**
 * A state holder owned by one view: one live holder per mounted view, built on the first render
 * (so the view reads its state at once) and closed when the view unmounts. StrictMode's double
 * render and its mount–unmount–mount keep the one holder; a remount that finds its holder closed
 * (a commit later than the grace time) gets a new holder rather than keep a closed one. `create`
 * is called once per holder.
 */
export function useLocalBloc<B extends AnyBloc>(create: () => B): B {
  const createRef = useLatest(create);
  // A ref: the render StrictMode repeats at once sees it set and builds nothing more.
  const holder = useRef<B | undefined>(undefined);
  if (holder.current === undefined) {
    holder.current = create();
    closeUnlessClaimed(holder.current);
  }
  const [, replaced] = useReducer((generation: number) => generation + 1, 0);
  useEffect(() => {
    let bloc = holder.current as B;
    keepIfClosing(bloc);
    if (bloc.isClosed) {
      bloc = createRef.current();
      holder.current = bloc;
      replaced();
    }
    claimedBlocs.add(bloc);
    return () => closeSoon(bloc);
  }, [createRef]);
  return holder.current;
}
