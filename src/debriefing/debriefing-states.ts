import type { Temporal } from 'temporal-polyfill';
import type { ActivityDebriefingDetails } from '@/debriefing_repository';
import { PeriodNutritionSport, RunningNutritionSport, RunningThematic } from '@/nutrition';
import { Sport } from '@/race_project_models';
import {
  TrainingSessionThematic,
  type CoachSessionType,
  type Exercise,
  type ExerciseType,
} from '@/training_session_models';
import {
  Value,
  wholeSeconds,
  type DateTime,
  type Distance,
  type PaceCalculator,
  type SpeedCalculator,
} from '@/utils';
import { toMotivationRate } from './rating-texts';

/** The debriefing form: its starting answers, its options and the two flags of a send. */
export class DebriefingTabState extends Value {
  protected get typeName() {
    return 'DebriefingTabState';
  }

  readonly trainingSuccessRateRequired: boolean;
  readonly isSending: boolean;
  readonly missingRequiredData: boolean;
  readonly rateOfPerceivedExertion: number | undefined;
  readonly bodyFeelingRate: number | undefined;
  readonly motivationRate: number | undefined;
  readonly trainingSuccessRate: number | undefined;
  readonly comment: string | undefined;
  readonly trainingSuccessRateOptions: readonly number[];

  constructor(fields: {
    readonly trainingSuccessRateRequired: boolean;
    readonly isSending?: boolean;
    readonly missingRequiredData?: boolean;
    readonly rateOfPerceivedExertion?: number | undefined;
    readonly bodyFeelingRate?: number | undefined;
    readonly motivationRate?: number | undefined;
    readonly trainingSuccessRate?: number | undefined;
    readonly comment?: string | undefined;
    readonly trainingSuccessRateOptions: readonly number[];
  }) {
    super();
    this.trainingSuccessRateRequired = fields.trainingSuccessRateRequired;
    this.isSending = fields.isSending ?? false;
    this.missingRequiredData = fields.missingRequiredData ?? false;
    this.rateOfPerceivedExertion = fields.rateOfPerceivedExertion;
    this.bodyFeelingRate = fields.bodyFeelingRate;
    this.motivationRate = fields.motivationRate;
    this.trainingSuccessRate = fields.trainingSuccessRate;
    this.comment = fields.comment;
    this.trainingSuccessRateOptions = Object.freeze([...fields.trainingSuccessRateOptions]);
    Object.freeze(this);
  }
}

/** What the form hands over on validation: the answers as they stand, the comment as typed. */
export interface DebriefingData {
  readonly motivationRate: number | undefined;
  readonly rateOfPerceivedExertion: number | undefined;
  readonly bodyFeelingRate: number | undefined;
  readonly trainingSuccessRate: number | undefined;
  readonly comment: string;
}

/** The recorded activity's figures, shown in the page's header and app bar. */
export class ActivityDetailsState extends Value {
  protected get typeName() {
    return 'ActivityDetailsState';
  }

