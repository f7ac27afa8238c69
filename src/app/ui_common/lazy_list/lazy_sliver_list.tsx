// The paging list: a section of a scroll view that asks its owner for the next page once the view
// is scrolled to its very end, shows a progress row meanwhile, and asks again while the content
// does not fill the view. Rows are virtualised, so only those near the viewport are mounted.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../base/use_latest';
import { AppProgressIndicator } from '../progress';
import { isAtEnd, type ScrollController } from './scroll_controller';

export interface LazySliverListProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly hasMore: boolean;
  readonly onLoadMore: () => void;
  /** The controller of the scroll view this list is a section of. */
  readonly scrollController: ScrollController;
  /** A first guess at a row's height; rows are measured once drawn. */
  readonly estimatedItemHeight?: number;
}

const nextFrame = (callback: () => void): (() => void) => {
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
};

export function LazySliverList(props: LazySliverListProps) {
  const { itemCount, itemBuilder, scrollController, estimatedItemHeight = 64 } = props;
  // Taken once: the list stays with the view it was built in.
  const [controller] = useState(() => scrollController);
  // The owner's render that the progress row belongs to: any new render by the owner clears it.
  const [loadingFor, setLoadingFor] = useState<LazySliverListProps | undefined>(undefined);
  const loading = loadingFor === props;
  const latest = useLatest(props);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Mounted together with its scroll view, the list lays out before the view's element is attached,
  // and the virtualiser would find no element to measure: draw once more when it is there.
  const [, setScrollViewAttached] = useState(false);
  useEffect(() => setScrollViewAttached(controller.hasClients), [controller]);

  const endCheck = useLatest(() => {
    const current = latest.current;
    if (!current.hasMore) return;
    const position = controller.position;
    if (position === undefined) return;
    if (!isAtEnd(position)) return;
    setLoadingFor(current);
    current.onLoadMore();
  });

  useEffect(() => {
    const listener = () => endCheck.current();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, endCheck]);

  // After the first frame: a first page that does not fill the view asks for the second at once.
  useEffect(() => nextFrame(() => endCheck.current()), [endCheck]);

  // After each rebuild by the owner: ask again while the content still does not scroll.
  useEffect(
    () =>
      nextFrame(() => {
        const position = controller.position;
        if (position !== undefined && position.maxScrollExtent === 0) endCheck.current();
      }),
    [props, controller, endCheck],
  );

  // After every render: the list's place in the scroll view moves with what stands above it. The
  // margin is set only when it changed, so this settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = controller.element;
    if (list === null || scroller === null) return;
    const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((current) => (Math.abs(current - offset) < 0.5 ? current : offset));
  });

  const rowCount = itemCount + (loading ? 1 : 0);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => controller.element,
    estimateSize: () => estimatedItemHeight,
    overscan: 6,
    scrollMargin,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }} data-testid="LazySliverList">
      {rows.map((row) => (
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {row.index === itemCount ? (
            <div style={{ padding: 32 }} data-testid="LazySliverList.loading">
              <AppProgressIndicator size={20} strokeWidth={2.6} />
            </div>
          ) : (
            itemBuilder(row.index)
          )}
        </div>
      ))}
    </div>
  );
}
