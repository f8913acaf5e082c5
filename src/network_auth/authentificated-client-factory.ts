import type { ServiceLocator } from '@/injection';
import {
  CommonInterceptorsToken,
  isHttpCallError,
  type HttpClient,
  type HttpClientFactory,
  type Interceptor,
} from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import { readingSharing } from '@/utils';
import { BearerInterceptorToken } from './bearer-interceptor';
import { HeaderAuthorization } from './header-authorization';
import { RefreshTokenInterceptor } from './refresh-token-interceptor';
import { WithdrawnTokenGuard } from './withdrawn-token-guard';

type CreateHttpClient = (interceptors: readonly Interceptor[]) => HttpClient;

/** Builds a new authenticated client, with its own refresh step and replay client, at each call. */
export function authentificatedClientFactory(
  locator: ServiceLocator,
  createHttpClient: CreateHttpClient,
): HttpClientFactory {
  return () => {
    const loginManager = locator.get(QorLoginManagerToken);
    const bearer = locator.get(BearerInterceptorToken);
    const common = locator.get(CommonInterceptorsToken).elements;
    // Last on both clients, after every step that may wait: nothing leaves with a token the
    // manager gave up meanwhile.
    const guard = new WithdrawnTokenGuard({ loginManager });
    const replay = madeAtFirstUse(() => createHttpClient([...common, guard]));
    return renewingReadingsAroundWrites(
      createHttpClient([
        bearer,
        new RefreshTokenInterceptor({
          replayClient: replay,
          headerAuthorization: new HeaderAuthorization({ loginManager }),
          loginManager,
        }),
        ...common,
        guard,
      ]),
    );
  };
}

/**
 * The client `make` builds, made when first used: a replay client serves only a call whose token
 * was refused, while a start makes a dozen authenticated clients before its first readings go out.
 */
function madeAtFirstUse(make: () => HttpClient): HttpClient {
  let client: HttpClient | undefined;
  const made = () => (client ??= make());
  return {
    get axios() {
      return made().axios;
    },
    get chain() {
      return made().chain;
    },
  };
}

const READING_METHODS: readonly string[] = ['get', 'head', 'options'];
const isWrite = (method: string | undefined) => !READING_METHODS.includes((method ?? 'get').toLowerCase());

/**
 * A write of the member's data ends every sharing of readings (`readingSharing`), as it goes out and
 * once it has its answer (or has failed): nothing read before it, nor while it was on its way, stands
 * in for a reading asked after it, whichever client reads it. Outside the client's chain, so that it
 * sees the call as its caller does, after any replay.
 */
function renewingReadingsAroundWrites(client: HttpClient): HttpClient {
  client.axios.interceptors.request.use((request) => {
    if (isWrite(request.method)) readingSharing.renew();
    return request;
  });
  client.axios.interceptors.response.use(
    (response) => {
      if (isWrite(response.config.method)) readingSharing.renew();
      return response;
    },
    (error: unknown) => {
      if (!isHttpCallError(error) || isWrite(error.config?.method)) readingSharing.renew();
      throw error;
    },
  );
  return client;
}
