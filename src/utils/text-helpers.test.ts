import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { DurationFormatter, IntFormatter } from './duration-format';
import { firstLetter, removeDecimalZeroFormat, toCapitalize, toDouble, truncate } from './text-helpers';

const span = (hours: number, minutes: number, seconds: number) =>
  Temporal.Duration.from({ hours, minutes, seconds });

describe('durations', () => {
  it.each([
    ['mss', span(0, 5, 7), '5’07’’'],
    ['mss', span(0, 0, 45), '45’’'],
    ['mss', span(0, 75, 3), '75’03’’'],
    ['mss', span(0, 0, 0), '00’’'],
    ['mss', span(0, 1, 0), '1’00’’'],
    ['hmm', span(1, 5, 0), '1h05’'],
    ['hmm', span(0, 45, 0), '0h45’'],
    ['hmm', span(25, 0, 0), '25h00’'],
    ['hmmss', span(1, 5, 9), '1h05’09’’'],
  ] as const)('%s of %s is %s', (operation, duration, text) => {
    expect(DurationFormatter[operation](duration)).toBe(text);
  });

  it('leaves the minute mark out on request, truncates fractions, and formats whole seconds alike', () => {
    expect(DurationFormatter.hmm(span(1, 5, 0), false)).toBe('1h05');
    expect(DurationFormatter.mss(Temporal.Duration.from({ seconds: 59, milliseconds: 999 }))).toBe('59’’');
    expect(IntFormatter.hmm(3900)).toBe('1h05’');
    expect(IntFormatter.hmmss(3909)).toBe('1h05’09’’');
    // The marks are U+2019, not ASCII apostrophes.
    expect(DurationFormatter.mss(span(0, 5, 7))).toBe('5\u201907\u2019\u2019');
  });
});

describe('numbers and texts', () => {
  it.each([
    [12.0, 1, '12'],
    [12.5, 1, '12.5'],
    [12.34, 1, '12.3'],
    [0.0, 1, '0'],
    [2.345, 2, '2.35'],
  ])('removeDecimalZeroFormat(%f, %i) is %s', (value, decimal, text) => {
    expect(removeDecimalZeroFormat(value, decimal)).toBe(text);
  });

  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['abc', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['1,2,3', undefined],
    ['Infinity', undefined],
  ])('toDouble("%s") is %s', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });

  it.each([
    ['lundi', 'Lundi', 'l', 'l'],
    ['', '', undefined, ''],
    ['éte', 'Éte', 'é', 'é'],
  ])('"%s" capitalised, first letter, truncated to one', (text, capitalised, first, truncated) => {
    expect(toCapitalize(text)).toBe(capitalised);
    expect(firstLetter(text)).toBe(first);
    expect(truncate(text, 1)).toBe(truncated);
  });

  it('adds the suffix only to a text that was cut', () => {
    expect(truncate('Tuesday', 3, '…')).toBe('Tue…');
    expect(truncate('Tue', 3, '…')).toBe('Tue');
  });
});
