// Reading JSON objects and channel maps by the codec rules: a required key that is missing or null,
// or a value of another type, fails the whole decoding with a type error; an optional key may be
// missing or null. An integer read from a number with a fraction is cut to its integer part.

import { isJsonMap, type JsonMap } from '../../base/json_map';

/** A decoded JSON object, or a map that arrived over a platform channel. */
export type JsonOrChannelMap = JsonMap | ReadonlyMap<unknown, unknown>;

export function isJsonOrChannelMap(value: unknown): value is JsonOrChannelMap {
  return value instanceof Map || isJsonMap(value);
}

/** The value under `key`, own entries only (a plain object would also "hold" "constructor"). */
export function jsonValue(map: JsonOrChannelMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, unknown>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function typeError(key: string, expected: string): TypeError {
  return new TypeError(`Поле «${key}»: ожидалось ${expected}`);
}

function present(map: JsonOrChannelMap, key: string, required: boolean, expected: string): unknown {
  const value = jsonValue(map, key);
  if ((value === undefined || value === null) && required) throw typeError(key, expected);
  return value ?? undefined;
}

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function readText(map: JsonOrChannelMap, key: string): string;
export function readText(map: JsonOrChannelMap, key: string, optional: 'optional'): string | undefined;
export function readText(map: JsonOrChannelMap, key: string, optional?: 'optional'): string | undefined {
  const value = present(map, key, optional === undefined, 'текст');
  if (value !== undefined && typeof value !== 'string') throw typeError(key, 'текст');
  return value;
}

export function readInt(map: JsonOrChannelMap, key: string): number;
export function readInt(map: JsonOrChannelMap, key: string, optional: 'optional'): number | undefined;
export function readInt(map: JsonOrChannelMap, key: string, optional?: 'optional'): number | undefined {
  const value = present(map, key, optional === undefined, 'целое число');
  if (value === undefined) return undefined;
  const int = asInt(value);
  if (int === undefined) throw typeError(key, 'целое число');
  return int;
}

export function readBool(map: JsonOrChannelMap, key: string): boolean;
export function readBool(map: JsonOrChannelMap, key: string, optional: 'optional'): boolean | undefined;
export function readBool(map: JsonOrChannelMap, key: string, optional?: 'optional'): boolean | undefined {
  const value = present(map, key, optional === undefined, 'логическое значение');
  if (value !== undefined && typeof value !== 'boolean') throw typeError(key, 'логическое значение');
  return value;
}

export function readList(map: JsonOrChannelMap, key: string): readonly unknown[] {
  const value = present(map, key, true, 'список');
  if (!Array.isArray(value)) throw typeError(key, 'список');
  return value;
}

export function readMap(map: JsonOrChannelMap, key: string, optional: 'optional'): JsonOrChannelMap | undefined {
  const value = present(map, key, optional === undefined, 'объект');
  if (value !== undefined && !isJsonOrChannelMap(value)) throw typeError(key, 'объект');
  return value;
}

/** An element of a list that must be an object. */
export function asJsonOrChannelMap(value: unknown, what: string): JsonOrChannelMap {
  if (!isJsonOrChannelMap(value)) throw new TypeError(`${what}: ожидался объект`);
  return value;
}
