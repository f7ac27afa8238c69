// Order-sensitive hashing of generated values. Hashes never leave the process.
import { DateTime } from '../../../../../domain/base/date_time';

const NULL_HASH = 0x2b8f1d3;
const TRUE_HASH = 0x4cf5ad43;
const FALSE_HASH = 0x1b873593;
const SEED = 0x3c6ef372;

/** Mixes one more hash into a running one (Jenkins one-at-a-time step). */
export function combine(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

const floatView = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  // 0 and -0 are equal, so they hash alike.
  if (value === 0) return 0;
  if (Number.isInteger(value) && Math.abs(value) <= 0xffffffff) return value | 0;
  floatView.setFloat64(0, value);
  return combine(floatView.getInt32(0), floatView.getInt32(4));
}

export function hashString(text: string): number {
  let h = SEED;
  for (let i = 0; i < text.length; i += 1) h = combine(h, text.charCodeAt(i));
  return finish(h);
}

/** The hash of any value the generated classes hold; equal values hash equally. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    default:
      break;
  }
  if (Array.isArray(value)) return hashAll(value);
  if (value instanceof DateTime) {
    return hashAll([value.millisecondsSinceEpoch, value.microsecond, value.isUtc]);
  }
  const own = (value as { readonly hashCode?: unknown }).hashCode;
  return typeof own === 'number' ? own : NULL_HASH;
}

/** The order-sensitive combination of the values' hashes. */
export function hashAll(values: readonly unknown[]): number {
  let h = SEED;
  for (const value of values) h = combine(h, hashOf(value));
  return finish(h);
}
