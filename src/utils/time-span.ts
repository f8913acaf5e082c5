import { Temporal } from 'temporal-polyfill';

/**
 * Time spans are `Temporal.Duration`s of hours, minutes and seconds (no calendar units), so they
 * can be totalled without a reference date.
 */
export function wholeSeconds(duration: Temporal.Duration): number {
  return Math.trunc(duration.total({ unit: 'seconds' }));
}

/** A time span of so many seconds (fractions kept to the millisecond). */
export function secondsDuration(seconds: number): Temporal.Duration {
  const whole = Math.trunc(seconds);
  return Temporal.Duration.from({
    seconds: whole,
    milliseconds: Math.round((seconds - whole) * 1000),
  });
}

/** Equal when they span the same exact time. */
export function sameDuration(a: Temporal.Duration | undefined, b: Temporal.Duration | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Temporal.Duration.compare(a, b) === 0;
}

/** The balanced ISO text of a time span ("PT1H5M9S"), or "null". */
export function durationText(duration: Temporal.Duration | undefined): string {
  return duration === undefined ? 'null' : duration.round({ largestUnit: 'hours' }).toString();
}
