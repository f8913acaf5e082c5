import type { InjectionModule, ServiceLocator } from '@/injection';
import { token } from '@/injection';
import { CommonInterceptors, LocaleInterceptor, LocaleInterceptorToken } from './common-interceptors';
import { ForceUpdateManagerToken } from './force-update-manager';
import { HttpClientFactoryToken, loadHttpClients, type HttpClientFactory } from './http-client-factory';

export const CommonInterceptorsToken = token<CommonInterceptors>('CommonInterceptors');

/**
 * The common pieces of the HTTP stack: the language step, the common chain (after the language
 * step and the force-update manager) and the plain client factory (after the chain, made in the
 * background with the HTTP library). Needs the `ForceUpdateManager` registered before it.
 */
export class NetworkModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // Created without a locale: the locale repository gives it one once the app locale is restored.
    locator.registerSingletonAsync(LocaleInterceptorToken, () => Promise.resolve(new LocaleInterceptor()));
    locator.registerSingletonWithDependencies(
      CommonInterceptorsToken,
      () =>
        new CommonInterceptors({
          forceUpdateManager: locator.get(ForceUpdateManagerToken),
          localeInterceptor: locator.get(LocaleInterceptorToken),
        }),
      { dependsOn: [LocaleInterceptorToken, ForceUpdateManagerToken] },
    );
    // The HTTP library loads in the background: nothing of the start-up calls a REST service.
    locator.registerSingletonAsync<HttpClientFactory>(
      HttpClientFactoryToken,
      async () => {
        const { createHttpClient } = await loadHttpClients();
        const common = locator.get(CommonInterceptorsToken);
        return () => createHttpClient(common.elements);
      },
      { dependsOn: [CommonInterceptorsToken], background: true },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(HttpClientFactoryToken);
    await locator.unregister(CommonInterceptorsToken);
    await locator.unregister(LocaleInterceptorToken);
  }
}
