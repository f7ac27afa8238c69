// The app-wide holder of the update urgency of the running version; built at start so that the
// status is already loading when the launch decides to show the update screen.
import { asResult } from '../../../domain/base/result';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { UpdateNecessityStatus } from '../../../domain/models/enums';
import { BasicCubitWith } from '../../basic_cubit';
import { UpdateAppState, UpdateAppStateInitial } from './update_app_state';

export interface UpdateAppDependencies {
  readonly systemInteractor: Pick<SystemInteractor, 'getUpdateStatus' | 'getAppVersion'>;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openAppInMarket'>;
}

export class UpdateAppBloc extends BasicCubitWith<UpdateAppState, UpdateAppDependencies> {
  constructor({ systemInteractor, urlLauncherInteractor }: UpdateAppDependencies) {
    super(new UpdateAppStateInitial(), { systemInteractor, urlLauncherInteractor });
  }

  override init(): Promise<void> {
    return this.loadInfo();
  }

  /** Asks for the status again; a failure reads as `unknown`, which announces nothing. */
  async loadInfo(): Promise<void> {
    const status = this.systemInteractor.getUpdateStatus(this.systemInteractor.getAppVersion).catch(() => UpdateNecessityStatus.unknown);
    const updateStatus = await asResult(status);
    if (!this.isClosed) this.emit(new UpdateAppState(updateStatus));
  }

  openStore(): Promise<void> {
    return this.urlLauncherInteractor.openAppInMarket();
  }
}
