/*
 * Checks where a released strip settles: page 10 flung at 1500 px/s reaches 18.5 and rounds to 19,
 * while 10.5 at 10 px/s stays put and rounds to 11.
 */
import { describe, expect, it } from 'vitest';
import { settlePage } from './strip-physics';

describe('settlePage', () => {
  it.each([
    ['a fast fling forward', 10, 1500, 19],
    ['a fast fling backward', 10, -1500, 2],
    ['a slow release forward', 10.3, 300, 11],
    ['a slow release backward', 10.3, -300, 10],
    ['a release within the tolerance', 10.4, 10, 10],
    ['a release within the tolerance, half way', 10.5, 10, 11],
  ])('%s from page %s at %s px/s settles on %s', (_case, page, velocity, target) => {
    expect(settlePage(page, velocity)).toBe(target);
  });
});
