// Views bound to a state holder whose rebuild and listen conditions are lists of state properties:
// a view rebuilds (a listener runs) only when one of the listed properties changed, by value.

import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { valueEquals } from '../../domain/base/equality';
import type { BasicCubit, StateOf } from '../../state/basic_cubit';
import { useBlocListener } from '../base/bloc_hooks';
import { ProviderNotFoundError, useOptionalRegistry, type ProviderKey } from '../base/providers';
import { useLatest } from '../base/use_latest';

/** The watched properties of a state, always in the same order and of the same length. */
export type UponSelector<S> = (state: S) => readonly unknown[];

export type StateCondition<S> = (previous: S, current: S) => boolean;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BasicCubit<any>;

export type { StateOf };

/**
 * The condition of a selector: true as soon as a watched property of the current state differs
 * by value from the one at the same place in the previous state.
 */
export function uponCondition<S>(selector: UponSelector<S>): StateCondition<S> {
  return (previous, current) => {
    const before = selector(previous);
    const after = selector(current);
    for (let i = 0; i < before.length; i++) {
      if (!valueEquals(before[i], after[i])) return true;
    }
    return false;
  };
}

/**
 * The state a view shows: the holder's state when the view mounted, then each new state that
 * passes `condition` (against the state before it); every state when there is no condition.
 */
export function useBlocBuilderState<S>(bloc: BasicCubit<S>, condition?: StateCondition<S>): S {
  const conditionRef = useLatest(condition);
  const store = useMemo(() => {
    let previous = bloc.state;
    let built = bloc.state;
    const offer = (next: S): boolean => {
      const test = conditionRef.current;
      const passes = test === undefined || test(previous, next);
      previous = next;
      if (passes) built = next;
      return passes;
    };
    return {
      subscribe(onChange: () => void): () => void {
        // A state published between the first render and this subscription still counts.
        if (bloc.state !== previous && offer(bloc.state)) onChange();
        const subscription = bloc.stream.subscribe((next) => {
          if (offer(next)) onChange();
        });
        return () => subscription.unsubscribe();
      },
      getSnapshot: (): S => built,
    };
  }, [bloc, conditionRef]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The state, rebuilt only when a property the selector lists has changed. */
export function useBlocUpon<S>(bloc: BasicCubit<S>, selector: UponSelector<S>): S {
  const selectorRef = useLatest(selector);
  const condition = useMemo(() => uponCondition<S>((state) => selectorRef.current(state)), [selectorRef]);
  return useBlocBuilderState(bloc, condition);
}

/**
 * A value `derive` makes of two holders' current states; the view re-renders only when it changes
 * by value, not on every state of either. `derive` is read with the states, so give one defined
 * once (outside the view): a new function each render would subscribe anew each render.
 */
export function useDerivedState<A, B, T>(first: BasicCubit<A>, second: BasicCubit<B>, derive: (first: A, second: B) => T): T {
  const store = useMemo(() => {
    let shown: { readonly value: T } | undefined;
    return {
      subscribe(onChange: () => void): () => void {
        const subscriptions = [first.stream.subscribe(onChange), second.stream.subscribe(onChange)];
        return () => {
          for (const subscription of subscriptions) subscription.unsubscribe();
        };
      },
      getSnapshot(): T {
        const value = derive(first.state, second.state);
        if (shown === undefined || !valueEquals(shown.value, value)) shown = { value };
        return shown.value;
      },
    };
  }, [first, second, derive]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The holder given, else the nearest one of `blocType` above the view. */
function useResolvedBloc<B>(bloc: B | undefined, blocType: ProviderKey<B> | undefined): B {
  const registry = useOptionalRegistry();
  if (bloc !== undefined) return bloc;
  if (blocType === undefined) throw new Error('A bloc or a blocType must be provided');
  if (registry === undefined) throw new ProviderNotFoundError(blocType.name);
  return registry.get(blocType);
}

export interface BlocBuilderExtProps<B extends AnyBloc> {
  /** The holder to follow; the nearest one of `blocType` when absent. */
  readonly bloc?: B;
  readonly blocType?: ProviderKey<B>;
  readonly builder?: (state: StateOf<B>) => ReactNode;
  /** Used when `builder` is absent. */
  readonly blocBuilder?: (bloc: B, state: StateOf<B>) => ReactNode;
  /** Rebuild only when one of these properties changed. */
  readonly buildUpon?: UponSelector<StateOf<B>>;
  /** Used only when `buildUpon` is absent. */
  readonly buildCondition?: StateCondition<StateOf<B>>;
  /** Also called for new states; every state unless `listenUpon` narrows it. */
  readonly listener?: (state: StateOf<B>) => void;
  readonly listenUpon?: UponSelector<StateOf<B>>;
}

export function BlocBuilderExt<B extends AnyBloc>(props: BlocBuilderExtProps<B>) {
  const { builder, blocBuilder, buildUpon, buildCondition, listener, listenUpon } = props;
  type S = StateOf<B>;
  const bloc = useResolvedBloc(props.bloc, props.blocType);
  const buildUponRef = useLatest(buildUpon);
  const buildConditionRef = useLatest(buildCondition);
  const listenUponRef = useLatest(listenUpon);
  const hasBuildUpon = buildUpon !== undefined;
  const hasBuildCondition = buildCondition !== undefined;
  const hasListenUpon = listenUpon !== undefined;
  const condition = useMemo<StateCondition<S> | undefined>(() => {
    if (hasBuildUpon) return uponCondition<S>((state) => buildUponRef.current?.(state) ?? []);
    if (hasBuildCondition) return (previous, current) => buildConditionRef.current?.(previous, current) ?? true;
    return undefined;
  }, [hasBuildUpon, hasBuildCondition, buildUponRef, buildConditionRef]);
  const listenCondition = useMemo<StateCondition<S> | undefined>(
    () => (hasListenUpon ? uponCondition<S>((state) => listenUponRef.current?.(state) ?? []) : undefined),
    [hasListenUpon, listenUponRef],
  );
  const state = useBlocBuilderState<S>(bloc, condition);
  useBlocListener<S>(bloc, listener, listenCondition);
  if (builder !== undefined) return <>{builder(state)}</>;
  if (blocBuilder !== undefined) return <>{blocBuilder(bloc, state)}</>;
  throw new Error('One of the parameters must be provided');
}

export interface BlocListenerExtProps<B extends AnyBloc> {
  readonly listener: (state: StateOf<B>) => void;
  readonly upon: UponSelector<StateOf<B>>;
  readonly bloc?: B;
  readonly blocType?: ProviderKey<B>;
  readonly children?: ReactNode;
}

/** Runs `listener` when one of the listed properties changed; draws its children unchanged. */
export function BlocListenerExt<B extends AnyBloc>({ listener, upon, bloc, blocType, children }: BlocListenerExtProps<B>) {
  type S = StateOf<B>;
  const resolved = useResolvedBloc(bloc, blocType);
  const uponRef = useLatest(upon);
  const condition = useMemo(() => uponCondition<S>((state) => uponRef.current(state)), [uponRef]);
  useBlocListener<S>(resolved, listener, condition);
  return <>{children}</>;
}
