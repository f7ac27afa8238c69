/*
 * Exercises the result variants, the rebuilding of one result from another, and the wrappers that
 * turn a pending call into reported stages. The variant tests flatten results into plain objects
 * or class names, since the class itself carries part of the meaning. The wrapper tests collect
 * what the callback receives in an array, so that both the order and the number of reports are
 * checked. One shared failure lets the tests see whether an error is passed on as the same object
 * or converted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../exceptions/app_exception';
import { RemoteDataGqlEmptyError } from '../exceptions/remote_data_error';
import {
  Result,
  ResultEmpty,
  ResultError,
  ResultLoading,
  ResultSuccess,
  ResultSuccessNonNull,
  asResult,
  on,
  onLoad,
  result,
} from './result';
import { TimeoutException } from './timeout_exception';
import { valueEquals } from './equality';

const failure = new RemoteDataGqlEmptyError();

/** What a result is: variant, loading, value, error and progress. */
function shape(r: Result<unknown>) {
  // Value and error sit behind prototype getters, which a structural comparison of the instances
  // would not look at, so they are read out into a plain object.
  return { kind: r.constructor.name, loading: r.loading, value: r.value, error: r.error, progress: r.progress };
}

describe('Result variants', () => {
  it('builds each variant with its fixed fields', () => {
    expect(shape(new ResultSuccess())).toEqual({ kind: 'ResultSuccess', loading: false, value: undefined, error: undefined, progress: 1 });
    // The `ResultSuccess` constructor returns a `ResultSuccessNonNull` when it is given a present
    // value, so `new` yields the subclass here.
    expect(shape(new ResultSuccess(5, 0.5))).toEqual({ kind: 'ResultSuccessNonNull', loading: false, value: 5, error: undefined, progress: 0.5 });
    // Presence means neither undefined nor null; a falsy value such as 0 still counts as data.
    expect(new ResultSuccess(0)).toBeInstanceOf(ResultSuccessNonNull);
    expect(new ResultSuccess(null)).not.toBeInstanceOf(ResultSuccessNonNull);
    expect(shape(new ResultLoading('old'))).toEqual({ kind: 'ResultLoading', loading: true, value: 'old', error: undefined, progress: 0 });
    expect(shape(new ResultError(failure))).toEqual({ kind: 'ResultError', loading: false, value: undefined, error: failure, progress: 0 });
    expect(shape(new ResultEmpty())).toEqual({ kind: 'ResultEmpty', loading: false, value: undefined, error: undefined, progress: 0 });
    expect([new ResultError(failure).isError, new ResultEmpty().isError]).toEqual([true, false]);
  });

  it('compares by identity only, with shared initial constants', () => {
    // States compare their fields with the shared helper: two results are equal only when identical.
    const a = new ResultLoading(1);
    expect(valueEquals(a, new ResultLoading(1))).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
    // Both calls return the one frozen instance whatever the type argument, so initial states that
    // use it compare equal.
    expect(Result.loadingConst<number>()).toBe(Result.loadingConst<string>());
    expect(Result.emptyConst<number>()).toBe(Result.emptyConst<string>());
    expect(Result.loadingConst().loading).toBe(true);
    expect(Result.emptyConst()).toBeInstanceOf(ResultEmpty);
  });

  it('prints success and error results', () => {
    expect(String(new ResultSuccess(5))).toBe('ResultSuccess{5}');
    // An absent value is printed as null, although the getter returns undefined.
    expect(String(new ResultSuccess())).toBe('ResultSuccess{null}');
    expect(String(new ResultError(new AppExceptionUnknown('x')))).toBe('ResultError{AppExceptionUnknown: x}');
  });
});

