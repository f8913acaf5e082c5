/*
 * Defines immutable colour swatches, the fixed palette made of them, and interpolation between two
 * swatches. Palette entries and interpolated results both go through one helper that pairs a plain
 * list of colours with the shade keys by position. The order of the key list therefore decides
 * which colour belongs to which shade.
 */
import { Value } from '@/utils';
import { type Color, lerpColor } from './color';

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];
export type Shades = Readonly<Record<ShadeKey, Color>>;

/** A palette swatch: a primary value and ten shades. Used as a plain colour, the primary value is meant. */
export class Swatch extends Value {
  constructor(
    readonly primary: Color,
    readonly shades: Shades,
  ) {
    // The fields are assigned right after super() returns, so freezing has to come last. The
    // freeze is shallow: a shades object passed in directly stays as mutable as the caller left
    // it.
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'Swatch';
  }

  shade(key: ShadeKey): Color {
    return this.shades[key];
  }
}

/**
 * Expects exactly ten values, ordered from shade 50 to 900. The cast hides a shorter list from the
 * type checker, and the shades left out would be undefined.
 */
function swatch(primary: Color, values: readonly Color[]): Swatch {
  const shades = Object.fromEntries(SHADE_KEYS.map((key, i) => [key, values[i]])) as Record<ShadeKey, Color>;
  return new Swatch(primary, Object.freeze(shades));
}

/** The design system's seven swatches. */
export const Palette = {
  // Entries are functions, so each call builds a new swatch and two calls never give the same
  // object. In all seven the primary equals the sixth value, shade 500, which is what lerp relies
  // on.
  navy: () =>
    swatch(
      0xff30304e,
      [
        0xffe6e6ea, 0xffc1c1ca, 0xff9898a7, 0xff6e6e83, 0xff4f4f69, 0xff30304e, 0xff2b2b47, 0xff24243d,
        0xff1e1e35, 0xff131325,
      ],
    ),
  mint: () =>
    swatch(
      0xff55f8da,
      [
        0xffeefef5, 0xffddfeeb, 0xffbbfedf, 0xff99fcd7, 0xff7ffad8, 0xff55f8da, 0xff3ed5c7, 0xff2ab1b2,
        0xff1b848f, 0xff106377,
      ],
    ),
  aqua: () =>
    swatch(
      0xff55f8da,
      [
        0xffebfefb, 0xffccfdf4, 0xffaafced, 0xff88fae5, 0xff6ff9e0, 0xff55f8da, 0xff1febc6, 0xff15dfbb,
        0xff3bf5cb, 0xff2af3c2,
      ],
    ),
  greyBlue: () =>
    swatch(
      0xffbac6d1,
      [
        0xffffffff, 0xfff7fbfc, 0xffeff6fa, 0xffe1ebf1, 0xffd0dbe3, 0xffbac6d1, 0xff879cb3, 0xff5d7596,
        0xff3b5179, 0xff233764,
      ],
    ),
  yellow: () =>
    swatch(
      0xffffd854,
      [
        0xffffffff, 0xfffffadc, 0xfffff4ba, 0xffffec98, 0xffffe47e, 0xffffd854, 0xffdbb33d, 0xffb7902a,
        0xff936f1a, 0xff7a5810,
      ],
    ),
  red: () =>
    swatch(
      0xffff636c,
      [
        0xffffffff, 0xffffd0d3, 0xffffb1b6, 0xffff9298, 0xffff7a82, 0xffff636c, 0xffdb485d, 0xffb73151,
        0xff931f45, 0xff7a133d,
      ],
    ),
  blue: () =>
    swatch(
      0xff2144c3,
      [
        0xffe4e9f8, 0xffbcc7ed, 0xff90a2e1, 0xff647cd5, 0xff4260cc, 0xff2144c3, 0xff1d3ebd, 0xff1835b5,
        0xff142dae, 0xff0b1fa1,
      ],
    ),
} as const;

export type PaletteName = keyof typeof Palette;

export const MaterialColorLerp = {
  /**
   * Interpolates two swatches. Shade 500 stands for the primary value of both ends (the primary value
   * of `a` itself is not used); a shade that interpolates to nothing keeps `a`'s shade.
   */
  lerp(a: Swatch, b: Swatch | undefined, t: number): Swatch {
    // Without `b`, undefined goes to lerpColor as the other end. The ?? falls back only on null or
    // undefined, so a result of 0, fully transparent black, is kept.
    const primary = lerpColor(a.shade(500), b?.shade(500), t) ?? a.shade(500);
    // Mapping over SHADE_KEYS gives the order that swatch() needs. Shade 500 is computed just like
    // the primary above, so the two are equal in the result.
    const shades = SHADE_KEYS.map((key) => lerpColor(a.shade(key), b?.shade(key), t) ?? a.shade(key));
    return swatch(primary, shades);
  },
} as const;
