import { Temporal } from 'temporal-polyfill';

/**
 * The training engine's arithmetic: plausible answers from the athlete's reference form, so the
 * app sees numbers that move as the goal moves.
 */

const marathon = 42_195;
const halfMarathon = 21_097;

/** Finishing time the athlete could expect over a distance (Riegel's formula, plus climbing). */
export function predictedSeconds(reference10kSeconds: number, distance: number, elevation = 0): number {
  return Math.round(reference10kSeconds * Math.pow(distance / 10_000, 1.06) + elevation * 0.6);
}

/**
 * Confidence, in whole percent, that a goal time is reachable: 50 at the predicted time, falling
 * as the goal gets faster, rising with the training days a week; none without a goal time.
 */
export function trustIndexPercent(options: {
  readonly goalTime: number | null | undefined;
  readonly predicted: number;
  readonly availableDaysCount?: number | undefined;
}): number | null {
  const { goalTime, predicted } = options;
  if (goalTime === null || goalTime === undefined || goalTime <= 0) return null;
  const days = options.availableDaysCount ?? 3;
  const ratio = goalTime / predicted;
  const percent = 50 + (ratio - 1) * 250 + (days - 3) * 5;
  return Math.round(Math.min(Math.max(percent, 0), 100));
}

/** The fewest and most training days a week for a race. */
export function trainingRateRecommendation(
  distance: number,
  trustIndex: number | null | undefined,
): { minTrainingRateRecommendation: number; maxTrainingRateRecommendation: number } {
  const [fewest, max] =
    distance <= 10_000 ? [2, 4] : distance <= halfMarathon ? [3, 5] : distance <= marathon ? [3, 6] : [4, 6];
  let min = fewest;
  // A stretching goal needs one more day at least.
  if (trustIndex !== null && trustIndex !== undefined && trustIndex < 25) min = Math.min(min + 1, max);
  return { minTrainingRateRecommendation: min, maxTrainingRateRecommendation: max };
}

/** A running plan needs at least six weeks and a day before the race, and lasts at most 26 weeks. */
export const minimumPlanDays = 43;
export const maximumPlanDays = 182;

export function startDateRange(
  goalDate: Temporal.PlainDate,
  today: Temporal.PlainDate,
): { firstDate: Temporal.PlainDate; lastDate: Temporal.PlainDate } | null {
  const lastDate = goalDate.subtract({ days: minimumPlanDays });
  const earliest = goalDate.subtract({ days: maximumPlanDays });
  const firstDate = Temporal.PlainDate.compare(earliest, today) < 0 ? today : earliest;
  return Temporal.PlainDate.compare(firstDate, lastDate) > 0 ? null : { firstDate, lastDate };
}

/** Week of the plan that today falls in (1 to the total), and the plan's number of weeks. */
export function weekDetails(
  startDate: Temporal.PlainDate,
  goalDate: Temporal.PlainDate,
  today: Temporal.PlainDate,
): { currentWeek: number; totalWeek: number } {
  const days = startDate.until(goalDate, { largestUnit: 'days' }).days;
  const totalWeek = Math.max(1, Math.ceil((days + 1) / 7));
  const elapsed = startDate.until(today, { largestUnit: 'days' }).days;
  const currentWeek = Math.min(Math.max(Math.floor(elapsed / 7) + 1, 1), totalWeek);
  return { currentWeek, totalWeek };
}

export type PhaseType = 'test' | 'ramp_up' | 'max_aerobic_speed' | 'specific' | 'sharpening';

/** The plan's phases and their weeks, in order: the test phase first unless skipped. */
export function planPhases(totalWeek: number, skipTest: boolean): { type: PhaseType; weeks: number[] }[] {
  const types: PhaseType[] = skipTest
    ? ['ramp_up', 'max_aerobic_speed', 'specific', 'sharpening']
    : ['test', 'ramp_up', 'max_aerobic_speed', 'specific', 'sharpening'];
  const phases = types.map((type) => ({ type, weeks: [] as number[] }));
  // The sharpening phase is the last week, the test phase the first; the rest share what is left.
  for (let week = 1; week <= totalWeek; week++) {
    let index: number;
    if (week === totalWeek) index = phases.length - 1;
    else if (!skipTest && week === 1) index = 0;
    else {
      const middle = phases.length - (skipTest ? 1 : 2);
      const first = skipTest ? 0 : 1;
      const span = Math.max(1, totalWeek - 1 - first);
      index = first + Math.min(middle - 1, Math.floor(((week - 1 - first) * middle) / span));
    }
    phases[index]!.weeks.push(week);
  }
  return phases.filter((phase) => phase.weeks.length > 0);
}
