import type { Clock, DateTime } from '@/utils';

const DAY_MILLISECONDS = 86_400_000;
const HOUR_MILLISECONDS = 3_600_000;

/**
 * The weeks left before a race, as the recap counts them: the whole days (of 24 hours, truncated
 * toward zero) from now to the race's date and time, over 7, plus one, rounded toward zero (minus
 * one for a race behind). 41 days give 6 weeks, 42 give 7.
 */
export function remainingWeeks(raceDate: DateTime, clock: Clock): number {
  const zone = clock.timeZone();
  const elapsed = raceDate.toInstant(zone).epochMilliseconds - clock.now().epochMilliseconds;
  const weeks = Math.trunc(elapsed / DAY_MILLISECONDS) / 7;
  return Math.trunc(weeks >= 0 ? weeks + 1 : weeks - 1);
}

/**
 * The days left before a race: from today's local midnight to the race day's, in hours over 24,
 * rounded, so the count moves at midnight and a 23- or 25-hour day still counts one. Zero on race
 * day, negative once it has passed.
 */
export function remainingDays(raceDate: DateTime, clock: Clock): number {
  const zone = clock.timeZone();
  const today = clock.now().toZonedDateTimeISO(zone).startOfDay();
  const raceDay = raceDate.toLocal(zone).toPlainDate().toZonedDateTime(zone);
  const hours = (raceDay.epochMilliseconds - today.epochMilliseconds) / HOUR_MILLISECONDS;
  return Math.round(hours / 24);
}
