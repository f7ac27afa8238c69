// The messengers the operator can be reached in.
import type { RemoteDataService } from '../services/remote_data_service';

export class MessengerInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getMessengerInfo() {
    return this.#remoteData.getMessengerInfo();
  }
}
