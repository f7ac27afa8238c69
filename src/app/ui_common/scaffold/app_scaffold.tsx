// The frame of every screen: the app bar on top and the body on the page background, with an
// optional pull-to-refresh that calls the screen's refresh and shows a spinner until it is done.

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useViewContext, type ViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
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

function RefreshArea({ onRefresh, children }: { readonly onRefresh: (context: ViewContext) => Promise<unknown>; readonly children: ReactNode }) {
  const context = useViewContext();
  const { colors } = context;
  const rootRef = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    const touch = event.touches[0];
    if (refreshing || !root || !touch || event.touches.length > 1) return;
    const scroller = scrollerOf(event.target, root);
    start.current = scroller === undefined || scroller.scrollTop <= 0 ? touch.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    pulled.current = Math.max(0, Math.min(refreshTriggerDistance * 1.5, touch.clientY - start.current));
    setPull(pulled.current);
  };

  const onTouchEnd = () => {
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
