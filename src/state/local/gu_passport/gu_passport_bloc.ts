// Fetches the suggestion service's key that the back end assigns to this application version.
import { asResult } from '../../../domain/base/result';
import type { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import { GuPassportInitial, type GuPassportState } from './gu_passport_state';

export interface GuPassportDependencies {
  readonly dadataApiInteractor: Pick<DadataApiInteractor, 'getDadataApi'>;
  readonly systemInteractor: Pick<SystemInteractor, 'getAppVersion'>;
}

export class GuPassportBloc extends BasicCubitWith<GuPassportState, GuPassportDependencies> {
  constructor(dependencies: GuPassportDependencies) {
    super(new GuPassportInitial(), { ...dependencies });
  }

  override async init(): Promise<void> {
    await this.loadKey();
  }

  private async loadKey(): Promise<void> {
    const suggestionKey = await asResult(this.dadataApiInteractor.getDadataApi(this.systemInteractor.getAppVersion));
    if (!this.isClosed) this.emit(this.state.copyWith(suggestionKey));
  }
}
