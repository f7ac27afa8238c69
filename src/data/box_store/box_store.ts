// The embedded box store: named boxes of keyed byte records, kept in IndexedDB. A box is loaded
// into memory when it is first opened and written through; values are decoded on each read, so
// one unreadable entry never spoils the rest of its box.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxStoreError } from './box_store_error';
import { AdapterRegistry, type TypeAdapter } from './type_adapter';

export type BoxKey = string | number;

interface BoxStoreSchema extends DBSchema {
  entries: {
    key: [string, BoxKey];
    value: Uint8Array;
  };
}

const entriesStore = 'entries';
export const defaultBoxStoreName = 'tavrolink_box_store';

function checkKey(key: BoxKey): void {
  if (typeof key === 'string') return;
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new BoxStoreError(`Недопустимый ключ: ${String(key)}. Ключ — текст или целое число от 0 до 4294967295.`);
  }
}

/** Every key of one box: [name, key] sorts between [name] and [name, []]. */
function boxRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name], [name, []]);
}

/** The bytes of one value in the tagged encoding. */
export function encodeValue(value: unknown, registry: AdapterRegistry): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

/** The value of one entry's bytes; bytes left over mean the entry is damaged. */
export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry): unknown {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.read();
  if (reader.availableBytes > 0) throw new BoxStoreError(`Лишние байты после значения: ${reader.availableBytes}`);
  return value;
}

export class Box {
  private readonly entries: Map<BoxKey, Uint8Array>;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase<BoxStoreSchema>,
    private readonly registry: AdapterRegistry,
    entries: Map<BoxKey, Uint8Array>,
  ) {
    this.entries = entries;
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  get length(): number {
    return this.entries.size;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The stored value, or absent; fails when the entry cannot be decoded. */
  get(key: BoxKey): unknown {
    const bytes = this.entries.get(key);
    return bytes === undefined ? undefined : decodeValue(bytes, this.registry);
  }

  /** Stores `value`; a value the store cannot encode fails before anything is written. */
  async put(key: BoxKey, value: unknown): Promise<void> {
    checkKey(key);
    const bytes = encodeValue(value, this.registry);
    const previous = this.entries.get(key);
    this.entries.set(key, bytes);
    try {
      await this.db.put(entriesStore, bytes, [this.name, key]);
    } catch (error) {
      // Keep memory in step with the disk unless a later write has replaced the entry already.
      if (this.entries.get(key) === bytes) {
        if (previous === undefined) this.entries.delete(key);
        else this.entries.set(key, previous);
      }
      throw error;
    }
  }

  async delete(key: BoxKey): Promise<void> {
    checkKey(key);
    this.entries.delete(key);
    await this.db.delete(entriesStore, [this.name, key]);
  }

  /** Removes every entry. The removal is queued before any later write, so a later write survives it. */
  async clear(): Promise<void> {
    this.entries.clear();
    await this.db.delete(entriesStore, boxRange(this.name));
  }
}

/** Named boxes over one IndexedDB database; adapters are registered before any box is opened. */
export class BoxStore {
  readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();

  private constructor(private readonly db: IDBPDatabase<BoxStoreSchema>) {}

  static async open(databaseName: string = defaultBoxStoreName): Promise<BoxStore> {
    const db = await openDB<BoxStoreSchema>(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(entriesStore);
      },
    });
    return new BoxStore(db);
  }

  registerAdapter(adapter: TypeAdapter<unknown>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The box of that name, loaded on first use; a box never written is empty. */
  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (box === undefined) {
      box = this.load(name);
      this.boxes.set(name, box);
      // A failed load is tried again on the next call.
      box.catch(() => {
        if (this.boxes.get(name) === box) this.boxes.delete(name);
      });
    }
    return box;
  }

  private async load(name: string): Promise<Box> {
    const tx = this.db.transaction(entriesStore, 'readonly');
    const range = boxRange(name);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
    const entries = new Map<BoxKey, Uint8Array>();
    keys.forEach((key, i) => {
      const bytes = values[i];
      if (bytes instanceof Uint8Array) entries.set(key[1], bytes);
    });
    return new Box(name, this.db, this.registry, entries);
  }

  close(): void {
    this.db.close();
  }
}
