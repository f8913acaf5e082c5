/*
 * Defines the vocabulary and the value classes of a planned session: a TrainingSession holds
 * exercises grouped by type, and each Exercise holds its blocks. The constructors store what they
 * are given without checking it, so the rules between fields depend on the code that builds the
 * objects. Value is the one import needed at run time, as the base class.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import {
  Value,
  type Distance,
  type Pace,
  type PaceCalculator,
  type SpeedCalculator,
  type UnitCode,
} from '@/utils';

/*
 * The shared planned-session models, as far as the debriefing fills them. They stand in for the
 * training-session models package until it exists; its members and fields are the same.
 */

export const CoachSessionType = {
  footing: 'footing',
  progressive: 'progressive',
  repetition: 'repetition',
  pyramid: 'pyramid',
  hillShort: 'hillShort',
  hillLong: 'hillLong',
  fartlek: 'fartlek',
} as const;
/**
 * The type is derived from the object's values, so a new member above joins the union by itself.
 * This relies on "as const": without it the values would widen to string, and so would the type.
 */
export type CoachSessionType = (typeof CoachSessionType)[keyof typeof CoachSessionType];

export const TrainingSessionThematic = {
  evaluation: 'evaluation',
  maximalAerobicSpeedOptimization: 'maximalAerobicSpeedOptimization',
  specificSpeed: 'specificSpeed',
  stamina: 'stamina',
  hillTraining: 'hillTraining',
  myoCrossMax: 'myoCrossMax',
  sharpening: 'sharpening',
} as const;
export type TrainingSessionThematic = (typeof TrainingSessionThematic)[keyof typeof TrainingSessionThematic];

export const ExerciseType = { warmUp: 'warmUp', core: 'core', coolDown: 'coolDown' } as const;
export type ExerciseType = (typeof ExerciseType)[keyof typeof ExerciseType];

/**
 * The unit decides how a block's two intensities are read: the first two are percentages of a
 * speed or a pace, the last is a plain exertion figure.
 */
export const IntensityUnit = {
  maxAerobicSpeed: 'maxAerobicSpeed',
  raceSpeed: 'raceSpeed',
  perceivedExertion: 'perceivedExertion',
} as const;
export type IntensityUnit = (typeof IntensityUnit)[keyof typeof IntensityUnit];

export const BlockType = {
  run: 'run',
  intervalHard: 'intervalHard',
  intervalRest: 'intervalRest',
  progressive: 'progressive',
} as const;
export type BlockType = (typeof BlockType)[keyof typeof BlockType];

/**
 * As toBlock fills it, a block has paces or exertions, not both, and a duration or a distance, not
 * both; value and unitCode keep the quantity as received. The exercise type, speed, thematic and
 * session intensity are repeated from the parents, so a block can be read on its own.
 */
export class Block extends Value {
  protected get typeName() {
    return 'Block';
  }

  /**
   * Arguments go by position and several neighbours share a type: swapping the initial and final
   * pace would still compile.
   */
  constructor(
    readonly initialPace: Pace | undefined,
    readonly finalPace: Pace | undefined,
    readonly initialExertion: number | undefined,
    readonly finalExertion: number | undefined,
    readonly intensityUnit: IntensityUnit,
    readonly blockType: BlockType,
    readonly value: number,
    readonly unitCode: UnitCode,
    readonly exerciseType: ExerciseType,
    readonly duration: Temporal.Duration | undefined,
    readonly distance: Distance | undefined,
    readonly maxAerobicSpeed: SpeedCalculator | undefined,
    readonly thematic: TrainingSessionThematic,
    readonly coachSessionIntensity: number,
  ) {
    super();
  }
}

/**
 * Blocks describe one repetition and are not multiplied out: 3 repetitions of a 200-meter block
 * hold a single block.
 */
export class Exercise extends Value {
  protected get typeName() {
    return 'Exercise';
  }

  constructor(
    readonly exerciseType: ExerciseType,
    readonly repetitions: number,
    readonly blocks: readonly Block[],
  ) {
    super();
  }
}

/**
 * Duration and distance are the session's own planned figures, not sums over its blocks, so the
 * two need not agree.
 */
export class TrainingSession extends Value {
  protected get typeName() {
    return 'TrainingSession';
  }

  constructor(
    readonly id: number,
    readonly sport: Sport,
    readonly name: string,
    readonly description: string | undefined,
    readonly intensity: number,
    readonly type: CoachSessionType,
    readonly thematic: TrainingSessionThematic,
    /** Groups in the order their type first appears; exercises in wire order within a group. */
    readonly exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]>,
    readonly duration: Temporal.Duration | undefined,
    readonly distance: Distance | undefined,
    readonly maxAerobicSpeed: SpeedCalculator | undefined,
    readonly goalRunningPace: PaceCalculator | undefined,
  ) {
    super();
  }
}
