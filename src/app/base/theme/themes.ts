// Builds the light theme and the toolkit-level theme data that stock controls (cursor, selection,
// app bar, bottom navigation, dialogs, loading placeholders) draw with.

import type { Color } from './color';
import { ThemeC, ThemeColors } from './theme_c';
import type { TextStyle } from './text_style';

/**
 * The cursor and its handle share `colors.primary`, while the selected range takes the separate
 * `colors.textSelection`, which also colours unselected bottom navigation items. Changing that
 * slot therefore affects both controls.
 */
export interface TextSelectionThemeData {
  readonly cursorColor: Color;
  readonly selectionColor: Color;
  readonly selectionHandleColor: Color;
}

/**
 * `getThemeData` gives both states the same icon size, 28, and the same label style, so selecting
 * an item changes its colour but not its dimensions.
 */
export interface BottomNavigationBarThemeData {
  readonly elevation: number;
  readonly selectedIconSize: number;
  readonly unselectedIconSize: number;
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly showUnselectedLabels: boolean;
}

/**
 * The bar gets the same white as the scaffold and no elevation, so it blends into the page. Title
 * and toolbar text share one style object.
 */
export interface AppBarThemeData {
  readonly elevation: number;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle: TextStyle;
}

/**
 * Each `on` colour is for content drawn over the colour it is named after, so the two must be
 * changed as a pair to stay legible.
 */
export interface ColorSchemeData {
  readonly brightness: 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The loading placeholders: a shimmer sweeping across grey bones. */
export interface SkeletonizerConfigData {
  readonly shimmer: {
    /**
     * `getThemeData` runs this from -0.5 to 1.5 in 2000 ms, on average one unit per second, so
     * widening the range without a longer duration speeds up the sweep.
     */
    readonly begin: number;
    readonly end: number;
    /** Milliseconds. */
    readonly duration: number;
    readonly baseColor: Color;
    readonly highlightColor: Color;
    /**
     * The line from (-1, -0.3) to (1, 0.3) is centred on the origin and changes y by 0.6 over an x
     * span of 2, which tilts the band slightly.
     */
    readonly gradientBegin: Offset;
    readonly gradientEnd: Offset;
    /**
     * Positions along the gradient line as shares of its length, in rising order. With 'clamp',
     * the edge colours continue beyond the first and last stop.
     */
    readonly stops: readonly number[];
    readonly tileMode: 'clamp';
  };
  /** Text bones are rounded to this share of their height. */
  readonly textBoneBorderRadiusOfHeight: number;
  /** Milliseconds; switching between placeholder and content. */
  readonly switchAnimationDuration: number;
  readonly switchAnimationCurve: 'linear';
}

export interface ThemeData {
  /** The older component set. */
  readonly useMaterial3: false;
  readonly brightness: 'light';
  readonly scaffoldBackgroundColor: Color;
  /**
   * Not the same blue as `colorScheme.primary`: this one is `colors.primary` (0xff366cf8), the
   * scheme's is `colors.brandBlue` (0xff1856b5).
   */
  readonly primaryColor: Color;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly textSelectionTheme: TextSelectionThemeData;
  readonly cupertinoPrimaryColor: Color;
  readonly bottomNavigationBarTheme: BottomNavigationBarThemeData;
  readonly textTheme: { readonly bodyLarge: TextStyle };
  readonly appBarTheme: AppBarThemeData;
  readonly colorScheme: ColorSchemeData;
  readonly dialogTheme: { readonly borderRadius: number };
  readonly skeletonizer: SkeletonizerConfigData;
}

/** How the application view uses the theme: light only, theme changes animated over this time. */
export const themeMode = 'light';
export const themeAnimationDuration = 200;

export const Themes = {
  // Each call returns a new theme with its own font styles over the one shared palette, so a
  // caller that compares styles by identity must hold on to the result.
  getLightTheme(): ThemeC {
    return new ThemeC(ThemeColors.light);
  },

  // Assigns palette slots and font styles to the roles of stock controls. The result is a new
  // object at each call, but its text styles are the theme's own stored objects; a variation
  // should be made with `copyWith`.
  getThemeData(theme: ThemeC): ThemeData {
    const { colors, fonts } = theme;
    // Supplies the family and its fallbacks for text without a style of its own. If it names no
    // family, 'Manrope' is used, and missing fallbacks become an empty list, so neither field is
    // ever undefined.
    const base = fonts._default;
    return {
      useMaterial3: false,
      brightness: 'light',
      scaffoldBackgroundColor: colors.white,
      primaryColor: colors.primary,
      fontFamily: base.fontFamily ?? 'Manrope',
      fontFamilyFallback: base.fontFamilyFallback ?? [],
      textSelectionTheme: {
        cursorColor: colors.primary,
        selectionColor: colors.textSelection,
        selectionHandleColor: colors.primary,
      },
      cupertinoPrimaryColor: colors.primary,
      bottomNavigationBarTheme: {
        elevation: 0,
        selectedIconSize: 28,
        unselectedIconSize: 28,
        selectedItemColor: colors.primary,
        unselectedItemColor: colors.textSelection,
        selectedLabelStyle: fonts.medium10,
        unselectedLabelStyle: fonts.medium10,
        showUnselectedLabels: true,
      },
      textTheme: { bodyLarge: fonts.regular12 },
      appBarTheme: {
        elevation: 0,
        backgroundColor: colors.white,
        iconColor: colors.textMain,
        titleTextStyle: fonts.medium16,
        toolbarTextStyle: fonts.medium16,
      },
      // The stock scheme's secondary and error colours have no slot of the palette.
      colorScheme: {
        brightness: 'light',
        primary: colors.brandBlue,
        onPrimary: colors.white,
        secondary: 0xff03dac6,
        onSecondary: colors.black,
        error: 0xffb00020,
        onError: colors.white,
        surface: colors.white,
        onSurface: colors.textMain,
        background: colors.white,
        onBackground: colors.black,
      },
      dialogTheme: { borderRadius: 15 },
      skeletonizer: {
        shimmer: {
          begin: -0.5,
          end: 1.5,
          duration: 2000,
          baseColor: 0xffebebf4,
          highlightColor: 0xfff4f4f4,
          gradientBegin: { x: -1, y: -0.3 },
          gradientEnd: { x: 1, y: 0.3 },
          stops: [0.1, 0.3, 0.4],
          tileMode: 'clamp',
        },
        textBoneBorderRadiusOfHeight: 0.5,
        switchAnimationDuration: 300,
        switchAnimationCurve: 'linear',
      },
    };
  },
};
