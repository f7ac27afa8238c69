// Small shared operations on maps, lists and any value.
import { AppException, AppExceptionUnknown } from '../exceptions/app_exception';

/** A map as the services hold them: a `Map` or a plain object read from JSON. */
export type AnyMap<K = unknown> = ReadonlyMap<K, unknown> | Readonly<Record<PropertyKey, unknown>>;

/** A test that tells whether a value has the wanted type. */
export type TypeGuard<T> = (value: unknown) => value is T;

function lookUp<K>(map: AnyMap<K>, key: K): { present: boolean; value: unknown } {
  if (map instanceof Map) return { present: map.has(key), value: map.get(key) };
  const record = map as Readonly<Record<PropertyKey, unknown>>;
  // Own entries only: a plain object would otherwise "contain" keys such as "constructor".
  const present = Object.prototype.hasOwnProperty.call(record, key as PropertyKey);
  return { present, value: present ? record[key as PropertyKey] : undefined };
}

/** The value of `key` when it is present and a `T`; absent otherwise. */
export function getCastSafe<K, T>(map: AnyMap<K> | null | undefined, key: K, guard: TypeGuard<T>): T | undefined {
  if (map === null || map === undefined) return undefined;
  const { present, value } = lookUp(map, key);
  return present && guard(value) ? value : undefined;
}

/**
 * Lazily removes every element that passes `test` from `list`: each step removes the first
 * remaining match and yields it. Nothing is removed until the sequence is iterated, and a consumer
 * that stops early leaves the remaining matches in place.
 */
export function* removeMany<T>(list: T[], test: (item: T) => boolean): Generator<T, void, undefined> {
  for (;;) {
    const index = list.findIndex(test);
    if (index < 0) return;
    const [removed] = list.splice(index, 1);
    yield removed as T;
  }
}

/** Characters of the decimal text of an integer, a minus sign included. */
export function digitsCount(value: number): number {
  if (!Number.isInteger(value)) throw new RangeError(`Ожидалось целое число, получено: ${String(value)}`);
  return BigInt(value).toString().length;
}

/** Any thrown value as an `AppException`: one is returned as it is, anything else is wrapped. */
export function appException(error: unknown): AppException {
  return error instanceof AppException ? error : new AppExceptionUnknown(error);
}
