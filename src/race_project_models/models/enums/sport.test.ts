/*
 * Checks how Sport is looked up by text and how a member prints.
 */
import { describe, expect, it } from 'vitest';
import { Sport } from './sport';

describe('Sport', () => {
  // 'Trail' gives running, not trail, because the match is exact in letter case.
  it.each([
    ['trail', Sport.trail],
    ['swimming', Sport.swimming],
    ['cycling', Sport.cycling],
    ['running', Sport.running],
    ['Trail', Sport.running],
    ['', Sport.running],
  ])('fromString(%j) gives %s', (text, sport) => {
    expect(Sport.fromString(text)).toBe(sport);
  });

  it('uses orElse for an unknown text, and names members as Sport.<name>', () => {
    // No member matches 'rowing', so the given fallback replaces running.
    expect(Sport.fromString('rowing', () => Sport.cycling)).toBe(Sport.cycling);
    expect(String(Sport.trail)).toBe('Sport.trail');
  });
});
