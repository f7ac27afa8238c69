// The box cache for the screens that keep form entries and pictures.
import type { CacheKey, CacheService, CacheValueType } from '../services/cache_service';

// The box names and value tests, for the state holders that keep data in the cache.
export { CacheBoxes, CacheValueTypes } from '../services/cache_service';

export class CacheInteractor {
  readonly #cache: CacheService;

  constructor(cache: CacheService) {
    this.#cache = cache;
  }

  getValue<V, K extends CacheKey = string>(boxName: string, key: K, type: CacheValueType<V>): Promise<V | undefined> {
    return this.#cache.getValue(boxName, key, type);
  }

  async setValue<V, K extends CacheKey = string>(boxName: string, key: K, value: V): Promise<void> {
    await this.#cache.setValue(boxName, key, value);
  }

  /** Starts emptying the box and returns at once. */
  clearBox(boxName: string): void {
    void this.#cache.clearBox(boxName);
  }
}
