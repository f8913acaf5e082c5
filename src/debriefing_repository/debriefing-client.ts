import type { AxiosInstance, AxiosResponse } from 'axios';
import {
  activityDebriefingDetailsResponseDtoSchema,
  type ActivityDebriefingDetailsResponseDto,
} from './debriefing-details-dto';
import {
  currentProposalResponseDtoSchema,
  debriefingResponseDtoSchema,
  encodeActivityDebriefingRequestDto,
  encodeCurrentProposalRequestDto,
  type ActivityDebriefingRequestDto,
  type CurrentProposalRequestDto,
  type CurrentProposalResponseDto,
  type DebriefingResponseDto,
} from './proposal-dto';
import type { JsonObject } from './wire';

/** The engine service's debriefing and plan-change endpoints. */
export interface DebriefingClient {
  getDebriefingDetails(activityId: string): Promise<ActivityDebriefingDetailsResponseDto>;
  /**
   * The answer's JSON, or `undefined` without a body. It is decoded (`decodeDebriefingResponse`)
   * once the write has been announced: the debriefing is stored even when its answer is unreadable.
   */
  updateDebriefing(activityId: string, request: ActivityDebriefingRequestDto): Promise<unknown>;
  getCurrentProposal(): Promise<CurrentProposalResponseDto | undefined>;
  putCurrentProposal(request: CurrentProposalRequestDto): Promise<void>;
}

export function decodeDebriefingResponse(json: unknown): DebriefingResponseDto {
  return debriefingResponseDtoSchema.parse(json);
}

export class MissingResponseBodyException extends Error {
  override readonly name = 'MissingResponseBodyException';
}

/** The id fills exactly one path segment: a "/" or "?" in it cannot change the path. */
function activityPath(activityId: string): string {
  return `/activities/${encodeURIComponent(activityId)}`;
}

/** An answer without a body: no content, or an empty text. */
function hasNoBody(response: AxiosResponse<unknown>): boolean {
  const data = response.data;
  return data === undefined || data === null || data === '';
}

export interface DebriefingClientImplDependencies {
  readonly http: AxiosInstance;
  /** Read at every call: the engine service's base URL of the configuration. */
  readonly baseUrl: () => string;
}

export class DebriefingClientImpl implements DebriefingClient {
  constructor(private readonly dependencies: DebriefingClientImplDependencies) {}

  async getDebriefingDetails(activityId: string): Promise<ActivityDebriefingDetailsResponseDto> {
    const response = await this.send('GET', activityPath(activityId));
    if (hasNoBody(response)) {
      throw new MissingResponseBodyException(`No debriefing details for activity [${activityId}]`);
    }
    return activityDebriefingDetailsResponseDtoSchema.parse(response.data);
  }

  async updateDebriefing(activityId: string, request: ActivityDebriefingRequestDto): Promise<unknown> {
    const response = await this.send(
      'PUT',
      `${activityPath(activityId)}/debrief`,
      encodeActivityDebriefingRequestDto(request),
    );
    return hasNoBody(response) ? undefined : response.data;
  }

  async getCurrentProposal(): Promise<CurrentProposalResponseDto | undefined> {
    const response = await this.send('GET', '/proposals/current');
    return hasNoBody(response) ? undefined : currentProposalResponseDtoSchema.parse(response.data);
  }

  async putCurrentProposal(request: CurrentProposalRequestDto): Promise<void> {
    await this.send('PUT', '/proposals/current', encodeCurrentProposalRequestDto(request));
  }

  private send(method: 'GET' | 'PUT', url: string, data?: JsonObject): Promise<AxiosResponse<unknown>> {
    const { http, baseUrl } = this.dependencies;
    return http.request<unknown>({ method, url, baseURL: baseUrl(), data });
  }
}
