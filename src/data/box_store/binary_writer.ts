// Writes values in the tagged encoding of the box store. All multi-byte numbers are little-endian.
import { DateTime } from '../../domain/base/date_time';
import type { AdapterRegistry } from './type_adapter';
import { BoxStoreError } from './box_store_error';
import { recordTagBase, ValueTag } from './value_tags';

const utf8 = new TextEncoder();

export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** Room for `count` more bytes; may replace the buffer, so callers take the offset first. */
  private reserve(count: number): number {
    const offset = this.length;
    const needed = offset + count;
    if (needed > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, offset));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return offset;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new BoxStoreError(`Байт вне диапазона: ${value}`);
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new BoxStoreError(`Длина вне диапазона: ${value}`);
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** An 8-byte IEEE-754 double, the payload form of integers and reals. */
  writeDouble(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** 4-byte length in bytes, then the UTF-8 bytes. */
  writeString(value: string): void {
    this.writeByteList(utf8.encode(value));
  }

  writeByteList(value: Uint8Array): void {
    this.writeUint32(value.length);
    const at = this.reserve(value.length);
    this.buffer.set(value, at);
  }

  /** The box store's own date-time payload: milliseconds as a double, then 1 for UTC or 0 for local. */
  writeDateTimePayload(value: DateTime): void {
    this.writeDouble(value.millisecondsSinceEpoch);
    this.writeBool(value.isUtc);
  }

  /** One tagged value. */
  write(value: unknown): void {
    if (value === undefined || value === null) {
      this.writeByte(ValueTag.absent);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueTag.integer : ValueTag.real);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      this.writeString(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.bytes);
      this.writeByteList(value);
    } else if (value instanceof DateTime) {
      // The store's own date-time encoding comes before any registered adapter.
      this.writeByte(ValueTag.dateTime);
      this.writeDateTimePayload(value);
    } else if (Array.isArray(value)) {
      this.writeList(value);
    } else if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeUint32(value.size);
      for (const [key, item] of value) {
        this.write(key);
        this.write(item);
      }
    } else {
      const adapter = this.registry.forValue(value);
      if (adapter === undefined) {
        const name = (value as object).constructor?.name ?? typeof value;
        throw new BoxStoreError(`Cannot write, unknown type: ${name}. Did you forget to register an adapter?`);
      }
      this.writeByte(recordTagBase + adapter.typeId);
      adapter.write(this, value);
    }
  }

  private writeList(items: readonly unknown[]): void {
    if (items.length > 0 && items.every((item) => typeof item === 'boolean')) {
      this.writeByte(ValueTag.boolList);
      this.writeUint32(items.length);
      for (const item of items) this.writeBool(item as boolean);
      return;
    }
    this.writeByte(ValueTag.list);
    this.writeUint32(items.length);
    for (const item of items) this.write(item);
  }

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
