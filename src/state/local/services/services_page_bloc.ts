// The services tab's holder: loads the managed number's services and splits them into the four
// lists of sections. Overlapping loads are not guarded: the last to finish is shown.
import { asResult, type Result } from '../../../domain/base/result';
import type { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { BasicCubit } from '../../basic_cubit';
import { ServicesPageState, ServicesPageStateInitial } from './services_page_state';
import { servicesCount, servicesSectionsOf } from './services_section';

export type ServicesListInteractor = Pick<ServicesInteractor, 'getServices'>;

export class ServicesPageBloc extends BasicCubit<ServicesPageState> {
  declare readonly servicesInteractor: ServicesListInteractor;

  constructor(servicesInteractor: ServicesListInteractor) {
    super(new ServicesPageStateInitial(), { servicesInteractor });
  }

  override init(): Promise<void> {
    return this.getServices();
  }

  async getServices(): Promise<void> {
    const answer = (await asResult(this.servicesInteractor.getServices())) as Result<readonly BillingNumberService[]>;
    const sections = await servicesSectionsOf(answer, true);
    if (!this.isClosed) this.emit(new ServicesPageState(sections));
  }

  /** Back to four loading lists, then a new load. */
  async updateServices(): Promise<void> {
    this.emit(new ServicesPageStateInitial());
    await this.getServices();
  }

  getServicesCount(isEnabled: boolean, isPayable: boolean): number {
    const state = this.state;
    if (isEnabled) return servicesCount(isPayable ? state.enabledPayableServicesSections : state.enabledFreeServicesSections);
    return servicesCount(isPayable ? state.availablePayableServicesSections : state.availableFreeServicesSections);
  }
}
