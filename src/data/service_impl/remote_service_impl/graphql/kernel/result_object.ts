// Base of every generated result class: value equality within one exact class over the fields in
// order (`props`), a hash over the same, and `toJson`.
import { ValueObject } from '../../../../../domain/base/equality';
import { hashAll } from './hash';
import type { JsonObject } from './json';

export abstract class ResultObject extends ValueObject {
  /** A new JSON object with the class's keys in field order, nulls included. */
  abstract toJson(): JsonObject;

  get hashCode(): number {
    return hashAll(this.props);
  }
}
