// Reads values in the tagged encoding of the box store.
import { DateTime } from '../../domain/base/date_time';
import type { AdapterRegistry } from './type_adapter';
import { BoxStoreError } from './box_store_error';
import { recordTagBase, ValueTag } from './value_tags';

/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export class BinaryReader {
  /**
   * The position is shared by nested reads and by adapters, so values must be read in the order
   * they were written.
   */
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // `bytes` may be a window into a larger buffer. Without its offset and length the view would
    // count from the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private take(count: number): number {
    // The check comes before the move, so a failed read leaves the position alone: with 3 bytes
    // left, asking for 4 throws and 3 remain.
    if (count > this.availableBytes) throw new BoxStoreError('Not enough bytes available.');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.view.getUint8(this.take(1));
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** An integer in its 8-byte double form, cut to its integer part. */
  readInt(): number {
    const value = this.readDouble();
    // `Math.trunc` would let NaN and the infinities through unchanged.
    if (!Number.isFinite(value)) throw new BoxStoreError(`Не целое число: ${value}`);
    return Math.trunc(value);
  }

  readBool(): boolean {
    return this.readByte() > 0;
  }

  readString(): string {
    const length = this.readUint32();
    // The length counts bytes, not characters. `take` must come first, as `subarray` would quietly
    // shorten a range past the end.
    const at = this.take(length);
    return utf8.decode(this.bytes.subarray(at, at + length));
  }

  readByteList(): Uint8Array {
    const length = this.readUint32();
    const at = this.take(length);
    // `slice` copies, so the caller's list does not share memory with the source.
    return this.bytes.slice(at, at + length);
  }

  /** The store's own date-time payload; the UTC flag is kept. */
  readDateTimePayload(): DateTime {
    const milliseconds = this.readInt();
    const isUtc = this.readBool();
    return DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc });
  }

  /** One tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.absent:
        // The writer stores null under this tag too, so null comes back as undefined.
        return undefined;
      case ValueTag.integer:
        return this.readInt();
      case ValueTag.real:
        return this.readDouble();
      case ValueTag.bool:
        return this.readBool();
      case ValueTag.text:
        return this.readString();
      case ValueTag.bytes:
        return this.readByteList();
      // `BinaryWriter` puts lists of numbers or texts under `list`, with a tag per item; the typed
      // forms here carry bare payloads.
      case ValueTag.integerList:
        return this.readCounted(() => this.readInt());
      case ValueTag.realList:
        return this.readCounted(() => this.readDouble());
      case ValueTag.boolList:
        return this.readCounted(() => this.readBool());
      case ValueTag.textList:
        return this.readCounted(() => this.readString());
      case ValueTag.list:
        return this.readCounted(() => this.read());
      case ValueTag.map: {
        const size = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i += 1) {
          // The key precedes its value in the bytes, so it has to be read first.
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case ValueTag.dateTime:
        return this.readDateTimePayload();
      default: {
        // The writer adds `recordTagBase` to the adapter's type id; subtracting it gives the id
        // back. Lower unknown tags skip the lookup and fail below.
        const adapter = tag >= recordTagBase ? this.registry.forTypeId(tag - recordTagBase) : undefined;
        if (adapter === undefined) {
          throw new BoxStoreError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
        }
        // Nothing marks the end of a record, so the adapter must consume exactly the bytes it
        // wrote, or the next value starts in the wrong place.
        return adapter.read(this);
      }
    }
  }

  private readCounted<T>(readOne: () => T): T[] {
    // This counts items, not bytes. The array grows item by item, so a count larger than the data
    // ends in the error from `take`.
    const count = this.readUint32();
    const items: T[] = [];
    for (let i = 0; i < count; i += 1) items.push(readOne());
    return items;
  }
}
