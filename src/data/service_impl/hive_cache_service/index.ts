// Start-up wiring of the box cache: open the store, register the record adapters, then hand the
// store to `HiveCacheService`.
import { BoxStore, defaultBoxStoreName } from '../../box_store/box_store';
import { registerRecordAdapters } from './record_adapters';

export { HiveCacheService, type BoxSource } from './hive_cache_service';
export * from './record_adapters';

/** Opens the box store and registers the thirteen record adapters in start-up order. */
export async function openBoxStoreWithAdapters(databaseName: string = defaultBoxStoreName): Promise<BoxStore> {
  const store = await BoxStore.open(databaseName);
  registerRecordAdapters(store);
  return store;
}
