/*
 * Builds debriefing models with fixed values, so that a test spells out just the fields it is
 * about. The activity and the planned session come from one builder each, and the details builder
 * combines them, calling either builder when the test gives no value of its own.
 */
import { Temporal } from 'temporal-polyfill';
import { ActivityDebriefing, ActivityDebriefingDetails, ActivityDetails } from '@/debriefing_repository';
import { Sport } from '@/race_project_models';
import {
  CoachSessionType,
  TrainingSession,
  TrainingSessionThematic,
  type TrainingSessionFields,
} from '@/training_session_models';
import { DateTime, Distance, PaceCalculator, SpeedCalculator } from '@/utils';

/** Small debriefing models for the tests of this package. */

export const hour = Temporal.Duration.from({ hours: 1 });

export function activityDetails(
  overrides: Partial<Record<keyof ActivityDetails, unknown>> = {},
): ActivityDetails {
  // The cast is needed because overrides are typed `unknown`, so a wrong value type passes the
  // compiler. Pace and average speed are set for 10 km in one hour and do not follow an overridden
  // duration or distance: override them together.
  const fields = {
    name: 'Morning run',
    date: DateTime.local({ year: 2024, month: 3, day: 10, hour: 7, minute: 30 }),
    duration: hour,
    distance: Distance.meters(10_000),
    pace: new PaceCalculator(hour, Distance.meters(10_000)),
    sport: Sport.running,
    heartRateAverage: undefined,
    heartRateMax: undefined,
    elevation: undefined,
    speedAverage: SpeedCalculator.kmsPerHour(10),
    speedMax: undefined,
    calories: undefined,
    ...overrides,
  } as ActivityDetails;
  return new ActivityDetails(
    fields.name,
    fields.date,
    fields.duration,
    fields.distance,
    fields.pace,
    fields.sport,
    fields.heartRateAverage,
    fields.heartRateMax,
    fields.elevation,
    fields.speedAverage,
    fields.speedMax,
    fields.calories,
  );
}

export function plannedSession(overrides: Partial<TrainingSessionFields> = {}): TrainingSession {
  return new TrainingSession({
    id: 41,
    sport: Sport.running,
    name: 'Easy run',
    description: 'Run at an easy pace. [Why](https://example.org/why)',
    intensity: 2,
    type: CoachSessionType.footing,
    thematic: TrainingSessionThematic.stamina,
    exercisesPerType: [],
    duration: Temporal.Duration.from({ minutes: 45 }),
    distance: Distance.meters(8000),
    ...overrides,
  });
}

export function debriefingDetails(
  fields: {
    readonly activity?: ActivityDetails;
    readonly debriefing?: ActivityDebriefing;
    readonly options?: readonly number[];
    readonly session?: TrainingSession | undefined;
  } = {},
): ActivityDebriefingDetails {
  // An explicit `session: undefined` gives details without a planned session, while leaving the
  // key out gives the default one; `??` could not tell them apart. The other fields take their
  // default in both cases. The constructor freezes the options array it receives, including one
  // passed by a test.
  return new ActivityDebriefingDetails(
    'act-1',
    fields.activity ?? activityDetails(),
    fields.debriefing ?? new ActivityDebriefing(),
    fields.options ?? [0, 25, 50, 75, 100],
    'session' in fields ? fields.session : plannedSession(),
  );
}
