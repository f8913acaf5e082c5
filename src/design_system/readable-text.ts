import { darken } from '@/utils';
import { type Color, alphaOf, blueOf, compositeOver, contrastRatio, fromArgb, greenOf, redOf } from './color';

/** The contrast that text of any size keeps with what lies under it (WCAG 1.4.3, level AA). */
export const READABLE_TEXT_CONTRAST = 4.5;

// Darkening goes in steps of 1 % of HSL lightness, always from the colour itself, so rounding never
// builds up and the result is the least darkening that reads.
const STEP = 0.01;
const STEPS = 100;

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

const argbHex = (color: Color): string =>
  `#${hex2(alphaOf(color))}${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;

function parseArgbHex(text: string): Color {
  const value = Number.parseInt(text.slice(1), 16);
  return text.length === 9 ? value : fromArgb(255, (value >> 16) & 255, (value >> 8) & 255, value & 255);
}

/** The colour with its HSL lightness lowered by `amount`, clamped to 0..1; its alpha kept. */
export function darkenColor(color: Color, amount: number): Color {
  return parseArgbHex(darken(argbHex(color), amount));
}

/** Whether text in `color` (composited when translucent) reads on every one of `backdrops`. */
export function readsOn(color: Color, backdrops: readonly Color[]): boolean {
  return backdrops.every(
    (backdrop) => contrastRatio(compositeOver(color, backdrop), backdrop) >= READABLE_TEXT_CONTRAST,
  );
}

/**
 * The colour to draw text in: `color` itself when it reads at 4.5:1 on every backdrop, else the
 * same hue darkened in HSL lightness just until it does. A backdrop on which even black cannot
 * read gives black; text on dark backdrops takes light colours, which this rule leaves alone.
 */
export function readableTextColor(color: Color, backdrops: readonly Color[]): Color {
  if (readsOn(color, backdrops)) return color;
  for (let step = 1; step <= STEPS; step++) {
    const darker = darkenColor(color, step * STEP);
    if (readsOn(darker, backdrops)) return darker;
  }
  return darkenColor(color, 1);
}
