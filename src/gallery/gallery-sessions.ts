import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import { DataSummary, DataSummarySport } from '@/session_core';
import {
  Block,
  BlockType,
  CoachSessionType,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSession,
  TrainingSessionThematic,
} from '@/training_session_models';
import { Distance, MinPace, PaceCalculator, SpeedCalculator, UnitCode } from '@/utils';

const mas = SpeedCalculator.kmsPerHour(15);
const pace = (secondsPerKm: number) => new MinPace(PaceCalculator.secPerKm(secondsPerKm));

const block = (
  exerciseType: ExerciseType,
  blockType: BlockType,
  value: number,
  unitCode: UnitCode,
  secondsPerKm: number,
  thematic: TrainingSessionThematic,
) =>
  new Block({
    initialPace: pace(secondsPerKm),
    finalPace: pace(secondsPerKm),
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType,
    value,
    unitCode,
    exerciseType,
    duration: unitCode === UnitCode.minute ? Temporal.Duration.from({ minutes: value }) : undefined,
    maxAerobicSpeed: mas,
    thematic,
    coachSessionIntensity: 2,
  });

function exercises(thematic: TrainingSessionThematic, core: readonly Block[]) {
  return [
    [
      ExerciseType.warmUp,
      [
        new Exercise({
          exerciseType: ExerciseType.warmUp,
          repetitions: 1,
          blocks: [block(ExerciseType.warmUp, BlockType.run, 15, UnitCode.minute, 370, thematic)],
        }),
      ],
    ],
    [ExerciseType.core, [new Exercise({ exerciseType: ExerciseType.core, repetitions: 6, blocks: core })]],
    [
      ExerciseType.coolDown,
      [
        new Exercise({
          exerciseType: ExerciseType.coolDown,
          repetitions: 1,
          blocks: [block(ExerciseType.coolDown, BlockType.run, 10, UnitCode.minute, 380, thematic)],
        }),
      ],
    ],
  ] as const;
}

const intervals = TrainingSessionThematic.maximalAerobicSpeedOptimization;

/** A session of short intervals, with a link in its description. */
export const intervalSession = new TrainingSession({
  id: 101,
  sport: Sport.running,
  name: 'Short intervals on the track',
  description:
    'Six fast **400 m** with a jogged recovery. Read the [interval guide](https://example.org/intervals) before you go.',
  intensity: 3,
  type: CoachSessionType.repetition,
  thematic: intervals,
  exercisesPerType: exercises(intervals, [
    block(ExerciseType.core, BlockType.intervalHard, 400, UnitCode.meter, 240, intervals),
    block(ExerciseType.core, BlockType.intervalRest, 2, UnitCode.minute, 420, intervals),
  ]),
  duration: Temporal.Duration.from({ minutes: 55 }),
  distance: Distance.kilometers(9),
});

/** An easy run without a distance: its pace reads "--". */
export const easySession = new TrainingSession({
  id: 102,
  sport: Sport.running,
  name: 'Easy run',
  description: 'Run at a pace at which you can still talk.',
  intensity: 1,
  type: CoachSessionType.footing,
  thematic: TrainingSessionThematic.stamina,
  exercisesPerType: [],
  duration: Temporal.Duration.from({ minutes: 45 }),
});

/** An evaluation: the test icon whatever its kind, and no duration badge. */
export const testSession = new TrainingSession({
  id: 103,
  sport: Sport.trail,
  name: 'Maximal aerobic speed test',
  intensity: 3,
  type: CoachSessionType.progressive,
  thematic: TrainingSessionThematic.evaluation,
  exercisesPerType: [],
});

/** A done activity with its three debriefing rates. */
export const doneRun = new DataSummary({
  sport: DataSummarySport.running,
  duration: 3310,
  runningTime: 3240,
  distance: 9120,
  averageSpeed: new SpeedCalculator(Temporal.Duration.from({ seconds: 3240 }), Distance.meters(9120)),
  ascendingElevation: 64,
  totalKcal: 612,
  heartRateAverage: 151,
  maxAerobicSpeed: mas,
  ratingPerceivedExertion: 7,
  heartRateTrainingImpulse: 88,
  motivationRate: 8,
  bodyFeelingRate: 6,
});
