/*
 * Pins down where a dragged sheet comes to rest, for sheets that snap between sizes and for those
 * wrapped around their content. The cases are plain numbers fed to pure functions, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { mirevSheetSnapSizes, settleSheet, shouldDismissWrappedSheet } from './sheet-geometry';

describe('mirevSheetSnapSizes', () => {
  it.each([
    [0.9, 1.0, [0.9, 0.95]],
    [0.3, 0.9, [0.3, 0.6]],
    [0.5, 0.5, [0.5, 0.5]],
  ])('opening at %s with a largest size of %s snaps at %j', (initial, max, expected) => {
    const [first, second] = mirevSheetSnapSizes(initial, max);
    // Compared loosely because halving and adding fractions can leave a tiny floating-point error.
    expect(first).toBeCloseTo(expected[0]!, 10);
    expect(second).toBeCloseTo(expected[1]!, 10);
  });
});

describe('settleSheet', () => {
  // Gives the targets 0.5, 0.9, 0.95 and 1.0. A slow release at 0.6 is 0.1 from the smallest and
  // 0.3 from the opening size, so it closes; speeds of 3 are beyond the fling threshold of 1.2.
  const trainingSheet = { minSize: 0.5, maxSize: 1.0, initialSize: 0.9 };
  it.each([
    ['a slow release near a snap goes to it', 0.93, 0, { kind: 'snap', size: 0.95 }],
    ['a slow release near the opening size goes back to it', 0.85, 0, { kind: 'snap', size: 0.9 }],
    ['a release near the top goes to the largest size', 0.99, 0, { kind: 'snap', size: 1.0 }],
    ['a fling up goes to the next size above', 0.91, 3, { kind: 'snap', size: 0.95 }],
    ['a fling down goes to the next size below', 0.94, -3, { kind: 'snap', size: 0.9 }],
    ['a fling down from the opening size closes it', 0.88, -3, { kind: 'dismiss' }],
    ['a slow release near the smallest size closes it', 0.6, 0, { kind: 'dismiss' }],
    ['a release below the smallest size closes it', 0.3, 0, { kind: 'dismiss' }],
  ])('%s', (_, size, velocity, expected) => {
    expect(settleSheet(size, velocity, trainingSheet)).toEqual(expected);
  });

  it('does not close a sheet that opens at its smallest size when let go there', () => {
    // Smallest and opening size coincide, so resting there must not count as a drag down to close.
    expect(settleSheet(0.5, 0, { minSize: 0.5, maxSize: 0.9, initialSize: 0.5 })).toEqual({
      kind: 'snap',
      size: 0.5,
    });
  });
});

describe('shouldDismissWrappedSheet', () => {
  it.each([
    [100, 300, 0, false],
    [160, 300, 0, true],
    [20, 300, 900, true],
  ])('dragged %s px of %s at %s px/s: closes %s', (offset, height, velocity, expected) => {
    // 100 of 300 px is a third and stays open, 160 is just over half and closes, and 900 px/s
    // closes whatever the distance.
    expect(shouldDismissWrappedSheet(offset, height, velocity)).toBe(expected);
  });
});
