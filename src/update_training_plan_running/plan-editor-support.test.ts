/*
 * Checks the day arithmetic behind the plan editors: counting the days to a race, reading a date
 * as a calendar day, bounding a picker and turning a picked day back into a date. Each function
 * that takes a time zone is given one here, so the results do not hang on the zone of the machine
 * that runs them.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { DateTime, Range } from '@/utils';
import {
  calendarDay,
  clampedDay,
  pickableDays,
  pickedDate,
  remainingDays,
  UnusableDateRangeException,
} from './plan-editor-support';

const paris = 'Europe/Paris';
const wall = (month: number, day: number, year = 2025) => DateTime.wallClock({ year, month, day });
/**
 * Midnight on the Paris clocks, tied to that zone, where a `wall` date carries none.
 */
const parisMidnight = (month: number, day: number) => DateTime.local({ year: 2025, month, day }, paris);
const plain = (text: string) => Temporal.PlainDate.from(text);

describe('the days left until the race', () => {
  it.each([
    ['ten days', wall(3, 1), wall(3, 11), 10],
    ['a day later, nine', wall(3, 2), wall(3, 11), 9],
    ['the race day itself', wall(3, 11), wall(3, 11), 0],
    // 16 calendar days, but 16 days less an hour: counting 24-hour periods gave 15.
    ['across the change to summer time', parisMidnight(3, 20), parisMidnight(4, 5), 16],
    [
      'a late start across the change',
      DateTime.local({ year: 2025, month: 3, day: 20, hour: 23 }, paris),
      wall(4, 5),
      16,
    ],
  ])('%s', (_, start, race, days) => {
    // Both ends become calendar days before the subtraction, so the hour of the start drops out:
    // from 20 March, even at 23:00, 11 days lead to 31 March and 5 more to 5 April, which makes
    // 16.
    expect(remainingDays(start, race, paris)).toBe(days);
  });
});

describe('the days a picker offers', () => {
  it('reads an instant on the local clocks and a wall-clock date as its own day', () => {
    // 23:30 UTC is already 00:30 on the 21st in Paris, one hour ahead in winter.
    const lateUtc = DateTime.utc({ year: 2025, month: 3, day: 20, hour: 23, minute: 30 });
    expect(calendarDay(lateUtc, paris).toString()).toBe('2025-03-21');
    // The zone is ignored for a wall-clock date; converting it could move it to a neighbouring
    // day.
    expect(calendarDay(wall(3, 20), 'America/New_York').toString()).toBe('2025-03-20');
  });

  it('keeps a one-day range and refuses one that ends before it starts', () => {
    expect(pickableDays(new Range(wall(5, 4), wall(5, 4)), paris)).toEqual({
      first: plain('2025-05-04'),
      last: plain('2025-05-04'),
    });
    // Equal ends compare as 0 and pass; just a first day after the last one throws.
    expect(() => pickableDays(new Range(wall(5, 5), wall(5, 4)), paris)).toThrow(UnusableDateRangeException);
  });

  it.each([
    ['2025-04-30', '2025-05-04'],
    ['2025-05-04', '2025-05-04'],
    ['2025-05-20', '2025-05-20'],
    ['2025-06-01', '2025-05-31'],
  ])('opens a window from May 4 to 31 on %s at %s', (day, opened) => {
    // 30 April is before the window and moves up to 4 May, 1 June is after it and moves back to 31
    // May. Both ends belong to the window, so 4 May stays as it is.
    expect(clampedDay(plain(day), { first: plain('2025-05-04'), last: plain('2025-05-31') }).toString()).toBe(
      opened,
    );
  });

  it('gives a picked day back as the midnight that starts it, on no zone', () => {
    // Paris changes to summer time on this day, yet the result has no offset to get wrong.
    const date = pickedDate(plain('2025-03-30'));
    expect(date.isWallClock).toBe(true);
    expect(date.toIsoString()).toBe('2025-03-30T00:00:00');
  });
});
