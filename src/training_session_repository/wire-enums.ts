import { CoachSessionType } from '@/training_session_models';
import { EnumMember } from '@/utils';
import { wireEnum } from './wire';

/*
 * The engine's enumerations of planned sessions, members in declaration order, each with the
 * texts it travels as. They are the wire's own types, apart from the model's enumerations of the
 * same names; the kind of a coach session is the model's one enumeration.
 */

type CoachSessionThematicName =
  | 'testMaximalAerobicSpeed'
  | 'maximalAerobicSpeedOptimization'
  | 'specificSpeed'
  | 'generatedStamina'
  | 'hillTraining'
  | 'myoCrossMax'
  | 'stamina'
  | 'sharpening';

export class CoachSessionThematic extends EnumMember<CoachSessionThematicName> {
  declare private readonly brand: 'CoachSessionThematic';

  static readonly testMaximalAerobicSpeed = new CoachSessionThematic('testMaximalAerobicSpeed');
  static readonly maximalAerobicSpeedOptimization = new CoachSessionThematic(
    'maximalAerobicSpeedOptimization',
  );
  static readonly specificSpeed = new CoachSessionThematic('specificSpeed');
  static readonly generatedStamina = new CoachSessionThematic('generatedStamina');
  static readonly hillTraining = new CoachSessionThematic('hillTraining');
  static readonly myoCrossMax = new CoachSessionThematic('myoCrossMax');
  static readonly stamina = new CoachSessionThematic('stamina');
  static readonly sharpening = new CoachSessionThematic('sharpening');

  static readonly values: readonly CoachSessionThematic[] = [
    CoachSessionThematic.testMaximalAerobicSpeed,
    CoachSessionThematic.maximalAerobicSpeedOptimization,
    CoachSessionThematic.specificSpeed,
    CoachSessionThematic.generatedStamina,
    CoachSessionThematic.hillTraining,
    CoachSessionThematic.myoCrossMax,
    CoachSessionThematic.stamina,
    CoachSessionThematic.sharpening,
  ];

  private constructor(name: CoachSessionThematicName) {
    super('CoachSessionThematic', name);
  }
}

type SportTypeName = 'running' | 'trail' | 'cycling';

export class SportType extends EnumMember<SportTypeName> {
  declare private readonly brand: 'SportType';

  static readonly running = new SportType('running');
  static readonly trail = new SportType('trail');
  static readonly cycling = new SportType('cycling');

  static readonly values: readonly SportType[] = [SportType.running, SportType.trail, SportType.cycling];

  private constructor(name: SportTypeName) {
    super('SportType', name);
  }
}

type ExerciseTypeName = 'warmUp' | 'core' | 'coolDown';

export class ExerciseType extends EnumMember<ExerciseTypeName> {
  declare private readonly brand: 'WireExerciseType';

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

export class IntensityUnit extends EnumMember<IntensityUnitName> {
  declare private readonly brand: 'WireIntensityUnit';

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

type BlocTypeName = 'run' | 'intervalHard' | 'intervalRest' | 'progressive';

/** The kind of a block, as the engine names it. */
export class BlocType extends EnumMember<BlocTypeName> {
  declare private readonly brand: 'BlocType';

  static readonly run = new BlocType('run');
  static readonly intervalHard = new BlocType('intervalHard');
  static readonly intervalRest = new BlocType('intervalRest');
  static readonly progressive = new BlocType('progressive');

  static readonly values: readonly BlocType[] = [
    BlocType.run,
    BlocType.intervalHard,
    BlocType.intervalRest,
    BlocType.progressive,
  ];

  private constructor(name: BlocTypeName) {
    super('BlocType', name);
  }
}

type UnitCodeName = 'second' | 'minute' | 'hour' | 'meter' | 'hectometer' | 'kilometer' | 'mile';

export class UnitCode extends EnumMember<UnitCodeName> {
  declare private readonly brand: 'WireUnitCode';

