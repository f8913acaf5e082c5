import type { Temporal } from 'temporal-polyfill';

/** Days loaded each way around the current day when the tab opens. */
export const windowHalfDays = 7;

/**
 * The days the dashboard reads first when it opens on `day`, both ends included: what a signed-in
 * start may read ahead for it.
 */
export function firstDaysAround(day: Temporal.PlainDate): {
  readonly start: Temporal.PlainDate;
  readonly end: Temporal.PlainDate;
} {
  return { start: day.subtract({ days: windowHalfDays }), end: day.add({ days: windowHalfDays }) };
}
