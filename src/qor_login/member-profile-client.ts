import type { AxiosInstance } from 'axios';
import { QorProfile } from './qor-profile';

export const memberProfilePath = '/identity/v1/members/profile/me';

/** Connect and receive time-out of the profile call, as for every other call of the app. */
const timeoutMillis = 15_000;

export interface MemberProfileClientDependencies {
  /** The client's own HTTP client; a plain one with the app's time-out when absent. */
  readonly http?: AxiosInstance;
}

/**
 * The member-profile call of the identity service, on a client of its own: none of the common
 * steps, no bearer step and no refresh; the token and the key are given per call.
 */
export class MemberProfileClient {
  private http: AxiosInstance | Promise<AxiosInstance> | undefined;

  constructor(dependencies: MemberProfileClientDependencies = {}) {
    this.http = dependencies.http;
  }

  // The HTTP library loads with the first profile call, not with the sign-in manager.
  private client(): AxiosInstance | Promise<AxiosInstance> {
    this.http ??= import('axios').then(
      ({ default: axios }) => {
        // No XSRF header, as on the app's other clients: no service sets such a cookie, and looking
        // for it holds each request back behind the page's long tasks (a trip through the cookie store).
        const client = axios.create({ timeout: timeoutMillis, withXSRFToken: false });
        this.http = client;
        return client;
      },
      (error: unknown) => {
        this.http = undefined;
        throw error;
      },
    );
    return this.http;
  }

  async getProfile(baseUrl: string, accessToken: string, apiKey: string): Promise<QorProfile> {
    const http = await this.client();
    const response = await http.get<unknown>(memberProfilePath, {
      baseURL: baseUrl,
      headers: { Authorization: `Bearer ${accessToken}`, 'X-Api-key': apiKey },
      responseType: 'json',
    });
    return QorProfile.fromJson(response.data);
  }
}
