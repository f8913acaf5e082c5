import type { Temporal } from 'temporal-polyfill';

/**
 * The week of the plan a day falls in: the plan's first day opens week 1, the six days before it
 * are week −1, the seven before those week −2; there is no week 0.
 */
export function weekNumberInPlan(day: Temporal.PlainDate, planStart: Temporal.PlainDate): number {
  const weeks = planStart.until(day, { largestUnit: 'days' }).days / 7;
  return Math.trunc(weeks < 0 ? weeks - 1 : weeks + 1);
}

/**
 * The most warm-up weeks a race date leaves: 4 from ten weeks away, 2 from eight, none closer.
 * Weeks are calendar days from today to the race day over 7, fraction kept.
 */
export function maxWarmUpWeeks(today: Temporal.PlainDate, raceDay: Temporal.PlainDate): number {
  const weeks = today.until(raceDay, { largestUnit: 'days' }).days / 7;
  if (weeks >= 10) return 4;
  if (weeks >= 8) return 2;
  return 0;
}
