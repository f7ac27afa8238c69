// Passport pictures for the legacy activation: the photo library and the camera.
import type { AssetsService } from '../services/assets_service';

export class ActivationPassportInteractor {
  readonly #assets: AssetsService;

  constructor(assets: AssetsService) {
    this.#assets = assets;
  }

  getAssetsImages(page: number) {
    return this.#assets.getAssetsImages(page);
  }

  pickImage() {
    return this.#assets.pickImage();
  }
}
