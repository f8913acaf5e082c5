import type { AxiosInstance, Method } from 'axios';
import * as z from 'zod/mini';
import {
  trainingSessionCoachSchema,
  trainingSessionDtoSchema,
  type TrainingSessionCoach,
  type TrainingSessionDto,
} from '../training-session-dto';
import {
  encodeLinkTrainingSessionToActivityRequestDto,
  encodeSendToPartnersDto,
  encodeTrainingSessionLinkDto,
  type LinkTrainingSessionToActivityRequestDto,
  type SendToPartnersDto,
  type TrainingSessionLinkDto,
} from '../training-session-requests';
import type { Json } from '../wire';

export interface TrainingSessionClientDependencies {
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

const answerList = z.lazy(() => z.array(z.unknown()));

/** An id in a path: the integer in decimal, nothing else. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}

/**
 * A text id in a path, as exactly one segment: "/", "?" or "#" in it cannot change the path, and
 * the texts that URLs read as "this folder" or "the one above" are refused.
 */
function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`Not an id: "${id}"`);
  return encodeURIComponent(id);
}

/**
 * The engine's planned sessions one by one: a fixed method and path on the engine endpoint, no
 * headers of the call's own, JSON bodies and answers. Errors and refused answers reach the caller.
 */
export class TrainingSessionClient {
  constructor(private readonly dependencies: TrainingSessionClientDependencies) {}

  /** Either variant, told apart by "type". */
  async getTrainingSession(id: number): Promise<TrainingSessionDto> {
    return trainingSessionDtoSchema.parse(await this.send('GET', `/training-sessions/${pathId(id)}`));
  }

  /** The sessions linked, each read as a coaching session whatever its "type". */
  async linkCoachSession(links: readonly TrainingSessionLinkDto[]): Promise<TrainingSessionCoach[]> {
    const data = await this.send(
      'PUT',
      '/training-sessions/complete',
      links.map(encodeTrainingSessionLinkDto),
    );
    return answerList.parse(data).map((session) => trainingSessionCoachSchema.parse(session));
  }

  /** The same call for recovery sessions, whose answer says nothing the app needs. */
  async completeRecoverySession(links: readonly TrainingSessionLinkDto[]): Promise<void> {
    await this.send('PUT', '/training-sessions/complete', links.map(encodeTrainingSessionLinkDto));
  }

  async linkToActivity(
    id: number,
    request: LinkTrainingSessionToActivityRequestDto,
  ): Promise<TrainingSessionCoach> {
    const data = await this.send(
      'PUT',
      `/training-sessions/${pathId(id)}/link-to-std-activity`,
      encodeLinkTrainingSessionToActivityRequestDto(request),
    );
    return trainingSessionCoachSchema.parse(data);
  }

  /** Unlinks the session's activity; the activity itself stays. */
  async removeActivityId(id: number): Promise<void> {
    await this.send('DELETE', `/training-sessions/${pathId(id)}/activity-id`);
  }

  /** Unlinks the session's activity and deletes the activity. */
  async removeActivityIdAndDelete(id: number): Promise<void> {
    await this.send('DELETE', `/training-sessions/${pathId(id)}/std-activity`);
  }

  /** `id` is text: it comes from the export page's address. */
  async sendToPartners(id: string, body: SendToPartnersDto): Promise<void> {
    await this.send(
      'POST',
      `/training-sessions/${pathSegment(id)}/send-to-partners`,
      encodeSendToPartnersDto(body),
    );
  }

  private async send(method: Method, path: string, body?: Json): Promise<unknown> {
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
