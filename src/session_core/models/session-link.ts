import { Value } from '@/utils';
import type { TrainingSessionWithPhaseDates } from './training-session-with-phase-dates';

/** A recorded activity of the activity store and the planned session it fulfils. */
export class SessionLink extends Value {
  protected get typeName() {
    return 'SessionLink';
  }

  readonly activityId: string;
  readonly trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates;

  constructor(fields: {
    readonly activityId: string;
    readonly trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates;
  }) {
    super();
    this.activityId = fields.activityId;
    this.trainingSessionWithPhaseDates = fields.trainingSessionWithPhaseDates;
    Object.freeze(this);
  }
}
