// The application-wide error pipe: every error nobody caught ends here.

import { Subject, type Observable } from 'rxjs';
import { appLog, printZoneErrorLogger } from '../base/app_log';
import { appException } from '../base/extensions';
import { TimeoutException } from '../base/timeout_exception';
import type { AppException } from '../exceptions';
import { RemoteDataErrorGqlWithCode, RemoteDataSessionEndedError, RemoteDataTimeoutError } from '../exceptions';

/** A framework error as the view toolkit reports it. */
export interface FrameworkErrorDetails {
  /** One-line summary. */
  readonly summary: string;
  readonly exception: unknown;
  readonly stackTrace: string | undefined;
  /** Where in the view tree it happened, when known. */
  readonly context?: string;
}

/** The crash-reporting side the pipe forwards to once it is available. */
export interface CrashReporter {
  recordError(exception: AppException, stackTrace: string | undefined): unknown;
  recordFrameworkError(details: FrameworkErrorDetails): unknown;
}

export const frameworkErrorTag = '[FrameworkError] ';

/** The stack trace a thrown value carries, if any. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class RunnerInteractor {
  private readonly uncaught = new Subject<AppException>();
  private crashReporter: CrashReporter | undefined;

  /** Errors published after a listener subscribed. */
  get uncaughtErrors(): Observable<AppException> {
    return this.uncaught.asObservable();
  }

  attachCrashReporter(reporter: CrashReporter): void {
    this.crashReporter = reporter;
  }

  /**
   * The error as the pipe handles it. A wait that ran out of time (a result wrapper's 60 s) reads
   * like the transport's time-out, so the user is told about the connection instead of nothing.
   */
  static toAppException(error: unknown): AppException {
    return error instanceof TimeoutException ? new RemoteDataTimeoutError(error) : appException(error);
  }

  onZoneError(error: unknown, stackTrace: string | undefined): void {
    const exception = RunnerInteractor.toAppException(error);
    // A request of a session that has ended fails for nobody to hear of it.
    if (exception instanceof RemoteDataSessionEndedError) return;
    printZoneErrorLogger.current(exception, stackTrace);
    appLog.error(`[ZoneError] ${String(exception)}`, exception, stackTrace);
    this.record(() => this.crashReporter?.recordError(exception, stackTrace));
    if (exception instanceof RemoteDataErrorGqlWithCode && exception.code === 4006) return;
    // Listeners hear it after the handler returns, so the log entry and the crash record come first.
    queueMicrotask(() => this.uncaught.next(exception));
  }

  onFrameworkError(details: FrameworkErrorDetails): void {
    appLog.error(`${frameworkErrorTag}${details.summary}`, details.exception, details.stackTrace);
    this.record(() => this.crashReporter?.recordFrameworkError(details));
  }

  private record(action: () => unknown): void {
    try {
      const pending = action();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // crash reporting must never add an error of its own
    }
  }
}

// Process-wide: the window's error handlers need the pipe before the application exists to hand it in.
let instance: RunnerInteractor | undefined;

/** The one pipe of the process, created on first use. */
export function getRunnerInteractor(): RunnerInteractor {
  instance ??= new RunnerInteractor();
  return instance;
}
