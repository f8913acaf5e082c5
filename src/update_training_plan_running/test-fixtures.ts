/*
 * Supplies a fixed clock, a complete race project and the plan details around it, so that a test
 * spells out just the values it is about. `details` wraps the project it is given, or a default
 * one from `raceProject`.
 */
import { Temporal } from 'temporal-polyfill';
import {
  CustomEvent,
  Goal,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  type GoalFields,
} from '@/race_project_models';
import { UpdateTrainingPlanDetails } from '@/update_training_plan_running_repository';
import { DateTime, FixedClock, WeekDays } from '@/utils';

/** Tests run on 10 March 2026 at noon, Paris time. */
export const clock = new FixedClock(Temporal.Instant.from('2026-03-10T11:00:00Z'), 'Europe/Paris');

export const day = (month: number, dayOfMonth: number) =>
  DateTime.wallClock({ year: 2026, month, day: dayOfMonth });

/**
 * Passing `undefined` differs from leaving a field out: the `in` checks keep an explicit
 * `undefined`, and the spread of `goal` comes last for the same effect. `raceProject({ time:
 * undefined })` has no goal time, while `raceProject()` has 3000.
 */
export function raceProject(
  goal: Partial<GoalFields> = {},
  fields: { startDate?: DateTime | undefined; availableDays?: readonly WeekDays[] | undefined } = {},
): RaceProject {
  return new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    startDate: 'startDate' in fields ? fields.startDate : day(3, 10),
    trainingPlanId: 70,
    availableDays: 'availableDays' in fields ? fields.availableDays : [WeekDays.tuesday, WeekDays.sunday],
    goal: new Goal({
      sport: Sport.running,
      date: day(6, 14),
      distance: 10000,
      time: 3000,
      customEvent: new CustomEvent(3, 'Paris 10K'),
      warmupWeeks: 2,
      shouldSkipTestPhase: false,
      ...goal,
    }),
  });
}

/**
 * One flag drives the three permissions together; a mix of them needs details built by hand.
 */
export function details(project: RaceProject = raceProject(), canModify = true): UpdateTrainingPlanDetails {
  return new UpdateTrainingPlanDetails({
    raceProject: project,
    canModifyTestPhase: canModify,
    canModifyStartDate: canModify,
    canModifyWarmUpWeeks: canModify,
    currentWeek: 1,
    totalWeeks: 14,
  });
}
