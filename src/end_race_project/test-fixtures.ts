import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { SessionSummary } from '@/session_core';
import { DateTime } from '@/utils';

/** A race project under way, its goal 42195 m in 3 h 30 on a known day unless told otherwise. */
export function raceProject(
  goal: { distance?: number; time?: number | undefined; date?: string | undefined; activityId?: string } = {},
): RaceProject {
  return new RaceProject({
    id: 31,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    startDate: DateTime.parse('2026-01-05T00:00:00'),
    trainingPlanId: 70,
    goal: new Goal({
      sport: Sport.running,
      date:
        'date' in goal
          ? goal.date === undefined
            ? undefined
            : DateTime.parse(goal.date)
          : DateTime.parse('2026-04-12T00:00:00'),
      distance: goal.distance ?? 42195,
      time: 'time' in goal ? goal.time : 12600,
      customEvent: new CustomEvent(501, 'Marathon de la Loire'),
      activityId: 'activityId' in goal ? goal.activityId : 'act-race',
    }),
  });
}

/** The race's activity as a summary, with only the figures given. */
export function summary(
  fields: { distanceInMeter?: number; runningTimeInSecond?: number; totalDurationInSecond?: number } = {},
): SessionSummary {
  return new SessionSummary({
    id: 'act-race',
    date: DateTime.parse('2026-04-12T09:00:00+02:00'),
    sport: Sport.running,
    ...fields,
  });
}
