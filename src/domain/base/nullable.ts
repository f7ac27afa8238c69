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

/** The field's new value in `copyWith`: `current` without a box, otherwise the box's value. */
export function pick<T>(argument: Nullable<T> | undefined, current: T | undefined): T | undefined {
  return argument === undefined ? current : argument.value;
}
