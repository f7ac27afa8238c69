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
  /**
   * A failure of work the holder left running, which nobody awaits. By default it counts as one of
   * the holder's errors, so a test's observer sees it; the app's observer treats it as uncaught.
   */
  onUncaught(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.onError(bloc, error, stackTrace);
  }
}

// Process-wide on purpose: holders are built deep in the view tree, each taking the observer installed then.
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

/**
 * One kind of resource a state holder keeps open. Items leave when released, when they finish on
 * their own, or when the holder closes; an item added once its container has closed is released at
 * once, so nothing can outlive the holder.
 */
export class HeldList<T> implements Iterable<T> {
  readonly #items = new Set<T>();

  constructor(
    private readonly container: HeldResources,
    private readonly releaseItem: (item: T) => void,
    private readonly onHold?: (item: T, list: HeldList<T>) => void,
  ) {}

  /** Keeps each item until the holder closes (or releases it at once when the holder has closed). */
  push(...items: T[]): number {
    for (const item of items) {
      if (this.container.isClosed) {
        this.container.releaseNow(() => this.releaseItem(item));
      } else {
        this.#items.add(item);
        this.onHold?.(item, this);
      }
    }
    return this.#items.size;
  }

  get length(): number {
    return this.#items.size;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items.values();
  }

  /** Forgets an item that finished on its own, without releasing it. */
  remove(item: T): void {
    this.#items.delete(item);
  }

  /** Releases every item from first to last, even when one fails, and empties the list. */
  releaseAll(): unknown[] {
    const failures: unknown[] = [];
    const items = [...this.#items];
    this.#items.clear();
    for (const item of items) {
      try {
        this.releaseItem(item);
      } catch (error) {
        failures.push(error);
      }
    }
    return failures;
  }
}

/** Resources of a state holder failed to release; `errors` holds each failure. */
export class ResourceReleaseError extends AggregateError {
  constructor(errors: readonly unknown[], owner: string) {
    super(errors, `${owner}: ${errors.length} resource(s) failed to release`);
    this.name = 'ResourceReleaseError';
  }
}

/** Everything a state holder opened, in one place that closes once. */
export class HeldResources {
  #closed = false;

  constructor(private readonly reportFailure: (error: unknown) => void) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** From now on every added item is released at once. */
  markClosed(): void {
    this.#closed = true;
  }

  /** Releases an item added after close; a failure is reported and handed to the caller. */
  releaseNow(release: () => void): void {
    try {
      release();
    } catch (error) {
      this.reportFailure(error);
      throw error;
    }
  }
}

/** The result of a delayed operation, and the handle that cancels it: once cancelled, the result never arrives. */
export interface DelayedOperation<R> extends Promise<R> {
  cancel(): void;
}

/** The state type of a state holder class. */
export type StateOf<B> = B extends BasicCubit<infer S> ? S : never;

/**
 * The base of every state holder. A holder with dependencies extends `BasicCubitWith<S, D>`, which
 * sets them as its fields before `init` runs (inside this constructor, before a subclass's own
 * field initialisers would); a holder without any extends this class.
 */
export class BasicCubit<S> {
  readonly #held: HeldResources = new HeldResources((error) => this.reportError(error));
  // DisposableDump: a subscription that ends on its own leaves the list.
  readonly subscriptions: HeldList<Subscription> = new HeldList<Subscription>(
    this.#held,
    (subscription) => subscription.unsubscribe(),
    (subscription, list) => {
      if (typeof subscription.add === 'function') subscription.add(() => list.remove(subscription));
    },
  );
  readonly disposables: HeldList<RepoDisposable> = new HeldList<RepoDisposable>(this.#held, (disposable) => disposable.dispose());
  // OperationDelayer: a delayed operation leaves the list once it has finished or was cancelled.
  readonly operations: HeldList<CancelableOperation<unknown>> = new HeldList<CancelableOperation<unknown>>(this.#held, (operation) =>
    operation.cancel(),
  );

  private readonly observer: BlocObserver;
  private currentState: S;
  private emitted = false;
  private closed = false;
  private readonly states = new Subject<S>();

  constructor(initialState: S);
  constructor(initialState: S, dependencies?: object) {
    if (dependencies) Object.assign(this, dependencies);
    this.currentState = initialState;
    this.observer = Bloc.observer;
    // A failed start is left unhandled on purpose: the app's zone handler shows it and a unit test
    // fails on it, whichever observer the holder took.
    const started = this.init();
    if (started !== undefined) started.then(undefined, rethrowUnhandled);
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
      this.reportError(error);
      throw error;
    }
    if (this.emitted && valueEquals(state, this.currentState)) return;
    this.observer.onChange(this as BasicCubit<unknown>, { currentState: this.currentState, nextState: state });
    this.currentState = state;
    this.emitted = true;
    this.states.next(state);
  }

