// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the palette writes them.

/** A 32-bit ARGB colour. */
export type Color = number;

function channel(color: Color, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

export function alphaOf(color: Color): number {
  return channel(color, 24);
}

export function redOf(color: Color): number {
  return channel(color, 16);
}

export function greenOf(color: Color): number {
  return channel(color, 8);
}

export function blueOf(color: Color): number {
  return channel(color, 0);
}

/** The same colour with another alpha (0–255). */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return a * 2 ** 24 + (color % 2 ** 24);
}

/** The same colour at an opacity from 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.max(0, Math.min(1, opacity)) * 255);
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS text of a colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function colorToCss(color: Color): string {
  const a = alphaOf(color);
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const opacity = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