  static readonly second = new UnitCode('second');
  static readonly minute = new UnitCode('minute');
  static readonly hour = new UnitCode('hour');
  static readonly meter = new UnitCode('meter');
  static readonly hectometer = new UnitCode('hectometer');
  static readonly kilometer = new UnitCode('kilometer');
  static readonly mile = new UnitCode('mile');

  static readonly values: readonly UnitCode[] = [
    UnitCode.second,
    UnitCode.minute,
    UnitCode.hour,
    UnitCode.meter,
    UnitCode.hectometer,
    UnitCode.kilometer,
    UnitCode.mile,
  ];

  private constructor(name: UnitCodeName) {
    super('UnitCode', name);
  }
}

type RecoverySessionTypeName = 'stretching' | 'relaxation' | 'roller';

export class RecoverySessionType extends EnumMember<RecoverySessionTypeName> {
  declare private readonly brand: 'RecoverySessionType';

  static readonly stretching = new RecoverySessionType('stretching');
  static readonly relaxation = new RecoverySessionType('relaxation');
  static readonly roller = new RecoverySessionType('roller');

  static readonly values: readonly RecoverySessionType[] = [
    RecoverySessionType.stretching,
    RecoverySessionType.relaxation,
    RecoverySessionType.roller,
  ];

  private constructor(name: RecoverySessionTypeName) {
    super('RecoverySessionType', name);
  }
}

type SupportTypeName = 'video' | 'audio';

export class SupportType extends EnumMember<SupportTypeName> {
  declare private readonly brand: 'SupportType';

  static readonly video = new SupportType('video');
  static readonly audio = new SupportType('audio');

  static readonly values: readonly SupportType[] = [SupportType.video, SupportType.audio];

  private constructor(name: SupportTypeName) {
    super('SupportType', name);
  }
}

/** The texts each enumeration travels as. */
export const wireTexts = {
  coachSessionType: wireEnum(CoachSessionType.values, {
    footing: 'footing',
    progressive: 'progressive',
    repetition: 'repetition',
    pyramid: 'pyramid',
    hillShort: 'hill_short',
    hillLong: 'hill_long',
    fartlek: 'fartlek',
  }),
  coachSessionThematic: wireEnum(CoachSessionThematic.values, {
    testMaximalAerobicSpeed: 'test_maximal_aerobic_speed',
    maximalAerobicSpeedOptimization: 'maximal_aerobic_speed_optimization',
    specificSpeed: 'specific_speed',
    generatedStamina: 'generated_stamina',
    hillTraining: 'hill_training',
    myoCrossMax: 'myo_cross_max',
    stamina: 'stamina',
    sharpening: 'sharpening',
  }),
  sportType: wireEnum(SportType.values, { running: 'running', trail: 'trail', cycling: 'cycling' }),
  exerciseType: wireEnum(ExerciseType.values, { warmUp: 'warm_up', core: 'core', coolDown: 'cool_down' }),
  intensityUnit: wireEnum(IntensityUnit.values, {
    maxAerobicSpeed: 'max_aerobic_speed',
    raceSpeed: 'race_speed',
    perceivedExertion: 'perceived_exertion',
  }),
  blocType: wireEnum(BlocType.values, {
    run: 'run',
    intervalHard: 'intervalHard',
    intervalRest: 'intervalRest',
    progressive: 'progressive',
  }),
  unitCode: wireEnum(UnitCode.values, {
    second: 'SEC',
    minute: 'MIN',
    hour: 'H',
    meter: 'MTR',
    hectometer: 'HMT',
    kilometer: 'KMT',
    mile: 'MILE',
  }),
  recoverySessionType: wireEnum(RecoverySessionType.values, {
    stretching: 'stretching',
    relaxation: 'relaxation',
    roller: 'roller',
  }),
  supportType: wireEnum(SupportType.values, { video: 'video', audio: 'audio' }),
};
