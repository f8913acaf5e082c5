import {
  isHttpCallError,
  passOn,
  resolveWith,
  type ErrorStep,
  type HttpClient,
  type Interceptor,
} from '@/network';
import type { QorLoginManager } from '@/qor_login';
import type { HeaderAuthorization } from './header-authorization';

/** Waits before the refresh attempts after a 401: one attempt per delay. */
export const refreshRetryDelaysMillis: readonly number[] = [500, 1_000, 1_500];

const wait = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

export interface RefreshTokenInterceptorDependencies {
  /** A client without bearer and refresh steps, that sends the replays. */
  readonly replayClient: HttpClient;
  readonly headerAuthorization: HeaderAuthorization;
  readonly loginManager: QorLoginManager;
}

/**
 * On a 401: refresh the token through the sign-in manager (under its lock) and replay the request
 * on a client without bearer and refresh steps, up to three times. Simultaneous 401s each run
 * their own loop; the lock makes their refreshes run one after the other.
 */
export class RefreshTokenInterceptor implements Interceptor {
  readonly replayClient: HttpClient;
  readonly headerAuthorization: HeaderAuthorization;
  readonly loginManager: QorLoginManager;

  constructor(
    dependencies: RefreshTokenInterceptorDependencies,
    private readonly delays: readonly number[] = refreshRetryDelaysMillis,
  ) {
    this.replayClient = dependencies.replayClient;
    this.headerAuthorization = dependencies.headerAuthorization;
    this.loginManager = dependencies.loginManager;
  }

  async onError(error: unknown): Promise<ErrorStep> {
    if (!isHttpCallError(error) || error.response?.status !== 401 || !error.config) return passOn(error);
    const request = error.config;
    let lastError: unknown = error;
    for (const delay of this.delays) {
      await wait(delay);
      try {
        await this.loginManager.performRefreshToken();
        this.headerAuthorization.addBearer(request);
        // The kept request as it was (method, address, common headers, body; only the bearer is
        // new), but sent over the replay client's own transport.
        const { adapter: _firstClientTransport, ...kept } = request;
        return resolveWith(await this.replayClient.axios.request(kept));
      } catch (attemptError) {
        lastError = attemptError;
      }
    }
    // The replay's own HTTP error tells more than the first 401; a failed refresh does not.
    return passOn(isHttpCallError(lastError) ? lastError : error);
  }
}
