// A box with rounded corners whose bottom-right corner is cut by a diagonal with two rounded bends:
// the shape of the balance and bonus cards.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

export function BeveledContainer({ children, color, padding, ...rest }: BeveledContainerProps) {
  const colors = useColors();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ readonly width: number; readonly height: number } | undefined>(undefined);

  // Recomputed on every layout of the card.
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return undefined;
    const measure = () => {
      const width = box.offsetWidth;
      const height = box.offsetHeight;
      setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      data-testid={rest['data-testid']}
      data-bevel={size === undefined ? undefined : bevelSize(size.height)}
      style={{
        background: colorToCss(color ?? colors.brandBlue),
        borderRadius: 10,
        padding: padding.css,
        display: 'flex',
        alignItems: 'center',
        clipPath: size === undefined ? undefined : `path('${beveledClipPath(size.width, size.height)}')`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
