// An immutable text style, the web's counterpart of a toolkit text style: what a view reads from
// `ThemeFonts` and adjusts with `copyWith`.

import type { CSSProperties } from 'react';
import { ValueObject } from '../../../domain/base/equality';
import { colorToCss, type Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextDecoration = 'none' | 'underline' | 'lineThrough';

export type FontStyle = 'normal' | 'italic';

// The font files register their faces under these CSS names.
const cssFamilyNames: ReadonlyMap<string, string> = new Map([
  ['Manrope', 'Manrope'],
  ['NotoSans', '"Noto Sans"'],
]);

/** The CSS font-family list for a family and its fallbacks, ending with the generic family. */
export function cssFontFamily(family: string, fallback: readonly string[]): string {
  return [family, ...fallback].map((name) => cssFamilyNames.get(name) ?? JSON.stringify(name)).concat('sans-serif').join(', ');
}

// Styles are frozen, so their CSS is worked out once per style object.
const cssCache = new WeakMap<TextStyle, CSSProperties>();

export interface TextStyleProps {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  /** Logical pixels; absent inherits the surrounding size. */
  readonly fontSize?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; absent leaves the font's own. */
  readonly height?: number;
  readonly color?: Color;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
}

export class TextStyle extends ValueObject implements TextStyleProps {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: Color;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;

  constructor(props: TextStyleProps = {}) {
    super();
    this.fontFamily = props.fontFamily;
    this.fontFamilyFallback = props.fontFamilyFallback === undefined ? undefined : Object.freeze([...props.fontFamilyFallback]);
    this.fontWeight = props.fontWeight;
    this.fontStyle = props.fontStyle;
    this.fontSize = props.fontSize;
    this.letterSpacing = props.letterSpacing;
    this.height = props.height;
    this.color = props.color;
    this.decoration = props.decoration;
    this.decorationColor = props.decorationColor;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.fontFamily,
      this.fontFamilyFallback,
      this.fontWeight,
      this.fontStyle,
      this.fontSize,
      this.letterSpacing,
      this.height,
      this.color,
      this.decoration,
      this.decorationColor,
    ];
  }

  /** A copy with the given attributes changed; an attribute not given keeps its value. */
  copyWith(changes: TextStyleProps): TextStyle {
    return new TextStyle({
      fontFamily: changes.fontFamily ?? this.fontFamily,
      fontFamilyFallback: changes.fontFamilyFallback ?? this.fontFamilyFallback,
      fontWeight: changes.fontWeight ?? this.fontWeight,
      fontStyle: changes.fontStyle ?? this.fontStyle,
      fontSize: changes.fontSize ?? this.fontSize,
      letterSpacing: changes.letterSpacing ?? this.letterSpacing,
      height: changes.height ?? this.height,
      color: changes.color ?? this.color,
      decoration: changes.decoration ?? this.decoration,
      decorationColor: changes.decorationColor ?? this.decorationColor,
    });
  }

  /** The style as inline CSS; attributes the style does not set are left out, so they inherit. */
  get css(): CSSProperties {
    const cached = cssCache.get(this);
    if (cached) return cached;
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined) css.fontFamily = cssFontFamily(this.fontFamily, this.fontFamilyFallback ?? []);
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.color !== undefined) css.color = colorToCss(this.color);
    if (this.decoration !== undefined) {
      css.textDecorationLine = this.decoration === 'lineThrough' ? 'line-through' : this.decoration;
    }
    if (this.decorationColor !== undefined) css.textDecorationColor = colorToCss(this.decorationColor);
    Object.freeze(css);
    cssCache.set(this, css);
    return css;
  }
}
