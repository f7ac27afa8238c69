/*
 * Pins the light theme to values written out by hand. Colour slots are compared in order with a
 * literal list, and font styles with what their own names say. The stylesheet on disk is parsed
 * and compared with the variables computed from the theme, so the two must change together. The
 * last test checks which palette colours the toolkit data picks for stock controls.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorToCss, withAlpha, withOpacity } from './color';
import { themeCssVariables } from './css_variables';
import { ThemeColors, themeFontNames } from './theme_c';
import { Themes } from './themes';

// The palette in declaration order, as the design fixes it.
const palette = [
  0xff232325, 0xff8a8995, 0xffffffff, 0xffa7c2ea, 0xffffffff, 0xffeceff5, 0xff727272, 0xff366cf8, 0xffa5a4b1, 0xff888792,
  0xff1856b5, 0xffcadcff, 0xff8babda, 0xff5d91de, 0xff99c0de, 0xffff8d8d, 0xff48e34f, 0xff4886ff, 0xffff4848, 0xffffab48,
  0xff48e34f, 0xfff5ecec, 0xff847bef, 0xff76adff, 0xff6cbffc, 0xffd382ef, 0xffffffff, 0xffff4848, 0xff232325, 0xff8e949e,
  0xffeceff5, 0xff1856b5, 0xff1856b5, 0xff8babda, 0xff8babda, 0xffe4eef5, 0xffd0e3ff, 0xffc6c6c6, 0xffc4c4c4, 0xffccd6e5,
  0xffb4eeb6, 0xffffbaba, 0xffa4abbc, 0xffffeeee, 0xfff8f8f8, 0xff6b727e, 0xff89a4ba, 0xff0762a7, 0xffdbdae1, 0xffd8dbe0,
  0x00000000, 0xffffffff, 0xff000000, 0xffff0000, 0xff8b2b6e, 0xff8babda, 0xff3881eb, 0xff333333, 0xffef3054, 0xffd8d8d8,
  0xffb9b9b9, 0xffebebeb, 0xffcdcdcd, 0xff0a1f44, 0xffe0e0e0, 0xfff5f5f5, 0xff9e9e9e,
  0xff212121, 0xff313131, 0xff0c3e77,
];

const weights: Record<string, number> = { regular: 400, medium: 500, semibold: 600, bold: 700, extraBold: 800 };

describe('ThemeColors', () => {
  it('holds the 70 slots of the light palette in order', () => {
    // Hex strings keep a mismatch readable and also catch a sign slip: 0xff232325 gives
    // 'ff232325', but the same bits as a signed number would give '-dcdcdb'.
    expect(ThemeColors.light.slots.map((c) => c.toString(16))).toEqual(palette.map((c) => c.toString(16)));
  });

  it('writes colours as CSS', () => {
    expect(colorToCss(0xff1856b5)).toBe('#1856b5');
    expect(colorToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
    // 0.7 of 255 is 178.5, and the expected 0.702 is 179 / 255, so the opacity must round up to a
    // whole alpha step.
    expect(colorToCss(withOpacity(0xffa5a4b1, 0.7))).toBe('rgba(165, 164, 177, 0.702)');
    expect(colorToCss(withAlpha(0xffd8dbe0, 100))).toBe('rgba(216, 219, 224, 0.392)');
  });
});

describe('ThemeFonts', () => {
  const fonts = Themes.getLightTheme().fonts;

  it('builds each style once and keeps it', () => {
    expect(fonts.medium16).toBe(fonts.medium16);
    // Styles are kept per theme: a second theme builds its own `medium16`, so identity holds only
    // within one `fonts` object.
    expect(Themes.getLightTheme().fonts.medium16).not.toBe(fonts.medium16);
  });

  it.each(themeFontNames)('%s: Manrope, NotoSans fallback, main text colour, size and weight from its name', (name) => {
    const style = fonts.style(name);
    // Only the start of the name counts: 'medium16w500lt4' gives kind 'medium' and size '16'. A
    // name without digits leaves both empty, so the expected size becomes 0 and the weight
    // undefined.
    const [, kind = '', size = ''] = /^([a-zA-Z]+?)(\d+)/.exec(name) ?? [];
    expect(style.fontFamily).toBe('Manrope');
    expect(style.fontFamilyFallback).toEqual(['NotoSans']);
    expect(style.color).toBe(0xff232325);
    expect(style.fontSize).toBe(Number(size));
    expect(style.fontWeight).toBe(weights[kind]);
    expect(style.height).toBeUndefined();
  });

  it('medium16w500lt4 differs from medium16 only in its letter spacing', () => {
    expect(fonts.medium16.letterSpacing).toBeUndefined();
    expect(fonts.medium16w500lt4.letterSpacing).toBe(2);
    expect(fonts.medium16w500lt4.equals(fonts.medium16)).toBe(false);
    expect(fonts.medium16w500lt4.equals(fonts.medium16.copyWith({ letterSpacing: 2 }))).toBe(true);
  });

  it('derives a recoloured copy without touching the stored style', () => {
    const blue = fonts.bold34.copyWith({ color: 0xffffffff });
    expect(blue.color).toBe(0xffffffff);
    expect(fonts.bold34.color).toBe(0xff232325);
    expect(blue.css).toMatchObject({ fontSize: '34px', fontWeight: 700, color: '#ffffff' });
  });
});

describe('theme CSS', () => {
  it('the stylesheet declares exactly the variables of the light theme', () => {
    const css = readFileSync(new URL('./theme_variables.css', import.meta.url), 'utf8');
    // Only a name followed by a colon matches, so a use such as var(--tl-x) is skipped. A variable
    // declared twice keeps its last value.
    const declared = Object.fromEntries([...css.matchAll(/(--tl-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]));
    expect(declared).toEqual(themeCssVariables(Themes.getLightTheme()));
  });

  it('stock controls take the fixed toolkit colours', () => {
    const data = Themes.getThemeData(Themes.getLightTheme());
    expect(data.textSelectionTheme).toEqual({ cursorColor: 0xff366cf8, selectionColor: 0xff727272, selectionHandleColor: 0xff366cf8 });
    expect(data.colorScheme.primary).toBe(0xff1856b5);
    expect(data.appBarTheme.titleTextStyle.fontSize).toBe(16);
    expect(data.bottomNavigationBarTheme.unselectedItemColor).toBe(0xff727272);
  });
});
