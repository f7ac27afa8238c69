// Signing the activation agreements on the screen.
import type { PdRequestOperations } from '../services/pd_request_operations';

export class DocSigningInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  /** `signature` is the PNG picture of the drawn signature. */
  signAgreementByScreen(agreementId: string, number: string, signature: Uint8Array) {
    return this.#requests.signAgreementByScreen(agreementId, number, signature);
  }
}
