// The seven looks of the general button. Their order is fixed: each member's colours follow from it.

import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';

/**
 * The width is in pixels; getBoxStyle appends the unit.
 */
export interface ButtonBorder {
  readonly width: number;
  readonly color: Color;
}

/** Anything that reaches the palette: a view context, or the palette itself. */
export type PaletteSource = { readonly colors: ThemeColors };

/**
 * A closed set of shared instances: the methods pick colours by comparing the instance itself, not
 * its index or name, so a copy with equal fields would fall to the default cases.
 */
export class AppButtonStyle {
  static readonly filled = new AppButtonStyle('filled', 0);
  static readonly outlined = new AppButtonStyle('outlined', 1);
  static readonly noDecoration = new AppButtonStyle('noDecoration', 2);
  static readonly noDecorationRed = new AppButtonStyle('noDecorationRed', 3);
  static readonly outlinedPrimary = new AppButtonStyle('outlinedPrimary', 4);
  static readonly inactive = new AppButtonStyle('inactive', 5);
  static readonly light = new AppButtonStyle('light', 6);

  /**
   * Has to stay below the members, because static fields are initialised from top to bottom. Each
   * member sits at the position given by its index, so values[5] is inactive.
   */
  static readonly values: readonly AppButtonStyle[] = Object.freeze([
    AppButtonStyle.filled,
    AppButtonStyle.outlined,
    AppButtonStyle.noDecoration,
    AppButtonStyle.noDecorationRed,
    AppButtonStyle.outlinedPrimary,
    AppButtonStyle.inactive,
    AppButtonStyle.light,
  ]);

  /**
   * Private, so no other instance can be made outside the class and comparison by identity stays
   * sufficient.
   */
  private constructor(
    readonly name: 'filled' | 'outlined' | 'noDecoration' | 'noDecorationRed' | 'outlinedPrimary' | 'inactive' | 'light',
    readonly index: number,
  ) {
    // The instances are shared by every button, so none of them may be changed at run time.
    Object.freeze(this);
  }

  getDecorationColor({ colors }: PaletteSource): Color {
    switch (this) {
      // Only two looks have a fill; the other five let the background show through.
      case AppButtonStyle.filled:
        return colors.brandBlue;
      case AppButtonStyle.light:
        return colors.white;
      default:
        return colors.transparent;
    }
  }

  /** A border of width 1 on every side, or none. */
  getDecorationBorder({ colors }: PaletteSource): ButtonBorder | undefined {
    switch (this) {
      // These two share a border and are told apart by the caption colour: blue for outlined, the
      // disabled colour for inactive.
      case AppButtonStyle.outlined:
      case AppButtonStyle.inactive:
        return { width: 1, color: colors.disabledPrimary };
      case AppButtonStyle.outlinedPrimary:
        return { width: 1, color: colors.brandBlue };
      default:
        return undefined;
    }
  }

  /** The button's box in this look, as an inline style: its fill and its border. */
  getBoxStyle(source: PaletteSource): { readonly background: string; readonly borderWidth: string; readonly borderColor: string } {
    // A look without a border still yields all three properties, so filled gives a width of "0px"
    // and a transparent colour instead of leaving the border to other styles.
    const border = this.getDecorationBorder(source);
    return {
      background: colorToCss(this.getDecorationColor(source)),
      borderWidth: `${border?.width ?? 0}px`,
      borderColor: border === undefined ? 'transparent' : colorToCss(border.color),
    };
  }

  getTitleColor({ colors }: PaletteSource): Color {
    switch (this) {
      case AppButtonStyle.filled:
        return colors.white;
      case AppButtonStyle.noDecorationRed:
        return colors.errorRed;
      case AppButtonStyle.inactive:
        return colors.disabledPrimary;
      // Covers outlined, noDecoration, outlinedPrimary and light.
      default:
        return colors.brandBlue;
    }
  }

  toString(): string {
    return `AppButtonStyle.${this.name}`;
  }
}
