import type { AxiosInstance, Method } from 'axios';
import {
  emptyPerformanceDto,
  encodePerformanceDto,
  performanceDtoSchema,
  type PerformanceDto,
} from '../models/performance-dto';
import { encodeTrackRecordDto, type TrackRecordDto } from '../models/track-record-dto';
import {
  encodeUpdateMaxAerobicSpeedRequestDto,
  type UpdateMaxAerobicSpeedRequestDto,
} from '../models/update-max-aerobic-speed-request-dto';

export interface PerformanceClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

/**
 * The user's performance record on the engine: a fixed method and path on the engine endpoint, no
 * headers of the call's own, JSON bodies and answers. Errors and refused answers reach the caller.
 */
export class PerformanceClient {
  constructor(private readonly dependencies: PerformanceClientDependencies) {}

  /** An answer without body (or a JSON null) is a record with nothing in it. */
  async getPerformance(): Promise<PerformanceDto> {
    const data = await this.send('GET', '/performances');
    if (data === undefined || data === null || data === '') return emptyPerformanceDto;
    return performanceDtoSchema.parse(data);
  }

  async putPerformance(performance: PerformanceDto): Promise<PerformanceDto> {
    return performanceDtoSchema.parse(
      await this.send('PUT', '/performances', encodePerformanceDto(performance)),
    );
  }

  async updateMaxAerobicSpeed(request: UpdateMaxAerobicSpeedRequestDto): Promise<PerformanceDto> {
    return performanceDtoSchema.parse(
      await this.send('PUT', '/onboarding/performances/mas', encodeUpdateMaxAerobicSpeedRequestDto(request)),
    );
  }

  async updateTrackRecords(trackRecords: readonly TrackRecordDto[]): Promise<PerformanceDto> {
    return performanceDtoSchema.parse(
      await this.send(
        'PUT',
        '/onboarding/performances/track-records',
        trackRecords.map(encodeTrackRecordDto),
      ),
    );
  }

  private async send(method: Method, path: string, body?: unknown): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: `${this.dependencies.baseUrl()}${path}`,
      headers: {},
      data: body,
      responseType: 'json',
    });
    return response.data;
  }
}
