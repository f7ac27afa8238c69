// The subscriber's contract.
import type { RemoteDataService } from '../services/remote_data_service';

/**
 * Keeps no copy of the contract: each call asks the data service again.
 */
export class ContractInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getContract() {
    return this.#remoteData.getContract();
  }
}