  /**
   * Runs `computation` after `delay`; the answer's `cancel`, or closing the holder, cancels both the
   * timer and the result.
   */
  delay<R>(delay: Duration | number, computation: () => R | Promise<R>): DelayedOperation<R> {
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
    const operation: CancelableOperation<R> = new CancelableOperation<R>(source, () => {
      if (timer !== undefined) clearTimeout(timer);
      this.operations.remove(operation as CancelableOperation<unknown>);
    });
    const done = (): void => this.operations.remove(operation as CancelableOperation<unknown>);
    source.then(done, done);
    this.operations.push(operation as CancelableOperation<unknown>);
    return Object.assign(operation.value, { cancel: () => operation.cancel() });
  }

  /** Cancels every subscription and disposes every disposable; fails afterwards if any release failed. */
  disposeAll(): void {
    this.throwIfAny([...this.subscriptions.releaseAll(), ...this.disposables.releaseAll()]);
  }

  /** Cancels every pending delayed operation; fails afterwards if any cancel failed. */
  disposeAllOps(): void {
    this.throwIfAny(this.operations.releaseAll());
  }

  /**
   * Releases everything the holder opened (a failing release does not stop the others), then closes
   * the state stream; failed releases reach the observer as one error.
   */
  async close(): Promise<void> {
    if (this.#held.isClosed) return;
    this.#held.markClosed();
    const failures = [...this.subscriptions.releaseAll(), ...this.disposables.releaseAll(), ...this.operations.releaseAll()];
    this.closed = true;
    this.states.complete();
    if (failures.length > 0) this.reportError(new ResourceReleaseError(failures, this.constructor.name));
  }

  /** Reports a failure that nobody awaits to the observer, as an uncaught one. */
  protected reportUncaught(error: unknown): void {
    this.observer.onUncaught(this as BasicCubit<unknown>, error, error instanceof Error ? error.stack : undefined);
  }

  /** Leaves `pending` running; its failure is reported as an uncaught one. */
  protected unawaited(pending: Promise<unknown>): void {
    pending.catch((error: unknown) => this.reportUncaught(error));
  }

  private throwIfAny(failures: unknown[]): void {
    if (failures.length > 0) throw new ResourceReleaseError(failures, this.constructor.name);
  }

  private reportError(error: unknown): void {
    this.observer.onError(this as BasicCubit<unknown>, error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * A state holder whose dependencies `D` are its read-only fields, and `W` its working fields, which
 * take their first values with the dependencies because `init` runs before field initialisers would.
 */
export type BasicCubitWith<S, D extends object, W extends object = NoFields> = BasicCubit<S> & Readonly<D> & W;

type NoFields = Record<never, never>;

/**
 * The base of a holder with dependencies: `super(initialState, dependencies)` takes exactly `D` (and
 * the first values of `W`), so a missing or misspelt one is a type error, and each is the holder's
 * field of the same name from before `init` runs.
 */
export const BasicCubitWith = BasicCubit as unknown as abstract new <S, D extends object, W extends object = NoFields>(initialState: S, dependencies: D & W) => BasicCubitWith<S, D, W>;

function rethrowUnhandled(error: unknown): never {
  throw error;
}

/** A one-shot event: compared by identity, so a new event is always a new state. */
export class EventValue<T> {
  constructor(readonly value: T) {}
}
