// Photos for the activation steps: the camera (front or rear) and the gallery.
import type { ImageFile } from '../models/personal_data';
import type { AssetsService, PhotoSource } from '../services/assets_service';

export type { PhotoSource } from '../services/assets_service';

export class PhotoPickerInteractor {
  readonly #assets: Pick<AssetsService, 'pickPhoto'>;

  constructor(assets: Pick<AssetsService, 'pickPhoto'>) {
    this.#assets = assets;
  }

  /** Absent when the user cancels; a failure is thrown. */
  pickPhoto(source: PhotoSource): Promise<ImageFile | undefined> {
    return this.#assets.pickPhoto(source);
  }
}
