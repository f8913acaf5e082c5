import { describe, expect, it } from 'vitest';
import { OradelTheme, colorHex } from '@/design_system';
import { Sport } from './sport';
import { SportExtension } from './sport-extension';

describe('SportExtension.isRun', () => {
  it.each([
    [Sport.running, true],
    [Sport.trail, true],
    [Sport.swimming, false],
    [Sport.cycling, false],
  ])('isRun(%s) is %s', (sport, expected) => {
    expect(SportExtension.isRun(sport)).toBe(expected);
  });
});

describe('SportExtension.colorScheme', () => {
  const theme = new OradelTheme().lightTheme;

  it.each([
    [Sport.running, '0xB33ED5C7'],
    [Sport.swimming, '0xCC53C1FF'],
    [Sport.cycling, '0xCCD1ADFF'],
    [Sport.trail, '0xCCFF9788'],
  ])('%s', (sport, color) => {
    const scheme = SportExtension.colorScheme(sport, theme)!;
    expect(colorHex(scheme.color)).toBe(color);
    expect(colorHex(scheme.onColor)).toBe('0xFF3B5179');
  });

  it('gives nothing on a theme without the colour extension', () => {
    expect(SportExtension.colorScheme(Sport.trail, theme.copyWith({ extension: undefined }))).toBeUndefined();
  });
});
