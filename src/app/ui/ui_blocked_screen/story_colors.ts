// Colours of the content service's slides: "#RRGGBB" is an opaque colour, "0xAARRGGBB" carries its
// own alpha, a decimal number is the colour's 32 bits. The stories viewer reads them the same way.
import type { Button } from '../../../domain/models/json';
import type { Color } from '../../base/theme/color';

const hexNumber = /^[+-]?0[xX]([0-9a-fA-F]+)$/;
const decimalNumber = /^[+-]?[0-9]+$/;

/**
 * The colour of `text`, the first "#" read as "0xFF"; `fallback` when the text is absent or is no
 * number at all.
 */
export function storyColor(text: string | undefined | null, fallback: Color): Color {
  if (text === undefined || text === null) return fallback;
  const source = text.replace('#', '0xFF');
  const hex = hexNumber.exec(source);
  let value: bigint;
  if (hex !== null) value = BigInt(`0x${hex[1] ?? ''}`) * (source.startsWith('-') ? -1n : 1n);
  else if (decimalNumber.test(source)) value = BigInt(source);
  else return fallback;
  // A colour keeps the low 32 bits of the number.
  return Number(BigInt.asUintN(32, value));
}

export const storyWhite: Color = 0xffffffff;
export const storyBlack: Color = 0xff000000;
export const storyTransparent: Color = 0x00000000;

export interface StoryButtonStyle {
  readonly background: Color;
  readonly label: Color;
  /** Absent: no border. */
  readonly border?: { readonly width: number; readonly color: Color };
}

/** A slide button's look: its fill (none when transparent), its label colour and its border. */
export function storyButtonStyle(button: Button): StoryButtonStyle {
  const background = button.isTransparent === true ? storyTransparent : storyColor(button.buttonBgColor, storyWhite);
  const label = storyColor(button.buttonTextColor, storyBlack);
  const hasBorder = button.borderWidth !== undefined && button.borderWidth !== null || (button.borderColor !== undefined && button.borderColor !== null);
  if (!hasBorder) return { background, label };
  return { background, label, border: { width: button.borderWidth ?? 0, color: storyColor(button.borderColor, storyTransparent) } };
}
