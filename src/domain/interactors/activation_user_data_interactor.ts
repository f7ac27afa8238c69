// The citizenships the legacy activation offers.
import type { RemoteDataService } from '../services/remote_data_service';

export class ActivationUserDataInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  /**
   * Hands back the service's own result as it is: nothing is cached or caught here, so each call
   * asks the service again.
   */
  getActivationAvailableCitizenships() {
    return this.#remoteData.getActivationAvailableCitizenships();
  }
}
