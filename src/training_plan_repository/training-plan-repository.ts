import type { Observable } from 'rxjs';
import type { TrainingSessionDto } from '@/training_session_repository';
import type { DateTime } from '@/utils';
import type { NextTrainingPlanVersionsDto, TrainingPlanDto } from './models/training-plan-dto';

/**
 * The engine's training plans, in their wire form. The two writes are announced on streams that
 * replay their last event to a new listener; a failed write announces nothing. Failures reach the
 * caller unchanged.
 */
export interface TrainingPlanRepository {
  /** One event after each successful regeneration. */
  readonly onRegenerateTrainingPlan: Observable<void>;
  /** One event after each successful shift of a planned session. */
  readonly onReportSession: Observable<void>;

  /** The plans overlapping the calendar days of `startDate` to `endDate`, both included. */
  getTrainingPlansInRange(startDate: DateTime, endDate: DateTime): Promise<TrainingPlanDto[]>;
  /**
   * Every planned session of those plans in the engine's order, recovery sessions included; a
   * session that two plans hold comes twice.
   */
  readSessionsFromTrainingPlans(startDate: DateTime, endDate: DateTime): Promise<TrainingSessionDto[]>;
  /** Nothing when the engine has nothing to offer. */
  fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined>;
  /** Moves a planned session to `newDate`. */
  reportSession(newDate: DateTime, trainingSessionId: number): Promise<void>;
  regenerateTrainingPlan(trainingPlanId: number): Promise<void>;
}

export { TrainingPlanRepositoryToken } from './training-plan-repository-token';
