// The handle of a scroll view: give `ref` to the view, and read its position or hear its scrolls.

export interface ScrollPosition {
  /** How far the view is scrolled. */
  readonly pixels: number;
  /** The largest scroll offset; 0 when the content does not scroll. */
  readonly maxScrollExtent: number;
}

export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** The scroll view's ref. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Attached to a scroll view. */
  get hasClients(): boolean {
    return this.#element !== null;
  }

  get position(): ScrollPosition | undefined {
    const element = this.#element;
    if (element === null) return undefined;
    return { pixels: element.scrollTop, maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
}

/**
 * At the very end, overscroll included, with no distance before it. A zoomed or scaled view reports
 * fractional offsets, so an offset within one pixel's rounding of the end counts as the end.
 */
export function isAtEnd(position: ScrollPosition): boolean {
  return Math.ceil(position.pixels) >= Math.floor(position.maxScrollExtent);
}
