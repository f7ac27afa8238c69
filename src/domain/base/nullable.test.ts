/*
 * Checks that boxes compare by content and that `settle` can tell an argument not given from a box
 * with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { Nullable, nullable, settle } from './nullable';

describe('Nullable', () => {
  it('compares boxes by value', () => {
    expect(new Nullable(1).equals(Nullable.cast(1))).toBe(true);
    expect(new Nullable().equals(Nullable.cast(undefined))).toBe(true);
    expect(new Nullable(1).equals(new Nullable(2))).toBe(false);
    expect(valueEquals(nullable({ a: [1] }), nullable({ a: [1] }))).toBe(true);
  });

  it('keeps a field without a box and sets it, absent included, with one', () => {
    expect(settle(undefined, 'kept')).toBe('kept');
    // The box itself is defined, so its absent content is returned instead of falling back to
    // 'kept'.
    expect(settle(new Nullable<string>(), 'kept')).toBeUndefined();
    expect(settle(nullable('new'), 'kept')).toBe('new');
  });
});
