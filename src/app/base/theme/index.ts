export { alphaOf, blueOf, colorToCss, greenOf, redOf, withAlpha, withOpacity, type Color } from './color';
export { themeCssVariables, type CssVariables } from './css_variables';
export { AppThemeProvider, fallbackTheme, useAppTheme, useThemeWrap, type AppThemeProviderProps } from './provider';
export { TextStyle, cssFontFamily, type FontStyle, type FontWeight, type TextDecoration, type TextStyleProps } from './text_style';
export {
  ThemeC,
  ThemeColors,
  ThemeFonts,
  themeColorSlots,
  themeFontNames,
  themeFontStyles,
  type ThemeColorSlot,
  type ThemeFontName,
} from './theme_c';
export { Themes, themeAnimationDuration, themeMode } from './themes';
export type {
  AppBarThemeData,
  BottomNavigationBarThemeData,
  ColorSchemeData,
  SkeletonizerConfigData,
  TextSelectionThemeData,
  ThemeData,
} from './themes';
