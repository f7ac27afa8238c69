// The packages page's holder: the services load, and once its answer is in, the remains load,
// which runs on its own. Each answer changes only its own fields of the state current when it
// lands, so neither undoes the other.
import { asResult, type Result } from '../../../domain/base/result';
import type { HomeInteractor } from '../../../domain/interactors/home_interactor';
import type { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { Remains } from '../../../domain/models/account/remains';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { BasicCubitWith } from '../../basic_cubit';
import { servicesSectionsOf } from '../services/services_section';
import { ServicePackagesStateInitial, type ServicePackagesState } from './service_packages_state';

export type PackagesServicesInteractor = Pick<ServicesInteractor, 'getServices'>;
export type PackagesRemainsInteractor = Pick<HomeInteractor, 'getRemains'>;

export interface ServicePackagesDependencies {
  readonly servicesInteractor: PackagesServicesInteractor;
  readonly homeInteractor: PackagesRemainsInteractor;
}

export class ServicePackagesBloc extends BasicCubitWith<ServicePackagesState, ServicePackagesDependencies> {
  constructor({ servicesInteractor, homeInteractor }: ServicePackagesDependencies) {
    super(new ServicePackagesStateInitial(), { servicesInteractor, homeInteractor });
  }

  override init(): Promise<void> {
    return this.getServices();
  }

  private async getServices(): Promise<void> {
    const answer = (await asResult(this.servicesInteractor.getServices())) as Result<readonly BillingNumberService[]>;
    // Not awaited: the sections do not wait for the remains.
    this.unawaited(this.loadRemains());
    const sections = await servicesSectionsOf(answer, false);
    if (!this.isClosed) this.emit(this.state.copyWith(sections));
  }

  /** "Повторить" after a failed load: the sections and the remains load anew; nothing while they load. */
  async reload(): Promise<void> {
    if (this.isClosed || this.state.isSectionsLoading) return;
    this.emit(new ServicePackagesStateInitial());
    await this.getServices();
  }

  private async loadRemains(): Promise<void> {
    const remains = (await asResult(this.homeInteractor.getRemains())) as Result<Remains>;
    if (!this.isClosed) this.emit(this.state.copyWith({ remains }));
  }
}
