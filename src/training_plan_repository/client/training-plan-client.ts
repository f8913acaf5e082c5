import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import { decodeReusing, SharedReadings } from '@/utils';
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

const NEXT_VERSIONS = '/training-plan-versions/fetch-next';
const PLANS = '/training-plans';

interface Call {
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: JsonObject;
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
 * Readings are shared (`SharedReadings`): the splash's check of a newer plan and the dashboard's
 * days read what a start may have asked already.
 */
export class TrainingPlanClient {
  private readonly readings = new SharedReadings();

  constructor(private readonly dependencies: TrainingPlanClientDependencies) {}

  /** The plans overlapping the range; both dates are "yyyy-MM-dd". An empty answer fails. */
  async getTrainingPlansInRange(startDate: string, endDate: string): Promise<TrainingPlanDto[]> {
    const data = await this.read(PLANS, { query: { startDate, endDate } });
    return planList
      .parse(data)
      .map((plan) => decodeReusing(trainingPlanDtoSchema, plan, (json) => trainingPlanDtoSchema.parse(json)));
  }

  /** Nothing when the engine answers without a body. */
  async fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined> {
    const data = await this.read(NEXT_VERSIONS);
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

  /** The reading of the same address and query on its way or kept, else a request of its own. */
  private read(path: string, call: Call = {}): Promise<unknown> {
    return this.readings.read(this.keyOf(path, call), (signal) => this.send('GET', path, call, signal));
  }

  private urlOf(path: string): string {
    return `${this.dependencies.baseUrl()}${path}`;
  }

  private keyOf(path: string, call: Call): string {
    return `${this.urlOf(path)}?${JSON.stringify(call.query ?? {})}`;
  }

  private async send(method: Method, path: string, call: Call = {}, signal?: AbortSignal): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: this.urlOf(path),
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
      signal,
    });
    return response.data;
  }
}
