/**
 * Colours are 32-bit 0xAARRGGBB numbers, exactly as the palette tables write them, so a value read in a
 * test, in a component and in the generated CSS is one and the same number.
 */
export type Color = number;

const channel = (color: Color, shift: number): number => Math.floor(color / 2 ** shift) % 256;

export const alphaOf = (color: Color): number => channel(color, 24);
export const redOf = (color: Color): number => channel(color, 16);
export const greenOf = (color: Color): number => channel(color, 8);
export const blueOf = (color: Color): number => channel(color, 0);

const clampByte = (value: number): number => Math.min(255, Math.max(0, value));

export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  return clampByte(alpha) * 2 ** 24 + clampByte(red) * 2 ** 16 + clampByte(green) * 2 ** 8 + clampByte(blue);
}

/** Round half away from zero (Math.round rounds -0.5 up, which this palette never wants). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The colour with its alpha replaced by round(255 × opacity): 0.3 → 0x4D, 0.7 → 0xB3, 0.94 → 0xF0. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = roundHalfAwayFromZero(255 * Math.min(1, Math.max(0, opacity)));
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour with its own alpha multiplied by `factor`. */
function scaleAlpha(color: Color, factor: number): Color {
  return fromArgb(
    roundHalfAwayFromZero(alphaOf(color) * factor),
    redOf(color),
    greenOf(color),
    blueOf(color),
  );
}

const lerpChannel = (a: number, b: number, t: number): number =>
  clampByte(roundHalfAwayFromZero(a + (b - a) * t));

/**
 * Linear interpolation of two colours, every channel alpha included. With one end absent the colour
 * fades towards (or in from) transparency; with both absent there is nothing.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined) return b === undefined ? undefined : scaleAlpha(b, t);
  if (b === undefined) return scaleAlpha(a, 1 - t);
  return fromArgb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

/** Interpolates a field, keeping this object's colour when the interpolation gives nothing. */
export function lerpColorOr(a: Color, b: Color | undefined, t: number): Color {
  return lerpColor(a, b, t) ?? a;
}

const hex2 = (value: number): string => value.toString(16).padStart(2, '0').toUpperCase();

/** The 0xAARRGGBB text of a colour, as the palette tables write it. */
export function colorHex(color: Color): string {
  return `0x${hex2(alphaOf(color))}${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
}

/** CSS text of a colour: #RRGGBB when opaque, else #RRGGBBAA. */
export function colorCss(color: Color): string {
  const rgb = `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  return alphaOf(color) === 255 ? rgb : `${rgb}${hex2(alphaOf(color))}`;
}

/** A translucent colour laid over an opaque backdrop, as the screen shows it. */
export function compositeOver(color: Color, backdrop: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (fg: number, bg: number) => Math.round(fg * a + bg * (1 - a));
  return fromArgb(
    255,
    mix(redOf(color), redOf(backdrop)),
    mix(greenOf(color), greenOf(backdrop)),
    mix(blueOf(color), blueOf(backdrop)),
  );
}

function relativeLuminance(color: Color): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
