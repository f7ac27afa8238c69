// The modal layers open on screen, bottom first: dialog routes, sheets and the kit's pop-ups. Only
// the topmost one answers the keyboard, and the back action closes the topmost pop-up before the
// router pops any route.

/**
 * The second tap of a double tap that opened a layer must not close it: its barrier takes only a
 * tap that began on it this long after the layer opened.
 */
export const barrierQuietMs = 300;

/** How far apart, in CSS pixels, the two taps of a double tap may land. */
export const doubleTapSlopPx = 24;

interface TapEnd {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The tap ended a double tap: a tap after it is a third one, no second tap to take. */
  readonly second: boolean;
}

const closeTo = (end: TapEnd, x: number, y: number, at: number) => at - end.at < barrierQuietMs && Math.hypot(x - end.x, y - end.y) <= doubleTapSlopPx;

// The end of the last pointer press anywhere in the document: one listener for every layer, as a
// layer that opens only learns of the press that opened it after it ended.
let lastTapEnd: TapEnd | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerup',
    (event) => {
      // Only a person's press: a press made by code (a script, a test driver inside the page) is no tap.
      if (!event.isTrusted) return;
      const [x, y, at] = [event.clientX, event.clientY, performance.now()];
      const before = lastTapEnd;
      lastTapEnd = { x, y, at, second: before !== undefined && !before.second && closeTo(before, x, y, at) };
    },
    { capture: true, passive: true },
  );
}

/**
 * Whether a press beginning at (x, y) now is the second tap of a double tap whose first tap ended
 * before a layer opened at `openedAt`: close to it in time and place.
 */
export function isSecondTapOf(openedAt: number, x: number, y: number, trusted: boolean): boolean {
  const end = lastTapEnd;
  if (!trusted) return false;
  // A double tap that ended before the layer opened has had its second tap already.
  if (end === undefined || end.second || end.at > openedAt) return false;
  return closeTo(end, x, y, performance.now());
}

export type ModalKind = 'route' | 'popup';

export interface ModalEntry {
  readonly kind: ModalKind;
  /** Closes the layer as the back action does. */
  readonly dismiss: () => void;
}

const open: ModalEntry[] = [];
const openListeners = new Set<(depth: number) => void>();

export const ModalStack = {
  /** Adds a layer on top; the returned function removes it again. */
  register(entry: ModalEntry): () => void {
    open.push(entry);
    for (const listener of [...openListeners]) listener(open.length);
    return () => {
      const at = open.lastIndexOf(entry);
      if (at >= 0) open.splice(at, 1);
    };
  },

  isTopmost(entry: ModalEntry): boolean {
    return open[open.length - 1] === entry;
  },

  get length(): number {
    return open.length;
  },

  /** Calls `listener` with the number of open layers each time one opens; the returned function stops it. */
  onOpen(listener: (depth: number) => void): () => void {
    openListeners.add(listener);
    return () => {
      openListeners.delete(listener);
    };
  },

  /**
   * For the back action: closes the topmost layer when it is a sheet or pop-up and answers true;
   * answers false when the topmost layer is a route (or nothing is open), which the router pops.
   */
  closeTopmostPopup(): boolean {
    const top = open[open.length - 1];
    if (top === undefined || top.kind !== 'popup') return false;
    top.dismiss();
    return true;
  },
};
