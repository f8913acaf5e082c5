import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { token } from '@/injection';
import type { DateTime, Range } from '@/utils';
import type { RaceProjectMaximumWarmupWeeks, UpdateTrainingPlan, UpdateTrainingPlanDetails } from './models';

/** Reads and saves the settings of the running plan under way. Failures reach the caller unchanged. */
export interface UpdateTrainingPlanRunningRepository {
  /** One event per successful save, heard in a later turn; no replay to a late listener. */
  readonly onUpdateTrainingPlanChanged: Observable<void>;

  getUpdateTrainingPlanDetails(): Promise<UpdateTrainingPlanDetails>;
  updateTrainingPlan(plan: UpdateTrainingPlan): Promise<void>;
  getGoalDateRange(startDate: DateTime): Promise<Range<DateTime>>;
  getMaximumWarmupWeeks(
    goalDate: DateTime,
    startDate: DateTime,
    options?: { readonly goalTime?: Temporal.Duration | undefined },
  ): Promise<RaceProjectMaximumWarmupWeeks>;
}

export const UpdateTrainingPlanRunningRepositoryToken = token<UpdateTrainingPlanRunningRepository>(
  'UpdateTrainingPlanRunningRepository',
);
