import { BlocObserver, type BasicCubit } from './basic_cubit';

/** Where a state holder's failures are reported (crash reporting and the system's error stream). */
export interface BlocErrorReporter {
  onError(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void;
}

/** The application's pipe for errors nobody caught: logged, crash-recorded and shown to the user. */
export interface UncaughtErrorPipe {
  onZoneError(error: unknown, stackTrace: string | undefined): void;
}

export class AppBlocObserver extends BlocObserver {
  constructor(
    private readonly interactor: BlocErrorReporter,
    private readonly uncaughtPipe: UncaughtErrorPipe,
  ) {
    super();
  }

  override onError(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.interactor.onError(bloc, error, stackTrace);
  }

  // Work a holder left running fails as an uncaught error would, not as a holder error.
  override onUncaught(_bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.uncaughtPipe.onZoneError(error, stackTrace);
  }
}
