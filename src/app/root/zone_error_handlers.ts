// The guarded zone of the page: whatever escapes goes to the error pipe, and once the pipe has it
// the event is handled, so the browser does not report it again as uncaught.
import { stackOf, type RunnerInteractor } from '../../domain/interactors/runner_interactor';

type ZoneTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Sends the page's uncaught errors and unhandled rejections to `runner`; returns the function that stops. */
export function listenZoneErrors(target: ZoneTarget, runner: Pick<RunnerInteractor, 'onZoneError'>): () => void {
  const onError = (event: ErrorEvent): void => {
    runner.onZoneError(event.error ?? event.message, stackOf(event.error));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    runner.onZoneError(event.reason, stackOf(event.reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
