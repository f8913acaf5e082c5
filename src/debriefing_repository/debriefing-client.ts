import { decodeOptional, EngineRestClient } from '@/race_project_repository';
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
function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export class DebriefingClientImpl extends EngineRestClient implements DebriefingClient {
  async getDebriefingDetails(activityId: string): Promise<ActivityDebriefingDetailsResponseDto> {
    const data = await this.send('GET', activityPath(activityId));
    if (hasNoBody(data)) {
      throw new MissingResponseBodyException(`No debriefing details for activity [${activityId}]`);
    }
    return activityDebriefingDetailsResponseDtoSchema.parse(data);
  }

  async updateDebriefing(activityId: string, request: ActivityDebriefingRequestDto): Promise<unknown> {
    const data = await this.send('PUT', `${activityPath(activityId)}/debrief`, {
      body: encodeActivityDebriefingRequestDto(request),
    });
    return hasNoBody(data) ? undefined : data;
  }

  async getCurrentProposal(): Promise<CurrentProposalResponseDto | undefined> {
    return decodeOptional(await this.send('GET', '/proposals/current'), currentProposalResponseDtoSchema);
  }

  async putCurrentProposal(request: CurrentProposalRequestDto): Promise<void> {
    await this.send('PUT', '/proposals/current', { body: encodeCurrentProposalRequestDto(request) });
  }
}
