import { EnumMember } from '@/utils';

/*
 * The enumerations of the planned-session model, members in declaration order (producers that
 * convert another enumeration by position rely on it). The engine's wire enumerations of the same
 * names are separate types.
 */

type ExerciseTypeName = 'warmUp' | 'core' | 'coolDown';

/** The part of a session an exercise belongs to. */
export class ExerciseType extends EnumMember<ExerciseTypeName> {
  declare private readonly brand: 'ExerciseType';

  static readonly warmUp = new ExerciseType('warmUp');
  static readonly core = new ExerciseType('core');
  static readonly coolDown = new ExerciseType('coolDown');

  static readonly values: readonly ExerciseType[] = [
    ExerciseType.warmUp,
    ExerciseType.core,
    ExerciseType.coolDown,
  ];

  private constructor(name: ExerciseTypeName) {
    super('ExerciseType', name);
  }
}

type IntensityUnitName = 'maxAerobicSpeed' | 'raceSpeed' | 'perceivedExertion';

/**
 * What a block's intensities are: percentages of the maximal aerobic speed, percentages of the
 * goal race pace, or perceived-exertion levels.
 */
export class IntensityUnit extends EnumMember<IntensityUnitName> {
  declare private readonly brand: 'IntensityUnit';

  static readonly maxAerobicSpeed = new IntensityUnit('maxAerobicSpeed');
  static readonly raceSpeed = new IntensityUnit('raceSpeed');
  static readonly perceivedExertion = new IntensityUnit('perceivedExertion');

  static readonly values: readonly IntensityUnit[] = [
    IntensityUnit.maxAerobicSpeed,
    IntensityUnit.raceSpeed,
    IntensityUnit.perceivedExertion,
  ];

  private constructor(name: IntensityUnitName) {
    super('IntensityUnit', name);
  }
}

type BlockTypeName = 'run' | 'intervalHard' | 'intervalRest' | 'progressive';

/** A steady run, a hard interval, a recovery interval or a progressive run. */
export class BlockType extends EnumMember<BlockTypeName> {
  declare private readonly brand: 'BlockType';

  static readonly run = new BlockType('run');
  static readonly intervalHard = new BlockType('intervalHard');
  static readonly intervalRest = new BlockType('intervalRest');
  static readonly progressive = new BlockType('progressive');

  static readonly values: readonly BlockType[] = [
    BlockType.run,
    BlockType.intervalHard,
    BlockType.intervalRest,
    BlockType.progressive,
  ];

  private constructor(name: BlockTypeName) {
    super('BlockType', name);
  }
}

type TrainingSessionThematicName =
  | 'evaluation'
  | 'maximalAerobicSpeedOptimization'
  | 'specificSpeed'
  | 'stamina'
  | 'hillTraining'
  | 'myoCrossMax'
  | 'sharpening';

/** The training theme of a session. */
export class TrainingSessionThematic extends EnumMember<TrainingSessionThematicName> {
  declare private readonly brand: 'TrainingSessionThematic';

  static readonly evaluation = new TrainingSessionThematic('evaluation');
  static readonly maximalAerobicSpeedOptimization = new TrainingSessionThematic(
    'maximalAerobicSpeedOptimization',
  );
  static readonly specificSpeed = new TrainingSessionThematic('specificSpeed');
  static readonly stamina = new TrainingSessionThematic('stamina');
  static readonly hillTraining = new TrainingSessionThematic('hillTraining');
  static readonly myoCrossMax = new TrainingSessionThematic('myoCrossMax');
  static readonly sharpening = new TrainingSessionThematic('sharpening');

  static readonly values: readonly TrainingSessionThematic[] = [
    TrainingSessionThematic.evaluation,
    TrainingSessionThematic.maximalAerobicSpeedOptimization,
    TrainingSessionThematic.specificSpeed,
    TrainingSessionThematic.stamina,
    TrainingSessionThematic.hillTraining,
    TrainingSessionThematic.myoCrossMax,
    TrainingSessionThematic.sharpening,
  ];

  private constructor(name: TrainingSessionThematicName) {
    super('TrainingSessionThematic', name);
  }
}

type CoachSessionTypeName =
  'footing' | 'progressive' | 'repetition' | 'pyramid' | 'hillShort' | 'hillLong' | 'fartlek';

/**
 * The kind of a coach session. One enumeration for the model, the engine's wire types and the
 * planned sessions of a plan; the wire strings live with the wire types.
 */
export class CoachSessionType extends EnumMember<CoachSessionTypeName> {
  declare private readonly brand: 'CoachSessionType';

  static readonly footing = new CoachSessionType('footing');
  static readonly progressive = new CoachSessionType('progressive');
  static readonly repetition = new CoachSessionType('repetition');
  static readonly pyramid = new CoachSessionType('pyramid');
  static readonly hillShort = new CoachSessionType('hillShort');
  static readonly hillLong = new CoachSessionType('hillLong');
  static readonly fartlek = new CoachSessionType('fartlek');

  static readonly values: readonly CoachSessionType[] = [
    CoachSessionType.footing,
    CoachSessionType.progressive,
    CoachSessionType.repetition,
    CoachSessionType.pyramid,
    CoachSessionType.hillShort,
    CoachSessionType.hillLong,
    CoachSessionType.fartlek,
  ];

  private constructor(name: CoachSessionTypeName) {
    super('CoachSessionType', name);
  }
}

type TrainingSessionStatusName = 'upcoming' | 'done' | 'passed';

/**
 * Where a planned session stands in the journal: done once an activity is linked to it, passed
 * when its day has come without one, upcoming otherwise.
 */
export class TrainingSessionStatus extends EnumMember<TrainingSessionStatusName> {
  declare private readonly brand: 'TrainingSessionStatus';

  static readonly upcoming = new TrainingSessionStatus('upcoming');
  static readonly done = new TrainingSessionStatus('done');
  static readonly passed = new TrainingSessionStatus('passed');

  static readonly values: readonly TrainingSessionStatus[] = [
    TrainingSessionStatus.upcoming,
    TrainingSessionStatus.done,
    TrainingSessionStatus.passed,
  ];

  private constructor(name: TrainingSessionStatusName) {
    super('TrainingSessionStatus', name);
  }
}
