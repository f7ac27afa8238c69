// The offices screen: the operator's contacts city by city, reloaded by a pull; dialling and the
// maps application.
import { asResult, ResultLoading } from '../../../domain/base/result';
import type { HelpAndSupportInteractor } from '../../../domain/interactors/help_and_support_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { InfoContacts } from '../../../domain/models/support/info';
import { BasicCubitWith } from '../../basic_cubit';
import { AddressesAndContactsState, AddressesAndContactsStateInitial } from './addresses_and_contacts_state';

export interface AddressesAndContactsDependencies {
  /**
   * Narrowed to the one call used here, so a test can pass a plain object.
   */
  readonly helpAndSupportInteractor: Pick<HelpAndSupportInteractor, 'getContactsInfo'>;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'dialNumber' | 'launchMap'>;
}

export class AddressesAndContactsBloc extends BasicCubitWith<AddressesAndContactsState, AddressesAndContactsDependencies> {
  constructor(dependencies: AddressesAndContactsDependencies) {
    super(new AddressesAndContactsStateInitial(), { ...dependencies });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  private async loadInfo(): Promise<void> {
    // A rejected request becomes an error result here, so a failed load ends up in the state and
    // is not thrown to the caller.
    const contacts = await asResult(this.helpAndSupportInteractor.getContactsInfo());
    // The page may close while the request runs; its late answer is then dropped.
    if (!this.isClosed) this.emit(new AddressesAndContactsState(contacts));
  }

  /** Pull-to-refresh: ignored while a load runs. */
  async updateInfo(): Promise<void> {
    // The initial state is loading too, so a pull during the very first load is also ignored.
    if (this.state.contacts.loading) return;
    // This replaces the contacts shown so far and makes the check above turn away a second pull
    // until the load ends.
    this.emit(new AddressesAndContactsState(new ResultLoading<InfoContacts>()));
    await this.loadInfo();
  }

  /**
   * The launcher's promise is returned as it is, so a failure reaches the caller; the state does
   * not change.
   */
  dialNumber(number: string): Promise<void> {
    return this.urlLauncherInteractor.dialNumber(number);
  }

  launchMap(latitude: number, longitude: number): Promise<void> {
    return this.urlLauncherInteractor.launchMap(latitude, longitude);
  }
}
