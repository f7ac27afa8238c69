// A box with rounded corners whose bottom-right corner is cut by a diagonal with two rounded bends:
// the shape of the balance and bonus cards.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useColors } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import type { Pad } from '../../ui_base/pad';

/** The bevel of a card `height` high: half of it less 5, at least 20. */
export function bevelSize(height: number): number {
  return Math.max(height * 0.5 - 5, 20);
}

function round(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** The clip of a `width` by `height` card, as an SVG path. */
export function beveledClipPath(width: number, height: number): string {
  const w = width;
  const h = height;
  const a = bevelSize(h);
  const r = 10;
  const at = (cx: number, cy: number, angle: number) => `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
  const first = { x: w - 10, y: h - a - 5 };
  const second = { x: w - a - 5, y: h - 10 };
  return [
    'M 0 0',
    `L ${round(w)} 0`,
    `L ${round(w)} ${round(h - a - 5)}`,
    `A ${r} ${r} 0 0 1 ${at(first.x, first.y, Math.PI / 4)}`,
    `L ${round(w - a + 10)} ${round(h - 10)}`,
    `L ${at(second.x, second.y, Math.PI / 4)}`,
    `A ${r} ${r} 0 0 1 ${at(second.x, second.y, (3 * Math.PI) / 4)}`,
    `L ${round(w - a - 10 / 3)} ${round(h)}`,
    `L 0 ${round(h)}`,
    'Z',
  ].join(' ');
}

export interface BeveledContainerProps {
  readonly children?: ReactNode;
  /** Brand blue when not given. */
  readonly color?: Color;
  readonly padding: Pad;
  readonly 'data-testid'?: string;
}

/** Cuts `box` to the beveled shape of a `width` by `height` card. */
function cut(box: HTMLElement, width: number, height: number): void {
  box.style.clipPath = `path('${beveledClipPath(width, height)}')`;
  box.dataset.bevel = String(bevelSize(height));
}

export function BeveledContainer({ children, color, padding, ...rest }: BeveledContainerProps) {
  const colors = useColors();
  const ref = useRef<HTMLDivElement>(null);

  // The cut follows the card's size. A resize observer reports the size after the browser's own
  // layout and before it paints, so the first frame is already cut: reading the size while React
  // commits would force a layout of the whole page there and then. The cut goes straight onto the
  // element (React's style never names it): it changes no layout, so it needs no render either.
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      cut(box, box.offsetWidth, box.offsetHeight);
      return undefined;
    }
    let shown: string | undefined;
    const observer = new ResizeObserver((entries) => {
      const size = entries.at(-1)?.borderBoxSize?.[0];
      const width = Math.round(size?.inlineSize ?? box.offsetWidth);
      const height = Math.round(size?.blockSize ?? box.offsetHeight);
      const key = `${width}x${height}`;
      if (key === shown) return;
      shown = key;
      cut(box, width, height);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      data-testid={rest['data-testid']}
      style={{
        background: colorToCss(color ?? colors.brandBlue),
        borderRadius: 10,
        padding: padding.css,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
