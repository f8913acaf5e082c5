import type { AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import {
  raceProjectStatisticsDtoSchema,
  userStatisticsDtoSchema,
  type RaceProjectStatisticsDto,
  type UserStatisticsDto,
} from './statistics-dtos';

export interface StatisticsClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

/** The answer must be a JSON object; anything else (no body, a list, a text) fails. */
const jsonObject = z.record(z.string(), z.unknown());

/** The engine's two statistics reads. Errors of the HTTP client pass through unchanged. */
export class StatisticsClient {
  constructor(private readonly dependencies: StatisticsClientDependencies) {}

  /** A null month is left out of the query, not sent empty. */
  async getUserStatistics(year: number, month: number | null): Promise<UserStatisticsDto> {
    const params: Record<string, number> = { year };
    if (month !== null) params.month = month;
    return userStatisticsDtoSchema.parse(await this.get('/user/statistics', params));
  }

  async getRaceProjectStatistics(id: number): Promise<RaceProjectStatisticsDto> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
    return raceProjectStatisticsDtoSchema.parse(await this.get(`/race-projects/${String(id)}/statistics`));
  }

  private async get(path: string, params?: Readonly<Record<string, number>>): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'GET',
      url: `${this.dependencies.baseUrl()}${path}`,
      headers: {},
      params,
      responseType: 'json',
    });
    return jsonObject.parse(response.data);
  }
}