describe('Result.from, map and copyWith', () => {
  it.each<[string, Parameters<typeof Result.from>, string, unknown, number]>([
    ['loading wins over everything', [failure, true, true, 7, 0.3], 'ResultLoading', 7, 0.3],
    ['success without error', [undefined, false, true, 7, 0.3], 'ResultSuccessNonNull', 7, 0.3],
    ['empty drops the value', [undefined, false, false, 7, 0.3], 'ResultEmpty', undefined, 0],
    ['error drops the value', [failure, false, true, 7, 0.3], 'ResultError', undefined, 0.3],
  ])('%s', (_name, args, kind, value, progress) => {
    // `Result.from` tests loading first, then success, then empty, which is why the first row
    // ignores both its error and its success flag. `ResultEmpty` accepts no progress, so 0.3
    // becomes 0 there, while the error row keeps 0.3.
    const r = Result.from(...args);
    expect([r.constructor.name, r.value, r.progress]).toEqual([kind, value, progress]);
  });

  it('calls the mapper once, with the absent value of an error', () => {
    const mapper = vi.fn((value: number | undefined) => (value === undefined ? 'none' : `${value}`));
    // `map` runs the mapper before the variant is chosen, so a mapper must cope with undefined
    // even for an error. Its return value 'none' is then dropped, because `ResultError` holds no
    // value.
    const mapped = new ResultError<number>(failure).map(mapper);
    expect(mapper).toHaveBeenCalledTimes(1);
    expect(mapper).toHaveBeenCalledWith(undefined);
    expect(mapped).toBeInstanceOf(ResultError);
    expect([mapped.error, mapped.value]).toEqual([failure, undefined]);
  });

  it('keeps loading and progress when mapping a loading result', () => {
    // The mapper turns 2 into 20, and progress 0.4 is carried over untouched.
    const mapped = new ResultLoading(2, 0.4).map((v) => (v ?? 0) * 10);
    expect(shape(mapped)).toEqual({ kind: 'ResultLoading', loading: true, value: 20, error: undefined, progress: 0.4 });
    expect(new ResultSuccess().map(() => 1)).toBeInstanceOf(ResultSuccessNonNull);
    // Comparing constructors is stricter than `toBeInstanceOf`, which would also accept the
    // subclass `ResultSuccessNonNull`.
    expect(new ResultSuccess(1).map(() => undefined).constructor).toBe(ResultSuccess);
  });

  // `copyWith` takes success from the class of the starting result, not from the changes. A
  // loading result set to loading false is therefore neither a success nor an error and becomes
  // empty, losing its 3. In the same way, a value given to an empty result does not turn it into a
  // success.
  it.each<[string, Result<number>, Parameters<Result<number>['copyWith']>[0], string, unknown]>([
    ['loading:true keeps the value', new ResultSuccess(3), { loading: true }, 'ResultLoading', 3],
    ['loading:false on loading gives empty', new ResultLoading(3), { loading: false }, 'ResultEmpty', undefined],
    ['value on success', new ResultSuccess<number>(), { value: 9 }, 'ResultSuccessNonNull', 9],
    ['value on empty stays empty', new ResultEmpty<number>(), { value: 9 }, 'ResultEmpty', undefined],
    ['error stays an error', new ResultError<number>(failure), { value: 9, loading: false }, 'ResultError', undefined],
    ['error to loading', new ResultError<number>(failure), { loading: true, value: 9 }, 'ResultLoading', 9],
    ['nothing given keeps the value', new ResultSuccess(3, 0.5), {}, 'ResultSuccessNonNull', 3],
  ])('copyWith: %s', (_name, start, changes, kind, value) => {
    const copy = start.copyWith(changes);
    expect([copy.constructor.name, copy.value]).toEqual([kind, value]);
    // An empty result has progress 0 whatever it was built from, so the carry-over is checked for
    // the other variants only.
    if (kind !== 'ResultEmpty') expect(copy.progress).toBe(start.progress);
  });
});

