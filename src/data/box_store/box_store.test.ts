import { describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/base/date_time';
import { BoxStore, decodeValue, encodeValue } from './box_store';
import { AdapterRegistry, TypeAdapter } from './type_adapter';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class PointAdapter extends TypeAdapter<Point> {
  readonly typeId = 3;
  handles(value: unknown): value is Point {
    return value instanceof Point;
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.writeDouble(value.x);
    writer.writeDouble(value.y);
  }
  read(reader: BinaryReader): Point {
    return new Point(reader.readDouble(), reader.readDouble());
  }
}

const registry = new AdapterRegistry();
registry.register(new PointAdapter());

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('tagged value encoding', () => {
  it.each([
    ['absent', undefined, '00'],
    ['integer as a little-endian double', 3, '01 0000000000000840'],
    ['real', 0.5, '02 000000000000e03f'],
    ['bool', true, '03 01'],
    ['text with its UTF-8 length', 'ёж', '04 04000000 d191d0b6'],
    ['bytes', new Uint8Array([1, 2]), '05 02000000 0102'],
    ['list of bools', [true, false], '08 02000000 0100'],
    ['list', ['a', 1], '0a 02000000 04 01000000 61 01 000000000000f03f'],
    ['map in insertion order', new Map([['k', false]]), '0b 01000000 04 01000000 6b 03 00'],
    ['UTC date-time with its flag', DateTime.fromMillisecondsSinceEpoch(1000, { isUtc: true }), '12 0000000000408f40 01'],
    ['local date-time with its flag', DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: false }), '12 000000000000f0bf 00'],
    ['record as 32 + type id', new Point(1, 2), '23 000000000000f03f 0000000000000040'],
  ])('%s', (_name, value, bytes) => {
    const encoded = encodeValue(value, registry);
    expect(hex(encoded)).toBe(bytes.replace(/\s+/g, ''));
    expect(decodeValue(encoded, registry)).toEqual(value);
  });

  it('keeps the UTC flag of a date-time', () => {
    const local = DateTime.local(2024, 3, 1, 12, 30, 15, 250);
    const utc = DateTime.utc(2024, 3, 1, 12, 30, 15, 250);
    const [readLocal, readUtc] = decodeValue(encodeValue([local, utc], registry), registry) as DateTime[];
    expect(readLocal!.equals(local)).toBe(true);
    expect(readLocal!.isUtc).toBe(false);
    expect(readUtc!.equals(utc)).toBe(true);
  });

  it('round-trips values larger than the first buffer', () => {
    const long = 'ж'.repeat(5000);
    const list = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? new Point(i, -i) : i % 3 === 1 ? `#${i}` : new Uint8Array([i % 256])));
    expect(decodeValue(encodeValue(long, registry), registry)).toBe(long);
    expect(decodeValue(encodeValue(list, registry), registry)).toEqual(list);
  });

  it('reads the typed lists the store knows', () => {
    expect(decodeValue(fromHex('06 01000000 0000000000001440'), registry)).toEqual([5]);
    expect(decodeValue(fromHex('07 01000000 000000000000e03f'), registry)).toEqual([0.5]);
    expect(decodeValue(fromHex('09 02000000 01000000 61 00000000'), registry)).toEqual(['a', '']);
  });

  it.each([
    ['a text shorter than its length', '04 05000000 6162'],
    ['an integer cut short', '01 0000'],
    ['a list promising more elements', '0a 02000000 00'],
    ['nothing at all', ''],
  ])('fails on %s', (_name, bytes) => {
    expect(() => decodeValue(fromHex(bytes), registry)).toThrow('Not enough bytes available.');
  });

  it.each([
    ['a tag between the value tags', 13],
    ['a record tag without an adapter', 32 + 30],
  ])('fails on %s', (_name, tag) => {
    expect(() => decodeValue(new Uint8Array([tag]), registry)).toThrow(
      `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
    );
  });

  it('fails on bytes left over after the value, and on malformed UTF-8', () => {
    expect(() => decodeValue(fromHex('03 01 00'), registry)).toThrow();
    expect(() => decodeValue(fromHex('04 01000000 ff'), registry)).toThrow();
  });

  it('refuses to write a value without an adapter', () => {
    expect(() => encodeValue({ plain: true }, registry)).toThrow(/Cannot write, unknown type/);
  });

  it('refuses a second adapter for one type id', () => {
    const twice = new AdapterRegistry();
    twice.register(new PointAdapter());
    expect(() => twice.register(new PointAdapter())).toThrow('There is already a TypeAdapter for typeId 3.');
  });
});

let databases = 0;
async function freshStore(name = `box_store_test_${databases++}`): Promise<BoxStore> {
  const store = await BoxStore.open(name);
  store.registerAdapter(new PointAdapter());
  return store;
}

describe('BoxStore', () => {
  it('keeps entries between openings of the store, each box apart', async () => {
    const name = `box_store_test_${databases++}`;
    const first = await freshStore(name);
    await (await first.openBox('a')).put('k', new Point(1, 2));
    await (await first.openBox('a')).put(7, 'seven');
    await (await first.openBox('b')).put('k', 'other box');
    first.close();

    const second = await freshStore(name);
    const a = await second.openBox('a');
    expect(a.get('k')).toEqual(new Point(1, 2));
    expect(a.get(7)).toBe('seven');
    expect(a.keys).toHaveLength(2);
    expect((await second.openBox('b')).get('k')).toBe('other box');
    second.close();
  });

  it('gives an empty box for a name never written, and the same box on every opening', async () => {
    const store = await freshStore();
    const box = await store.openBox('never');
    expect(box.length).toBe(0);
    expect(box.get('x')).toBeUndefined();
    expect(await store.openBox('never')).toBe(box);
    store.close();
  });

  it('lets a write issued after a clear survive it', async () => {
    const name = `box_store_test_${databases++}`;
    const store = await freshStore(name);
    const box = await store.openBox('a');
    await box.put('old', 1);
    const cleared = box.clear();
    const written = box.put('new', 2);
    await Promise.all([cleared, written]);
    store.close();

    const reopened = await freshStore(name);
    const again = await reopened.openBox('a');
    expect(again.keys).toEqual(['new']);
    reopened.close();
  });

  it('leaves the previous value in place when the write to disk fails', async () => {
    const store = await freshStore();
    const box = await store.openBox('a');
    await box.put('k', 'old');
    store.close();
    await expect(box.put('k', 'new')).rejects.toThrow();
    expect(box.get('k')).toBe('old');
  });

  it('rejects keys that are neither texts nor small non-negative integers', async () => {
    const store = await freshStore();
    const box = await store.openBox('a');
    await expect(box.put(-1, 'x')).rejects.toThrow(/Недопустимый ключ/);
    await expect(box.put(1.5, 'x')).rejects.toThrow(/Недопустимый ключ/);
    store.close();
  });
});
