import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { DateTime, FixedClock } from '@/utils';
import { remainingDays, remainingWeeks } from './remaining-time';

const PARIS = 'Europe/Paris';
const clockAt = (iso: string) =>
  new FixedClock(Temporal.ZonedDateTime.from(`${iso}[${PARIS}]`).toInstant(), PARIS);
const raceAt = (iso: string) => DateTime.fromZonedDateTime(Temporal.ZonedDateTime.from(`${iso}[${PARIS}]`));

describe('the time left before a race', () => {
  // Now is 10:00; the race at 10:00 too, whole days ahead, far from a clock change.
  it.each([
    [41, 6],
    [42, 7],
    [48, 7],
    [49, 8],
  ])('%i whole days ahead give %i weeks and as many days', (days, weeks) => {
    const clock = clockAt('2027-05-03T10:00');
    const race = raceAt('2027-05-03T10:00').addDays(days);
    expect(remainingWeeks(race, clock)).toBe(weeks);
    expect(remainingDays(race, clock)).toBe(days);
  });

  it('counts 0 whole days, 1 week and 0 days for a race at midnight of today', () => {
    const clock = clockAt('2027-05-03T15:30');
    const race = raceAt('2027-05-03T00:00');
    expect(remainingWeeks(race, clock)).toBe(1);
    expect(remainingDays(race, clock)).toBe(0);
  });

  it('goes below zero once the race is behind, and counts whole weeks backwards', () => {
    const clock = clockAt('2027-05-20T10:00');
    expect(remainingDays(raceAt('2027-05-03T10:00'), clock)).toBe(-17);
    expect(remainingWeeks(raceAt('2027-05-03T10:00'), clock)).toBe(-3);
  });

  it('moves the day count at local midnight, not 24 hours after now', () => {
    const race = raceAt('2027-05-10T09:00');
    expect(remainingDays(race, clockAt('2027-05-03T23:59'))).toBe(7);
    expect(remainingDays(race, clockAt('2027-05-04T00:01'))).toBe(6);
  });

  it.each([
    ['spring forward, a 23-hour day', '2027-03-27T12:00', '2027-03-29T08:00', 2],
    ['fall back, a 25-hour day', '2027-10-30T12:00', '2027-11-01T08:00', 2],
  ])('counts calendar days over a Paris clock change (%s)', (_change, now, race, days) => {
    expect(remainingDays(raceAt(race), clockAt(now))).toBe(days);
  });

  it('reads a race without a zone on the device clocks', () => {
    const clock = clockAt('2027-05-03T10:00');
    const race = DateTime.wallClock({ year: 2027, month: 6, day: 14 });
    expect(remainingDays(race, clock)).toBe(42);
    // 41 days and 14 hours: 41 whole days.
    expect(remainingWeeks(race, clock)).toBe(6);
  });
});
