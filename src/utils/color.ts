/** A colour as "#RRGGBB" or "#AARRGGBB". */
export type HexColor = string;

interface Rgba {
  readonly alpha: string | undefined;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function parse(color: HexColor): Rgba {
  const match = /^#([0-9a-f]{2})?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new RangeError(`Not a #RRGGBB or #AARRGGBB colour: ${color}`);
  return {
    alpha: match[1],
    red: parseInt(match[2]!, 16) / 255,
    green: parseInt(match[3]!, 16) / 255,
    blue: parseInt(match[4]!, 16) / 255,
  };
}

function toHsl({ red, green, blue }: Rgba): [number, number, number] {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === red) hue = ((green - blue) / chroma) % 6;
  else if (max === green) hue = (blue - red) / chroma + 2;
  else hue = (red - green) / chroma + 4;
  return [(hue * 60 + 360) % 360, Math.min(saturation, 1), lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector]!;
  return [r! + m, g! + m, b! + m];
}

function hex(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1), kept within 0..1; alpha kept. */
export function darken(color: HexColor, amount: number): HexColor {
  const rgba = parse(color);
  const [hue, saturation, lightness] = toHsl(rgba);
  const [red, green, blue] = fromHsl(hue, saturation, Math.min(Math.max(lightness - amount, 0), 1));
  return `#${rgba.alpha?.toUpperCase() ?? ''}${hex(red)}${hex(green)}${hex(blue)}`;
}
