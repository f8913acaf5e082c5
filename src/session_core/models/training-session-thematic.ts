/*
 * Defines a closed set of seven named training themes as shared instances, listed together in
 * `values`.
 */
import { EnumMember } from '@/utils';

type Name =
  | 'evaluation'
  | 'maximalAerobicSpeedOptimization'
  | 'specificSpeed'
  | 'stamina'
  | 'hillTraining'
  | 'myoCrossMax'
  | 'sharpening';

/**
 * The training theme of a planned session of a plan. The model of the screens has an enumeration
 * of the same members; each package keeps its own.
 */
export class TrainingSessionThematic extends EnumMember<Name> {
  /**
   * Exists for the type checker alone and emits no field. The private member makes the type
   * nominal, so a same-shaped enumeration from another package can't be passed by mistake.
   */
  declare private readonly brand: 'SessionCoreTrainingSessionThematic';

  static readonly evaluation = new TrainingSessionThematic('evaluation');
  static readonly maximalAerobicSpeedOptimization = new TrainingSessionThematic(
    'maximalAerobicSpeedOptimization',
  );
  static readonly specificSpeed = new TrainingSessionThematic('specificSpeed');
  static readonly stamina = new TrainingSessionThematic('stamina');
  static readonly hillTraining = new TrainingSessionThematic('hillTraining');
  static readonly myoCrossMax = new TrainingSessionThematic('myoCrossMax');
  static readonly sharpening = new TrainingSessionThematic('sharpening');

  /**
   * Must stay below the members: static fields initialise from top to bottom, so a member declared
   * later would be undefined here. A new member has to be added to this list by hand.
   */
  static readonly values: readonly TrainingSessionThematic[] = [
    TrainingSessionThematic.evaluation,
    TrainingSessionThematic.maximalAerobicSpeedOptimization,
    TrainingSessionThematic.specificSpeed,
    TrainingSessionThematic.stamina,
    TrainingSessionThematic.hillTraining,
    TrainingSessionThematic.myoCrossMax,
    TrainingSessionThematic.sharpening,
  ];

  private constructor(name: Name) {
    super('TrainingSessionThematic', name);
  }
}
