// `copyWith` arguments: nothing given keeps the field, a value sets it, a `Nullable` box sets it
// to its content (absent included).
import { Nullable } from '../base/nullable';

export type Settable<T> = T | Nullable<T> | undefined;

export function settle<T>(argument: Settable<T>, current: T): T;
export function settle<T>(argument: Settable<T>, current: T | undefined): T | undefined;
export function settle<T>(argument: Settable<T>, current: T | undefined): T | undefined {
  if (argument === undefined) return current;
  if (argument instanceof Nullable) return argument.value as T | undefined;
  return argument;
}

/** A lazily computed value, kept after its first use. */
export class Lazy<T> {
  private computed = false;
  private value: T | undefined;

  constructor(private readonly compute: () => T) {}

  get(): T {
    if (!this.computed) {
      this.value = this.compute();
      this.computed = true;
    }
    return this.value as T;
  }
}
