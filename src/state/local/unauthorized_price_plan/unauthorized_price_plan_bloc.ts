// The plan of a number reserved before sign-in. Brought by the carousel, plan and number are shown as
// they are; opened without them (from a push) the page reserves a number itself, and a refresh
// reserves a new one.
import { AppException } from '../../../domain/exceptions/app_exception';
import type { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import type { ESimReservationPricePlanType } from '../../../domain/models/enums';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { BasicCubitWith } from '../../basic_cubit';
import { PricePlanDetailsUnauthorizedState, PricePlanDetailsUnauthorizedStateInitial } from './unauthorized_price_plan_state';

export interface PricePlanDetailsUnauthorizedDependencies {
  readonly pricePlanInteractor: Pick<PricePlanInteractor, 'getPricePlanDetailsUnauthorized'>;
  readonly tariffType: ESimReservationPricePlanType;
  readonly pricePlan?: PricePlanView;
  readonly msisdn?: string;
}

export class PricePlanDetailsUnauthorizedBloc extends BasicCubitWith<PricePlanDetailsUnauthorizedState, Pick<PricePlanDetailsUnauthorizedDependencies, 'pricePlanInteractor' | 'tariffType'>> {
  constructor({ pricePlanInteractor, tariffType, pricePlan, msisdn }: PricePlanDetailsUnauthorizedDependencies) {
    super(
      pricePlan === undefined && msisdn === undefined
        ? new PricePlanDetailsUnauthorizedStateInitial()
        : new PricePlanDetailsUnauthorizedState({ pricePlan, msisdn, isLoading: false, error: undefined }),
      { pricePlanInteractor, tariffType },
    );
  }

  override async init(): Promise<void> {
    if (this.state.pricePlan === undefined && this.state.msisdn === undefined) await this._loadInfo();
  }

  /** Pull-to-refresh: a new reservation; nothing while one is asked for. */
  async updateInfo(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    try {
      // The operator is the interactor's default.
      const [plan, msisdn] = await this.pricePlanInteractor.getPricePlanDetailsUnauthorized(this.tariffType);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ isLoading: false, pricePlan: plan, msisdn }));
    } catch (error) {
      if (this.isClosed) return;
      if (error instanceof AppException) {
        this.emit(this.state.copyWith({ isLoading: false, error }));
        return;
      }
      // Not left loading: the failure itself goes on to the error pipe.
      this.emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }
}
