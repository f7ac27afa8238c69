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

/**
 * A state holder owned by one view: one live holder per mounted view, built on the first render
 * (so the view reads its state at once) and closed when the view unmounts. When a remount finds its
 * holder closed (StrictMode's mount–unmount–mount, or a commit later than the grace time), the view
 * gets a new holder rather than keep a closed one. `create` is called once per holder.
 */
export function useLocalBloc<B extends AnyBloc>(create: () => B): B {
  const createRef = useLatest(create);
  const holder = useRef<B | undefined>(undefined);
  const [, replaced] = useReducer((generation: number) => generation + 1, 0);
  if (holder.current === undefined) {
    holder.current = create();
    closeUnlessClaimed(holder.current);
  }
  useEffect(() => {
    let bloc = holder.current as B;
    if (bloc.isClosed) {
      bloc = createRef.current();
      holder.current = bloc;
      replaced();
    }
    claimedBlocs.add(bloc);
    return () => {
      void bloc.close();
    };
  }, [createRef]);
  return holder.current;
}
