// The circular spinner of the kit and the horizontal filled bar.

import { useViewContext } from '../../base/context';
import { colorToCss, withOpacity, type Color } from '../../base/theme/color';
import styles from './progress.module.css';

export type Alignment = 'topCenter' | 'center' | 'bottomCenter' | 'centerLeft' | 'centerRight';

const placement: Readonly<Record<Alignment, { readonly justifyContent: string; readonly alignItems: string }>> = {
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
};

export interface SpinnerProps {
  readonly color: Color;
  readonly size: number;
  readonly strokeWidth: number;
  /** Drawn inside a control that already says it is busy: hidden from screen readers. */
  readonly decorative?: boolean;
}

/** The bare indeterminate circle. */
export function Spinner({ color, size, strokeWidth, decorative = false }: SpinnerProps) {
  const { loc } = useViewContext();
  const radius = (24 - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={decorative ? undefined : 'progressbar'}
      aria-label={decorative ? undefined : loc.loading}
      aria-hidden={decorative ? true : undefined}
      data-testid="AppProgressIndicator"
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

export interface AppProgressIndicatorProps {
  /** The theme's primary colour when not given. */
  readonly color?: Color;
  readonly size?: number;
  readonly strokeWidth?: number;
  /**
   * The spinner as the only content of an always-scrollable area that fills the view, so that a
   * pull-to-refresh around it still works.
   */
  readonly scrollable?: boolean;
  readonly alignment?: Alignment;
  readonly decorative?: boolean;
}

export function AppProgressIndicator({
  color,
  size = 20,
  strokeWidth = 2.6,
  scrollable = false,
  alignment = 'center',
  decorative,
}: AppProgressIndicatorProps) {
  const { colors } = useViewContext();
  const box = (
    <div className={styles.box} style={scrollable ? { ...placement[alignment], flex: 1 } : placement[alignment]}>
      <Spinner color={color ?? colors.primary} size={size} strokeWidth={strokeWidth} decorative={decorative} />
    </div>
  );
  if (!scrollable) return box;
  return (
    <div className={styles.scroll} data-scrollable="">
      <div className={styles.fill}>{box}</div>
    </div>
  );
}

export interface AppProgressBarProps {
  /** The filled share; kept to 0..1. */
  readonly value: number;
  readonly height?: number;
  readonly backgroundColor?: Color;
  readonly color?: Color;
  readonly borderRadius?: number;
  /** What the bar measures, read out by screen readers; without it the bar is decoration. */
  readonly label?: string;
}

export function AppProgressBar({ value, height = 7, backgroundColor, color, borderRadius = 50, label }: AppProgressBarProps) {
  const { colors } = useViewContext();
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const named = label !== undefined && label !== '';
  return (
    <div
      className={styles.track}
      role={named ? 'progressbar' : undefined}
      aria-label={named ? label : undefined}
      aria-valuemin={named ? 0 : undefined}
      aria-valuemax={named ? 100 : undefined}
      aria-valuenow={named ? Math.round(share * 100) : undefined}
      aria-hidden={named ? undefined : true}
      data-testid="AppProgressBar"
      style={{ height, borderRadius, background: colorToCss(backgroundColor ?? withOpacity(colors.mutedBlue, 0x4d / 255)) }}
    >
      <div className={styles.bar} style={{ width: `${share * 100}%`, borderRadius, background: colorToCss(color ?? colors.brandBlue) }} />
    </div>
  );
}
