import type { InjectionModule, ServiceLocator } from '@/injection';
import { token } from '@/injection';
import { CommonInterceptors, LocaleInterceptor, LocaleInterceptorToken } from './common-interceptors';
import { ForceUpdateManagerToken } from './force-update-manager';
import { createHttpClient, HttpClientFactoryToken, type HttpClientFactory } from './http-client';

export const CommonInterceptorsToken = token<CommonInterceptors>('CommonInterceptors');

/**
 * The common pieces of the HTTP stack: the language step, the common chain (after the language
 * step and the force-update manager) and the plain client factory (after the chain). Needs the
 * `ForceUpdateManager` registered before it.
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
    locator.registerSingletonWithDependencies<HttpClientFactory>(
      HttpClientFactoryToken,
      () => {
        const common = locator.get(CommonInterceptorsToken);
        return () => createHttpClient(common.elements);
      },
      { dependsOn: [CommonInterceptorsToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(HttpClientFactoryToken);
    await locator.unregister(CommonInterceptorsToken);
    await locator.unregister(LocaleInterceptorToken);
  }
}
