// The passport photos of SIM activation and the request's submission.
import type { ImageFile, PdRequestOperations } from '../services/pd_request_operations';

export class SendPhotosInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  sendPhotos(registrationPagePhoto: ImageFile, mainPagePhoto: ImageFile) {
    return this.#requests.sendPhotos(registrationPagePhoto, mainPagePhoto);
  }

  async pdRequestSubmit(number: string): Promise<void> {
    await this.#requests.pdRequestSubmit(number);
  }
}
