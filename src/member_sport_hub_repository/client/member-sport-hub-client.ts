import type { AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import {
  connectedApplicationDtoSchema,
  type ConnectedApplicationDto,
} from '../models/connected-application-dto';

export interface MemberSportHubClientDependencies {
  /** A client whose chain sends the hub's "X-Api-Key" besides the bearer token. */
  readonly http: AxiosInstance;
  /** The hub's endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

const answerList = z.array(z.unknown());

/** The partner-app hub: the member's connections. Errors and refused answers reach the caller. */
export class MemberSportHubClient {
  constructor(private readonly dependencies: MemberSportHubClientDependencies) {}

  /** The answer is a JSON array; each element is decoded on its own. */
  async getConnectedApplications(): Promise<ConnectedApplicationDto[]> {
    const response = await this.dependencies.http.request<unknown>({
      method: 'GET',
      url: `${this.dependencies.baseUrl()}/v1/members/me/connections`,
      headers: {},
      responseType: 'json',
    });
    return answerList.parse(response.data).map((element) => connectedApplicationDtoSchema.parse(element));
  }
}
