// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { LocaleRepositoryToken } from '@/locale_repository';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import { QorConsentClientToken } from './qor-consent-repository-module';
import { MirevQorConsentRepository } from './qor-consent-repository';
import { QorConsentClientImpl } from './qor-consent-client';

/** What the module registers under `QorConsentClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  // A new client, with the key at the head of its own chain: the key reaches no other service.
  const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
    apiKey: () => configuration.consentConfig.apiKey,
  });
  return new QorConsentClientImpl({
    http: client.axios,
    baseUrl: () => configuration.consentConfig.endpoint,
  });
}

/** What the module registers under `QorConsentRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new MirevQorConsentRepository({
    client: locator.get(QorConsentClientToken),
    localeRepository: locator.get(LocaleRepositoryToken),
    purposeId: locator.get(Configuration).consentConfig.purposeId,
    connectedStates: locator.get(QorLoginManagerToken).onConnectedChanged,
  });
}
