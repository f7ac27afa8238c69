// Modal bottom sheets. They are not routes: a sheet is opened with `showAppBottomSheet` from a
// view context, drawn by the sheet host above the screens, and its promise gives the value it is
// closed with (nothing when it is dismissed). The back action closes the topmost sheet first.

import { createContext, useContext, useEffect, useId, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { useViewContext } from '../../base/context';
import { ModalLayer } from '../modal/modal_layer';
import styles from './bottom_sheets.module.css';

/** What the content of an open sheet is handed: the way to close it, with a value or without. */
export interface SheetContext<T = unknown> {
  close(value?: T): void;
  /** True once the sheet has started to close. */
  readonly closing: boolean;
  /** The id of the text that names the sheet (its title); the frame sets it. */
  readonly labelId: string;
}

export type SheetBuilder<T> = (sheet: SheetContext<T>) => ReactNode;

/** `tall` may take the whole height of the screen instead of nine sixteenths. */
export type SheetLook = 'bottomSheet' | 'imagePicker' | 'tall';

interface SheetEntry {
  readonly key: number;
  readonly look: SheetLook;
  readonly build: SheetBuilder<unknown>;
  readonly close: (value?: unknown) => void;
  closing: boolean;
}

/** How long a closed sheet takes to slide away. */
export const sheetExitMs = 200;

/** The open sheets, bottom first. One host draws them all. */
export class SheetHost {
  #entries: readonly SheetEntry[] = [];
  #listeners = new Set<() => void>();
  #nextKey = 0;

  get entries(): readonly SheetEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #publish(entries: readonly SheetEntry[]): void {
    this.#entries = entries;
    for (const listener of this.#listeners) listener();
  }

  open<T>(build: SheetBuilder<T>, look: SheetLook = 'bottomSheet'): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: SheetEntry = {
        key: this.#nextKey++,
        look,
        build: build as SheetBuilder<unknown>,
        closing: false,
        close: (value?: unknown) => {
          if (entry.closing) return;
          entry.closing = true;
          resolve(value as T | undefined);
          this.#publish([...this.#entries]);
          setTimeout(() => this.#publish(this.#entries.filter((item) => item !== entry)), sheetExitMs);
        },
      };
      this.#publish([...this.#entries, entry]);
    });
  }

  /** Closes every open sheet without a value. */
  closeAll(): void {
    for (const entry of this.#entries) entry.close();
  }
}

const SheetHostContext = createContext<SheetHost | undefined>(undefined);
const OpenSheetContext = createContext<SheetContext | undefined>(undefined);

/** The host of the view tree, for opening sheets. */
export function useSheetHost(): SheetHost | undefined {
  return useContext(SheetHostContext);
}

/** The sheet this view is drawn in, if any. */
export function useSheet(): SheetContext | undefined {
  return useContext(OpenSheetContext);
}

/** Provides `host` below and draws its sheets on top of `children`. */
export function SheetHostView({ host, children }: { readonly host: SheetHost; readonly children?: ReactNode }) {
  const entries = useSyncExternalStore(host.subscribe, () => host.entries);
  useEffect(() => () => host.closeAll(), [host]);
  return (
    <SheetHostContext.Provider value={host}>
      {children}
      {entries.map((entry) => (
        <OpenSheet key={entry.key} entry={entry} closing={entry.closing} />
      ))}
    </SheetHostContext.Provider>
  );
}

/** Marks a sheet's grab handle: such a sheet follows a downward drag that starts at its top. */
export const sheetHandleAttribute = 'data-sheet-handle';

/** How far below its handle a drag of the sheet may start (the title's row). */
const dragBandBelowHandle = 48;

/** A drag past this part of the sheet's height (or this many pixels) closes it; a shorter one springs back. */
const closingDragShare = 0.25;
const closingDragMax = 96;

const notDragged = 'button, a, input, textarea, select, [role="button"], [contenteditable="true"]';

/**
 * The downward drag of a sheet with a grab handle, by mouse or touch: the sheet follows the pointer,
 * closes when let go far enough down and springs back otherwise.
 */
function useSheetDrag(close: () => void, closing: boolean) {
  const shapeRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ readonly pointerId: number; readonly startY: number; dy: number } | undefined>(undefined);

  // A finger's move must not scroll anything while the sheet is dragged (nor cancel the drag).
  useEffect(() => {
    const shape = shapeRef.current;
    if (!shape) return undefined;
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current !== undefined && event.cancelable) event.preventDefault();
    };
    shape.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => shape.removeEventListener('touchmove', onTouchMove);
  }, []);

  const place = (dy: number, animated: boolean) => {
    const shape = shapeRef.current;
    if (!shape) return;
    shape.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    shape.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const shape = shapeRef.current;
    if (closing || !shape || drag.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const handle = shape.querySelector(`[${sheetHandleAttribute}]`);
    if (handle === null || (event.target as Element).closest(notDragged) !== null) return;
    if (event.clientY > handle.getBoundingClientRect().bottom + dragBandBelowHandle) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dy: 0 };
    shape.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    place(current.dy, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const shape = shapeRef.current;
    if (current?.pointerId !== event.pointerId || !shape) return;
    drag.current = undefined;
    const height = shape.getBoundingClientRect().height;
    if (event.type === 'pointerup' && current.dy > Math.min(height * closingDragShare, closingDragMax)) close();
    else place(0, true);
  };

  return { ref: shapeRef, onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

function OpenSheet({ entry, closing }: { readonly entry: SheetEntry; readonly closing: boolean }) {
  const { colors } = useViewContext();
  const labelId = useId();
  const sheet: SheetContext = { close: entry.close, closing, labelId };
  const drag = useSheetDrag(() => entry.close(), closing);
  return (
    <ModalLayer
      kind="popup"
      placement="bottom"
      animation="sheet"
      barrierColor={withOpacity(colors.black, 0.54)}
      barrierDismissible
      onDismiss={() => entry.close()}
      closing={closing}
      labelledBy={labelId}
      wide
      className={entry.look === 'bottomSheet' ? styles.route : `${styles.route} ${styles.imagePickerRoute}`}
      data-testid="BottomSheet"
    >
      <OpenSheetContext.Provider value={sheet}>
        <div className={styles.shape} style={{ background: entry.look === 'imagePicker' ? colorToCss(colors.white) : undefined }} {...drag}>
          {entry.build(sheet)}
        </div>
      </OpenSheetContext.Provider>
    </ModalLayer>
  );
}

export class MissingSheetHostError extends Error {
  constructor() {
    super('No sheet host above this view: render the view inside SheetHostView');
    this.name = 'MissingSheetHostError';
  }
}

/** Anything that reaches the sheet host: the kit's view context. */
export interface SheetOpener {
  readonly sheets: SheetHost | undefined;
}

/**
 * Opens a modal bottom sheet with the built content (top corners rounded by 10); the promise
 * gives the value the sheet is closed with, nothing when it is dismissed. There is one host for
 * the whole application, so `useRootNavigator` changes nothing.
 */
export function showAppBottomSheet<T>(
  context: SheetOpener,
  builder: SheetBuilder<T>,
  options: { readonly useRootNavigator?: boolean; readonly isScrollControlled?: boolean } = {},
): Promise<T | undefined> {
  const host = context.sheets;
  if (host === undefined) return Promise.reject(new MissingSheetHostError());
  return host.open(builder, options.isScrollControlled === true ? 'tall' : 'bottomSheet');
}
