// The model-record payload: a field count, then index and tagged value for each field.
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Writes the fields in index order; `fields[i]` is the value of index i. */
export function writeRecordFields(writer: BinaryWriter, fields: readonly unknown[]): void {
  writer.writeByte(fields.length);
  fields.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value);
  });
}

/** The fields read by index; a later pair with the same index replaces the earlier one. */
export class RecordFields {
  private constructor(
    private readonly record: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  static read(reader: BinaryReader, record: string): RecordFields {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i += 1) {
      const index = reader.readByte();
      values.set(index, reader.read());
    }
    return new RecordFields(record, values);
  }

  private fail(index: number, expected: string): never {
    throw new TypeError(`${this.record}: поле ${index} — ожидалось ${expected}`);
  }

  /** The field's value when it passes `test`; absent when missing; another kind fails the read. */
  optional<T>(index: number, test: (value: unknown) => value is T, expected: string): T | undefined {
    const value = this.values.get(index);
    if (value === undefined) return undefined;
    if (!test(value)) this.fail(index, expected);
    return value;
  }

  /** The field's value; missing or of another kind fails the read. */
  required<T>(index: number, test: (value: unknown) => value is T, expected: string): T {
    const value = this.optional(index, test, expected);
    if (value === undefined) this.fail(index, expected);
    return value;
  }

  /** A list whose every element passes `test`. */
  requiredList<T>(index: number, test: (value: unknown) => value is T, expected: string): T[] {
    const list = this.required(index, Array.isArray, `список (${expected})`) as unknown[];
    if (!list.every(test)) this.fail(index, `список (${expected})`);
    return list as T[];
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
export const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;
