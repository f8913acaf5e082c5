import * as z from 'zod/mini';
import { EngineRestClient, pathId } from '@/race_project_repository';
import {
  encodeReportTrainingSessionDto,
  type ReportTrainingSessionDto,
} from '../models/report-training-session-dto';
import {
  nextTrainingPlanVersionsDtoSchema,
  trainingPlanDtoSchema,
  type NextTrainingPlanVersionsDto,
  type TrainingPlanDto,
} from '../models/training-plan-dto';

const planList = z.array(z.unknown());

/**
 * The engine's training plans: a fixed method and path on the engine endpoint, no headers of the
 * call's own, JSON bodies and answers. Errors and refused answers reach the caller unchanged.
 */
export class TrainingPlanClient extends EngineRestClient {
  /** The plans overlapping the range; both dates are "yyyy-MM-dd". An empty answer fails. */
  async getTrainingPlansInRange(startDate: string, endDate: string): Promise<TrainingPlanDto[]> {
    const data = await this.send('GET', '/training-plans', { query: { startDate, endDate } });
    return planList.parse(data).map((plan) => trainingPlanDtoSchema.parse(plan));
  }

  /** Nothing when the engine answers without a body. */
  async fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined> {
    const data = await this.send('GET', '/training-plan-versions/fetch-next');
    if (data === undefined || data === null || data === '') return undefined;
    return nextTrainingPlanVersionsDtoSchema.parse(data);
  }

  async reportTrainingSession(id: number, body: ReportTrainingSessionDto): Promise<void> {
    await this.send('PUT', `/training-sessions/${pathId(id)}/shift`, {
      body: encodeReportTrainingSessionDto(body),
    });
  }

  async regenerateTrainingPlan(id: number): Promise<void> {
    await this.send('PUT', `/training-plans/${pathId(id)}/regenerate`);
  }
}
