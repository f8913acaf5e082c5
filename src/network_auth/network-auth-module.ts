import type { InjectionModule, ServiceLocator } from '@/injection';
import { LocaleRepositoryToken } from '@/locale_repository';
import { resolveAppLanguage } from '@/localizations';
import {
  CommonInterceptorsToken,
  HttpClientFactoryToken,
  authentificated,
  loadHttpClients,
  type HttpClientFactory,
} from '@/network';
import { browserLoginManager, QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { BearerInterceptor, BearerInterceptorToken } from './bearer-interceptor';
import { HeaderAuthorization } from './header-authorization';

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
 * The sign-in manager, the bearer step (after the manager) and the factory named "authentificated"
 * (made in the background). Needs the network module registered before it.
 */
export class NetworkAuthModule implements InjectionModule {
  constructor(private readonly options: NetworkAuthModuleOptions = {}) {}

  register(locator: ServiceLocator): void {
    const create =
      this.options.createLoginManager ?? (() => browserLoginManager(() => appLanguages(locator)));
    locator.registerSingletonAsync(QorLoginManagerToken, () => Promise.resolve(create()));
    locator.registerSingletonWithDependencies(
      BearerInterceptorToken,
      () =>
        new BearerInterceptor({
          headerAuthorization: new HeaderAuthorization({ loginManager: locator.get(QorLoginManagerToken) }),
        }),
      { dependsOn: [QorLoginManagerToken] },
    );
    // Made in the background with the HTTP library, like the plain factory: the REST clients of the
    // second stage wait for it, the start-up does not.
    locator.registerSingletonAsync<HttpClientFactory>(
      HttpClientFactoryToken,
      async () => {
        const [{ createHttpClient }, { authentificatedClientFactory }] = await Promise.all([
          loadHttpClients(),
          import('./authentificated-client-factory'),
        ]);
        return authentificatedClientFactory(locator, createHttpClient);
      },
      {
        instanceName: authentificated,
        dependsOn: [QorLoginManagerToken, BearerInterceptorToken, CommonInterceptorsToken],
        background: true,
      },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(HttpClientFactoryToken, { instanceName: authentificated });
    await locator.unregister(BearerInterceptorToken);
    await locator.unregister(QorLoginManagerToken);
  }
}
