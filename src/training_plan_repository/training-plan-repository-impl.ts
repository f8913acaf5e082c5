/*
 * Reads and changes the user's training plans through the client, and tells listeners about the
 * changes the engine accepted. Ranges go out as calendar days, and sessions are flattened from the
 * plans read for the same range. A write waits for the engine before its stream emits, so a
 * listener that reloads on the event asks after the change.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { TrainingSessionDto } from '@/training_session_repository';
import type { DateTime } from '@/utils';
import type { TrainingPlanClient } from './client/training-plan-client';
import { getTrainingSessionsDto } from './mappers/training-plan-extension';
import type { NextTrainingPlanVersionsDto, TrainingPlanDto } from './models/training-plan-dto';
import { dateText } from './models/wire';
import type { TrainingPlanRepository } from './training-plan-repository';

export interface TrainingPlanRepositoryImplDependencies {
  readonly client: TrainingPlanClient;
}

export class TrainingPlanRepositoryImpl implements TrainingPlanRepository {
  private readonly client: TrainingPlanClient;
  // Each replays its last event; they live as long as the application.
  private readonly regenerated = new ReplaySubject<void>(1);
  private readonly reported = new ReplaySubject<void>(1);

  /**
   * Listeners get a view without `next`, which leaves the emitting to this class.
   */
  readonly onRegenerateTrainingPlan: Observable<void> = this.regenerated.asObservable();
  readonly onReportSession: Observable<void> = this.reported.asObservable();

  constructor(dependencies: TrainingPlanRepositoryImplDependencies) {
    this.client = dependencies.client;
  }

  getTrainingPlansInRange(startDate: DateTime, endDate: DateTime): Promise<TrainingPlanDto[]> {
    return this.client.getTrainingPlansInRange(dateText(startDate), dateText(endDate));
  }

  async readSessionsFromTrainingPlans(startDate: DateTime, endDate: DateTime): Promise<TrainingSessionDto[]> {
    const plans = await this.getTrainingPlansInRange(startDate, endDate);
    // A session held by two plans comes out twice; nothing is merged here.
    return plans.flatMap(getTrainingSessionsDto);
  }

  fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined> {
    return this.client.fetchNextTrainingPlanVersions();
  }

  async reportSession(newDate: DateTime, trainingSessionId: number): Promise<void> {
    // A rejection leaves the method at this line, so a refused shift emits nothing and the caller
    // gets the error.
    await this.client.reportTrainingSession(trainingSessionId, { newSessionDate: newDate });
    this.reported.next();
  }

  async regenerateTrainingPlan(trainingPlanId: number): Promise<void> {
    // The same order as for a shift: no event without the engine's consent.
    await this.client.regenerateTrainingPlan(trainingPlanId);
    this.regenerated.next();
  }
}