describe('asynchronous results', () => {
  afterEach(() => {
    // The time limit test installs fake timers; left in place, they would stall later tests that
    // wait on real ones.
    vi.useRealTimers();
  });

  it('asResult never fails and converts the failure', async () => {
    expect(await asResult(Promise.resolve(4))).toBeInstanceOf(ResultSuccessNonNull);
    const failed = await asResult(Promise.reject(new Error('x')));
    expect(failed).toBeInstanceOf(ResultError);
    expect(failed.error).toBeInstanceOf(AppExceptionUnknown);
    // An error that is already an `AppException` comes through as the same object, without a
    // second wrapping.
    const same = await asResult(Promise.reject(failure));
    expect(same.error).toBe(failure);
  });

  it('result reports loading synchronously, then the outcome', async () => {
    const seen: Result<number>[] = [];
    // Not awaited yet: the next check needs the state right after the call, when the loading
    // report with the old value 1 must already have been made.
    const done = result(Promise.resolve(5), (r) => seen.push(r), { oldValue: 1 });
    expect(seen.map(shape)).toEqual([{ kind: 'ResultLoading', loading: true, value: 1, error: undefined, progress: 0 }]);
    await done;
    expect(seen.map((r) => r.constructor.name)).toEqual(['ResultLoading', 'ResultSuccessNonNull']);
    expect(seen[1]?.value).toBe(5);
  });

  it('result rethrows the converted error, or completes with throwError false', async () => {
    const seen: Result<number>[] = [];
    // The callback receives the `ResultError` before the promise rejects, so a caller sees the
    // failure in both places.
    await expect(result(Promise.reject(new Error('boom')), (r) => seen.push(r))).rejects.toBeInstanceOf(AppExceptionUnknown);
    expect(seen.map((r) => r.constructor.name)).toEqual(['ResultLoading', 'ResultError']);

    // Emptied so that the indexes below count only the reports of the second call.
    seen.length = 0;
    await expect(result(Promise.reject(new Error('boom')), (r) => seen.push(r), { throwError: false })).resolves.toBeUndefined();
    expect(seen.map((r) => r.constructor.name)).toEqual(['ResultLoading', 'ResultError']);
    expect(seen[1]?.error).toBeInstanceOf(AppExceptionUnknown);
  });

  it.each([true, false])('result on a 61 s call times out at 60 s (throwError %s) and ignores the late outcome', async (throwError) => {
    vi.useFakeTimers();
    const seen: Result<number>[] = [];
    // Settles one second after the 60,000 ms limit, so the limit is reached first and a late value
    // still arrives.
    const slow = new Promise<number>((resolve) => setTimeout(() => resolve(1), 61_000));
    const done = result(slow, (r) => seen.push(r), { throwError });
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(done).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(59_999);
    // One millisecond before the limit, only the loading report has been made.
    expect(seen.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // Brings the clock to 61,000 ms, when the slow call resolves with 1.
    await vi.advanceTimersByTimeAsync(1_000);
    // The timeout rejects before the outcome is reported, so the callback gets no `ResultError`
    // either, and loading stays the last stage it saw.
    expect(seen.map((r) => r.constructor.name)).toEqual(['ResultLoading']);
  });

  it('on reports loading, then value or converted error, and rethrows the original', async () => {
    const calls: unknown[][] = [];
    const callback = (value: unknown, error: unknown, flags: { isLoading: boolean }) => calls.push([value, error, flags.isLoading]);
    const pending = on(Promise.resolve(3), callback);
    // Loading is reported synchronously, with neither value nor error.
    expect(calls).toEqual([[undefined, undefined, true]]);
    expect(await pending).toBe(3);
    expect(calls[1]).toEqual([3, undefined, false]);

    calls.length = 0;
    const thrown = new Error('raw');
    // Unlike `result`, `on` rejects with the very error the call threw; only the callback gets the
    // converted one.
    await expect(on(Promise.reject(thrown), callback)).rejects.toBe(thrown);
    expect(calls[1]?.[1]).toBeInstanceOf(AppExceptionUnknown);
    // The converted error keeps a reference to the raw one, so the cause can still be reached from
    // the callback.
    expect((calls[1]?.[1] as AppExceptionUnknown).original).toBe(thrown);
    expect(calls[1]?.[2]).toBe(false);
  });

  it('onLoad passes only the loading flag', async () => {
    const flags: boolean[] = [];
    // The call's value still reaches the awaiting caller, though the callback sees only the flag.
    await expect(onLoad(Promise.resolve('v'), ({ isLoading }) => flags.push(isLoading))).resolves.toBe('v');
    expect(flags).toEqual([true, false]);
  });
});
