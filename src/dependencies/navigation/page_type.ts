// How a page enters and leaves the screen; the router picks the transition by this kind.

export class PageType {
  static readonly fade = new PageType('fade');
  static readonly simple = new PageType('simple');
  static readonly transparent = new PageType('transparent');

  /** Every member in declaration order. */
  static readonly values: readonly PageType[] = Object.freeze([PageType.fade, PageType.simple, PageType.transparent]);

  private constructor(readonly name: 'fade' | 'simple' | 'transparent') {
    Object.freeze(this);
  }

  toString(): string {
    return `PageType.${this.name}`;
  }
}
