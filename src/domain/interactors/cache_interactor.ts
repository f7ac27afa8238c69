// The box cache for the screens that keep form entries and pictures, and the content service's
// pictures kept in it.
import type { StoryPictureOptions } from '../models/json/story_pictures';
import type { ImageFile } from '../models/personal_data';
import type { AssetsService } from '../services/assets_service';
import type { CacheKey, CacheService, CacheValueType } from '../services/cache_service';
import type { StoryPictureService } from '../services/story_picture_service';
import { unawaited } from '../base/unawaited';

// The box names, keys and value types a caller of the cache names its entries by.
export { CacheBoxes, CacheKeys, CacheValueTypes } from '../services/cache_service';

export class CacheInteractor {
  readonly #cache: CacheService;
  readonly #assets: Pick<AssetsService, 'deletePhotoFile' | 'keepPhotoCopy' | 'readPhotoCopy'>;
  readonly #pictures: Pick<StoryPictureService, 'getPicture'>;

  constructor(cache: CacheService, assets: Pick<AssetsService, 'deletePhotoFile' | 'keepPhotoCopy' | 'readPhotoCopy'>, pictures: Pick<StoryPictureService, 'getPicture'>) {
    this.#cache = cache;
    this.#assets = assets;
    this.#pictures = pictures;
  }

  /** A picture of the content service, from the box or fetched once; nothing when it cannot be had. */
  getStoryPicture(address: string, key: string, options?: StoryPictureOptions): Promise<Uint8Array | undefined> {
    return this.#pictures.getPicture(address, key, options);
  }

  getValue<V, K extends CacheKey = string>(boxName: string, key: K, type: CacheValueType<V>): Promise<V | undefined> {
    return this.#cache.getValue(boxName, key, type);
  }

  async setValue<V, K extends CacheKey = string>(boxName: string, key: K, value: V): Promise<void> {
    await this.#cache.setValue(boxName, key, value);
  }

  /** Starts emptying the box and returns at once. */
  clearBox(boxName: string): void {
    unawaited(this.#cache.clearBox(boxName));
  }

  /** Deletes a photo copy a box named; only the app's own photo folder is touched. */
  removePhotoFile(path: string): Promise<void> {
    return this.#assets.deletePhotoFile(path);
  }

  /** Writes a copy of the picture into the app's own photo folder under a bare file name. */
  keepPhotoCopy(file: ImageFile, name: string): Promise<ImageFile> {
    return this.#assets.keepPhotoCopy(file, name);
  }

  /** A copy kept in the photo folder; absent when it is gone. */
  readPhotoCopy(path: string): Promise<ImageFile | undefined> {
    return this.#assets.readPhotoCopy(path);
  }
}
