// The services tab's holder: loads the managed number's services and splits them into the four
// lists of sections, keeps the tab shown, and runs the pull to refresh. Overlapping loads are not
// guarded: the last to finish is shown. A reload shows the first tab.
import { asResult, type Result } from '../../../domain/base/result';
import type { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { ServicesPageStateInitial, ServicesTab, type ServicesPageState } from './services_page_state';
import { servicesCount, servicesSectionsOf } from './services_section';

export type ServicesListInteractor = Pick<ServicesInteractor, 'getServices'>;

export interface ServicesPageDependencies {
  readonly servicesInteractor: ServicesListInteractor;
  /** The app-wide number groups, reloaded by a pull on the connected services. */
  readonly managementGroupsBloc: Pick<ManagementGroupsBloc, 'updateInfo'>;
}

export class ServicesPageBloc extends BasicCubitWith<ServicesPageState, ServicesPageDependencies> {
  constructor(dependencies: ServicesPageDependencies) {
    super(new ServicesPageStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.getServices();
  }

  async getServices(): Promise<void> {
    const answer = (await asResult(this.servicesInteractor.getServices())) as Result<readonly BillingNumberService[]>;
    const sections = await servicesSectionsOf(answer, true);
    if (!this.isClosed) this.emit(this.state.copyWith(sections));
  }

  /** Back to four loading lists on the first tab, then a new load. */
  async updateServices(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new ServicesPageStateInitial());
    await this.getServices();
  }

  showTab(tab: ServicesTab): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ shownTab: tab }));
  }

  /**
   * A pull to refresh; none while the lists reload. On the connected services the number groups
   * reload as well: neither waits for the other, and the pull waits for neither. On the available
   * ones the pull lasts until the new lists are in.
   */
  async refresh(): Promise<void> {
    if (this.isClosed || this.state.isLoading) return;
    if (this.state.shownTab === ServicesTab.connected) {
      this.unawaited(this.updateServices());
      this.unawaited(this.managementGroupsBloc.updateInfo());
      return;
    }
    await this.updateServices();
  }

  getServicesCount(isEnabled: boolean, isPayable: boolean): number {
    const state = this.state;
    if (isEnabled) return servicesCount(isPayable ? state.enabledPayableServicesSections : state.enabledFreeServicesSections);
    return servicesCount(isPayable ? state.availablePayableServicesSections : state.availableFreeServicesSections);
  }
}
