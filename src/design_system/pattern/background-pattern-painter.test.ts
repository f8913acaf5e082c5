/*
 * Checks the stroke geometry that the pattern painter computes, without rendering anything. Most
 * cases build a painter, ask it for the strokes of a small canvas and compare start points, end
 * points or widths with worked figures. Canvas sizes are picked to isolate one rule, for example a
 * height below the row spacing to get a single row. The last case compares the merged paths with
 * the plain strokes they are built from.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundPatternPainter } from './background-pattern-painter';

/**
 * Groups strokes by their exact y1, which works because strokes of one row share the same y value.
 * Rows without strokes get no entry, and the Map keeps drawing order.
 */
const rowsOf = (strokes: ReturnType<BackgroundPatternPainter['strokes']>) => {
  const rows = new Map<number, typeof strokes>();
  for (const stroke of strokes) rows.set(stroke.y1, [...(rows.get(stroke.y1) ?? []), stroke]);
  return rows;
};

describe('BackgroundPatternPainter', () => {
  it.each([
    // angle, length, row spacing, row start step
    [18, 35, 24, 45],
    [-78, 36, 25, 20],
    [30, 55, 38, 67],
  ])(
    'at %s° with strokes of %s: rows %s apart, each starting %s further along',
    (angle, length, spacing, step) => {
      const rows = [
        ...rowsOf(new BackgroundPatternPainter(angle, undefined, length).strokes(1000, 100)).entries(),
      ];
      // Rows sit at multiples of the spacing strictly below the height, hence the ceiling: 100 /
      // 24 gives 5 rows, at 0, 24, 48, 72 and 96.
      expect(rows.map(([y]) => y)).toEqual(
        Array.from({ length: Math.ceil(100 / spacing) }, (_, i) => i * spacing),
      );
      // The step is trunc(length × cos(angle) + (spacing + 1) / 2): for 18° and 35, 33.29 + 12.5 =
      // 45.79, so 45. The 1000 px width leaves room for the start of each row.
      expect(rows.map(([, strokes]) => strokes[0]!.x1)).toEqual(rows.map((_, i) => i * step));
    },
  );

  it('draws one stroke every length along a row, from (x, y) along the angle', () => {
    const [first, second] = new BackgroundPatternPainter(18).strokes(330, 10);
    expect(first!.x1).toBe(0);
    expect(first!.x2).toBeCloseTo(33.29, 2);
    expect(first!.y2).toBeCloseTo(35 * Math.sin(Math.PI / 10), 6);
    expect(second!.x1).toBe(35);
  });

  // The canvas fits exactly 15 strokes in one row. The 12th is 1 + 11 × 0.8 = 9.8 wide, and the
  // next would be 10.6, so the cap takes over. Rounding absorbs floating-point drift in the
  // repeated sums.
  it('thickens strokes by 0.8 from 1, capped at 10 from the 13th on', () => {
    const widths = new BackgroundPatternPainter(18).strokes(35 * 15, 1).map((stroke) => stroke.width);
    expect(widths.slice(0, 3).map((w) => Number(w.toFixed(1)))).toEqual([1, 1.8, 2.6]);
    expect(widths[11]).toBeCloseTo(9.8);
    expect(widths.slice(12)).toEqual([10, 10, 10]);
  });

  it('draws nothing on rows whose start lies at or beyond the canvas width', () => {
    // Rows start at 0, 45, 90: a 90 px wide canvas draws only the first two rows.
    const rows = rowsOf(new BackgroundPatternPainter(18).strokes(90, 100));
    expect([...rows.keys()]).toEqual([0, 24]);
  });

  it('starts each row further left when the angle points backwards enough', () => {
    // 35 × cos(170°) ≈ -34.47, plus (24 + 1) / 2: -21.97, truncated to -21 per row.
    const rows = [...rowsOf(new BackgroundPatternPainter(170).strokes(100, 75)).values()];
    expect(rows.map((strokes) => strokes[0]!.x1)).toEqual([0, -21, -42, -63]);
    expect(rows[3]!.map((stroke) => stroke.x1)).toEqual([-63, -28, 7, 42, 77]);
  });

  // Length 1 gives a spacing of trunc(0.7) = 0, so y would never advance. An explicit 0 is kept
  // rather than replaced by the default length.
  it('draws nothing rather than loop forever when the strokes are too short to space rows', () => {
    expect(new BackgroundPatternPainter(18, undefined, 1).strokes(100, 100)).toEqual([]);
    expect(new BackgroundPatternPainter(18, undefined, 0).strokes(100, 100)).toEqual([]);
  });

  it('turns degrees into radians', () => {
    expect(BackgroundPatternPainter.degreeToRadian(180)).toBe(Math.PI);
  });

  it('gathers the strokes into one path per width, each stroke a move and a line, widths in the order they first come', () => {
    const painter = new BackgroundPatternPainter(18);
    // Rows start 45 px further along each time, so the 330 px width leaves eight rows of 10, 9, 7,
    // 6, 5, 3, 2 and 1 strokes. The first row already holds all ten widths, from 1 to 8.2.
    const strokes = painter.strokes(330, 330);
    const paths = painter.strokePaths(330, 330);
    expect(paths.map((path) => path.width)).toEqual([...new Set(strokes.map((stroke) => stroke.width))]);
    for (const path of paths) {
      const own = strokes.filter((stroke) => stroke.width === path.width);
      expect(path.d).toBe(own.map(({ x1, y1, x2, y2 }) => `M${x1} ${y1}L${x2} ${y2}`).join(''));
    }
    // 43 strokes in 10 widths: 10 elements for the page to style, lay out and paint, not 43.
    expect([strokes.length, paths.length]).toEqual([43, 10]);
    expect(new BackgroundPatternPainter(18, undefined, 0).strokePaths(100, 100)).toEqual([]);
  });
});
