import type { Sport } from '@/race_project_models';
import type { CoachSessionType } from '@/training_session_models';
import {
  frozenList,
  unmodifiableMap,
  Value,
  type DateTime,
  type PaceCalculator,
  type SpeedCalculator,
} from '@/utils';
import type { ExerciseType } from './block-enums';
import type { Exercise } from './exercise';
import type { TrainingSessionThematic } from './training-session-thematic';

export interface TrainingSessionWithPhaseDatesFields {
  readonly id: number;
  readonly activityId?: string | undefined;
  readonly date: DateTime;
  readonly intensity: number;
  readonly type: CoachSessionType;
  readonly sport: Sport;
  readonly thematic: TrainingSessionThematic;
  readonly description?: string | undefined;
  readonly name: string;
  readonly exercisesPerType: Iterable<readonly [ExerciseType, Iterable<Exercise>]>;
  readonly durationInSecond?: number | undefined;
  readonly distanceInMeter?: number | undefined;
  readonly maxAerobicSpeed?: SpeedCalculator | undefined;
  readonly goalRunningPace?: PaceCalculator | undefined;
}

/**
 * One planned coaching session of a plan, on its own day. (It carries no dates of its phase,
 * whatever its name says.)
 */
export class TrainingSessionWithPhaseDates extends Value {
  protected get typeName() {
    return 'TrainingSessionWithPhaseDates';
  }

  /** The id every training-session call takes. */
  readonly id: number;
  /** The activity-store activity linked to the session; absent or blank when none. */
  readonly activityId: string | undefined;
  readonly date: DateTime;
  readonly intensity: number;
  readonly type: CoachSessionType;
  readonly sport: Sport;
  readonly thematic: TrainingSessionThematic;
  readonly description: string | undefined;
  readonly name: string;
  /** Warm-up, core and cool-down, in the order their first exercise came; each list in wire order. */
  readonly exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]>;
  readonly durationInSecond: number | undefined;
  readonly distanceInMeter: number | undefined;
  /** The runner's maximal aerobic speed the session was planned on. */
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  /** The goal race pace the session was planned on. */
  readonly goalRunningPace: PaceCalculator | undefined;

  constructor(fields: TrainingSessionWithPhaseDatesFields) {
    super();
    this.id = fields.id;
    this.activityId = fields.activityId;
    this.date = fields.date;
    this.intensity = fields.intensity;
    this.type = fields.type;
    this.sport = fields.sport;
    this.thematic = fields.thematic;
    this.description = fields.description;
    this.name = fields.name;
    this.exercisesPerType = unmodifiableMap(
      [...fields.exercisesPerType].map(([type, exercises]) => [type, frozenList(exercises)] as const),
    );
    this.durationInSecond = fields.durationInSecond;
    this.distanceInMeter = fields.distanceInMeter;
    this.maxAerobicSpeed = fields.maxAerobicSpeed;
    this.goalRunningPace = fields.goalRunningPace;
    Object.freeze(this);
  }
}
