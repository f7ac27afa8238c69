// The theme as CSS custom properties, so that CSS Modules draw with the same palette and styles as
// the typed objects: `var(--tl-color-brandBlue)`, `font: var(--tl-font-medium16)`.

import { colorToCss } from './color';
import { themeColorSlots, themeFontNames, type ThemeC } from './theme_c';
import { cssFontFamily } from './text_style';
import { themeAnimationDuration, Themes } from './themes';

export type CssVariables = Readonly<Record<`--tl-${string}`, string>>;

/** Every custom property of a theme, in a fixed order. */
export function themeCssVariables(theme: ThemeC): CssVariables {
  const { colors, fonts } = theme;
  const data = Themes.getThemeData(theme);
  const vars: Record<`--tl-${string}`, string> = {};
  for (const slot of themeColorSlots) vars[`--tl-color-${slot}`] = colorToCss(colors[slot]);
  const base = fonts._default;
  const family = cssFontFamily(base.fontFamily ?? 'Manrope', base.fontFamilyFallback ?? []);
  vars['--tl-font-family'] = family;
  for (const name of themeFontNames) {
    const style = fonts.style(name);
    // The shorthand also resets the line height to the font's own, as the styles set none.
    vars[`--tl-font-${name}`] = `${style.fontWeight ?? 400} ${style.fontSize ?? 16}px ${family}`;
    if (style.letterSpacing !== undefined) vars[`--tl-letter-spacing-${name}`] = `${style.letterSpacing}px`;
  }
  vars['--tl-theme-scaffold-background'] = colorToCss(data.scaffoldBackgroundColor);
  vars['--tl-theme-primary'] = colorToCss(data.primaryColor);
  vars['--tl-theme-cursor'] = colorToCss(data.textSelectionTheme.cursorColor);
  vars['--tl-theme-selection'] = colorToCss(data.textSelectionTheme.selectionColor);
  vars['--tl-theme-selection-handle'] = colorToCss(data.textSelectionTheme.selectionHandleColor);
  vars['--tl-theme-dialog-radius'] = `${data.dialogTheme.borderRadius}px`;
  vars['--tl-theme-animation-duration'] = `${themeAnimationDuration}ms`;
  vars['--tl-bottom-nav-icon-size'] = `${data.bottomNavigationBarTheme.selectedIconSize}px`;
  vars['--tl-skeleton-base'] = colorToCss(data.skeletonizer.shimmer.baseColor);
  vars['--tl-skeleton-highlight'] = colorToCss(data.skeletonizer.shimmer.highlightColor);
  vars['--tl-skeleton-duration'] = `${data.skeletonizer.shimmer.duration}ms`;
  vars['--tl-skeleton-switch-duration'] = `${data.skeletonizer.switchAnimationDuration}ms`;
  return vars;
}
