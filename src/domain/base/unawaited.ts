// Work nobody waits for: its failure goes to the application's error pipe, which logs it and shows
// it (a coded server error as the error dialog, anything else as a toast). The one spelling for a
// promise left to run; the linter rejects one dropped or hidden behind `void`. An optional call
// (`run?.()`) may be passed as it is.
import { getRunnerInteractor, stackOf } from '../interactors/runner_interactor';

export function unawaited(pending: Promise<unknown> | void): void {
  if (pending === undefined) return;
  Promise.resolve(pending).catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
}
