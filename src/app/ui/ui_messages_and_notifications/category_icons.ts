// The icon of a category tile: the server's sprite part for its state, else a built-in one. Server
// SVG only ever becomes an image address, never page markup, so nothing in it can run.
import { SvgId } from '../../../domain/models/enums';
import type { CategoryIcons } from '../../../state/local/messages_and_notifications/messages_and_notifications_state';
import { colorToCss, type Color } from '../../base/theme/color';

/** The SVG of the tile's state: `active` for the selected tile, `regular` for the others. */
export function iconSvgString(icons: CategoryIcons | undefined, selected: boolean): string | undefined {
  return icons?.get(selected ? SvgId.active : SvgId.regular);
}

/** The picture address of an SVG text. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// An envelope, drawn in the middle of the 62 by 62 circle.
const glyph = 'M19 23h24v16H19Z M19 23l12 9 12-9';

/** A 62 by 62 circle with the glyph: filled in the accent for the selected tile, white otherwise. */
export function builtInCategoryIcon(selected: boolean, accent: Color, white: Color): string {
  const fill = colorToCss(selected ? accent : white);
  const stroke = colorToCss(selected ? white : accent);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="62" height="62" viewBox="0 0 62 62">` +
    `<circle cx="31" cy="31" r="31" fill="${fill}"/>` +
    `<path d="${glyph}" fill="none" stroke="${stroke}" stroke-width="2.4" stroke-linejoin="round"/></svg>`
  );
}
