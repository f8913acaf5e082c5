import type { Temporal } from 'temporal-polyfill';
import type { PeriodNutritionSport, RunningNutritionSport } from '@/nutrition';
import type { Sport } from '@/race_project_models';
import type { DataSummary } from '@/session_core';
import type {
  CoachSessionType,
  Exercise,
  ExerciseType,
  TrainingSessionStatus,
  TrainingSessionThematic,
} from '@/training_session_models';
import { unmodifiableMap, Value, type DateTime, type Distance, type Pace } from '@/utils';
import type { SessionType } from './session-type';

export interface TrainingJournalStateFields {
  readonly id: string;
  readonly sessionType: SessionType;
  readonly name?: string | undefined;
  readonly date: DateTime;
  readonly sport: Sport;
  readonly distance?: Distance | undefined;
  readonly duration?: Temporal.Duration | undefined;
  readonly pace?: Pace | undefined;
  readonly dataSummary?: DataSummary | undefined;
  readonly thematic?: TrainingSessionThematic | undefined;
  readonly type?: CoachSessionType | undefined;
  readonly trainingSessionStatus?: TrainingSessionStatus | undefined;
  readonly description?: string | undefined;
  readonly exercisesPerType?: Iterable<readonly [ExerciseType, readonly Exercise[]]> | undefined;
  readonly nutritionSport?: RunningNutritionSport | undefined;
  readonly periodNutritionSport?: PeriodNutritionSport | undefined;
  readonly exportableConnectedApps: boolean;
  readonly canBeDeleted: boolean;
  readonly activityId?: string | undefined;
}

/** One journal entry as the screen shows it: a planned session (with its activity) or an activity. */
export class TrainingJournalState extends Value {
  protected get typeName() {
    return 'TrainingJournalState';
  }

  /** The planned session's id in decimal, or the activity's id. */
  readonly id: string;
  readonly sessionType: SessionType;
  readonly name: string | undefined;
  readonly date: DateTime;
  readonly sport: Sport;
  /** Planned, for a run or a trail run without activity. */
  readonly distance: Distance | undefined;
  /** Planned, without activity. */
  readonly duration: Temporal.Duration | undefined;
  /** Planned, for a run or a trail run without activity. */
  readonly pace: Pace | undefined;
  /** What the activity recorded. */
  readonly dataSummary: DataSummary | undefined;
  readonly thematic: TrainingSessionThematic | undefined;
  readonly type: CoachSessionType | undefined;
  /** Absent for a recorded activity. */
  readonly trainingSessionStatus: TrainingSessionStatus | undefined;
  readonly description: string | undefined;
  readonly exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]> | undefined;
  readonly nutritionSport: RunningNutritionSport | undefined;
  readonly periodNutritionSport: PeriodNutritionSport | undefined;
  readonly exportableConnectedApps: boolean;
  readonly canBeDeleted: boolean;
  readonly activityId: string | undefined;

  constructor(fields: TrainingJournalStateFields) {
    super();
    this.id = fields.id;
    this.sessionType = fields.sessionType;
    this.name = fields.name;
    this.date = fields.date;
    this.sport = fields.sport;
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.pace = fields.pace;
    this.dataSummary = fields.dataSummary;
    this.thematic = fields.thematic;
    this.type = fields.type;
    this.trainingSessionStatus = fields.trainingSessionStatus;
    this.description = fields.description;
    this.exercisesPerType =
      fields.exercisesPerType === undefined ? undefined : unmodifiableMap(fields.exercisesPerType);
    this.nutritionSport = fields.nutritionSport;
    this.periodNutritionSport = fields.periodNutritionSport;
    this.exportableConnectedApps = fields.exportableConnectedApps;
    this.canBeDeleted = fields.canBeDeleted;
    this.activityId = fields.activityId;
    Object.freeze(this);
  }

  /** The same content, and the exercise groups in the same order. */
  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const mine = [...(this.exercisesPerType?.keys() ?? [])];
    const theirs = [...((other as TrainingJournalState).exercisesPerType?.keys() ?? [])];
    return mine.every((key, index) => key === theirs[index]);
  }
}
