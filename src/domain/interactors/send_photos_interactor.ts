// The passport photos of SIM activation and the request's submission.
import type { ImageFile } from '../models/personal_data';
import type { PdRequestOperations } from '../services/pd_request_operations';

export class SendPhotosInteractor {
  readonly #requests: PdRequestOperations;

  constructor(requests: PdRequestOperations) {
    this.#requests = requests;
  }

  getNumberState(number: string) {
    return this.#requests.getNumberState(number);
  }

  /**
   * The registration page goes before the main page. Both are ImageFile, so the compiler would not
   * notice a swap.
   */
  sendPhotos(number: string, registrationPagePhoto: ImageFile, mainPagePhoto: ImageFile) {
    return this.#requests.sendPhotos(number, registrationPagePhoto, mainPagePhoto);
  }

  /**
   * Drops whatever the submission answers: the caller learns only that it finished or failed.
   */
  async pdRequestSubmit(number: string): Promise<void> {
    await this.#requests.pdRequestSubmit(number);
  }
}
