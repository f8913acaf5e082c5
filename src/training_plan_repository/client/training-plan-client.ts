import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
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
import type { JsonObject } from '../models/wire';

export interface TrainingPlanClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

const planList = z.lazy(() => z.array(z.unknown()));

/** An id in a path: the integer in decimal, nothing else. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}

/**
 * The engine's training plans: a fixed method and path on the engine endpoint, no headers of the
 * call's own, JSON bodies and answers. Errors and refused answers reach the caller unchanged.
 */
export class TrainingPlanClient {
  constructor(private readonly dependencies: TrainingPlanClientDependencies) {}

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

  private async send(
    method: Method,
    path: string,
    call: { readonly query?: Readonly<Record<string, string>>; readonly body?: JsonObject } = {},
  ): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: `${this.dependencies.baseUrl()}${path}`,
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
    });
    return response.data;
  }
}
