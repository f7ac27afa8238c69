// The key of the address-suggestion service.
import type { RemoteDataService } from '../services/remote_data_service';

export class DadataApiInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getDadataApi(appVersion: string) {
    return this.#remoteData.getDadataApi(appVersion);
  }
}
