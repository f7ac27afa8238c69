// An immutable insertion-ordered set whose members are compared by value.
// A JS Set compares objects by identity, which would let equal route descriptors stack twice.

import { valueEquals, type Equatable } from './equality';

export class OrderedValueSet<T> implements Iterable<T>, Equatable {
  private readonly items: readonly T[];

  private constructor(items: readonly T[]) {
    this.items = items;
  }

  static empty<T>(): OrderedValueSet<T> {
    return new OrderedValueSet<T>([]);
  }

  /** Keeps the first of every group of equal items, in order. */
  static of<T>(items: Iterable<T>): OrderedValueSet<T> {
    const kept: T[] = [];
    for (const item of items) {
      if (!kept.some((k) => valueEquals(k, item))) kept.push(item);
    }
    return new OrderedValueSet(kept);
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get first(): T | undefined {
    return this.items[0];
  }

  get last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  contains(item: T): boolean {
    return this.items.some((k) => valueEquals(k, item));
  }

  indexOf(item: T): number {
    return this.items.findIndex((k) => valueEquals(k, item));
  }

  /** The same set when an equal item is already present. */
  add(item: T): OrderedValueSet<T> {
    return this.contains(item) ? this : new OrderedValueSet([...this.items, item]);
  }

  addAll(items: Iterable<T>): OrderedValueSet<T> {
    const added = [...this.items];
    for (const item of items) {
      if (!added.some((k) => valueEquals(k, item))) added.push(item);
    }
    return added.length === this.items.length ? this : new OrderedValueSet(added);
  }

  remove(item: T): OrderedValueSet<T> {
    const index = this.indexOf(item);
    if (index < 0) return this;
    return new OrderedValueSet([...this.items.slice(0, index), ...this.items.slice(index + 1)]);
  }

  /** Moves an item to the end, adding it when absent. */
  moveToEnd(item: T): OrderedValueSet<T> {
    return new OrderedValueSet([...this.remove(item).items, item]);
  }

  removeLast(): OrderedValueSet<T> {
    return this.items.length === 0 ? this : new OrderedValueSet(this.items.slice(0, -1));
  }

  filter(test: (item: T) => boolean): OrderedValueSet<T> {
    return new OrderedValueSet(this.items.filter(test));
  }

  find(test: (item: T) => boolean): T | undefined {
    return this.items.find(test);
  }

  some(test: (item: T) => boolean): boolean {
    return this.items.some(test);
  }

  map<R>(mapper: (item: T) => R): R[] {
    return this.items.map(mapper);
  }

  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** Equal when both hold equal items in the same order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof OrderedValueSet)) return false;
    return valueEquals(this.items, other.items);
  }
}
