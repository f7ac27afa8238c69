// Bindings from state holders to views; the state a view shows comes from `useBlocBuilderState`.

import { useEffect, useReducer, useRef } from 'react';
import type { BasicCubit } from '../../state/basic_cubit';
import { useLatest } from './use_latest';

/**
 * Calls `listener` once for every published state that passes `when` (given the previous and the new
 * state); the view itself does not re-render. Without a listener nothing is subscribed.
 */
export function useBlocListener<S>(
  bloc: BasicCubit<S>,
  listener: ((state: S) => void) | undefined,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const whenRef = useLatest(when);
  const listening = listener !== undefined;
  useEffect(() => {
    if (!listening) return undefined;
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const test = whenRef.current;
      const passes = test === undefined || test(previous, next);
      previous = next;
      if (passes) listenerRef.current?.(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc, listening, listenerRef, whenRef]);
}

// A holder built while rendering is only provisional until the view commits: a render that React
// throws away (an interrupted or suspended mount) never runs an effect, so its holder is closed
// after this grace time unless a committed view has claimed it.
const unclaimedGraceMs = 1000;

// Holders of any state type (the base is invariant in it); the caller keeps its own type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BasicCubit<any>;

const claimedBlocs = new WeakSet<AnyBloc>();

function closeUnlessClaimed(bloc: AnyBloc): void {
  setTimeout(() => {
    if (!claimedBlocs.has(bloc)) void bloc.close();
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
    void bloc.close();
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
