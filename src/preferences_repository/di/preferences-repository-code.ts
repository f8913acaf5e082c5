// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { LocalStorageToken } from '@/local_storage';
import { LocaleRepositoryToken } from '@/locale_repository';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { PreferencesClientToken } from './preferences-repository-module';
import { PreferencesClient } from '../client/preferences-client';
import { PreferencesRepositoryImpl } from '../preferences-repository-impl';

/** What the module registers under `PreferencesClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new PreferencesClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `PreferencesRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new PreferencesRepositoryImpl({
    client: locator.get(PreferencesClientToken),
    localeRepository: locator.get(LocaleRepositoryToken),
    localStorage: locator.get(LocalStorageToken),
  });
}
