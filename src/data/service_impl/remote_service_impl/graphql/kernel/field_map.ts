// Base of input objects and operation variables: one ordered map of the fields that are present.
// A required field is always present; an optional one only when given a value other than null, so
// nothing is ever sent as null.
import { ValueObject } from '../../../../../domain/base/equality';
import { hashAll } from './hash';
import type { JsonObject } from './json';

/** What an absent optional field contributes to equality and the hash; equal to no field value. */
class AbsentMarker {
  readonly hashCode = 0x5f3759df;

  toString(): string {
    return 'absent';
  }
}

export const ABSENT: unknown = Object.freeze(new AbsentMarker());

function frozenCopy(value: unknown): unknown {
  return Array.isArray(value) ? Object.freeze(value.map(frozenCopy)) : value;
}

export abstract class FieldMap extends ValueObject {
  readonly #order: readonly string[];
  readonly #values = new Map<string, unknown>();

  /** `order` is the declared order of the fields; lists are copied so the caller may reuse its own. */
  protected constructor(order: readonly string[], given: Readonly<Record<string, unknown>>) {
    super();
    this.#order = order;
    for (const name of order) {
      const value = Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined;
      if (value !== undefined && value !== null) this.#values.set(name, frozenCopy(value));
    }
  }

  protected has(name: string): boolean {
    return this.#values.has(name);
  }

  /** The value of a required field. */
  protected required<T>(name: string): T {
    return this.#values.get(name) as T;
  }

  /** The value of an optional field, or null when it is absent. */
  protected optional<T>(name: string): T | null {
    return this.#values.has(name) ? (this.#values.get(name) as T) : null;
  }

  get props(): readonly unknown[] {
    return this.#order.map((name) => (this.#values.has(name) ? this.#values.get(name) : ABSENT));
  }

  get hashCode(): number {
    return hashAll(this.props);
  }

  /** A new JSON object: the present fields in declared order. */
  abstract toJson(): JsonObject;
}
