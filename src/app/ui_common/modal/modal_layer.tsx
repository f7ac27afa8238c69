// One modal layer drawn into the document body: a barrier over everything below and a box on
// it. It takes the focus when it opens, keeps Tab inside, answers Escape as a tap on the barrier,
// hides what lies below from screen readers and gives the focus back when it closes. Dialog
// routes, sheets and the kit's pop-ups are all drawn with it.

import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colorToCss, type Color } from '../../base/theme/color';
import { useThemeWrap } from '../../base/theme/provider';
import { useLatest } from '../../base/use_latest';
import { focusIsPlaced, pageOnTopAgain } from '../../router/page_focus';
import styles from './modal.module.css';
import { tabStopsIn } from './tab_stops';
import { aboveModalsAttribute, barrierQuietMs, guardSecondTap, ModalStack, type ModalEntry, type ModalKind } from './modal_stack';

// How many open layers keep each element of the body out of reach: a lower layer that closes while
// a higher one is open must leave the page below inert.
const inertHolds = new WeakMap<Element, number>();

/** Holds `element` inert; false for an element made inert by someone else, which is left alone. */
function holdInert(element: Element): boolean {
  const holds = inertHolds.get(element);
  if (holds === undefined && element.hasAttribute('inert')) return false;
  inertHolds.set(element, (holds ?? 0) + 1);
  element.setAttribute('inert', '');
  return true;
}

function releaseInert(element: Element): void {
  const holds = inertHolds.get(element) ?? 0;
  if (holds > 1) {
    inertHolds.set(element, holds - 1);
    return;
  }
  inertHolds.delete(element);
  element.removeAttribute('inert');
}

export { aboveModalsAttribute };

/** Marks a part of a layer's content that is barrier, not box: a tap there is a tap on the barrier. */
export const barrierPartAttribute = 'data-barrier-part';

const onBarrierPart = (event: { readonly target: EventTarget; readonly currentTarget: EventTarget }) =>
  event.target === event.currentTarget || (event.target instanceof Element && event.target.hasAttribute(barrierPartAttribute));

