/*
 * Checks the colour bands of a slider track and the geometry it is drawn with. One set of
 * adjoining bands serves most colour cases, sampled at their edges and in between, while the
 * drawing cases compare stop positions and SVG path text.
 */
import { describe, expect, it } from 'vitest';
import { MirevColorsExtension, colorHex, lerpColor } from '@/design_system';
import { SliderColorItem, findSliderColor, sliderColorAt } from './slider-color-item';
import { innerStops, roundedRectPath } from './slider-geometry';

const { coral, marigold, lemon, green, aqua } = MirevColorsExtension.light.decorative;
/**
 * Each band gives its end position and colour, then its start position and colour. Every start
 * repeats the previous end, so the track has no gaps or jumps.
 */
const warmUpBands = [
  new SliderColorItem(0.3, marigold, 0, coral),
  new SliderColorItem(0.5, lemon, 0.3, marigold),
  new SliderColorItem(0.75, green, 0.5, lemon),
  new SliderColorItem(1, aqua.primary, 0.75, green),
];

describe('colour bands', () => {
  it.each([
    [0, coral],
    [0.3, marigold],
    [0.4, lerpColor(marigold, lemon, 0.5)!],
    [0.5, lemon],
    [0.75, green],
    [1, aqua.primary],
  ])('at %d the warm-up track is %s', (t, expected) => {
    // The sample at 0.4 lies midway between 0.3 and 0.5, hence an even mix of the two colours.
    expect(colorHex(sliderColorAt(warmUpBands, t, 0xff000000))).toBe(colorHex(expected));
  });

  it('gives a shared boundary to the earlier band', () => {
    // The second band ends at 0.5 and the third begins there.
    expect(findSliderColor(warmUpBands, 0.5)).toBe(warmUpBands[1]);
  });

  it.each([
    ['an uncovered position', [new SliderColorItem(0.5, lemon, 0, coral)], 0.8],
    ['a band without colours', [new SliderColorItem(1, undefined, 0, undefined)], 0.2],
  ])('falls back for %s', (_name, bands, t) => {
    expect(sliderColorAt(bands, t, aqua.primary)).toBe(aqua.primary);
  });

  it('keeps one constant colour over a one-band range', () => {
    const single = [new SliderColorItem(1, aqua.primary, 0, aqua.primary)];
    expect([0, 0.5, 1].map((t) => sliderColorAt(single, t, 0))).toEqual([
      aqua.primary,
      aqua.primary,
      aqua.primary,
    ]);
  });
});

describe('slider drawing', () => {
  it('marks only the inner stops: one in the middle for two divisions', () => {
    expect(innerStops(2, 0, 300)).toEqual([150]);
    // 200 split in four is 50 a step, counted from the offset 10; both ends are left out.
    expect(innerStops(4, 10, 200)).toEqual([60, 110, 160]);
    expect(innerStops(1, 0, 300)).toEqual([]);
  });

  it('rounds only the corners asked for, shrinking radii that do not fit', () => {
    expect(roundedRectPath(0, 0, 100, 20, { topLeft: 10, bottomLeft: 10, topRight: 0, bottomRight: 0 })).toBe(
      'M10 0 H100 V20 H10 A10 10 0 0 1 0 10 V10 A10 10 0 0 1 10 0 Z',
    );
    // Two left radii of 11 need 22 of a height of 20, so they shrink to 10, which also fits the
    // width.
    expect(
      roundedRectPath(0, 0, 10, 20, { topLeft: 11, bottomLeft: 11, topRight: 0, bottomRight: 0 }),
    ).toContain('A10 10');
    // A shape without width yields an empty path.
    expect(roundedRectPath(0, 0, 0, 20, { topLeft: 1, bottomLeft: 1, topRight: 1, bottomRight: 1 })).toBe('');
  });
});
