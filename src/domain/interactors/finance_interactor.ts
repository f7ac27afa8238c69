// The top-up history.
import type { RemoteDataService } from '../services/remote_data_service';

const topUpPageSize = 20;

export class FinanceInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  /** One page of 20 top-ups, the first when no page is given. */
  getBalanceTopUpList(page = 0) {
    return this.#remoteData.getBalanceTopUpList(page, topUpPageSize);
  }
}
