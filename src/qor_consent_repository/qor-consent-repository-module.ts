import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocaleRepositoryToken } from '@/locale_repository';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import type { QorConsentClient } from './qor-consent-client';
import { QorConsentRepositoryToken } from './qor-consent-repository-token';

export const QorConsentClientToken = token<QorConsentClient>('QorConsentClient');

const code = () => import('./qor-consent-repository-code');

/**
 * Registers the consent-service client and `QorConsentRepository`, both for the life of the
 * process, made in the background with the module's code (the start-up goes on without them).
 * The app language comes from the locale repository and the sign-in state from the sign-in
 * manager, both registered by the first start-up stage, before this module.
 */
export class QorConsentRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(QorConsentClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      QorConsentRepositoryToken,
      async () => (await code()).repository(locator),
      {
        dependsOn: [QorConsentClientToken, Configuration, LocaleRepositoryToken, QorLoginManagerToken],
        background: true,
      },
    );
  }

  // The two singletons live as long as the process.
  unregister(): void {}
}
