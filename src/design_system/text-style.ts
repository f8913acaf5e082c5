import type { CSSProperties } from 'react';
import { Value } from '@/utils';
import { type Color, colorCss } from './color';
import type { TextRole } from './text-roles';

export type FontWeight = 400 | 700;
export type FontStyle = 'normal' | 'italic';

// The roles and their class names live apart: a page that only sets a class brings no style table.
export { TEXT_ROLES, textRoleSlug, textStyleClass, type TextRole } from './text-roles';

/** The brand family stack; the open typeface shipped with the app stands in for the brand one. */
export const BRAND_FONT_FAMILY = "'Barlow', 'Barlow Fallback', system-ui, sans-serif";

/** A text style; an absent field inherits from the surrounding text. `height` is the line height as a multiple of the size. */
export class TextStyle extends Value {
  constructor(
    readonly color?: Color,
    readonly fontSize?: number,
    readonly fontWeight?: FontWeight,
    readonly fontStyle?: FontStyle,
    readonly height?: number,
    readonly decoration?: 'underline' | 'line-through',
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'TextStyle';
  }

  static of(
    this: void,
    fields: {
      color?: Color;
      fontSize?: number;
      fontWeight?: FontWeight;
      fontStyle?: FontStyle;
      height?: number;
      decoration?: 'underline' | 'line-through';
    },
  ): TextStyle {
    return new TextStyle(
      fields.color,
      fields.fontSize,
      fields.fontWeight,
      fields.fontStyle,
      fields.height,
      fields.decoration,
    );
  }

  /** This style with the set fields of `other` laid over it. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    return new TextStyle(
      other.color ?? this.color,
      other.fontSize ?? this.fontSize,
      other.fontWeight ?? this.fontWeight,
      other.fontStyle ?? this.fontStyle,
      other.height ?? this.height,
      other.decoration ?? this.decoration,
    );
  }

  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.color !== undefined) css.color = colorCss(this.color);
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.height !== undefined) css.lineHeight = String(this.height);
    if (this.decoration !== undefined) css.textDecoration = this.decoration;
    return css;
  }
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

const NAVY: Color = 0xff30304e;
const GREY_BLUE_800: Color = 0xff3b5179;
const GREY_BLUE_700: Color = 0xff5d7596;

/** The twelve text styles of the theme (`titleMedium`, 24, is larger than `titleLarge`, 20, on purpose). */
export function buildTextTheme(): TextTheme {
  const s = TextStyle.of;
  return Object.freeze({
    displayLarge: s({ color: NAVY, fontSize: 70, fontWeight: 700, fontStyle: 'italic' }),
    displayMedium: s({ color: NAVY, fontSize: 64, fontWeight: 700, fontStyle: 'italic' }),
    displaySmall: s({ color: NAVY, fontSize: 36, fontWeight: 700, fontStyle: 'italic' }),
    headlineMedium: s({
      color: NAVY,
      fontSize: 34,
      fontWeight: 700,
      fontStyle: 'italic',
      height: 1.0588235294117647,
    }),
    headlineSmall: s({ color: NAVY, fontSize: 24, fontWeight: 700, fontStyle: 'italic', height: 1.4 }),
    titleLarge: s({ color: NAVY, fontSize: 20, fontWeight: 700, fontStyle: 'italic', height: 1.2 }),
    titleMedium: s({
      color: NAVY,
      fontSize: 24,
      fontWeight: 700,
      fontStyle: 'normal',
      height: 1.3333333333333333,
    }),
    titleSmall: s({
      color: NAVY,
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'normal',
      height: 1.3333333333333333,
    }),
    bodyLarge: s({ color: GREY_BLUE_800, fontSize: 18, fontStyle: 'normal', height: 1.5555555555555556 }),
    bodyMedium: s({ color: GREY_BLUE_800, fontSize: 16, fontStyle: 'normal', height: 1.5 }),
    bodySmall: s({
      color: GREY_BLUE_700,
      fontSize: 14,
      fontWeight: 400,
      fontStyle: 'normal',
      height: 1.4285714285714286,
    }),
    labelLarge: s({
      color: NAVY,
      fontSize: 14,
      fontWeight: 700,
      fontStyle: 'normal',
      height: 1.4285714285714286,
    }),
  });
}
