import { Temporal } from 'temporal-polyfill';
import { DateTime, type Clock } from '@/utils';

/**
 * The days a goal race and a training start may fall on. Every window counts calendar days on the
 * clock's own zone, both ends included: mixing a local "today" with UTC midnights moved the ends
 * by a day east or west of Greenwich.
 */
export interface DayWindow {
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
}

/** A race is at least 43 days (six weeks and a day) away. */
export const minimumDaysBeforeRace = 43;
/** And at most 26 weeks away. */
export const maximumDaysBeforeRace = 182;

const compare = (a: Temporal.PlainDate, b: Temporal.PlainDate) => Temporal.PlainDate.compare(a, b);

export function today(clock: Clock): Temporal.PlainDate {
  return clock.now().toZonedDateTimeISO(clock.timeZone()).toPlainDate();
}

/** The day the user picked for a race: its own calendar date, never moved to another zone. */
export function raceDay(date: DateTime): Temporal.PlainDate {
  return date.toPlainDate();
}

/** A moment's calendar day on the clock's zone (a wall-clock time is its own day). */
export function localDay(date: DateTime, clock: Clock): Temporal.PlainDate {
  return date.toLocal(clock.timeZone()).toPlainDate();
}

/** A picked day as the app stores it: the wall-clock midnight that starts it. */
export function midnightOf(day: Temporal.PlainDate): DateTime {
  return DateTime.wallClock(day);
}

export function raceDateWindow(clock: Clock): DayWindow {
  const now = today(clock);
  return { first: now.add({ days: minimumDaysBeforeRace }), last: now.add({ days: maximumDaysBeforeRace }) };
}

/** From today to 43 days before the race; empty (last before first) when the race is too close. */
export function trainingStartWindow(clock: Clock, goalDate: DateTime): DayWindow {
  return { first: today(clock), last: raceDay(goalDate).subtract({ days: minimumDaysBeforeRace }) };
}

export function isInWindow(day: Temporal.PlainDate, window: DayWindow): boolean {
  return compare(window.first, day) <= 0 && compare(day, window.last) <= 0;
}

export function isEmptyWindow(window: DayWindow): boolean {
  return compare(window.first, window.last) > 0;
}

/** The allowed day nearest to the given one (the given one when allowed). */
export function nearestAllowedDay(day: Temporal.PlainDate, window: DayWindow): Temporal.PlainDate {
  if (compare(day, window.first) < 0) return window.first;
  if (compare(day, window.last) > 0) return window.last;
  return day;
}

/** A stored race date stays in the form only while it is still a possible race day. */
export function keptRaceDate(date: DateTime | undefined, clock: Clock): DateTime | undefined {
  if (date === undefined) return undefined;
  return compare(raceDay(date), raceDateWindow(clock).first) < 0 ? undefined : date;
}
