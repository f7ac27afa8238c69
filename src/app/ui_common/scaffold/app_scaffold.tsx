// The frame of every screen: the app bar on top and the body on the page background, with an
// optional pull-to-refresh that calls the screen's refresh and shows a spinner until it is done.

import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useViewContext, type ViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { useLatest } from '../../base/use_latest';
import { tapShieldAttribute } from '../modal/modal_stack';
import { Spinner } from '../progress/app_progress_indicator';
import styles from './scaffold.module.css';
import { unawaited } from '../../base/unawaited';

export interface AppScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** When given, pulling the body down at its top calls it; the spinner stays until it settles. */
  readonly onRefresh?: (context: ViewContext) => Promise<unknown>;
}

export function AppScaffold({ appBar, body, onRefresh }: AppScaffoldProps) {
  const { colors } = useViewContext();
  return (
    <div className={styles.scaffold} style={{ background: colorToCss(colors.background) }} data-testid="AppScaffold">
      {appBar}
      <div className={styles.body}>{onRefresh === undefined ? body : <RefreshArea onRefresh={onRefresh}>{body}</RefreshArea>}</div>
    </div>
  );
}

/** How far the body must be pulled to refresh. */
export const refreshTriggerDistance = 64;

/** The first scrolling box from `target` up to `root`; it must be at its top for a pull to count. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  let element = target instanceof HTMLElement ? target : null;
  while (element && element !== root) {
    const { overflowY } = getComputedStyle(element);
    if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight) return element;
    element = element.parentElement;
  }
  return undefined;
}

/**
 * What lies under a touch that began on the double-tap shield (`guardSecondTap`): the shield sits
 * where a tap has just ended, over the page a pop or a close has just uncovered, and it is there
 * for a second tap only. A drag that begins on it is the page's.
 */
function belowShield(target: EventTarget | null, touch: { readonly clientX: number; readonly clientY: number }): Element | undefined {
  if (!(target instanceof Element) || !target.hasAttribute(tapShieldAttribute) || typeof document.elementsFromPoint !== 'function') return undefined;
  return document.elementsFromPoint(touch.clientX, touch.clientY).find((element) => element !== target && !element.hasAttribute(tapShieldAttribute));
}

/** The touches of a React or a DOM touch event: the first one and how many. */
interface Touches {
  readonly length: number;
  readonly [index: number]: { readonly clientY: number } | undefined;
}

function RefreshArea({ onRefresh, children }: { readonly onRefresh: (context: ViewContext) => Promise<unknown>; readonly children: ReactNode }) {
  const context = useViewContext();
  const { colors } = context;
  const rootRef = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (target: EventTarget | null, touches: Touches) => {
    const root = rootRef.current;
    const touch = touches[0];
    if (refreshing || !root || !touch || touches.length > 1) return;
    const scroller = scrollerOf(target, root);
    start.current = scroller === undefined || scroller.scrollTop <= 0 ? touch.clientY : undefined;
  };

  const move = (touches: Touches) => {
    const touch = touches[0];
    if (start.current === undefined || !touch) return;
    pulled.current = Math.max(0, Math.min(refreshTriggerDistance * 1.5, touch.clientY - start.current));
    setPull(pulled.current);
  };

  const end = () => {
    const distance = pulled.current;
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (distance < refreshTriggerDistance || refreshing) return;
    setRefreshing(true);
    unawaited(Promise.resolve()
      .then(() => onRefresh(context))
      .catch(() => undefined)
      .finally(() => setRefreshing(false)));
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => begin(event.target, event.touches);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => move(event.touches);
  const onTouchEnd = () => end();

  // A pull that begins on the shield: its events go to the shield, in the body, not through this area.
  const latest = useLatest({ begin, move, end });
  useEffect(() => {
    let onShield = false;
    const started = (event: globalThis.TouchEvent) => {
      const root = rootRef.current;
      const touch = event.touches[0];
      const below = touch === undefined ? undefined : belowShield(event.target, touch);
      onShield = root !== null && below !== undefined && root.contains(below) && below.closest('[inert]') === null;
      if (onShield) latest.current.begin(below ?? null, event.touches);
    };
    const moved = (event: globalThis.TouchEvent) => {
      if (onShield) latest.current.move(event.touches);
    };
    const ended = () => {
      if (!onShield) return;
      onShield = false;
      latest.current.end();
    };
    const options = { passive: true, capture: true } as const;
    document.addEventListener('touchstart', started, options);
    document.addEventListener('touchmove', moved, options);
    document.addEventListener('touchend', ended, options);
    document.addEventListener('touchcancel', ended, options);
    return () => {
      document.removeEventListener('touchstart', started, options);
      document.removeEventListener('touchmove', moved, options);
      document.removeEventListener('touchend', ended, options);
      document.removeEventListener('touchcancel', ended, options);
    };
  }, [latest]);

  const shown = refreshing || pull > 0;
  return (
    <div ref={rootRef} className={styles.refresh} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {shown ? (
        <div
          className={styles.refreshIndicator}
          style={{ background: colorToCss(colors.white), transform: `translateY(${refreshing ? 16 : pull / 2}px)`, opacity: refreshing ? 1 : pull / refreshTriggerDistance }}
          data-testid="RefreshIndicator"
        >
          <Spinner color={colors.primary} size={20} strokeWidth={2.5} decorative={!refreshing} />
        </div>
      ) : null}
      <div className={styles.refreshContent} aria-busy={refreshing ? true : undefined}>
        {children}
      </div>
    </div>
  );
}
