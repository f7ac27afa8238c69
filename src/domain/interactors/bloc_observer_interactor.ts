// Where the application-wide state-holder observer reports a state holder's failure.
import type { FirebaseService } from '../services/firebase_service';
import type { SystemService } from '../services/system_service';

/**
 * A state holder that names itself. Production builds shorten class names, so the name written in
 * the code is what crash reports carry.
 */
export interface NamedStateHolder {
  readonly stateHolderName: string;
}

/** The state holder's own name; its class name when it gives none. */
export function stateHolderNameOf(stateHolder: unknown): string {
  const named = (stateHolder as Partial<NamedStateHolder> | null | undefined)?.stateHolderName;
  if (typeof named === 'string' && named !== '') return named;
  const constructorName = (stateHolder as { constructor?: { name?: unknown } } | null | undefined)?.constructor?.name;
  return typeof constructorName === 'string' && constructorName !== '' ? constructorName : 'unknown state holder';
}

export class BlocObserverInteractor {
  readonly #push: Pick<FirebaseService, 'recordError'>;
  readonly #system: Pick<SystemService, 'addBlocError'>;

  constructor(push: Pick<FirebaseService, 'recordError'>, system: Pick<SystemService, 'addBlocError'>) {
    this.#push = push;
    this.#system = system;
  }

  /** Publishes the error unchanged, then records it for crash reporting; never fails itself. */
  onError(stateHolder: unknown, error: unknown, stackTrace: string | undefined): void {
    try {
      this.#system.addBlocError(error);
    } catch {
      // reporting must not fail the state holder
    }
    try {
      this.#push.recordError(error, stackTrace, stateHolderNameOf(stateHolder)).catch(() => undefined);
    } catch {
      // reporting must not fail the state holder
    }
  }

  onChange(_stateHolder: unknown, _next: unknown): void {}
}
