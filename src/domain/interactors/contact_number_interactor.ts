// The contact-number step of SIM activation.
import type { PdRequestOperations } from '../services/pd_request_operations';

/**
 * Keeps no state of its own: arguments go to the given operations in the same order.
 */
export class ContactNumberInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  getNumberState(number: string) {
    return this.#requests.getNumberState(number);
  }

  createCode(contactPhone: string, number: string) {
    return this.#requests.createCode(contactPhone, number);
  }

  /**
   * Sends the code alone, without the phone or number that createCode takes.
   */
  verifyCode(code: string) {
    return this.#requests.verifyCode(code);
  }
}
