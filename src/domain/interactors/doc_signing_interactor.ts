// Signing the activation agreements on the screen.
import type { AgreementPreview } from '../models/personal_data';
import type { PdRequestOperations } from '../services/pd_request_operations';

export class DocSigningInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  signAgreementByScreen(agreement: AgreementPreview, number: string, signature: Uint8Array) {
    return this.#requests.signAgreementByScreen(agreement, number, signature);
  }
}
