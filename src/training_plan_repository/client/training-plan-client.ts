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
import { ReadingsAhead } from '@/utils';

export interface TrainingPlanClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

const NEXT_VERSIONS = '/training-plan-versions/fetch-next';

const planList = z.lazy(() => z.array(z.unknown()));

interface Call {
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: JsonObject;
}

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
  private readonly ahead = new ReadingsAhead();

  constructor(private readonly dependencies: TrainingPlanClientDependencies) {}

  /** The plans overlapping the range; both dates are "yyyy-MM-dd". An empty answer fails. */
  async getTrainingPlansInRange(startDate: string, endDate: string): Promise<TrainingPlanDto[]> {
    const data = await this.send('GET', '/training-plans', { query: { startDate, endDate } });
    return planList.parse(data).map((plan) => trainingPlanDtoSchema.parse(plan));
  }

  /**
   * Sends now the reading of the plans of the range, for the step that will ask it (a signed-in
   * start's first days): it takes the answer instead of asking again. A write, a sign-out
   * (`forgetMember`), the start's end (`forgetReadsAhead`) or a minute without a taker drops it.
   */
  readPlansAhead(startDate: string, endDate: string): void {
    const call = { query: { startDate, endDate } };
    const key = this.keyOf('/training-plans', call);
    if (!this.ahead.has(key)) this.ahead.put(key, this.request('GET', '/training-plans', call));
  }

  /**
   * A signed-in start's first reading of the plans' versions, for the splash's check of a newer
   * plan, which the start waits for: sent with the start's other readings rather than once the
   * splash comes to that step.
   */
  readStartAhead(): void {
    const key = this.keyOf(NEXT_VERSIONS, {});
    if (!this.ahead.has(key)) this.ahead.put(key, this.request('GET', NEXT_VERSIONS, {}));
  }

  forgetReadsAhead(): void {
    this.ahead.forget();
  }

  forgetMember(): void {
    this.ahead.forget();
  }

  /** Nothing when the engine answers without a body. */
  async fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined> {
    const data = await this.send('GET', NEXT_VERSIONS);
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

  private send(method: Method, path: string, call: Call = {}): Promise<unknown> {
    if (method.toUpperCase() !== 'GET') {
      // Nothing read before a write stands in for a reading asked after it.
      this.ahead.forget();
      return this.request(method, path, call);
    }
    return this.ahead.take(this.keyOf(path, call)) ?? this.request(method, path, call);
  }

  private keyOf(path: string, call: Call): string {
    return `${this.dependencies.baseUrl()}${path}?${JSON.stringify(call.query ?? {})}`;
  }

  private async request(method: Method, path: string, call: Call): Promise<unknown> {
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
