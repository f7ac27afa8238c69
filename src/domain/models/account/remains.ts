// The remaining package units of the number.
import { ValueObject } from '../../base/equality';
import type { RemainMeasure } from '../enums';

export interface RemainSimple {
  readonly measure: RemainMeasure;
  /** Units left. */
  readonly balance: number;
  /** Units in the package. */
  readonly size: number;
  /**
   * A flag of its own: nothing here ties it to `balance` or `size`, so check it before working out
   * a share from them.
   */
  readonly isUnlimited: boolean;
}

export class RemainSimpleDto extends ValueObject implements RemainSimple {
  readonly measure: RemainMeasure;
  readonly balance: number;
  readonly size: number;
  readonly isUnlimited: boolean;

  constructor(fields: RemainSimple) {
    super();
    this.measure = fields.measure;
    this.balance = fields.balance;
    this.size = fields.size;
    this.isUnlimited = fields.isUnlimited;
  }

  /**
   * Equality goes by this list. A new field must be added here too, or two packages differing in
   * it alone count as equal.
   */
  get props(): readonly unknown[] {
    return [this.measure, this.balance, this.size, this.isUnlimited];
  }
}

export interface Remains {
  /** One per package kind, in server order. */
  readonly simple: readonly RemainSimple[];
}

export class RemainsDto extends ValueObject implements Remains {
  /**
   * Keeps the given array itself, so a caller must not change it afterwards.
   */
  constructor(readonly simple: readonly RemainSimple[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.simple];
  }
}
