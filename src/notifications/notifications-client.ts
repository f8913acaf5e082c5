import type { AxiosInstance } from 'axios';
import {
  encodeDeleteTokenDto,
  encodeRegistrationTokenDto,
  type DeleteTokenDto,
  type RegistrationTokenDto,
} from './notification-dtos';

export interface NotificationsClientDependencies {
  /** Carries the bearer and, first in its chain, the service's API key. */
  readonly http: AxiosInstance;
  /** Read at every request, so a reloaded configuration takes effect at once. */
  readonly baseUrl: () => string;
}

/** The notifications service: which push tokens reach which member. */
export class NotificationsClient {
  constructor(private readonly dependencies: NotificationsClientDependencies) {}

  /** The answer is a text nobody reads. */
  async registration(body: RegistrationTokenDto): Promise<void> {
    await this.dependencies.http.request<unknown>({
      method: 'POST',
      url: `${this.dependencies.baseUrl()}/registration`,
      data: encodeRegistrationTokenDto(body),
      responseType: 'text',
    });
  }

  /**
   * The member id goes as a query parameter, encoded by the client and kept apart from the URL
   * (so it never appears in a logged or reported URL).
   */
  async deleteToken(memberId: string, body: DeleteTokenDto): Promise<void> {
    await this.dependencies.http.request<unknown>({
      method: 'PATCH',
      url: `${this.dependencies.baseUrl()}/registration/delete-token`,
      params: { memberId },
      data: encodeDeleteTokenDto(body),
      responseType: 'text',
    });
  }
}
