import { EnumMember } from '@/utils';

/*
 * The engine's enumerations of a block, members in declaration order: the types a planned
 * session's exercises and blocks carry. The texts they travel as belong to the training-session
 * wire types; the screens' model has enumerations of its own under the same names.
 */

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
