// Price plans: the number's own, the ones it may switch to, and an eSIM offer before sign-in.
import { ESimReservationMobOperator, type ESimReservationPricePlanType } from '../models/enums';
import type { RemoteDataService } from '../services/remote_data_service';

export class PricePlanInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getPricePlanDetails() {
    return this.#remoteData.getPricePlanDetails();
  }

  getPricePlanDetailsUnauthorized(pricePlanType: ESimReservationPricePlanType, mobOperator: ESimReservationMobOperator = ESimReservationMobOperator.beeline) {
    return this.#remoteData.getPricePlanDetailsUnauthorized(pricePlanType, mobOperator);
  }

  /** One page of 20 plans. */
  getPricePlanAvailableList(page: number) {
    return this.#remoteData.getPricePlanAvailableList(page);
  }
}
