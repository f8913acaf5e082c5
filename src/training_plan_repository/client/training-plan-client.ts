import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import { decodeReusing } from '@/utils';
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
  /** The plans' versions read ahead at a signed-in start, by the address they were asked at. */
  private versionsAhead: { readonly url: string; readonly reading: Promise<unknown> } | undefined;

  constructor(private readonly dependencies: TrainingPlanClientDependencies) {}

  /**
   * A signed-in start's reading of the plans' versions, for the splash's check of a newer plan,
   * which the start waits for: sent with the start's other readings ahead rather than once the
   * splash comes to that step, and taken by that step's read instead of asking again. A write, a
   * sign-out (`forgetMember`) or the start's end (`forgetReadsAhead`) drops it.
   */
  readStartAhead(): void {
    if (this.versionsAhead) return;
    const reading = this.send('GET', NEXT_VERSIONS);
    // Nobody may take it yet: a failure waits for its taker, as the taker's own request would have.
    reading.catch(() => undefined);
    this.versionsAhead = { url: this.urlOf(NEXT_VERSIONS), reading };
  }

  forgetReadsAhead(): void {
    this.versionsAhead = undefined;
  }

  forgetMember(): void {
    this.versionsAhead = undefined;
  }

  /** The plans overlapping the range; both dates are "yyyy-MM-dd". An empty answer fails. */
  async getTrainingPlansInRange(startDate: string, endDate: string): Promise<TrainingPlanDto[]> {
    const data = await this.send('GET', '/training-plans', { query: { startDate, endDate } });
    return planList
      .parse(data)
      .map((plan) => decodeReusing(trainingPlanDtoSchema, plan, (json) => trainingPlanDtoSchema.parse(json)));
  }

  /** Nothing when the engine answers without a body. */
  async fetchNextTrainingPlanVersions(): Promise<NextTrainingPlanVersionsDto | undefined> {
    const data = await (this.takeVersionsAhead() ?? this.send('GET', NEXT_VERSIONS));
    if (data === undefined || data === null || data === '') return undefined;
    return nextTrainingPlanVersionsDtoSchema.parse(data);
  }

  async reportTrainingSession(id: number, body: ReportTrainingSessionDto): Promise<void> {
    await this.write('PUT', `/training-sessions/${pathId(id)}/shift`, {
      body: encodeReportTrainingSessionDto(body),
    });
  }

  async regenerateTrainingPlan(id: number): Promise<void> {
    await this.write('PUT', `/training-plans/${pathId(id)}/regenerate`);
  }

  private takeVersionsAhead(): Promise<unknown> | undefined {
    const ahead = this.versionsAhead;
    this.versionsAhead = undefined;
    return ahead?.url === this.urlOf(NEXT_VERSIONS) ? ahead.reading : undefined;
  }

  /** Nothing read before a write stands in for a reading asked after it. */
  private write(method: Method, path: string, call: { readonly body?: JsonObject } = {}): Promise<unknown> {
    this.versionsAhead = undefined;
    return this.send(method, path, call);
  }

  private urlOf(path: string): string {
    return `${this.dependencies.baseUrl()}${path}`;
  }

  private async send(
    method: Method,
    path: string,
    call: { readonly query?: Readonly<Record<string, string>>; readonly body?: JsonObject } = {},
  ): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: this.urlOf(path),
      headers: {},
      params: call.query,
      data: call.body,
      responseType: 'json',
    });
    return response.data;
  }
}
