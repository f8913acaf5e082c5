/*
 * Checks that text colours reach the readable contrast on the light theme's page and surface
 * colours while keeping their hue and alpha. The cases work at three levels: the darkening
 * functions on single colours, the text styles of the built theme against the original design, and
 * the CSS variables generated from it. They share one contrast helper that takes the poorest
 * result over both backdrops, so a colour passes only if it reads on each of them.
 */
import { describe, expect, it } from 'vitest';
import { type Color, colorHex, contrastRatio, compositeOver } from './color';
import { MirevColorsExtension } from './mirev-colors-extension';
import { OradelTheme } from './oradel-theme';
import { READABLE_TEXT_CONTRAST, darkenColor, readableTextColor } from './readable-text';
import { themeCssVariables } from './theme-css';
import { TEXT_ROLES, buildTextTheme } from './text-style';

const theme = new OradelTheme().lightTheme;
const BACKGROUND = 0xfff2f5f9;
const SURFACE = 0xffffffff;
const backdrops = [BACKGROUND, SURFACE];

/**
 * A translucent colour is blended onto each backdrop before measuring. Taking the minimum makes
 * "at least 4.5" here equivalent to readsOn accepting the colour for both backdrops.
 */
const worstContrast = (color: Color) =>
  Math.min(...backdrops.map((backdrop) => contrastRatio(compositeOver(color, backdrop), backdrop)));

/** The hue, which darkening keeps. */
function hueOf(color: Color): number {
  // The unsigned shifts pick red, green and blue out of 0xAARRGGBB and scale them to 0..1; alpha
  // is ignored.
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 255) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const c = max - min;
  // Greys have no hue, and returning here avoids dividing by zero below.
  if (c === 0) return 0;
  // Each branch finds the position within a sixth of the colour circle; adding 6 before the modulo
  // keeps reds that lean to blue from going negative. For 0xff5d7596 blue is largest: (93 − 117) /
  // 57 + 4 = 3.58, about 215°.
  const hue = max === r ? ((g - b) / c + 6) % 6 : max === g ? (b - r) / c + 2 : (r - g) / c + 4;
  return hue * 60;
}

describe('the readable-text rule', () => {
  const design = buildTextTheme();

  it.each(TEXT_ROLES)(
    'the %s text style reads on the page and on surfaces, as designed when it can',
    (role) => {
      const designed = design[role].color!;
      const drawn = theme.textTheme[role].color!;
      expect(worstContrast(drawn)).toBeGreaterThanOrEqual(READABLE_TEXT_CONTRAST);
      // A style that already reads must keep its exact colour. Otherwise the hue may shift by
      // under 2°, since rounding to 8-bit channels moves it slightly.
      if (worstContrast(designed) >= READABLE_TEXT_CONTRAST) expect(drawn).toBe(designed);
      else expect(Math.abs(hueOf(drawn) - hueOf(designed))).toBeLessThan(2);
      // Only the colour changes.
      expect(theme.textTheme[role].copyWith({ color: designed }).equals(design[role])).toBe(true);
    },
  );

  // Colours as the tables give them, with their contrast on the page background before the rule.
  it.each([
    ['bodySmall grey-blue 700', 0xff5d7596, '0xFF597090'],
    ['link blue', 0xff3b65f5, '0xFF3661F5'],
    ['warm-up warning coral', 0xffff636c, '0xFFDD000D'],
    ['text field hint grey-blue 500', 0xffbac6d1, '0xFF5B7288'],
  ])('darkens the %s just until it reads', (_name, color, expected) => {
    const readable = readableTextColor(color, backdrops);
    expect(worstContrast(color)).toBeLessThan(READABLE_TEXT_CONTRAST);
    expect(colorHex(readable)).toBe(expected);
    expect(worstContrast(readable)).toBeGreaterThanOrEqual(READABLE_TEXT_CONTRAST);
    expect(Math.abs(hueOf(readable) - hueOf(color))).toBeLessThan(2);
    // The least darkening that reads: one step (1 % of lightness) less does not.
    const steps = Array.from({ length: 100 }, (_, i) => i + 1).find(
      (step) => darkenColor(color, step / 100) === readable,
    )!;
    // The search above replays the steps to find which one gave the result. With a single step,
    // this checks the colour itself, darkened by 0.
    expect(worstContrast(darkenColor(color, (steps - 1) / 100))).toBeLessThan(READABLE_TEXT_CONTRAST);
  });

  it.each([
    ['navy', 0xff30304e],
    ['grey-blue 800', 0xff3b5179],
    ['red 700 (field errors)', 0xffb73151],
  ])('keeps %s, which already reads', (_name, color) => {
    expect(readableTextColor(color, backdrops)).toBe(color);
  });

  // Alpha 0xcc is 80 %, so a fifth of the light backdrop shows through and lowers the contrast
  // compared with the opaque colour.
  it('judges a translucent colour by what it shows on each backdrop, and keeps its alpha', () => {
    const faded = 0xcc5d7596;
    expect(worstContrast(0xff5d7596)).toBeGreaterThan(worstContrast(faded));
    const readable = readableTextColor(faded, backdrops);
    expect(readable >>> 24).toBe(0xcc);
    expect(worstContrast(readable)).toBeGreaterThanOrEqual(READABLE_TEXT_CONTRAST);
  });

  // Black itself reaches only about 1.7:1 on this backdrop, so each of the hundred steps fails and
  // the fallback, darkening by the full lightness, is returned.
  it('gives black where no darkening can read, on a dark backdrop', () => {
    expect(colorHex(readableTextColor(0xff5d7596, [0xff30304e]))).toBe('0xFF000000');
  });

  it('darkens by HSL lightness, clamped at black', () => {
    // Lightness 0.502 − 0.1 = 0.402, which is 102.5 of 255 and rounds to 103, or 0x67. In the next
    // line the amount exceeds the whole range, yet the alpha 0x80 survives.
    expect(colorHex(darkenColor(0xff808080, 0.1))).toBe('0xFF676767');
    expect(colorHex(darkenColor(0x80ffffff, 2))).toBe('0x80000000');
  });

  it('draws the link and the component texts in readable colours, palette values untouched', () => {
    const vars = themeCssVariables();
    // Drops the "0x" and the two alpha digits, leaving the six-digit form that the variables use
    // for opaque colours.
    const css = (color: Color) => `#${colorHex(color).slice(4)}`;
    expect(vars['--text-link-color']).toBe(css(theme.readableText(MirevColorsExtension.light.link)));
    expect(vars['--mirev-link']).toBe('#3B65F5');
    for (const name of [
      '--text-link-color',
      '--text-dialog-content-color',
      '--text-field-hint-color',
      '--text-field-error-color',
    ]) {
      // Puts an opaque alpha in front of the six digits to turn the CSS value back into a colour
      // number.
      const value = Number.parseInt(`ff${vars[name]!.slice(1)}`, 16);
      expect(worstContrast(value), name).toBeGreaterThanOrEqual(READABLE_TEXT_CONTRAST);
    }
    // Red 700 already reads, so it comes through unchanged. The two swatch and decorative values
    // after it would fail as text, which shows that the rule leaves the palette variables alone.
    expect(vars['--text-field-error-color']).toBe('#B73151');
    expect(vars['--swatch-grey-blue-700']).toBe('#5D7596');
    expect(vars['--mirev-decorative-coral']).toBe('#FF636C');
  });
});
