// The outcome of an asynchronous load as states keep it, and the wrappers that report a pending
// call's stages. Results compare by identity on purpose: a new result is always a new state.
import type { AppException } from '../exceptions/app_exception';
import { textOf } from '../exceptions/app_exception';
import { appException } from './extensions';
import { TimeoutException } from './timeout_exception';

function isPresent<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null;
}

export abstract class Result<T> {
  /** How far the load has come, 0 to 1. */
  readonly progress: number;

  protected constructor(progress: number) {
    this.progress = progress;
  }

  /** The data; in a loading result the data shown while the new load runs. */
  abstract get value(): T | undefined;

  /** Present only in a `ResultError`. */
  get error(): AppException | undefined {
    return undefined;
  }

  /** True only in a `ResultLoading`. */
  get loading(): boolean {
    return false;
  }

  get isError(): boolean {
    return this.error !== undefined;
  }

  /** Rebuilds a result from its parts; the one rule behind `map` and `copyWith`. */
  static from<T>(
    error: AppException | undefined,
    loading: boolean,
    isSuccess: boolean,
    value: T | undefined,
    progress: number,
  ): Result<T> {
    if (loading) return new ResultLoading<T>(value, progress);
    if (error === undefined && isSuccess) return new ResultSuccess<T>(value, progress);
    if (error === undefined) return new ResultEmpty<T>();
    return new ResultError<T>(error, progress);
  }

  /** The shared loading result of initial states. */
  static loadingConst<T>(): ResultLoading<T> {
    return sharedLoading as ResultLoading<T>;
  }

  /** The shared empty result of initial states. */
  static emptyConst<T>(): ResultEmpty<T> {
    return sharedEmpty as ResultEmpty<T>;
  }

  /** The mapper is called exactly once, also with an absent value. */
  map<R>(mapper: (value: T | undefined) => R | undefined): Result<R> {
    return Result.from<R>(this.error, this.loading, this instanceof ResultSuccess, mapper(this.value), this.progress);
  }

  /** An argument not given, or an absent value, keeps the current one. */
  copyWith(changes: { readonly loading?: boolean; readonly value?: T } = {}): Result<T> {
    const value = isPresent(changes.value) ? changes.value : this.value;
    return Result.from<T>(this.error, changes.loading ?? this.loading, this instanceof ResultSuccess, value, this.progress);
  }
}

export class ResultLoading<T> extends Result<T> {
  readonly #value: T | undefined;

  constructor(value?: T, progress = 0) {
    super(progress);
    this.#value = isPresent(value) ? value : undefined;
  }

  get value(): T | undefined {
    return this.#value;
  }

  override get loading(): boolean {
    return true;
  }

  override toString(): string {
    return 'ResultLoading';
  }
}

/**
 * A finished load. Built with a present value it is always a `ResultSuccessNonNull`; without one
 * it stands for a call that returns nothing.
 */
export class ResultSuccess<T> extends Result<T> {
  constructor(value?: T, progress = 1.0) {
    super(progress);
    if (new.target === ResultSuccess && isPresent(value)) {
      // A constructor may hand back another object: the subclass that carries the value.
      return new ResultSuccessNonNull<T>(value, progress);
    }
  }

  get value(): T | undefined {
    return undefined;
  }

  override toString(): string {
    return `ResultSuccess{${textOf(this.value)}}`;
  }
}

export class ResultSuccessNonNull<T> extends ResultSuccess<T> {
  readonly #value: T;

  constructor(value: T, progress = 1.0) {
    super(undefined, progress);
    if (!isPresent(value)) throw new TypeError('ResultSuccessNonNull требует значение');
    this.#value = value;
  }

  override get value(): T {
    return this.#value;
  }
}

export class ResultError<T> extends Result<T> {
  readonly #error: AppException;

  constructor(error: AppException, progress = 0) {
    super(progress);
    this.#error = error;
  }

  get value(): T | undefined {
    return undefined;
  }

  override get error(): AppException {
    return this.#error;
  }

  override toString(): string {
    return `ResultError{${this.#error.toString()}}`;
  }
}

/** Nothing loaded: initial states and a finished load that was reset. */
export class ResultEmpty<T> extends Result<T> {
  constructor() {
    super(0);
  }

  get value(): T | undefined {
    return undefined;
  }

  override toString(): string {
    return 'ResultEmpty';
  }
}

const sharedLoading = new ResultLoading<unknown>();
const sharedEmpty = new ResultEmpty<unknown>();
Object.freeze(sharedLoading);
Object.freeze(sharedEmpty);

/** The time a `result` call waits before it gives up. */
export const resultTimeLimitMs = 60_000;

/** The call's outcome as a result; never fails, and nothing is logged. */
export async function asResult<T>(call: PromiseLike<T>, _options: { readonly printError?: boolean } = {}): Promise<Result<T>> {
  try {
    return new ResultSuccess<T>(await call, 1.0);
  } catch (error) {
    return new ResultError<T>(appException(error), 0);
  }
}

function withTimeLimit<T>(pending: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutException('Операция не завершилась вовремя', limitMs));
    }, limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs the call reporting each stage: a `ResultLoading` with `oldValue` at once (before the first
 * wait), then the outcome. With `throwError` a failed call fails with its `AppException`. After
 * 60 seconds without an outcome it fails with a `TimeoutException` whatever `throwError` says; the
 * callback is not called again and the late outcome is dropped.
 */
export async function result<T>(
  call: PromiseLike<T>,
  callback: (result: Result<T>) => void,
  options: { readonly oldValue?: T; readonly throwError?: boolean } = {},
): Promise<void> {
  const { oldValue, throwError = true } = options;
  callback(new ResultLoading<T>(oldValue, 0));
  const outcome = await withTimeLimit(asResult(call), resultTimeLimitMs);
  callback(outcome);
  if (throwError && outcome.error !== undefined) throw outcome.error;
}

/**
 * Reports the call's stages to `callback` (loading at once, then the value or the error) and yields
 * the call's value; a failure is reported converted and rethrown unchanged.
 */
export async function on<T>(
  call: PromiseLike<T>,
  callback: (value: T | undefined, error: AppException | undefined, flags: { readonly isLoading: boolean }) => void,
): Promise<T> {
  callback(undefined, undefined, { isLoading: true });
  let value: T;
  try {
    value = await call;
  } catch (error) {
    callback(undefined, appException(error), { isLoading: false });
    throw error;
  }
  callback(value, undefined, { isLoading: false });
  return value;
}

/** `on` for callers that only follow the loading flag. */
export function onLoad<T>(call: PromiseLike<T>, callback: (flags: { readonly isLoading: boolean }) => void): Promise<T> {
  return on(call, (_value, _error, flags) => callback(flags));
}
