// A JSON object as decoding gives it: made by a literal or JSON.parse, never a class instance, an
// array or a Map. Every reader of decoded JSON tests objects with this one helper.
import { isPlainObject } from './equality';

/** A decoded JSON object; its readers never change it. */
export type JsonMap = { readonly [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  return isPlainObject(value);
}
