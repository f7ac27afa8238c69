/*
 * Checks the strict JSON readers and the value hash of the kernel. The reader tests pass a value
 * with its path and expect either the value back or a `JsonTypeError`. The hash tests compare the
 * hashes of equal and unequal values, since a result object builds its hash code from its fields
 * with the same `hashAll`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../domain/base/date_time';
import { ABSENT, hashAll, hashOf } from '.';
import { JsonTypeError, asFloat, asInt, asList, asObject, asString, orNull, read } from './json';

describe('strict readers', () => {
  // `2 ** 53` is one above `MAX_SAFE_INTEGER`; from there on neighbouring integers share one
  // double, so a whole number is refused too.
  it.each([
    [0, true],
    [-7, true],
    [Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [1.5, false],
    [Number.NaN, false],
    ['1', false],
    [null, false],
  ])('Int accepts %j: %s', (value, ok) => {
    if (ok) expect(asInt(value, 'x')).toBe(value);
    else expect(() => asInt(value, 'x')).toThrow(JsonTypeError);
  });

  it('Float accepts any number, an integer included, and nothing else', () => {
    expect(asFloat(3, 'x')).toBe(3);
    expect(asFloat(2.5, 'x')).toBe(2.5);
    expect(() => asFloat('2.5', 'x')).toThrow(JsonTypeError);
  });

  it('name the path of the value that does not fit', () => {
    const reader = asList(asObject((json, path) => read(json, 'name', path, asString)));
    // The path grows on the way down: "me.items", then "[1]" for the second element, then ".name".
    expect(() => reader([{ name: 'a' }, { name: 1 }], 'me.items')).toThrow(/«me\.items\[1\]\.name»/);
    expect(() => reader({}, 'me.items')).toThrow(/ожидается массив, получено: объект/);
  });

  it('read a missing key and null alike where null is allowed, and only own keys', () => {
    expect(read({}, 'a', '', orNull(asString))).toBeNull();
    expect(read({ a: null }, 'a', '', orNull(asString))).toBeNull();
    // `{}` inherits `constructor`, so a plain property lookup would find a function here instead
    // of a missing key.
    expect(() => read({}, 'constructor', '', asString)).toThrow(JsonTypeError);
    expect(() => read({}, 'toString', '', orNull(asString))).not.toThrow();
  });
});

describe('hashing', () => {
  it('is order-sensitive and equal for equal values', () => {
    expect(hashAll(['a', 1, true])).toBe(hashAll(['a', 1, true]));
    expect(hashAll(['a', 'b'])).not.toBe(hashAll(['b', 'a']));
    expect(hashAll([[1, 2], null])).not.toBe(hashAll([null, [1, 2]]));
    // `0 === -0`, so equal values need equal hashes here.
    expect(hashOf(0)).toBe(hashOf(-0));
    expect(hashOf(DateTime.utc(2024, 1, 1))).toBe(hashOf(DateTime.utc(2024, 1, 1)));
    expect(hashOf(DateTime.utc(2024, 1, 1))).not.toBe(hashOf(DateTime.utc(2024, 1, 1).toLocal()));
  });

  it('gives an absent optional field a marker distinct from null', () => {
    expect(hashOf(ABSENT)).not.toBe(hashOf(null));
    expect(hashAll([ABSENT])).not.toBe(hashAll([null]));
  });
});
