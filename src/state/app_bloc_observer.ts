import { BlocObserver, type BasicCubit } from './basic_cubit';

/** Where a state holder's failures are reported (crash reporting and the system's error stream). */
export interface BlocErrorReporter {
  onError(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void;
}

export class AppBlocObserver extends BlocObserver {
  constructor(private readonly interactor: BlocErrorReporter) {
    super();
  }

  override onError(bloc: BasicCubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.interactor.onError(bloc, error, stackTrace);
  }
}
