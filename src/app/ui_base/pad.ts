// The insets of the kit: every padding of the kit and of the screens is a `Pad`.

import { ValueObject } from '../../domain/base/equality';

export class Pad extends ValueObject {
  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly zero = new Pad(0, 0, 0, 0);

  static fromLTRB(left: number, top: number, right: number, bottom: number): Pad {
    return new Pad(left, top, right, bottom);
  }

  /** The four sides given separately; a side not given is 0. */
  static only(sides: { left?: number; top?: number; right?: number; bottom?: number }): Pad {
    return new Pad(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0);
  }

  static all(value: number): Pad {
    return new Pad(value, value, value, value);
  }

  /** Left and right from `horizontal`, top and bottom from `vertical`. */
  static symmetric(sides: { horizontal?: number; vertical?: number }): Pad {
    const horizontal = sides.horizontal ?? 0;
    const vertical = sides.vertical ?? 0;
    return new Pad(horizontal, vertical, horizontal, vertical);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  add(other: Pad): Pad {
    return new Pad(this.left + other.left, this.top + other.top, this.right + other.right, this.bottom + other.bottom);
  }

  copyWith(sides: { left?: number; top?: number; right?: number; bottom?: number }): Pad {
    return new Pad(sides.left ?? this.left, sides.top ?? this.top, sides.right ?? this.right, sides.bottom ?? this.bottom);
  }

  /** The CSS padding (or margin) text: top, right, bottom, left. */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }

  override toString(): string {
    return `Pad(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}
