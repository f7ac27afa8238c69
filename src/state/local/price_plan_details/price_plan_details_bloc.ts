// Loads the current tariff once at start and again on a refresh. A failed load clears the loading
// flag (so a refresh can try again) and marks the state failed with its error. With no plan shown the
// page tells it; over a plan it is shown, nothing would, so only then is it reported as uncaught.
import type { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { BasicCubitWith } from '../../basic_cubit';
import { PricePlanDetailsStateInitial, type PricePlanDetailsState } from './price_plan_details_state';

export type PricePlanDetailsInteractor = Pick<PricePlanInteractor, 'getPricePlanDetails'>;

export interface PricePlanDetailsDependencies {
  readonly pricePlanInteractor: PricePlanDetailsInteractor;
}

export class PricePlanDetailsBloc extends BasicCubitWith<PricePlanDetailsState, PricePlanDetailsDependencies> {
  constructor({ pricePlanInteractor }: PricePlanDetailsDependencies) {
    super(new PricePlanDetailsStateInitial(), { pricePlanInteractor });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    let plan: PricePlanView | undefined;
    let failed = false;
    let failure: unknown;
    try {
      plan = await this.pricePlanInteractor.getPricePlanDetails();
    } catch (error) {
      failed = true;
      failure = error;
      if (this.state.pricePlan !== undefined) this.reportUncaught(error);
    } finally {
      // No plan in the answer keeps the one shown.
      if (!this.isClosed) this.emit(this.state.copyWith({ pricePlan: plan, isLoading: false, loadFailed: failed, loadError: failure }));
    }
  }

  /** Loads again; nothing while a load runs. Its failure is never thrown to the caller. */
  async updateInfo(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this._loadInfo();
  }
}
