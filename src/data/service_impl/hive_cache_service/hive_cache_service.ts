// The box cache over the embedded box store. It only ever speeds things up or remembers form
// entries: every failure is swallowed and reads as an empty cache, and nothing is logged.
import { CacheService, type CacheKey, type CacheValueType } from '../../../domain/services/cache_service';
import type { Box } from '../../box_store/box_store';

/** What the cache needs of the store: boxes by name, opened once and kept open. */
export interface BoxSource {
  openBox(name: string): Promise<Pick<Box, 'get' | 'put' | 'clear'>>;
}

export class HiveCacheService extends CacheService {
  constructor(private readonly store: BoxSource) {
    super();
  }

  private _openBox(boxName: string): Promise<Pick<Box, 'get' | 'put' | 'clear'>> {
    return this.store.openBox(boxName);
  }

  async getValue<V, K extends CacheKey = string>(boxName: string, key: K, type: CacheValueType<V>): Promise<V | undefined> {
    try {
      const box = await this._openBox(boxName);
      const value = box.get(key);
      return type(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async setValue<V, K extends CacheKey = string>(boxName: string, key: K, value: V): Promise<void> {
    try {
      const box = await this._openBox(boxName);
      await box.put(key, value);
    } catch {
      // A value that cannot be kept is simply not cached.
    }
  }

  async clearBox(boxName: string): Promise<void> {
    try {
      const box = await this._openBox(boxName);
      // Started, not awaited: the caller goes on while the entries are removed.
      box.clear().catch(() => undefined);
    } catch {
      // Nothing to clear.
    }
  }

  async emptyBox(boxName: string): Promise<void> {
    const box = await this._openBox(boxName);
    await box.clear();
  }
}
