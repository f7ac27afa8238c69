// One glyph of the icon set at a size and colour. A glyph is decoration unless it is given a
// label, and then screen readers read it as an image of that name.

import { colorToCss, type Color } from '../../base/theme/color';
import type { IconData } from './ui_icons';

export interface UiIconProps {
  readonly icon: IconData;
  readonly size: number;
  readonly color: Color;
  /** Read out by screen readers; without it the glyph is hidden from them. */
  readonly label?: string;
  readonly className?: string;
  /** Paints an outlined glyph's shape instead of stroking it (a chosen rating star). */
  readonly filled?: boolean;
}

export function UiIcon({ icon, size, color, label, className, filled = icon.filled }: UiIconProps) {
  const css = colorToCss(color);
  const named = label !== undefined && label !== '';
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={filled ? css : 'none'}
      stroke={filled ? 'none' : css}
      strokeWidth={filled ? undefined : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={named ? 'img' : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      focusable="false"
      data-icon={icon.name}
      data-code-point={icon.codePoint.toString(16)}
      className={className}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={icon.path} />
    </svg>
  );
}
