// The legacy activation's signature and the upload of its form.
import type { ActivationSubmitRequest } from '../models/personal_data/activation';
import type { AssetsService } from '../services/assets_service';
import type { RestService } from '../services/rest_service';

/** The drawn signature is sent at no less than this size. */
const signatureSide = 400;

export class ActivationSignInteractor {
  readonly #assets: AssetsService;
  readonly #rest: RestService;

  constructor(assets: AssetsService, rest: RestService) {
    this.#assets = assets;
    this.#rest = rest;
  }

  submitActivation(request: ActivationSubmitRequest) {
    return this.#rest.submitActivation(request);
  }

  /** The signature as a JPEG of at least 400 by 400 pixels. */
  encodeSignToJpeg(bytes: Uint8Array) {
    return this.#assets.encodeToJpeg(bytes, signatureSide, signatureSide);
  }
}
