// The modal layers open on screen, bottom first: dialog routes, sheets and the kit's pop-ups. Only
// the topmost one answers the keyboard, and the back action closes the topmost pop-up before the
// router pops any route.

/**
 * The second tap of a double tap that opened a layer must not close it: its barrier takes only a
 * tap that began on it this long after the layer opened.
 */
export const barrierQuietMs = 300;

export type ModalKind = 'route' | 'popup';

export interface ModalEntry {
  readonly kind: ModalKind;
  /** Closes the layer as the back action does. */
  readonly dismiss: () => void;
}

const open: ModalEntry[] = [];

export const ModalStack = {
  /** Adds a layer on top; the returned function removes it again. */
  register(entry: ModalEntry): () => void {
    open.push(entry);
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
