import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import {
  BlocType,
  Block,
  Exercise,
  ExerciseType,
  IntensityUnit,
  SessionSummary,
  TrainingSessionThematic,
  TrainingSessionWithPhaseDates,
  UnitCode,
  type TrainingSessionWithPhaseDatesFields,
} from '@/session_core';
import type { Configuration } from '@/configuration';
import { SportsTrackingDataActivityDto } from '@/sports_tracking_data_repository';
import { CoachSessionType } from '@/training_session_models';
import { DateTime, FixedClock } from '@/utils';

/** Thursday 20 March 2025, 10:00 in Paris. */
export const clock = new FixedClock(
  Temporal.PlainDateTime.from('2025-03-20T10:00:00').toZonedDateTime('Europe/Paris').toInstant(),
  'Europe/Paris',
);

/** Midnight of a day, as the engine dates a planned session. */
export const day = (isoDate: string) => DateTime.wallClock(Temporal.PlainDate.from(isoDate));

const block = (exerciseType: ExerciseType, value: number) =>
  new Block({
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blocType: BlocType.run,
    value,
    unitCode: UnitCode.minute,
    exerciseType,
    duration: Temporal.Duration.from({ minutes: value }),
    thematic: TrainingSessionThematic.stamina,
    coachSessionIntensity: 2,
  });

/** A warm-up before the core, listed core first as the engine may send them. */
export const coreThenWarmUp = [
  [
    ExerciseType.core,
    [
      new Exercise({
        exerciseType: ExerciseType.core,
        repetitions: 3,
        blocks: [block(ExerciseType.core, 4)],
      }),
    ],
  ],
  [
    ExerciseType.warmUp,
    [
      new Exercise({
        exerciseType: ExerciseType.warmUp,
        repetitions: 1,
        blocks: [block(ExerciseType.warmUp, 15)],
      }),
    ],
  ],
] as const;

/** A one-hour, 10 km stamina run planned today. */
export function planned(
  fields: Partial<TrainingSessionWithPhaseDatesFields> = {},
): TrainingSessionWithPhaseDates {
  return new TrainingSessionWithPhaseDates({
    id: 41,
    date: day('2025-03-20'),
    intensity: 2,
    type: CoachSessionType.footing,
    sport: Sport.running,
    thematic: TrainingSessionThematic.stamina,
    name: 'Easy run',
    description: 'Run [easy](https://help.mirev.test/easy).',
    exercisesPerType: [],
    durationInSecond: 3600,
    distanceInMeter: 10000,
    ...fields,
  });
}

export function recorded(fields: { id?: string; sport?: Sport; name?: string } = {}): SessionSummary {
  return new SessionSummary({
    id: fields.id ?? 'act-7',
    name: fields.name ?? 'Morning run',
    date: DateTime.parse('2025-03-20T07:00:00+01:00'),
    totalDurationInSecond: 3300,
    runningTimeInSecond: 3200,
    distanceInMeter: 9800,
    sport: fields.sport ?? Sport.running,
  });
}

/** The store's sport ids of the fixtures' world. */
export const configuration = {
  stdConfig: {
    sportsIds: {
      indoorFitnessBike: 110,
      running: 121,
      trail: 153,
      swimming: 274,
      bmx: 381,
      bicycle: 382,
      roadCycling: 385,
      mountainBiking: 388,
      homeTrainer: 398,
      treadmill: 395,
    },
  },
} as unknown as Configuration;

/** An hour's run as the activity store answers it. */
export function storeActivity(id: string, startdate: string): SportsTrackingDataActivityDto {
  return SportsTrackingDataActivityDto.fromJson({
    id,
    sport: '/v2/sports/121',
    startdate,
    duration: 3600,
    dataSummaries: { '5': 10000, '24': 3600 },
  });
}
