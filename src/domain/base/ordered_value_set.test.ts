/*
 * Pins down value equality by class and deep props, then the ordered set that relies on it, with
 * two small page classes as members. Adding a new item builds another set, while adding an equal
 * one hands back the receiver itself.
 */
import { describe, expect, it } from 'vitest';
import { OrderedValueSet } from './ordered_value_set';
import { ValueObject, valueEquals } from './equality';

class Page extends ValueObject {
  constructor(readonly id: string, readonly args: readonly number[] = []) {
    super();
  }
  get props() {
    return [this.id, this.args];
  }
}
/**
 * Same fields as `Page`, so only the class can make two instances unequal.
 */
class OtherPage extends Page {}

describe('value equality', () => {
  it('compares by class and props, deeply', () => {
    expect(new Page('a', [1, 2]).equals(new Page('a', [1, 2]))).toBe(true);
    expect(new Page('a', [1, 2]).equals(new Page('a', [2, 1]))).toBe(false);
    expect(new Page('a').equals(new OtherPage('a'))).toBe(false);
    expect(valueEquals({ x: [new Page('a')] }, { x: [new Page('a')] })).toBe(true);
    expect(valueEquals(new Map([[1, new Page('a')]]), new Map([[1, new Page('a')]]))).toBe(true);
    // `valueEquals` treats NaN as `===` does, not as `Object.is` does.
    expect(valueEquals(NaN, NaN)).toBe(false);
  });
});

describe('OrderedValueSet', () => {
  it('adds an item equal to one present only once and keeps insertion order', () => {
    const set = OrderedValueSet.of([new Page('a'), new Page('b')]);
    expect(set.add(new Page('a'))).toBe(set);
    const grown = set.add(new Page('c'));
    expect(grown.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // The receiver still holds its two items; only `grown` has three.
    expect(set.length).toBe(2);
    expect(grown.last?.id).toBe('c');
  });

  it('is equal to another set with equal items in the same order', () => {
    const a = OrderedValueSet.of([new Page('a'), new Page('b')]);
    expect(a.equals(OrderedValueSet.of([new Page('a'), new Page('b')]))).toBe(true);
    expect(a.equals(OrderedValueSet.of([new Page('b'), new Page('a')]))).toBe(false);
    // `moveToEnd` also adds an absent item: removing a leaves [b], and moving a then gives [b, a].
    expect(a.remove(new Page('a')).moveToEnd(new Page('a')).map((p) => p.id)).toEqual(['b', 'a']);
  });
});
