import type { ServiceLocator } from '@/injection';
import {
  CommonInterceptorsToken,
  type HttpClient,
  type HttpClientFactory,
  type Interceptor,
} from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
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
    const replay = createHttpClient([...common, guard]);
    return createHttpClient([
      bearer,
      new RefreshTokenInterceptor({
        replayClient: replay,
        headerAuthorization: new HeaderAuthorization({ loginManager }),
        loginManager,
      }),
      ...common,
      guard,
    ]);
  };
}
