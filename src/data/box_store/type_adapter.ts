// Record adapters: each writes and reads one type under a fixed type id, which is part of the
// stored format.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { BoxStoreError } from './box_store_error';
import { maxTypeId } from './value_tags';

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;

  /** Whether this adapter writes `value`. */
  abstract handles(value: unknown): value is T;

  /** The record's payload; the tag in front of it is written by the store. */
  abstract write(writer: BinaryWriter, value: T): void;

  /** Consumes exactly the payload `write` produces. */
  abstract read(reader: BinaryReader): T;

  /** Adapters of the same class are equal. */
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new BoxStoreError(`TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= ${maxTypeId}.`);
    }
    if (this.byTypeId.has(typeId)) throw new BoxStoreError(`There is already a TypeAdapter for typeId ${typeId}.`);
    this.byTypeId.set(typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  /** The first adapter, in registration order, that writes `value`. */
  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byTypeId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  /** The registered adapters in registration order. */
  get adapters(): readonly TypeAdapter<unknown>[] {
    return [...this.byTypeId.values()];
  }
}
