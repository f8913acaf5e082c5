import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { defaultModuleServices, type ConsentModuleServices } from './module-services';
import { QorConsentClientImpl, type QorConsentClient } from './qor-consent-client';
import { MirevQorConsentRepository, QorConsentRepositoryToken } from './qor-consent-repository';

export const QorConsentClientToken = token<QorConsentClient>('QorConsentClient');

/**
 * Puts the consent service's "X-Api-Key" on every request of this client only. Axios runs the
 * request steps added last first, so this runs ahead of the client's own chain: at its head.
 */
export function addConsentApiKey(client: AxiosInstance, apiKey: () => string): AxiosInstance {
  client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    if (!request.headers.has('X-Api-Key')) request.headers.set('X-Api-Key', apiKey());
    return request;
  });
  return client;
}

/** Registers the consent-service client and `QorConsentRepository`, both for the life of the process. */
export class QorConsentRepositoryModule implements InjectionModule {
  constructor(private readonly services: ConsentModuleServices = defaultModuleServices) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      QorConsentClientToken,
      () => {
        const configuration = locator.get(Configuration);
        // A new client: the API key reaches no other service.
        const http = addConsentApiKey(
          this.services.newAuthentificatedClient(locator),
          () => configuration.consentConfig.apiKey,
        );
        return new QorConsentClientImpl(http, () => configuration.consentConfig.endpoint);
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      QorConsentRepositoryToken,
      () =>
        new MirevQorConsentRepository(
          locator.get(QorConsentClientToken),
          this.services.localeRepository(locator),
          locator.get(Configuration).consentConfig.purposeId,
          this.services.connectedStates(locator),
        ),
      { dependsOn: [QorConsentClientToken, Configuration] },
    );
  }

  // The two singletons live as long as the process.
  unregister(): void {}
}
