import type { Color } from '../color';

export interface PatternStroke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
}

/** Every stroke of one width, as one path of a move and a line per stroke. */
export interface PatternStrokePath {
  readonly width: number;
  readonly d: string;
}

export const DEFAULT_PATTERN_COLOR: Color = 0x80bac6d1;
export const DEFAULT_LINE_LENGTH = 35;
const MAX_STROKE_WIDTH = 10;

/** Paints rows of short slanted strokes that thicken along each row and start further along row by row. */
export class BackgroundPatternPainter {
  constructor(
    readonly angle: number,
    readonly color?: Color,
    readonly lineLength?: number,
  ) {
    Object.freeze(this);
  }

  static degreeToRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** The strokes for a canvas of w × h, in drawing order. */
  strokes(w: number, h: number): PatternStroke[] {
    const length = this.lineLength ?? DEFAULT_LINE_LENGTH;
    const radians = BackgroundPatternPainter.degreeToRadian(this.angle);
    const dx = length * Math.cos(radians);
    const dy = length * Math.sin(radians);
    const spacing = Math.trunc(length * 0.7);
    // A stroke too short for one row of spacing (or a step that does not advance) would never end.
    if (spacing <= 0 || length <= 0) return [];
    const strokes: PatternStroke[] = [];
    let rowStart = 0;
    for (let y = 0; y < h; y += spacing) {
      let width = 1.0;
      let first = true;
      for (let x = rowStart; x < w; x += length) {
        strokes.push({ x1: x, y1: y, x2: x + dx, y2: y + dy, width });
        width = Math.min(width + 0.8, MAX_STROKE_WIDTH);
        if (first) {
          // The 1 is the width of the row's first stroke.
          rowStart = rowStart + Math.trunc(dx + (spacing + 1) / 2);
          first = false;
        }
      }
    }
    return strokes;
  }

  /**
   * The strokes for a canvas of w × h, one path per width in the order each width first comes. The
   * pattern draws tens of strokes in a handful of widths: as that many paths, it asks the page for
   * a handful of elements to style, lay out and paint instead of one per stroke. Strokes of one
   * width never touch (each row's strokes widen along it), and strokes of one colour look the same
   * in any order, so the drawing is the same.
   */
  strokePaths(w: number, h: number): PatternStrokePath[] {
    const paths = new Map<number, string[]>();
    for (const { x1, y1, x2, y2, width } of this.strokes(w, h)) {
      const segments = paths.get(width);
      const segment = `M${x1} ${y1}L${x2} ${y2}`;
      if (segments) segments.push(segment);
      else paths.set(width, [segment]);
    }
    return [...paths].map(([width, segments]) => ({ width, d: segments.join('') }));
  }
}
