import type { InjectionModule, ServiceLocator } from '@/injection';
import { LocaleRepositoryToken } from '@/locale_repository';
import { resolveAppLanguage } from '@/localizations';
import {
  CommonInterceptorsToken,
  HttpClientFactoryToken,
  authentificated,
  createHttpClient,
  type HttpClientFactory,
} from '@/network';
import { browserSecureStorage } from '@/platform/secure_storage';
import {
  OidcOAuthClient,
  QorLoginManagerImpl,
  QorLoginManagerToken,
  type QorLoginManager,
} from '@/qor_login';
import { BearerInterceptor, BearerInterceptorToken } from './bearer-interceptor';
import { HeaderAuthorization } from './header-authorization';
import { RefreshTokenInterceptor } from './refresh-token-interceptor';

/** Builds a new authenticated client, with its own refresh step and replay client, at each call. */
export function authentificatedClientFactory(locator: ServiceLocator): HttpClientFactory {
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

/**
 * The language the app runs in, for the identity provider's pages. The locale repository comes later
 * in the first stage, and is read at the moment of a sign-in; without it the provider chooses.
 */
export function appLanguages(locator: ServiceLocator): readonly string[] {
  if (!locator.isRegistered(LocaleRepositoryToken)) return [];
  return [resolveAppLanguage(locator.get(LocaleRepositoryToken).locale.canonicalLanguageCode)];
}

export interface NetworkAuthModuleOptions {
  /** The sign-in manager to register; the browser's one by default (initialised later by the splash). */
  readonly createLoginManager?: () => QorLoginManager;
}

/**
 * The sign-in manager, the bearer step (after the manager) and the lazy factory named
 * "authentificated". Needs the network module registered before it.
 */
export class NetworkAuthModule implements InjectionModule {
  constructor(private readonly options: NetworkAuthModuleOptions = {}) {}

  register(locator: ServiceLocator): void {
    const create =
      this.options.createLoginManager ??
      (() =>
        new QorLoginManagerImpl({
          oauthClient: new OidcOAuthClient(),
          secureStorage: browserSecureStorage(),
          appLanguages: () => appLanguages(locator),
        }));
    locator.registerSingletonAsync(QorLoginManagerToken, () => Promise.resolve(create()));
    locator.registerSingletonWithDependencies(
      BearerInterceptorToken,
      () =>
        new BearerInterceptor({
          headerAuthorization: new HeaderAuthorization({ loginManager: locator.get(QorLoginManagerToken) }),
        }),
      { dependsOn: [QorLoginManagerToken] },
    );
    locator.registerLazySingleton<HttpClientFactory>(
      HttpClientFactoryToken,
      () => authentificatedClientFactory(locator),
      { instanceName: authentificated },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(HttpClientFactoryToken, { instanceName: authentificated });
    await locator.unregister(BearerInterceptorToken);
    await locator.unregister(QorLoginManagerToken);
  }
}
