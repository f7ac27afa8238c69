// The modal layers open on screen, bottom first: dialog routes, sheets and the kit's pop-ups. Only
// the topmost one answers the keyboard, and the back action closes the topmost pop-up before the
// router pops any route.
import styles from './modal.module.css';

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
// layer that opens or closes only learns of the press that did it after it ended.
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
 * Marks a layer of the body that stays in reach above every modal layer: the toasts and the snack
 * bar, which report on what the modal layer does.
 */
export const aboveModalsAttribute = 'data-above-modals';

/** Marks the shield that takes a double tap's second tap. */
export const tapShieldAttribute = 'data-tap-shield';

interface Shield {
  readonly element: HTMLElement;
  readonly tap: TapEnd;
  readonly timer: ReturnType<typeof setTimeout>;
}

let shield: Shield | undefined;

function dropShield(): void {
  const current = shield;
  if (current === undefined) return;
  shield = undefined;
  clearTimeout(current.timer);
  current.element.remove();
}

/**
 * A page, sheet or dialog has just opened or begun to close. When a tap has just ended (the tap
 * that did it), the second tap of its double tap must not land on what is now under it: a round
 * shield over that place, above every layer, takes it. It goes once it has taken that tap or the
 * double tap's interval has passed; a later tap there reaches what lies below. Being an element,
 * it is in the hit test as a control is, so whatever presses there sees it until it has gone.
 */
export function guardSecondTap(): void {
  const end = lastTapEnd;
  if (end === undefined || end.second || typeof document === 'undefined') return;
  const left = barrierQuietMs - (performance.now() - end.at);
  if (left <= 0 || shield?.tap === end) return;
  dropShield();
  const element = document.createElement('div');
  element.setAttribute(tapShieldAttribute, '');
  element.setAttribute(aboveModalsAttribute, '');
  element.setAttribute('aria-hidden', 'true');
  element.className = styles.tapShield!;
  Object.assign(element.style, {
    left: `${end.x - doubleTapSlopPx}px`,
    top: `${end.y - doubleTapSlopPx}px`,
    width: `${2 * doubleTapSlopPx}px`,
    height: `${2 * doubleTapSlopPx}px`,
  });
  // It takes the tap and leaves the focus where it is: a press on it would otherwise drop the focus
  // onto the body, as a press on anything that cannot hold it does.
  element.addEventListener('mousedown', (event) => event.preventDefault());
  element.addEventListener('click', dropShield);
  document.body.append(element);
  // While it is there the screen is still settling, as it is while a layer plays its way in or out:
  // whatever waits for the screen to be still waits for the shield too.
  if (typeof element.animate === 'function') element.animate([{ opacity: 0 }, { opacity: 0 }], { duration: left });
  shield = { element, tap: end, timer: setTimeout(dropShield, left) };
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
