// The glyphs the fields draw, by their names and code points in the app's icon font, drawn as
// vector paths so that they need no font file.

import { colorToCss, type Color } from '../../base/theme/color';

export type FieldGlyphName = 'eye' | 'ok' | 'def' | 'help' | 'cross';

interface Glyph {
  /**
   * Takes no part in drawing: FieldGlyph only writes it on the svg as hexadecimal text, so 0xf117
   * becomes data-code-point="f117".
   */
  readonly codePoint: number;
  /**
   * Drawn in a 24 by 24 box, the viewBox FieldGlyph sets. A path made for another grid would come
   * out cropped or off scale, while `size` scales the whole box.
   */
  readonly path: string;
}

/**
 * The Record type demands an entry for each FieldGlyphName, so adding a name to the union without
 * its glyph fails to compile and the lookup in FieldGlyph needs no fallback.
 */
const glyphs: Readonly<Record<FieldGlyphName, Glyph>> = {
  eye: {
    codePoint: 0xf117,
    path: 'M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z',
  },
  ok: {
    codePoint: 0xf12d,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 14.2-4.3-4.3 1.4-1.4 2.9 2.9 5.7-5.7 1.4 1.4-7.1 7.1Z',
  },
  def: {
    codePoint: 0xf114,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2.5a7.5 7.5 0 1 1 0 15 7.5 7.5 0 0 1 0-15Z',
  },
  help: {
    codePoint: 0xf11e,
    path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 16h-2v-2h2v2Zm2.1-7.8-.9.9c-.7.7-1.2 1.3-1.2 2.9h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3c.4-.4.6-.9.6-1.4a2 2 0 0 0-4 0H8a4 4 0 0 1 8 0c0 .9-.4 1.7-.9 2.2Z',
  },
  cross: {
    codePoint: 0xf113,
    path: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4Z',
  },
};

export interface FieldGlyphProps {
  readonly name: FieldGlyphName;
  readonly size: number;
  readonly color: Color;
}

/**
 * The svg is hidden from assistive technology and cannot take the focus, so a control that shows
 * only a glyph must carry its own accessible name.
 */
export function FieldGlyph({ name, size, color }: FieldGlyphProps) {
  const glyph = glyphs[name];
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={colorToCss(color)}
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      data-code-point={glyph.codePoint.toString(16)}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={glyph.path} />
    </svg>
  );
}
