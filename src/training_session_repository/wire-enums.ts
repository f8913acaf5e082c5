/*
 * Ties the enumeration members used in planned sessions to the texts they are sent and read as.
 * Two enumerations are defined here, and the others come from session core and the session models.
 * Each wireTexts entry gives wireEnum a list of members and a table from member name to text; the
 * result has a schema for reading and a text method for writing. A new member of a local
 * enumeration therefore has to be added to its name type, its static fields, its values list and
 * its table.
 */
import {
  BlocType,
  ExerciseType,
  IntensityUnit,
  RecoverySessionType,
  SupportType,
  UnitCode,
} from '@/session_core';
import { CoachSessionType } from '@/training_session_models';
import { EnumMember } from '@/utils';
import { wireEnum } from './wire';

/*
 * The engine's enumerations of planned sessions, members in declaration order, each with the
 * texts it travels as. They are the wire's own types, apart from the model's enumerations of the
 * same names; the kind of a coach session is the model's one enumeration, and those of a block
 * and of a recovery session are session core's, whose models carry them.
 */

export { RecoverySessionType, SupportType };

/**
 * These names are also the keys of the coachSessionThematic table below. Renaming one changes that
 * key but need not change the text on the wire.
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

/**
 * The private constructor leaves the static fields as the only members, so they can be compared by
 * identity. stamina and generatedStamina stay distinct here, each with its own text.
 */
export class CoachSessionThematic extends EnumMember<CoachSessionThematicName> {
  /**
   * Exists for the type checker only, as declare emits no field. It keeps this class from being
   * interchangeable with another enumeration of the same shape.
   */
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

  /**
   * Has to follow the static fields, because static initialisers run from top to bottom and the
   * members must exist before they are listed.
   */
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
    // The class name is passed as text and shows when a member is printed, as in
    // CoachSessionThematic.stamina.
    super('CoachSessionThematic', name);
  }
}

type SportTypeName = 'running' | 'trail' | 'cycling';

export class SportType extends EnumMember<SportTypeName> {
  declare private readonly brand: 'SportType';

  static readonly running = new SportType('running');
  static readonly trail = new SportType('trail');
  static readonly cycling = new SportType('cycling');

  /**
   * Listed by hand, so a new static member reaches wireEnum only once it is added here too.
   */
  static readonly values: readonly SportType[] = [SportType.running, SportType.trail, SportType.cycling];

  private constructor(name: SportTypeName) {
    super('SportType', name);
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
