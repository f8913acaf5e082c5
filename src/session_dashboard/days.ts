import type { Temporal } from 'temporal-polyfill';
import { DateTime, type Clock } from '@/utils';

/** The end of a range of days came before its start. */
export class InvalidDateException extends Error {
  override readonly name = 'InvalidDateException';

  constructor() {
    super('End date cannot be before start date');
  }
}

/**
 * The calendar day a date-time falls on in `timeZone`: an instant is read on that zone's clocks,
 * a wall-clock time (a plan's "yyyy-MM-dd") is its own day.
 */
export function localDay(dateTime: DateTime, timeZone: string): Temporal.PlainDate {
  return dateTime.isWallClock ? dateTime.toPlainDate() : dateTime.toZonedDateTime(timeZone).toPlainDate();
}

/** Today in the clock's zone. */
export function today(clock: Clock): Temporal.PlainDate {
  return clock.now().toZonedDateTimeISO(clock.timeZone()).toPlainDate();
}

/**
 * Every calendar day from `start` to `end`, both included. Counted in calendar days, so a range
 * over a daylight-saving change neither repeats a day nor drops one.
 */
export function calendarDays(start: Temporal.PlainDate, end: Temporal.PlainDate): Temporal.PlainDate[] {
  const count = start.until(end, { largestUnit: 'days' }).days;
  if (count < 0) throw new InvalidDateException();
  return Array.from({ length: count + 1 }, (_, index) => start.add({ days: index }));
}

/** The first moment of a calendar day on the zone's clocks. */
export function startOfDay(day: Temporal.PlainDate, timeZone: string): DateTime {
  return DateTime.fromZonedDateTime(day.toZonedDateTime({ timeZone }));
}

/**
 * When the day after `now`'s starts on the zone's clocks: its midnight, or its first moment where
 * a change of the clocks skips midnight. Reckoned in calendar days, so the night the clocks change
 * is as long as it is, 23 or 25 hours.
 */
export function nextDayStart(now: Temporal.Instant, timeZone: string): Temporal.Instant {
  const tomorrow = now.toZonedDateTimeISO(timeZone).toPlainDate().add({ days: 1 });
  return tomorrow.toZonedDateTime({ timeZone }).toInstant();
}

/** A calendar day as the wall-clock midnight the plan reads take. */
export function dayAsDateTime(day: Temporal.PlainDate): DateTime {
  return DateTime.wallClock(day);
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The "yyyy-MM-dd" of the calendar day an instant falls on in `timeZone`, through the platform's
 * own zone rules: far cheaper than a zoned date-time when hundreds of items are sorted into days.
 */
export function dayKeyAt(epochMilliseconds: number, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  // "MM/DD/YYYY": the one pattern of this locale for these fields.
  const text = format.format(epochMilliseconds);
  return `${text.slice(6, 10)}-${text.slice(0, 2)}-${text.slice(3, 5)}`;
}
