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
    const replay = createHttpClient(common);
    return createHttpClient([
      bearer,
      new RefreshTokenInterceptor({
        replayClient: replay,
        headerAuthorization: new HeaderAuthorization({ loginManager }),
        loginManager,
      }),
      ...common,
    ]);
  };
}
