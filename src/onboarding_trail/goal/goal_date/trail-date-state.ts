import type { DateRecommendations } from '@/onboarding_trail_repository';
import { MissingRaceProjectGoalDistanceException, type RaceProject } from '@/race_project_models';
import { DateTime, Value, systemClock, type Clock } from '@/utils';

/** The race day and the plan's first day, as the runner submits them. */
export interface SelectedDates {
  readonly goalDate: DateTime;
  readonly startDate: DateTime;
}

/** A date's own calendar day, at midnight, tied to no zone. */
export function datePart(value: DateTime): DateTime {
  return DateTime.wallClock(value.toLocal().toPlainDate());
}

/** The dates step's state: the ranges the engine allows and the runner's choices within them. */
export class TrailDateState extends Value {
  protected get typeName() {
    return 'TrailDateState';
  }

  constructor(
    readonly distanceInKm: number,
    readonly minimumPlanWeeksCount: number,
    readonly planWeeksCount: number,
    readonly goalFirstDate: DateTime,
    readonly goalLastDate: DateTime,
    readonly startDateFirstDate: DateTime,
    readonly startDateLastDate: DateTime,
    readonly recommendedGoalDate: DateTime,
    readonly displayStartDatePicker: boolean,
    readonly isBusy: boolean,
    readonly maximumStartDateForStartingPlanFromBeginning: DateTime | undefined,
    readonly goalDate: DateTime | undefined,
    readonly startDate: DateTime | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The day the race-date picker opens on: a minimal plan from today and a day, within the race days. */
export function recommendedGoalDate(
  minimumWeeks: number,
  first: DateTime,
  last: DateTime,
  clock: Clock,
): DateTime {
  const candidate = DateTime.wallClock(DateTime.now(clock).toPlainDate()).addDays(minimumWeeks * 7 + 1);
  return candidate.isBetween(first, last) ? candidate : last;
}

/** Calendar days from the plan's first day to the race day, both counted. */
export function trainingDaysCount(goalDate: DateTime | undefined, startDate: DateTime): number {
  if (goalDate === undefined) return 0;
  const difference = goalDate.daysDifference(startDate);
  return Math.abs(difference + (difference < 0 ? -1 : 1));
}

/** Whole weeks between the plan's first day and the race day. */
export function planWeeksCount(startDate: DateTime, goalDate: DateTime): number {
  return Math.trunc(Math.abs(startDate.weeksDifference(goalDate)));
}

export const TrailDateStateMapperOnRaceProject = {
  toTrailDateState(
    project: RaceProject,
    recommendations: DateRecommendations,
    clock: Clock = systemClock,
  ): TrailDateState {
    const kilometres = Number((project.goal.distance / 1000).toFixed(2));
    if (!Number.isFinite(kilometres)) throw new MissingRaceProjectGoalDistanceException();
    const goalFirst = datePart(recommendations.goalDates.firstDate);
    const goalLast = datePart(recommendations.goalDates.lastDate);
    const startFirst = datePart(recommendations.startDates.firstDate);
    const startLast = datePart(recommendations.startDates.lastDate);
    const storedGoal = project.goal.date === undefined ? undefined : datePart(project.goal.date);
    const goalDate = storedGoal?.isBetween(goalFirst, goalLast) ? storedGoal : undefined;
    const storedStart = project.startDate === undefined ? undefined : datePart(project.startDate);
    const startDate = goalDate && storedStart?.isBetween(startFirst, startLast) ? storedStart : undefined;
    const weeks = recommendations.trainingWeeksCount;
    return new TrailDateState(
      kilometres,
      weeks.minimum,
      weeks.maximum,
      goalFirst,
      goalLast,
      startFirst,
      startLast,
      recommendedGoalDate(weeks.minimum, goalFirst, goalLast, clock),
      goalDate !== undefined,
      false,
      recommendations.maximumStartDateForStartingPlanFromBeginning,
      goalDate,
      startDate,
    );
  },
} as const;
