// Scroll views built from sections ("slivers"), each optionally padded, ending with a spacer that
// clears the device's bottom safe area.

import { Fragment, isValidElement, type CSSProperties, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { useScrollBehavior } from './bounce_scroll_behavior';
import styles from './custom_scroll_view_ext.module.css';
import type { Pad } from './pad';
import { AlwaysScrollableScrollPhysics, resolveScrollPhysics, type ScrollPhysics } from './scroll_physics';

function keyOf(node: ReactNode, index: number): string {
  return isValidElement(node) && node.key !== null ? `k${node.key}` : `i${index}`;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export interface CustomScrollViewExtProps {
  readonly slivers: readonly ReactNode[];
  /** When given, an empty section of this height comes first. */
  readonly topSpacing?: number;
  /** Added to the bottom safe-area inset to give the height of the closing spacer. */
  readonly bottomSpacing?: number;
  /** When given, every section is wrapped in this padding. */
  readonly sliverPadding?: Pad;
  /** Always scrollable when not given, over the scroll behaviour of the application. */
  readonly physics?: ScrollPhysics;
  /** Sized to the content instead of filling the parent. */
  readonly shrinkWrap?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

export function CustomScrollViewExt({
  slivers,
  topSpacing,
  bottomSpacing = 20,
  sliverPadding,
  physics,
  shrinkWrap = false,
  ref,
  onScroll,
  className,
  ...rest
}: CustomScrollViewExtProps) {
  const behavior = useScrollBehavior();
  const resolved = resolveScrollPhysics((physics ?? new AlwaysScrollableScrollPhysics()).applyTo(behavior.getScrollPhysics()));
  const sections = sliverPadding
    ? slivers.map((sliver, index) => (
        <div key={keyOf(sliver, index)} style={{ padding: sliverPadding.css }}>
          {sliver}
        </div>
      ))
    : slivers.map((sliver, index) => <Fragment key={keyOf(sliver, index)}>{sliver}</Fragment>);
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      className={classes(styles.scrollView, !shrinkWrap && styles.fill, !resolved.scrollable && styles.locked, resolved.bounces && styles.bounces, className)}
      data-testid={rest['data-testid']}
    >
      <div className={classes(styles.content, resolved.alwaysScrollable && resolved.bounces && !shrinkWrap && styles.alwaysScrollable)}>
        {topSpacing !== undefined && <div className={styles.spacer} style={{ '--tl-spacer-height': `${topSpacing}px` } as CSSProperties} />}
        {sections}
        <div
          className={styles.bottomSpacer}
          style={{ '--tl-bottom-spacing': `${bottomSpacing}px` } as CSSProperties}
          data-testid="CustomScrollViewExt.bottomSpacer"
        />
      </div>
    </div>
  );
}

export interface SliverToBoxAdapterExtProps {
  readonly child: ReactNode;
  readonly padding: Pad;
}

/** One box as a section, inside the given padding. */
export function SliverToBoxAdapterExt({ child, padding }: SliverToBoxAdapterExtProps) {
  return <div style={{ padding: padding.css }}>{child}</div>;
}

/** Builds the children of a list section. */
export interface SliverChildBuilderDelegate {
  readonly childCount: number;
  readonly builder: (index: number) => ReactNode;
  /** A stable key per child; the index when not given. */
  readonly keyOf?: (index: number) => string | number;
}

export interface SliverListExtProps {
  readonly delegate: SliverChildBuilderDelegate;
  readonly padding: Pad;
}

/** A list section built from its delegate, inside the given padding. */
export function SliverListExt({ delegate, padding }: SliverListExtProps) {
  const children: ReactNode[] = [];
  for (let index = 0; index < delegate.childCount; index++) {
    children.push(<Fragment key={delegate.keyOf?.(index) ?? index}>{delegate.builder(index)}</Fragment>);
  }
  return <div style={{ padding: padding.css }}>{children}</div>;
}
