import type { Temporal } from 'temporal-polyfill';
import { Value, type Distance, type Pace, type SpeedCalculator } from '@/utils';
import type { BlocType, ExerciseType, IntensityUnit, UnitCode } from './block-enums';
import type { TrainingSessionThematic } from './training-session-thematic';

export interface BlockFields {
  readonly initialPace?: Pace | undefined;
  readonly finalPace?: Pace | undefined;
  readonly initialExertion?: number | undefined;
  readonly finalExertion?: number | undefined;
  readonly intensityUnit: IntensityUnit;
  readonly blocType: BlocType;
  readonly value: number;
  readonly unitCode: UnitCode;
  readonly exerciseType: ExerciseType;
  readonly duration?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly maxAerobicSpeed?: SpeedCalculator | undefined;
  readonly thematic: TrainingSessionThematic;
  readonly coachSessionIntensity: number;
}

/**
 * One step of an exercise of a planned session, in the engine's enumerations. The screens' model
 * has a twin of it, field for field, that also describes itself in words.
 */
export class Block extends Value {
  protected get typeName() {
    return 'Block';
  }

  /** Target pace at the start; none for effort-based blocks or when the reference is unknown. */
  readonly initialPace: Pace | undefined;
  /** Target pace at the end; the initial one again for a steady block. */
  readonly finalPace: Pace | undefined;
  /** Perceived-exertion levels, for effort-based blocks only. */
  readonly initialExertion: number | undefined;
  readonly finalExertion: number | undefined;
  readonly intensityUnit: IntensityUnit;
  readonly blocType: BlocType;
  /** The length, in `unitCode`. */
  readonly value: number;
  readonly unitCode: UnitCode;
  /** The part of the session its exercise belongs to. */
  readonly exerciseType: ExerciseType;
  /** `value` as a time, for the time units. */
  readonly duration: Temporal.Duration | undefined;
  /** `value` as a length, for the length units. */
  readonly distance: Distance | undefined;
  /** The session's maximal aerobic speed. */
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  /** The session's theme. */
  readonly thematic: TrainingSessionThematic;
  /** The session's intensity level. */
  readonly coachSessionIntensity: number;

  constructor(fields: BlockFields) {
    super();
    this.initialPace = fields.initialPace;
    this.finalPace = fields.finalPace;
    this.initialExertion = fields.initialExertion;
    this.finalExertion = fields.finalExertion;
    this.intensityUnit = fields.intensityUnit;
    this.blocType = fields.blocType;
    this.value = fields.value;
    this.unitCode = fields.unitCode;
    this.exerciseType = fields.exerciseType;
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.maxAerobicSpeed = fields.maxAerobicSpeed;
    this.thematic = fields.thematic;
    this.coachSessionIntensity = fields.coachSessionIntensity;
    Object.freeze(this);
  }
}
