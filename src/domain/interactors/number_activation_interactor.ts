// Activation of an account's number: its facts and the payment that comes with it.
import type { RemoteDataService } from '../services/remote_data_service';

export class NumberActivationInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getActivationInfo(number: string) {
    return this.#remoteData.getActivationInfo(number);
  }

  getPaymentInfoForActivation(number: string) {
    return this.#remoteData.getPaymentInfoForActivation(number);
  }

  /** `paymentId`: the id of an earlier attempt whose answer never came, so the server pays once; a fresh one otherwise. */
  getSbpOrderInfoForActivation(amount: number, paymentMethodId: string, number: string, paymentId?: string) {
    return this.#remoteData.getSbpOrderInfoForActivation(amount, paymentMethodId, number, paymentId);
  }
}
