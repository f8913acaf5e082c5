/*
 * Turns a decoded session DTO into the session models in one downward pass. toTrainingSession
 * gathers the values shared by the whole session into one context, then hands it through
 * toExercise to toBlock, where intensities become paces or exertions and quantities become a
 * duration or a distance. The finished exercises come back up and are grouped by type. Nothing is
 * kept between calls.
 */
import { Temporal } from 'temporal-polyfill';
import {
  Distance,
  MinPace,
  PaceCalculator,
  PaceIntensity,
  SpeedCalculator,
  SpeedIntensity,
  UnitCode,
  type Pace,
} from '@/utils';
import type { BlockDto, ExerciseDto, TrainingSessionDto } from './training-session-dto';
import {
  Block,
  Exercise,
  IntensityUnit,
  TrainingSession,
  type ExerciseType,
  type TrainingSessionThematic,
} from './training-session-models';

interface SessionContext {
  readonly intensity: number;
  readonly goalRunningPace: PaceCalculator | undefined;
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  readonly thematic: TrainingSessionThematic;
}

/**
 * Intensities arrive as percentages: 80 becomes the fraction 0.8 of the reference. The block's
 * unit picks that reference, the maximal aerobic speed or the goal pace, and without it, or with a
 * perceived exertion, both paces are undefined. The two ends are therefore set together or not at
 * all.
 */
function paces(block: BlockDto, session: SessionContext): [Pace | undefined, Pace | undefined] {
  const initial = block.initialIntensity / 100;
  const final = block.finalIntensity / 100;
  const { maxAerobicSpeed, goalRunningPace } = session;
  let paceOf: ((fraction: number) => Pace) | undefined;
  if (block.intensityUnit === IntensityUnit.maxAerobicSpeed && maxAerobicSpeed) {
    paceOf = (fraction) => new SpeedIntensity(maxAerobicSpeed, fraction).toPace();
  } else if (block.intensityUnit === IntensityUnit.raceSpeed && goalRunningPace) {
    paceOf = (fraction) => new PaceIntensity(fraction, goalRunningPace);
  }
  if (!paceOf) return [undefined, undefined];
  // Shown no slower than 8:30 per kilometre.
  return [new MinPace(paceOf(initial)), new MinPace(paceOf(final))];
}

/**
 * A unit missing from this table reads as undefined, which is how toBlock tells a timed block from
 * a measured one. No unit may stand in both tables, or a block would get a duration and a distance
 * at once.
 */
const secondsPerUnit: Partial<Record<UnitCode, number>> = {
  [UnitCode.second]: 1,
  [UnitCode.minute]: 60,
  [UnitCode.hour]: 3600,
};
const metersPerUnit: Partial<Record<UnitCode, number>> = {
  [UnitCode.meter]: 1,
  [UnitCode.kilometer]: 1000,
  [UnitCode.hectometer]: 100,
  [UnitCode.mile]: 1609.344,
};

/**
 * A value of 2 in hectometers gives 200 meters and no duration; 1.5 in minutes gives 90 seconds
 * and no distance. The seconds must come out whole, as Temporal.Duration accepts no fractions, and
 * they are not carried over into minutes or hours. Exertions keep the number received, without the
 * division by 100.
 */
export function toBlock(block: BlockDto, exerciseType: ExerciseType, session: SessionContext): Block {
  const [initialPace, finalPace] = paces(block, session);
  const exertion = block.intensityUnit === IntensityUnit.perceivedExertion;
  const seconds = secondsPerUnit[block.unitCode];
  const meters = metersPerUnit[block.unitCode];
  return new Block(
    initialPace,
    finalPace,
    exertion ? block.initialIntensity : undefined,
    exertion ? block.finalIntensity : undefined,
    block.intensityUnit,
    block.blockType,
    block.value,
    block.unitCode,
    exerciseType,
    seconds === undefined ? undefined : Temporal.Duration.from({ seconds: block.value * seconds }),
    meters === undefined ? undefined : Distance.meters(block.value * meters),
    session.maxAerobicSpeed,
    session.thematic,
    session.intensity,
  );
}

export function toExercise(exercise: ExerciseDto, session: SessionContext): Exercise {
  return new Exercise(
    exercise.exerciseType,
    exercise.repetitions,
    exercise.blocks.map((block) => toBlock(block, exercise.exerciseType, session)),
  );
}

export function toTrainingSession(dto: TrainingSessionDto): TrainingSession {
  const coach = dto.coachSession;
  const session: SessionContext = {
    intensity: coach.intensity,
    maxAerobicSpeed:
      dto.maxAerobicSpeed === undefined ? undefined : SpeedCalculator.kmsPerHour(dto.maxAerobicSpeed),
    goalRunningPace:
      dto.goalRunningPace === undefined ? undefined : PaceCalculator.secPerKm(dto.goalRunningPace),
    thematic: coach.thematic,
  };
  const exercisesPerType = new Map<ExerciseType, Exercise[]>();
  // Absent or null exercises leave the map empty. A warm-up, a core and a second warm-up give two
  // groups, the first holding both warm-ups, so the order between exercises of different types is
  // not kept.
  for (const exercise of (coach.exercises ?? []).map((item) => toExercise(item, session))) {
    const group = exercisesPerType.get(exercise.exerciseType);
    if (group) group.push(exercise);
    else exercisesPerType.set(exercise.exerciseType, [exercise]);
  }
  return new TrainingSession(
    dto.id,
    coach.sportType,
    dto.name ?? coach.name,
    coach.description,
    coach.intensity,
    coach.type,
    coach.thematic,
    exercisesPerType,
    dto.trainingSessionDuration === undefined
      ? undefined
      : Temporal.Duration.from({ seconds: dto.trainingSessionDuration }),
    dto.trainingSessionDistance === undefined ? undefined : Distance.meters(dto.trainingSessionDistance),
    session.maxAerobicSpeed,
    session.goalRunningPace,
  );
}
