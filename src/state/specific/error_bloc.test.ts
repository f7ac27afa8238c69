/*
 * Checks that errors handed to the runner come out of the bloc as states, in order and without
 * merging equal ones. The tests share one runner: each builds a bloc on it, pushes errors in
 * through `onZoneError` and compares the emitted states.
 */
import { describe, expect } from 'vitest';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode } from '../../domain/exceptions';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { blocTest } from '../bloc_testing';
import { ErrorBloc, type ErrorBlocState } from './error_bloc';

/**
 * Matches on the wrapped error alone, since each state carries it inside a new `EventValue`.
 */
function holding(error: unknown) {
  return expect.objectContaining({ error: expect.objectContaining({ value: error }) }) as ErrorBlocState;
}

const coded = (code: number) => new RemoteDataErrorGqlWithCode({ code, errorText: 'server' });

describe('ErrorBloc', () => {
  const runner = new RunnerInteractor();
  // `first` and `second` are separate objects with equal content, so dropping repeats by identity
  // or by value would both lose a state.
  const first = coded(4001);
  const second = coded(4001);

  blocTest('publishes every uncaught error as its own event, equal errors included', {
    build: () => new ErrorBloc({ runnerInteractor: runner }),
    act: () => {
      runner.onZoneError(first, undefined);
      runner.onZoneError(second, undefined);
      runner.onZoneError(first, undefined);
    },
    expect: () => [holding(first), holding(second), holding(first)],
  });

  // The bloc passes on whatever it receives, so the skipping and the wrapping happen in the
  // runner. Two errors go in and one state comes out.
  blocTest('wraps a foreign error and leaves out the forbidden code 4006', {
    build: () => new ErrorBloc({ runnerInteractor: runner }),
    act: () => {
      runner.onZoneError(coded(4006), undefined);
      runner.onZoneError('plain failure', undefined);
    },
    expect: () => [expect.objectContaining({ error: expect.objectContaining({ value: expect.any(AppExceptionUnknown) }) }) as ErrorBlocState],
  });

  blocTest('starts without an event and stops listening when closed', {
    build: () => new ErrorBloc({ runnerInteractor: runner }),
    act: async (bloc) => {
      expect(bloc.state.error).toBeUndefined();
      // Closing ends the subscription made in `init`, so the error published next must cause
      // neither a state nor a failure.
      await bloc.close();
      runner.onZoneError(first, undefined);
    },
    expect: () => [],
    errors: () => [],
  });
});
