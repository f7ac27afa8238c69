// The status page of SIM activation.
import type { PdRequestOperations } from '../services/pd_request_operations';

export class SimActivationInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  /**
   * Passes the status and any failure on as the request operations give them; nothing is kept
   * between calls.
   */
  getSimActivationStatus(isRussianPassport: boolean, number: string) {
    return this.#requests.getSimActivationStatus(isRussianPassport, number);
  }
}
