import { Value, type Range, type WeekDays } from '@/utils';
import { ViewState } from '@/view_model';
import type { TrustIndexState } from '../trust-index';

export const MIN_TRAINING_DAYS = 2;
export const MAX_TRAINING_DAYS = 7;

/** The training-days editor: the days chosen, the engine's advice and its confidence with those days. */
export class UpdateTrainingDaysState extends Value {
  protected get typeName() {
    return 'UpdateTrainingDaysState';
  }

  /** In the order chosen: the project's days first, then each day added. */
  readonly trainingDays: readonly WeekDays[];
  readonly isValid: boolean;
  readonly minDaysRequired = MIN_TRAINING_DAYS;
  readonly maxDaysRequired = MAX_TRAINING_DAYS;

  constructor(
    readonly trustIndex: ViewState<TrustIndexState>,
    /** The advised number of sessions a week, `first` to `last`. */
    readonly sessionRecommendations: Range<number>,
    trainingDays: readonly WeekDays[],
  ) {
    super();
    this.trainingDays = Object.freeze([...trainingDays]);
    this.isValid = trainingDays.length >= MIN_TRAINING_DAYS;
    Object.freeze(this);
  }
}

export const updateTrainingDaysStates = ViewState.of<UpdateTrainingDaysState>('UpdateTrainingDaysState');

/** What the verdict line says of the days chosen. */
export type TrainingDaysVerdict = 'minimum' | 'low' | 'high';

export function trainingDaysVerdict(state: UpdateTrainingDaysState): TrainingDaysVerdict {
  if (!state.isValid) return 'minimum';
  return state.trainingDays.length < state.sessionRecommendations.first ? 'low' : 'high';
}
