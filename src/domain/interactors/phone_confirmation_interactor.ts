// The numbers of the account and their confirmation through the state-services portal.
import type { RemoteDataService } from '../services/remote_data_service';

export class PhoneConfirmationInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getPhoneNumbers() {
    return this.#remoteData.getPhoneNumbers();
  }

  getContrAgents() {
    return this.#remoteData.getContrAgents();
  }

  getConfirmationInfo() {
    return this.#remoteData.getConfirmationInfo();
  }
}
