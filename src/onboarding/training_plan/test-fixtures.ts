/*
 * Builds small training plans in memory, from one session up to a whole plan with its goal and its
 * progression. The builders nest: sessions go into a week, weeks into a phase, and phases into the
 * past or next list of the details. Apart from the phase builder they fill in defaults, so a test
 * spells out only what it is about. The summaries that flag the current phase are given separately
 * from the phases, and nothing here makes the two agree.
 */
import {
  ActivityTrainingDetails,
  GoalTrainingDetails,
  IconType,
  PhaseSummaryTrainingDetails,
  PhaseTrainingDetails,
  PhaseType,
  Sport,
  TrainingDetails,
  TrainingPlanProgressionTrainingDetails,
  WeekTrainingDetails,
  WeekType,
  type ActivityTrainingDetailsFields,
} from '@/race_project_models';
import { DateTime, Distance, PaceCalculator, secondsDuration, SpeedCalculator } from '@/utils';

/* Small plans for the plan overview's tests. */

export function activity(fields: Partial<ActivityTrainingDetailsFields> = {}): ActivityTrainingDetails {
  // The given fields are spread last, so an explicit undefined also replaces a default:
  // `trainingSessionId: undefined` removes the 41. No activityId is set by default, which makes
  // the plain fixture a planned or missed session.
  return new ActivityTrainingDetails({
    sport: Sport.running,
    date: DateTime.wallClock({ year: 2026, month: 12, day: 15, hour: 18, minute: 30 }),
    name: 'Easy run',
    isHolvaroSTDServiceInError: false,
    trainingSessionId: 41,
    iconType: IconType.footing,
    time: secondsDuration(2400),
    distance: Distance.meters(6000),
    speed: new SpeedCalculator(secondsDuration(2400), Distance.meters(6000), Sport.running.name),
    ...fields,
  });
}

export function week(
  weekNumber: number,
  fields: {
    type?: WeekType;
    running?: readonly ActivityTrainingDetails[];
    other?: readonly ActivityTrainingDetails[];
    totals?: boolean;
  } = {},
): WeekTrainingDetails {
  // The totals are fixed at 7200 s and 18000 m and are not the sum of the sessions passed in. Only
  // an explicit `totals: false` removes them.
  const time = fields.totals === false ? undefined : secondsDuration(7200);
  const distance = fields.totals === false ? undefined : Distance.meters(18000);
  return new WeekTrainingDetails({
    weekNumber,
    type: fields.type ?? WeekType.neutral,
    totalRunningTime: time,
    totalRunningDistance: distance,
    totalRunningPace: new PaceCalculator(time, distance, Sport.running.name),
    runningActivities: fields.running ?? [],
    otherActivities: fields.other ?? [],
  });
}

export function phase(phaseNumber: number, type: PhaseType, weeks: readonly WeekTrainingDetails[]) {
  return new PhaseTrainingDetails({ phaseNumber, type, weeks });
}

export function trainingDetails(
  fields: {
    summaries?: readonly (readonly [PhaseType, boolean])[];
    currentWeekNumber?: number;
    totalWeeksNumber?: number;
    past?: readonly PhaseTrainingDetails[];
    next?: readonly PhaseTrainingDetails[];
    goalDate?: DateTime;
  } = {},
): TrainingDetails {
  // With the ramp-up flagged at index 1, and week 4 of 13 below, the header reads "WEEK 4 / 13
  // (Phase 1)".
  const summaries = fields.summaries ?? [
    [PhaseType.test, false],
    [PhaseType.rampUp, true],
    [PhaseType.specific, false],
  ];
  return new TrainingDetails({
    goal: new GoalTrainingDetails({
      name: '10K de Lyon',
      date: fields.goalDate ?? DateTime.wallClock({ year: 2027, month: 3, day: 21 }),
      time: secondsDuration(3000),
      distance: Distance.meters(10000),
    }),
    trainingPlanProgression: new TrainingPlanProgressionTrainingDetails({
      currentWeekNumber: fields.currentWeekNumber ?? 4,
      totalWeeksNumber: fields.totalWeeksNumber ?? 13,
      phaseSummaries: summaries.map(
        ([type, isCurrent]) => new PhaseSummaryTrainingDetails({ type, isCurrent }),
      ),
    }),
    pastPhases: fields.past ?? [],
    nextPhases: fields.next ?? [],
  });
}
