/** Corner radii of a rectangle, clockwise from the top left. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * The SVG path of a rectangle with its own radius at each corner; radii too large for the
 * rectangle shrink together, as CSS shrinks them.
 */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  corners: Corners,
): string {
  if (width <= 0 || height <= 0) return '';
  const { topLeft, topRight, bottomRight, bottomLeft } = corners;
  const scale = Math.min(
    1,
    width / Math.max(topLeft + topRight, 1e-9),
    width / Math.max(bottomLeft + bottomRight, 1e-9),
    height / Math.max(topLeft + bottomLeft, 1e-9),
    height / Math.max(topRight + bottomRight, 1e-9),
  );
  const [tl, tr, br, bl] = [topLeft, topRight, bottomRight, bottomLeft].map((radius) => radius * scale) as [
    number,
    number,
    number,
    number,
  ];
  const r = x + width;
  const b = y + height;
  const n = (value: number) => Number(value.toFixed(3));
  return [
    `M${n(x + tl)} ${n(y)}`,
    `H${n(r - tr)}`,
    tr ? `A${n(tr)} ${n(tr)} 0 0 1 ${n(r)} ${n(y + tr)}` : '',
    `V${n(b - br)}`,
    br ? `A${n(br)} ${n(br)} 0 0 1 ${n(r - br)} ${n(b)}` : '',
    `H${n(x + bl)}`,
    bl ? `A${n(bl)} ${n(bl)} 0 0 1 ${n(x)} ${n(b - bl)}` : '',
    `V${n(y + tl)}`,
    tl ? `A${n(tl)} ${n(tl)} 0 0 1 ${n(x + tl)} ${n(y)}` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/** Where the inner stops of a slider with `divisions` steps are marked, across a track of `width`. */
export function innerStops(divisions: number, left: number, width: number): number[] {
  return Array.from({ length: Math.max(0, divisions - 1) }, (_, i) => left + ((i + 1) / divisions) * width);
}

/** The fraction of the range that `value` stands at, 0 to 1. */
export function fractionOf(value: number, min: number, max: number): number {
  if (max === min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}
