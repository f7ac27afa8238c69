// JSON as the generated classes read and write it, and the strict readers of each value kind.
import type { DateTime } from '../../../../../domain/base/date_time';
import { isJsonMap, type JsonMap } from '../../../../../domain/base/json_map';
import { dateFromJson, dateTimeFromJson } from '../../../../scalars/date_codecs';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
/** A JSON object that `toJson` builds new for its caller, who may change it. */
export type JsonObject = { [key: string]: JsonValue };
// A JSON object as it arrives in an answer, and its test: the one shared helper.
export { isJsonMap, type JsonMap } from '../../../../../domain/base/json_map';

/** Reads one value; `path` names it in the error when it does not fit. */
export type Reader<T> = (value: unknown, path: string) => T;

/** The answer does not fit the result classes: a required value missing or of another kind. */
export class JsonTypeError extends TypeError {
  override get name(): string {
    return 'JsonTypeError';
  }

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Поле «${path === '' ? '(корень)' : path}» ответа: ожидается ${expected}, получено: ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'нет значения';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'массив';
  if (typeof value === 'string') return `строка ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `число ${String(value)}`;
  if (typeof value === 'object') return 'объект';
  return `значение типа ${typeof value}`;
}

/** The path of a key below `path`. */
export function pathOf(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

/** Reads the value under `key`; a missing key reads as null (own keys only, never "constructor" of the prototype). */
export function read<T>(json: JsonMap, key: string, path: string, reader: Reader<T>): T {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return reader(value, pathOf(path, key));
}

export const asString: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'строка', value);
  return value;
};

/**
 * An integer that a JS number holds exactly. A fraction part fails, and so does a magnitude beyond
 * 2^53 − 1, which JSON parsing would already have rounded.
 */
export const asInt: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonTypeError(path, 'целое число', value);
  return value;
};

/** Any finite JSON number; an integer is the same JS number. */
export const asFloat: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(path, 'число', value);
  return value;
};

export const asBoolean: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new JsonTypeError(path, 'true или false', value);
  return value;
};

export const asDateTime: Reader<DateTime> = (value, path) => {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'строка с датой и временем', value);
  return dateTimeFromJson(value);
};

export const asDate: Reader<DateTime> = (value, path) => {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'строка с датой', value);
  return dateFromJson(value);
};

/** An enumeration text through the enumeration's reader, which accepts every text. */
export function asEnum<E>(fromText: (text: string) => E): Reader<E> {
  return (value, path) => fromText(asString(value, path));
}

/** A JSON object through a result class's `fromJson`. */
export function asObject<T>(fromJson: (json: JsonMap, path: string) => T): Reader<T> {
  return (value, path) => {
    if (!isJsonMap(value)) throw new JsonTypeError(path, 'объект', value);
    return fromJson(value, path);
  };
}

/** A JSON array, item by item, into a new frozen list of the same length. */
export function asList<T>(item: Reader<T>): Reader<readonly T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'массив', value);
    return Object.freeze(value.map((entry: unknown, index) => item(entry, pathOf(path, index))));
  };
}

/** Null or a missing key reads as null; anything else goes through `reader`. */
export function orNull<T>(reader: Reader<T>): Reader<T | null> {
  return (value, path) => (value === null || value === undefined ? null : reader(value, path));
}

/** "__typename" of an object whose class is chosen by it: it must be text. */
export function readTypename(json: JsonMap, path: string): string {
  return read(json, '__typename', path, asString);
}

/** Converts a value that may be null; null stays null. */
export function nullOr<T, R>(value: T | null, convert: (value: T) => R): R | null {
  return value === null ? null : convert(value);
}
