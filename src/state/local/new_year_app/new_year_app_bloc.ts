// The New Year greeting: "Закрыть" lets the launch go on, then the greeting is not due again.
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import { NewYearAppState, NewYearAppStateInitial } from './new_year_app_state';

export type NewYearAppSystemInteractor = Pick<SystemInteractor, 'getInitialNewYearData' | 'closeNewYearOnBoarding'>;
export type NewYearAppStages = Pick<AppStateBloc, 'completeStage'>;

export interface NewYearAppDependencies {
  readonly systemInteractor: NewYearAppSystemInteractor;
}

interface NewYearAppWorking {
  /** "Закрыть" was pressed: a second tap does nothing. */
  closing: boolean;
}

export class NewYearAppBloc extends BasicCubitWith<NewYearAppState, NewYearAppDependencies, NewYearAppWorking> {
  constructor({ systemInteractor }: NewYearAppDependencies) {
    super(NewYearAppStateInitial, { systemInteractor, closing: false });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  /** The shell has already used the flag up, so this normally reads false. */
  async loadInfo(): Promise<void> {
    const due = await this.systemInteractor.getInitialNewYearData();
    if (due !== undefined && !this.isClosed) this.emit(new NewYearAppState(due));
  }

  /** Completes the stage once (a second tap does nothing), then marks the greeting as seen. */
  closeGreeting(stages: NewYearAppStages): void {
    if (this.closing) return;
    this.closing = true;
    stages.completeStage();
    this.closeNewYearOnBoarding();
  }

  closeNewYearOnBoarding(): void {
    this.emit(new NewYearAppState(false));
    this.systemInteractor.closeNewYearOnBoarding();
  }
}
