// What the two code steps of SIM activation (the contact number's code and the code that takes over
// a waiting request) hand their views, and the request wrapper both use: a request that gets no
// answer in time ends in a time-out error instead of loading for ever.
import { appException } from '../../../../domain/base/extensions';
import { result, ResultError, type Result } from '../../../../domain/base/result';
import { TimeoutException } from '../../../../domain/base/timeout_exception';
import type { AgreementPreview } from '../../../../domain/models/personal_data';
import type { StepFailed } from '../sim_activation_steps';

/** A code went out: the code sheet opens (again). */
export class OpenCodeSheet {}

/** The code was refused or its check failed: the field is emptied and takes the focus. */
export class CodeRefused {}

/** The contact number's code was accepted: the passport photos follow. */
export class ContactCodeAccepted {
  constructor(readonly phone: string) {}
}

/** The waiting request was taken over: signing follows, through status page 7 or at once. */
export class OpenSigningAfterCode {
  constructor(
    readonly throughStatusPage: boolean,
    /** The normalised number being activated. */
    readonly phone: string,
    /** Every agreement read, signed ones included (the status text counts them). */
    readonly agreements: readonly AgreementPreview[],
  ) {}
}

/** `StepFailed`: work nobody waits for failed, for the error pipe. */
export type CodeSheetStep = OpenCodeSheet | CodeRefused | ContactCodeAccepted | OpenSigningAfterCode | StepFailed;

/** `result`, except that a time-out is reported as a `ResultError` too; the failure is thrown on. */
export async function timedResult<T>(call: PromiseLike<T>, publish: (result: Result<T>) => void): Promise<void> {
  let finished = false;
  try {
    await result(call, (outcome) => {
      if (!outcome.loading) finished = true;
      publish(outcome);
    });
  } catch (error) {
    if (!finished && error instanceof TimeoutException) publish(new ResultError<T>(appException(error)));
    throw error;
  }
}

/** What a countdown needs of its holder. */
interface CountdownHolder {
  readonly isClosed: boolean;
  delay<R>(ms: number, computation: () => R): { cancel(): void };
}

/** Calls `tick` every second until the returned stop is called or the holder closes. */
export function runCountdown(holder: CountdownHolder, tick: () => void): () => void {
  let stopped = false;
  let pending: { cancel(): void } | undefined;
  const next = () => {
    pending = holder.delay(1000, () => {
      if (stopped || holder.isClosed) return;
      tick();
      next();
    });
  };
  next();
  return () => {
    stopped = true;
    pending?.cancel();
  };
}
