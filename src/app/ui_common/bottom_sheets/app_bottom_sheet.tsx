// The frame of every bottom sheet: a grab handle, an optional title and a scrolling body, limited
// in height and lifted above the on-screen keyboard. Also the two ready-made sheets opened from it:
// the choice of one value and the photo-source picker.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import { Pad } from '../../ui_base/pad';
import styles from './bottom_sheets.module.css';
import { showAppBottomSheet, useSheet, type SheetBuilder, type SheetOpener } from './sheet_host';
import { ValueSelectionSheet } from './value_selection';

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      setInset(0);
    };
  }, [enabled]);
  return inset;
}

/**
 * Whether the element's content is taller than it, so that it scrolls: a scrolling body with no
 * control in it is reached by the keyboard only if it takes the focus itself.
 */
function useScrolls(ref: RefObject<HTMLElement | null>, content: ReactNode): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref, content]);
  return scrolls;
}

export interface AppBottomSheetProps {
  readonly title?: string;
  readonly content: ReactNode;
  /** A fixed part under the scrolling body. */
  readonly bottom?: ReactNode;
  /** Inside the frame, around the title and the body alike; 16, 8, 16, 16 when not given. */
  readonly padding?: Pad;
  /** Around the title; 28 above it and 24 below when not given, as the titled sheets have it. */
  readonly titlePadding?: Pad;
  /** White when not given. */
  readonly backgroundColor?: Color;
  /** Logical pixels; the sheet's allowed height less 56 when not given, and never more than it. */
  readonly maxHeight?: number;
  /** Lift the sheet by the keyboard's height. */
  readonly avoidKeyboard?: boolean;
  /** Take the whole of `maxHeight` however short the content, as a sheet of a fixed height does. */
  readonly fill?: boolean;
}

/** The frame's inset: the title and the body stand off the screen's edges by the same 16. */
const framePadding = Pad.fromLTRB(16, 8, 16, 16);
const titleFramePadding = Pad.fromLTRB(0, 28, 0, 24);

export function AppBottomSheet({ title, content, bottom, padding = framePadding, titlePadding = titleFramePadding, backgroundColor, maxHeight, avoidKeyboard = false, fill = false }: AppBottomSheetProps) {
  const { colors, fonts, loc } = useViewContext();
  const sheet = useSheet();
  const keyboard = useKeyboardInset(avoidKeyboard);
  const routeHeight = 'var(--tl-sheet-route-height, 100vh)';
  const limit = maxHeight === undefined ? `calc(${routeHeight} - 56px)` : `min(${maxHeight}px, ${routeHeight})`;
  const contentRef = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(contentRef, content);
  return (
    <div
      className={styles.sheet}
      data-testid="AppBottomSheet"
      style={{
        maxHeight: limit,
        height: fill ? limit : undefined,
        marginBottom: keyboard,
        padding: padding.css,
        background: colorToCss(backgroundColor ?? colors.white),
      }}
    >
      <div className={styles.indicator} style={{ background: colorToCss(colors.lightGrey) }} aria-hidden="true" data-sheet-handle="" />
      {title === undefined ? (
        <span className={styles.hiddenLabel} id={sheet?.labelId}>
          {loc.sheetLabel}
        </span>
      ) : (
        <h2 className={styles.title} id={sheet?.labelId} style={{ ...fonts.semibold18.css, padding: titlePadding.css }}>
          {title}
        </h2>
      )}
      {/* Without a title the content keeps clear of the handle. */}
      <div ref={contentRef} className={`${styles.content} ${title === undefined ? styles.untitled : ''}`} tabIndex={scrolls ? 0 : undefined}>
        {content}
      </div>
      {bottom === undefined ? null : <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}

export interface ValueSelectionSheetOptions<T> {
  readonly isEqual: (current: T | undefined, candidate: T) => boolean;
  readonly values: readonly T[];
  readonly value?: T;
  readonly title: string;
  readonly valueToString: (value: T) => string;
}

/** Opens the list of `values` with the current one marked; gives the chosen value, nothing when dismissed. */
AppBottomSheet.showValueSelectionSheet = function showValueSelectionSheet<T>(context: SheetOpener, options: ValueSelectionSheetOptions<T>): Promise<T | undefined> {
  return showAppBottomSheet<T>(context, (sheet) => (
    <AppBottomSheet
      title={options.title}
      // The rows run edge to edge and inset their own texts; the title stands on the frame's inset.
      padding={Pad.fromLTRB(0, 8, 0, 16)}
      titlePadding={Pad.fromLTRB(16, 28, 16, 0)}
      avoidKeyboard
      content={
        <ValueSelectionSheet
          value={options.value}
          values={options.values}
          valueToString={options.valueToString}
          isEqual={options.isEqual}
          onSelect={(value) => sheet.close(value)}
        />
      }
    />
  ));
};

/** The lighter sheet of the photo-source choice: what `builder` returns in a white rounded box. */
AppBottomSheet.showImagePickerSheet = async function showImagePickerSheet(context: SheetOpener, builder: SheetBuilder<unknown>): Promise<void> {
  const host = context.sheets;
  if (host === undefined) {
    await showAppBottomSheet(context, builder);
    return;
  }
  await host.open(
    (sheet) => (
      <ImagePickerBox>{builder(sheet)}</ImagePickerBox>
    ),
    'imagePicker',
  );
};

function ImagePickerBox({ children }: { readonly children: ReactNode }) {
  const { colors, loc } = useViewContext();
  const sheet = useSheet();
  return (
    <div className={styles.picker} style={{ background: colorToCss(colors.white) }}>
      <span className={styles.hiddenLabel} id={sheet?.labelId}>
        {loc.sheetLabel}
      </span>
      {children}
    </div>
  );
}
