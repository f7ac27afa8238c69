// The number's connected and available services.
import type { RemoteDataService } from '../services/remote_data_service';

export class ServicesInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getServices() {
    return this.#remoteData.getServices();
  }

  /**
   * Takes the id from the available services, while disabling takes the one from the enabled
   * services. Both are plain strings, so the compiler cannot tell them apart.
   */
  enableService(availableServiceId: string) {
    return this.#remoteData.enableService(availableServiceId);
  }

  disableService(enabledServiceId: string) {
    return this.#remoteData.disableService(enabledServiceId);
  }
}
