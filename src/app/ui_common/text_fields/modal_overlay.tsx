// A modal box over a dimmed barrier, drawn into the document body: the help pop-up of the fields
// and the date picker. Escape and a tap on the barrier dismiss it; Tab stays inside.

import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useColors } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { useThemeWrap } from '../../base/theme/provider';
import styles from './text_fields.module.css';

/**
 * Serves both for choosing the starting focus and for finding the ends of the Tab cycle, so a new
 * kind of focusable content has to match it to take part in either.
 */
const focusableSelector = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export interface ModalOverlayProps {
  readonly onDismiss: () => void;
  readonly barrierDismissible?: boolean;
  /** Give the focus back to where it was when the box closes. */
  readonly restoreFocus?: boolean;
  readonly labelledBy?: string;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

export function ModalOverlay({ onDismiss, barrierDismissible = true, restoreFocus = true, labelledBy, className, children, ...rest }: ModalOverlayProps) {
  const colors = useColors();
  const wrap = useThemeWrap();
  const boxRef = useRef<HTMLDivElement>(null);
  // Holds the value of the first render; a later change of the prop has no effect on an open box.
  const restoreRef = useRef(restoreFocus);

  // The empty dependency list ties this to mount and unmount. `previous` has to be read before the
  // focus moves, or the box would later hand the focus back to its own content.
  useEffect(() => {
    const restore = restoreRef.current;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const box = boxRef.current;
    // An element marked `data-autofocus` wins over the first focusable one in document order. With
    // neither, the box itself takes the focus, which its `tabIndex` of -1 allows.
    const first = box?.querySelector<HTMLElement>('[data-autofocus]') ?? box?.querySelector<HTMLElement>(focusableSelector);
    (first ?? box)?.focus();
    return () => {
      if (restore) previous?.focus();
      else previous?.blur();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // React events bubble through portals along the component tree, so without this an overlay
      // that renders this one would get the same Escape.
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !boxRef.current) return;
    // Collected at each Tab, since the children may have changed meanwhile. Only the two ends are
    // handled, and the browser moves the focus in between; a single element is both first and
    // last, so it keeps the focus.
    const focusable = [...boxRef.current.querySelectorAll<HTMLElement>(focusableSelector)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the box bubble up to here too; only one whose target is the barrier itself may
    // dismiss.
    if (event.target === event.currentTarget && barrierDismissible) onDismiss();
  };

  return createPortal(
    wrap(
      <div className={styles.barrier} style={{ background: colorToCss(withOpacity(colors.black, 0.54)) }} onClick={onBarrier} onKeyDown={onKeyDown}>
        <div ref={boxRef} role="dialog" aria-modal="true" aria-labelledby={labelledBy} tabIndex={-1} className={className} data-testid={rest['data-testid']}>
          {children}
        </div>
      </div>,
    ),
    document.body,
  );
}
