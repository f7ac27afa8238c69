// The number step of SIM activation: the request, its agreements, the access-key recovery and the
// face photo.
import type { ImageFile } from '../models/personal_data';
import type { PdRequestOperations } from '../services/pd_request_operations';

export class VerifyNumberInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  getNumberState(number: string) {
    return this.#requests.getNumberState(number);
  }

  pdRequestCreate(number: string) {
    return this.#requests.pdRequestCreate(number);
  }

  /** With the agreement files unless told otherwise. */
  getAgreementsToReview(number: string, includeFiles = true) {
    return this.#requests.getAgreementsToReview(includeFiles, number);
  }

  startAccessKeyRecovery(number: string) {
    return this.#requests.startAccessKeyRecovery(number);
  }

  finishAccessKeyRecovery(code: string) {
    return this.#requests.finishAccessKeyRecovery(code);
  }

  sendFacePhoto(number: string, file: ImageFile) {
    return this.#requests.sendFacePhoto(number, file);
  }

  pdRequestSubmit(number: string) {
    return this.#requests.pdRequestSubmit(number);
  }
}