export interface ModalLayerProps {
  readonly barrierColor: Color;
  /** When true a tap on the barrier, and Escape, call `onDismiss`. */
  readonly barrierDismissible: boolean;
  readonly onDismiss: () => void;
  /** A route is popped by the router's back; a pop-up is closed by it first. */
  readonly kind: ModalKind;
  readonly placement?: 'center' | 'bottom' | 'top';
  readonly animation?: 'dialog' | 'sheet' | 'none';
  /** Playing its way out: no longer modal, the focus already given back. */
  readonly closing?: boolean;
  /** A page drawn above it: still in view, out of reach. */
  readonly covered?: boolean;
  /** Give the focus back to where it was when the layer closes (else drop it). */
  readonly restoreFocus?: boolean;
  readonly role?: 'dialog' | 'alertdialog';
  readonly label?: string;
  readonly labelledBy?: string;
  /** The box spans the screen's width (its content keeps its own margins). */
  readonly wide?: boolean;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

export function ModalLayer(props: ModalLayerProps) {
  const { barrierColor, kind, placement = 'center', animation = 'dialog', closing = false, restoreFocus = true, role = 'dialog' } = props;
  const wrap = useThemeWrap();
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useLatest({ onDismiss: props.onDismiss, barrierDismissible: props.barrierDismissible, restoreFocus });
  const entryRef = useRef<ModalEntry | undefined>(undefined);
  const previousFocus = useRef<HTMLElement | undefined>(undefined);
  const released = useRef(false);
  const openedAt = useRef(0);
  // When the tap now on the barrier began there; none for a tap that began before the layer was open.
  const barrierPressAt = useRef<number | undefined>(undefined);

  // Back to where the focus was; once, whether the layer closes by playing out or by unmounting.
  // After the commit: React puts back a focus moved while it removes effects.
  const release = () => {
    if (released.current) return;
    released.current = true;
    const previous = previousFocus.current;
    const box = boxRef.current;
    queueMicrotask(() => {
      // Opened again in the meantime (a development double run).
      if (!released.current) return;
      // Focus the user has put elsewhere meanwhile (on a page pushed over this layer) stays there.
      const focusIsLayers = !focusIsPlaced() || box?.contains(document.activeElement) === true;
      if (focusIsLayers && latest.current.restoreFocus && previous?.isConnected) previous.focus();
      else if (box?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      // The page below is on top again: named again, and holding the focus if it was not handed back.
      pageOnTopAgain();
    });
  };

  useLayoutEffect(() => {
    if (closing) return;
    released.current = false;
    openedAt.current = performance.now();
    barrierPressAt.current = undefined;
    const active = document.activeElement;
    if (active instanceof HTMLElement && !layerRef.current?.contains(active)) previousFocus.current = active;
    const entry: ModalEntry = {
      kind,
      dismiss: () => latest.current.onDismiss(),
    };
    entryRef.current = entry;
    const unregister = ModalStack.register(entry);

    // Everything else in the body is out of reach while this layer is open.
    const layer = layerRef.current;
    const hidden: Element[] = [];
    for (const sibling of document.body.children) {
      if (sibling === layer || sibling.contains(layer) || sibling.hasAttribute(aboveModalsAttribute) || sibling.tagName === 'SCRIPT') continue;
      if (holdInert(sibling)) hidden.push(sibling);
    }

    const box = boxRef.current;
    if (box && !box.contains(document.activeElement)) {
      const first = box.querySelector<HTMLElement>('[data-autofocus]') ?? tabStopsIn(box)[0];
      (first ?? box).focus();
    }
    // The second tap of the double tap that opened the layer lands on whatever the layer drew there.
    guardSecondTap();
    return () => {
      unregister();
      for (const element of hidden) releaseInert(element);
      release();
      // Nor on what the layer leaves in view as it goes.
      guardSecondTap();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the layer opens once; `closing` ends it
  }, [closing]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (closing) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      if (latest.current.barrierDismissible) latest.current.onDismiss();
      return;
    }
    const box = boxRef.current;
    if (event.key !== 'Tab' || !box) return;
    const focusable = tabStopsIn(box);
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      box.focus();
      return;
    }
    // The focus may sit on what Tab does not stop at (the box, a heading, a radio not checked): the
    // walk goes on from where it stands in the box.
    const active = document.activeElement;
    const before = (element: Element) => active instanceof Node && active !== element && (element.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const wraps = event.shiftKey ? active === box || active === first || !focusable.some(before) : active === last || focusable.every(before);
    if (wraps) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  const onBarrierPress = (event: PointerEvent<HTMLDivElement>) => {
    barrierPressAt.current = onBarrierPart(event) ? performance.now() : undefined;
  };

  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (closing || !onBarrierPart(event)) return;
    const pressedAt = barrierPressAt.current;
    barrierPressAt.current = undefined;
    if (pressedAt === undefined || pressedAt - openedAt.current < barrierQuietMs) return;
    if (latest.current.barrierDismissible) latest.current.onDismiss();
  };

  // A layer on its way out is gone for the keyboard and a screen reader at once, as a leaving page is.
  const outOfReach = closing || props.covered === true;
  const classes = [styles.layer, styles[placement], animation === 'none' ? '' : styles[animation], closing ? styles.closing : ''].filter(Boolean).join(' ');
  return createPortal(
    wrap(
      <div
        ref={layerRef}
        className={classes}
        onKeyDown={onKeyDown}
        inert={outOfReach}
        aria-hidden={outOfReach ? true : undefined}
        data-modal-kind={kind}
        data-closing={closing ? '' : undefined}
      >
        <div className={styles.barrier} style={{ background: colorToCss(barrierColor) }} onPointerDown={onBarrierPress} onClick={onBarrier} data-testid="ModalBarrier" />
        <div
          ref={boxRef}
          role={role}
          aria-modal={closing ? undefined : true}
          aria-label={props.labelledBy === undefined ? props.label : undefined}
          aria-labelledby={props.labelledBy}
          tabIndex={-1}
          className={[styles.box, props.wide ? styles.wide : '', props.className ?? ''].filter(Boolean).join(' ')}
          data-testid={props['data-testid']}
          onPointerDown={onBarrierPress}
          onClick={onBarrier}
        >
          {props.children}
        </div>
      </div>,
    ),
    document.body,
  );
}
