/**
 * Our own icon drawings on a 24 × 24 grid: `stroke` paths are drawn 2 px wide with round ends,
 * `fill` paths are filled. Both in the current text colour.
 */
export interface Glyph {
  readonly name: string;
  readonly stroke?: readonly string[];
  readonly fill?: readonly string[];
}

/** A circle as a path. */
export const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

export const FACE = circle(12, 12, 9);
const EYES = [circle(9, 10, 0.6), circle(15, 10, 0.6)];

export const faceGlyph = (name: string, mouth: string): Glyph => ({
  name,
  stroke: [FACE, mouth],
  fill: EYES,
});
