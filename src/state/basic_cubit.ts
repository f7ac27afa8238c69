// Base of every state holder: one value-compared state, only changes published, `init` run from the
// constructor, and every subscription and delayed operation it opened released on close.

import type { Observable} from 'rxjs';
import { Subject, type Subscription } from 'rxjs';
import { valueEquals } from '../domain/base/equality';
import type { Duration } from '../domain/base/date_time';

/** A resource a state holder disposes when it closes. */
export interface RepoDisposable {
  dispose(): void;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Watches every state holder created while it is installed. */
export class BlocObserver {
  onChange(_bloc: BasicCubit<unknown>, _change: Change<unknown>): void {}
  onError(_bloc: BasicCubit<unknown>, _error: unknown, _stackTrace: string | undefined): void {}
}

let installedObserver: BlocObserver = new BlocObserver();

/** The process-wide observer; a holder keeps the one installed when it was built. */
export const Bloc = {
  get observer(): BlocObserver {
    return installedObserver;
  },
  set observer(observer: BlocObserver) {
    installedObserver = observer;
  },
};

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A pending result that can be dropped: once cancelled, its value never arrives. */
export class CancelableOperation<R> {
  private canceled = false;
  readonly value: Promise<R>;

  constructor(
    source: Promise<R>,
    private readonly onCancel: () => void,
  ) {
    this.value = new Promise<R>((resolve, reject) => {
      source.then(
        (v) => {
          if (!this.canceled) resolve(v);
        },
        (e: unknown) => {
          if (!this.canceled) reject(e);
        },
      );
    });
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.onCancel();
  }
}

export type BlocDependencies = Record<string, unknown>;

/**
 * Subclasses keep their dependencies as `declare readonly` fields and pass them to `super`, because
 * `init` runs inside this constructor, before a subclass's own field initialisers would.
 */
export class BasicCubit<S> {
  // DisposableDump
  readonly subscriptions: Subscription[] = [];
  readonly disposables: RepoDisposable[] = [];
  // OperationDelayer
  readonly operations: CancelableOperation<unknown>[] = [];

  private readonly observer: BlocObserver;
  private currentState: S;
  private emitted = false;
  private closed = false;
  private readonly states = new Subject<S>();

  constructor(initialState: S, dependencies?: BlocDependencies) {
    if (dependencies) Object.assign(this, dependencies);
    this.currentState = initialState;
    this.observer = Bloc.observer;
    void this.init();
  }

  /** Subscribes to streams and starts the first loads; called before the constructor returns. */
  init(): void | Promise<void> {}

  get state(): S {
    return this.currentState;
  }

  /** The states published from now on (no replay of the current one). */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; equal states after the first publish are dropped. */
  emit(state: S): void {
    try {
      if (this.closed) throw new StateError('Cannot emit new states after calling close');
    } catch (error) {
      this.observer.onError(this as BasicCubit<unknown>, error, (error as Error).stack);
      throw error;
    }
    if (this.emitted && valueEquals(state, this.currentState)) return;
    this.observer.onChange(this as BasicCubit<unknown>, { currentState: this.currentState, nextState: state });
    this.currentState = state;
    this.emitted = true;
    this.states.next(state);
  }

  /** Runs `computation` after `delay`; closing the holder cancels both the timer and the result. */
  delay<R>(delay: Duration | number, computation: () => R | Promise<R>): Promise<R> {
    const ms = typeof delay === 'number' ? delay : delay.inMilliseconds;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const source = new Promise<R>((resolve, reject) => {
      timer = setTimeout(() => {
        timer = undefined;
        try {
          Promise.resolve(computation()).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
    const operation = new CancelableOperation<R>(source, () => {
      if (timer !== undefined) clearTimeout(timer);
    });
    this.operations.push(operation as CancelableOperation<unknown>);
    return operation.value;
  }

  disposeAll(): void {
    for (const subscription of [...this.subscriptions]) subscription.unsubscribe();
    for (const disposable of [...this.disposables]) disposable.dispose();
    this.subscriptions.length = 0;
    this.disposables.length = 0;
  }

  disposeAllOps(): void {
    for (const operation of [...this.operations]) operation.cancel();
    this.operations.length = 0;
  }

  async close(): Promise<void> {
    this.disposeAll();
    this.disposeAllOps();
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
  }
}

/** A one-shot event: compared by identity, so a new event is always a new state. */
export class EventValue<T> {
  constructor(readonly value: T) {}
}
