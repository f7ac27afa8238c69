// Whether a SIM card, scanned or typed, may be activated.
import type { RemoteDataService } from '../services/remote_data_service';

export class ActivationBarcodeInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getActivationAvailabilityStatus(sim: string) {
    return this.#remoteData.getActivationAvailabilityStatus(sim);
  }
}