  constructor(
    readonly name: string,
    readonly date: DateTime,
    readonly sport: Sport,
    readonly duration: Temporal.Duration,
    readonly distance: Distance,
    readonly pace: PaceCalculator,
    readonly heartRateAverage: number | undefined,
    readonly heartRateMax: number | undefined,
    readonly elevation: Distance | undefined,
    readonly speedAverage: SpeedCalculator,
    readonly speedMax: SpeedCalculator | undefined,
    readonly calories: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The planned session that the activity is linked to, as its tab shows it. */
export class TrainingSessionTabState extends Value {
  protected get typeName() {
    return 'TrainingSessionTabState';
  }

  constructor(
    readonly description: string | undefined,
    readonly type: CoachSessionType | undefined,
    readonly thematic: TrainingSessionThematic | undefined,
    readonly exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]> | undefined,
    readonly duration: Temporal.Duration | undefined,
    readonly distance: Distance | undefined,
    readonly pace: PaceCalculator | undefined,
    readonly periodNutritionSport: PeriodNutritionSport,
    readonly nutritionSport: RunningNutritionSport | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export class DebriefingPageState extends Value {
  protected get typeName() {
    return 'DebriefingPageState';
  }

  constructor(
    /** Every required answer was given before; the form's tab is marked until then. */
    readonly isDebriefed: boolean,
    readonly debriefingTabState: DebriefingTabState,
    readonly activityDetailsState: ActivityDetailsState,
    /** Absent when the activity is linked to no planned session: the page then has one tab. */
    readonly trainingSessionTabState: TrainingSessionTabState | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

// The advice after a run knows four kinds of session; hill and cross-training sessions have none.
const runningThematics: ReadonlyMap<TrainingSessionThematic, RunningThematic> = new Map([
  [TrainingSessionThematic.evaluation, RunningThematic.eval],
  [TrainingSessionThematic.maximalAerobicSpeedOptimization, RunningThematic.mas],
  [TrainingSessionThematic.specificSpeed, RunningThematic.spe],
  [TrainingSessionThematic.stamina, RunningThematic.ef],
  [TrainingSessionThematic.sharpening, RunningThematic.ef],
]);

function nutritionSportOf(
  sport: Sport,
  duration: Temporal.Duration | undefined,
  thematic: TrainingSessionThematic,
): RunningNutritionSport | undefined {
  if (sport !== Sport.running && sport !== Sport.trail) return undefined;
  const running = runningThematics.get(thematic);
  if (duration === undefined || running === undefined) return undefined;
  return new RunningNutritionSport(Math.floor(wholeSeconds(duration) / 60), running);
}

export const DebriefingStateMapper = {
  toDebriefingPageState(details: ActivityDebriefingDetails): DebriefingPageState {
    const debriefing = details.activityDebriefing;
    const activity = details.activityDetails;
    const session = details.trainingSession;
    const options = details.trainingSuccessRateOptions;
    const required = options.length > 0;
    const isDebriefed =
      debriefing.rateOfPerceivedExertion !== undefined &&
      debriefing.bodyFeelingRate !== undefined &&
      debriefing.motivationRate !== undefined &&
      (!required || debriefing.trainingSuccessRate !== undefined);
    const tab = new DebriefingTabState({
      trainingSuccessRateRequired: required,
      rateOfPerceivedExertion: debriefing.rateOfPerceivedExertion,
      bodyFeelingRate: debriefing.bodyFeelingRate,
      motivationRate: debriefing.motivationRate,
      trainingSuccessRate: debriefing.trainingSuccessRate,
      comment: debriefing.comment,
      trainingSuccessRateOptions: options,
    });
    const sport = Sport.fromString(activity.sport.value.toLowerCase());
    const activityState = new ActivityDetailsState(
      activity.name,
      activity.date,
      sport,
      activity.duration,
      activity.distance,
      activity.pace,
      activity.heartRateAverage,
      activity.heartRateMax,
      activity.elevation,
      activity.speedAverage,
      activity.speedMax,
      activity.calories,
    );
    const sessionState =
      session === undefined
        ? undefined
        : new TrainingSessionTabState(
            session.description,
            session.type,
            session.thematic,
            session.exercisesPerType,
            session.duration,
            session.distance,
            // The pace the runner held, not one planned for the session.
            activity.pace,
            PeriodNutritionSport.after,
            nutritionSportOf(sport, session.duration, session.thematic),
          );
    return new DebriefingPageState(isDebriefed, tab, activityState, sessionState);
  },
};

/** The route's rating as an integer; a text that is no integer counts as none. */
export function parseRouteRating(rating: string | undefined): number | undefined {
  if (rating === undefined || !/^[+-]?\d+$/.test(rating)) return undefined;
  return Number.parseInt(rating, 10);
}

/**
 * The form's starting pleasure once the route's rating is applied: a rating of 1 to 5 stars, just
 * given on the screen that opened the page, wins over that of an earlier debriefing; any other
 * rating leaves the state's.
 */
export function withRouteRating(rating: string | undefined, tab: DebriefingTabState): DebriefingTabState {
  const stars = parseRouteRating(rating);
  const motivation = stars === undefined ? undefined : toMotivationRate(stars);
  return motivation === undefined ? tab : tab.copyWith({ motivationRate: motivation });
}
