// Bindings from state holders to views; the state a view shows comes from `useBlocBuilderState`.

import { useEffect, useState } from 'react';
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

/** A state holder owned by one view: created once when the view mounts, closed when it goes. */
export function useLocalBloc<B extends BasicCubit<unknown>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => {
    return () => {
      void bloc.close();
    };
  }, [bloc]);
  return bloc;
}
