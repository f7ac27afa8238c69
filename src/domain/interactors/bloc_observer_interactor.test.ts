/*
 * Checks that a state holder's failure goes to two places, the published error stream and crash
 * reporting, and that trouble in either stays inside the observer. The first tests use the push
 * service from the shared helper with an array as the system side; the last replaces both sides
 * with failing ones.
 */
import { describe, expect, it } from 'vitest';
import { AppExceptionUnknown } from '../exceptions';
import { BlocObserverInteractor } from './bloc_observer_interactor';
import { startPush } from './interactor_testing';

class MinifiedName {
  readonly stateHolderName = 'PaymentBloc';
}

class Anonymous {}

describe('BlocObserverInteractor', () => {
  it.each([
    ['the name the state holder gives', new MinifiedName(), 'PaymentBloc'],
    ['its class name when it gives none', new Anonymous(), 'Anonymous'],
  ])('publishes the error unchanged and reports it with %s as the reason', async (_case, holder, reason) => {
    const { service, platform } = await startPush();
    const published: unknown[] = [];
    const observer = new BlocObserverInteractor(service, { addBlocError: (error) => published.push(error) });
    const error = new AppExceptionUnknown(new Error('сбой'));
    observer.onError(holder, error, 'at pay (app.js:1:1)');
    // onError returns without waiting for the report, so the test lets pending work run before
    // reading it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([error]);
    expect(platform.crashlytics.reports).toHaveLength(1);
    expect(JSON.stringify(platform.crashlytics.reports[0])).toContain(reason);
  });

  // Covers both ways to fail, a rejected promise and a synchronous throw, with a null holder whose
  // name must still resolve.
  it('never fails, whatever the reporting does', () => {
    const observer = new BlocObserverInteractor(
      { recordError: () => Promise.reject(new Error('offline')) },
      {
        addBlocError: () => {
          throw new Error('closed');
        },
      },
    );
    expect(() => observer.onError(null, 'plain text', undefined)).not.toThrow();
  });
});
