/** A progress value as announced: the whole percentage (halves away from zero) followed by "%". */
export function percentText(value: number): string {
  const scaled = value * 100;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/**
 * The band of a value among ascending stops: the first stop strictly above it, or the number of
 * stops when none is (or the value is not a number). A value equal to a stop is in the band above.
 */
export function gradientBandIndex(value: number, stops: readonly number[]): number {
  if (Number.isNaN(value)) return stops.length;
  const index = stops.findIndex((stop) => stop > value);
  return index < 0 ? stops.length : index;
}

export const clampUnit = (value: number): number => Math.min(1, Math.max(0, value));

export interface ArcSweeps {
  readonly track: number;
  readonly value: number;
}

/**
 * The two arcs of the circular gauge, in radians: the track 0.001 short of the sweep, so a full
 * gauge is never a closed ring, and the value's share of it (none below 0, all above 1 or unknown).
 */
export function circularArcSweeps(value: number, sweepAngle: number): ArcSweeps {
  const track = sweepAngle - 0.001;
  const share = Number.isNaN(value) ? 1 : clampUnit(value);
  return { track, value: share * track };
}

/** An arc on the ellipse inscribed in a w × h box, from `start` clockwise over `sweep` radians, as SVG path data. */
export function ellipseArcPath(w: number, h: number, start: number, sweep: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const point = (angle: number) => `${rx + rx * Math.cos(angle)} ${ry + ry * Math.sin(angle)}`;
  if (sweep <= 0) return '';
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M${point(start)}A${rx} ${ry} 0 ${largeArc} 1 ${point(start + sweep)}`;
}
