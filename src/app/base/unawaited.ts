// Work a tap starts and nobody waits for: its failure goes to the application's error pipe, which
// shows it (a coded server error as the error dialog, anything else as a toast).
import { getRunnerInteractor, stackOf } from '../../domain/interactors/runner_interactor';

export function unawaited(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
}
