import { getRunnerInteractor } from '../../domain/interactors/runner_interactor';

/** Lets `work` run on its own; a failure reaches the error pipe as an uncaught one would. */
export function runUnawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => getRunnerInteractor().onZoneError(error, error instanceof Error ? error.stack : undefined));
}
