/*
 * Checks how AppBlocObserver splits failures between its two receivers. One holder is given two
 * background promises that fail, one before and one after closing, and a resource whose release
 * throws; the background failures must reach the pipe and the release failure the recorder.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppBlocObserver } from './app_bloc_observer';
import { BasicCubit, Bloc } from './basic_cubit';

class WorkBloc extends BasicCubit<number> {
  constructor() {
    super(0);
  }

  leave(pending: Promise<unknown>): void {
    this.unawaited(pending);
  }

  failOnClose(): void {
    this.disposables.push({ dispose: () => { throw new Error('socket already gone'); } });
  }
}

const defaultObserver = Bloc.observer;
afterEach(() => {
  Bloc.observer = defaultObserver;
});

it('sends a holder error to the recorder and a failure of work left running to the uncaught pipe, never both', async () => {
  const reporter = { onError: vi.fn() };
  const pipe = { onZoneError: vi.fn() };
  Bloc.observer = new AppBlocObserver(reporter, pipe);
  const bloc = new WorkBloc();
  const lost = new Error('lost in the background');
  // The promise executor below runs at once, so this placeholder is replaced before the test calls
  // it.
  let fail: (error: unknown) => void = () => undefined;
  bloc.leave(Promise.reject(lost));
  bloc.leave(new Promise((_resolve, reject) => (fail = reject)));
  bloc.failOnClose();

  // Closing resolves even though the disposable throws; that error goes to the reporter instead.
  await bloc.close();
  // Work that fails after its holder has closed is still reported.
  fail('not an Error');

  await vi.waitFor(() => expect(pipe.onZoneError).toHaveBeenCalledTimes(2));
  expect(pipe.onZoneError.mock.calls).toEqual([
    [lost, lost.stack],
    ['not an Error', undefined],
  ]);
  expect(reporter.onError).toHaveBeenCalledTimes(1);
  expect(reporter.onError.mock.calls[0]?.[0]).toBe(bloc);
  expect(String(reporter.onError.mock.calls[0]?.[1])).toContain('failed to release');
});
