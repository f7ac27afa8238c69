// The box that lets `copyWith` set a field to nothing: no box keeps the field, a box sets it.
import { ValueObject } from './equality';

export class Nullable<T> extends ValueObject {
  constructor(readonly value?: T) {
    super();
  }

  /** A box holding `value`, which may be absent. */
  static cast<T>(value: T | undefined): Nullable<T> {
    return new Nullable<T>(value);
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** `value` in a box, for `copyWith` arguments. */
export function nullable<T>(value: T | undefined): Nullable<T> {
  return Nullable.cast(value);
}

/** A `copyWith` argument: nothing given keeps the field, a value sets it, a box sets it to its content. */
export type Settable<T> = T | Nullable<T> | undefined;

/** The field's new value in `copyWith`: `current` when nothing is given, else the value or the box's content. */
export function settle<T>(argument: Settable<T>, current: T): T;
export function settle<T>(argument: Settable<T>, current: T | undefined): T | undefined;
export function settle<T>(argument: Settable<T>, current: T | undefined): T | undefined {
  if (argument === undefined) return current;
  if (argument instanceof Nullable) return argument.value as T | undefined;
  return argument;
}
