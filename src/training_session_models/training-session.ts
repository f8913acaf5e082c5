import type { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import {
  frozenList,
  unmodifiableMap,
  Value,
  type Distance,
  type PaceCalculator,
  type SpeedCalculator,
} from '@/utils';
import type { CoachSessionType, ExerciseType, TrainingSessionThematic } from './enums';
import type { Exercise } from './exercise';

export interface TrainingSessionFields {
  readonly id: number;
  readonly sport: Sport;
  readonly name: string;
  readonly description?: string | undefined;
  readonly intensity: number;
  readonly type: CoachSessionType;
  readonly thematic: TrainingSessionThematic;
  readonly exercisesPerType: Iterable<readonly [ExerciseType, Iterable<Exercise>]>;
  readonly duration?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly maxAerobicSpeed?: SpeedCalculator | undefined;
  readonly goalRunningPace?: PaceCalculator | undefined;
}

/** One planned coaching session, as the screens show it. */
export class TrainingSession extends Value {
  protected get typeName() {
    return 'TrainingSession';
  }

  /** The planned session's id on the engine. */
  readonly id: number;
  readonly sport: Sport;
  readonly name: string;
  readonly description: string | undefined;
  /** The coach session's intensity level, as the engine sends it. */
  readonly intensity: number;
  readonly type: CoachSessionType;
  readonly thematic: TrainingSessionThematic;
  /**
   * The exercises by part of the session, keys in the order given, exercises in the engine's
   * order; a part without exercises has no key.
   */
  readonly exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]>;
  /** Planned duration, whole seconds. */
  readonly duration: Temporal.Duration | undefined;
  /** Planned distance, whole metres. */
  readonly distance: Distance | undefined;
  /** The user's maximal aerobic speed the session was planned with. */
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  /** The goal race pace, whole seconds per kilometre. */
  readonly goalRunningPace: PaceCalculator | undefined;

  constructor(fields: TrainingSessionFields) {
    super();
    this.id = fields.id;
    this.sport = fields.sport;
    this.name = fields.name;
    this.description = fields.description;
    this.intensity = fields.intensity;
    this.type = fields.type;
    this.thematic = fields.thematic;
    this.exercisesPerType = unmodifiableMap(
      [...fields.exercisesPerType].map(([type, exercises]) => [type, frozenList(exercises)] as const),
    );
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.maxAerobicSpeed = fields.maxAerobicSpeed;
    this.goalRunningPace = fields.goalRunningPace;
    Object.freeze(this);
  }
}
