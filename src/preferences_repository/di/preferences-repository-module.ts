import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { LocaleRepositoryToken } from '@/locale_repository';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { PreferencesClient } from '../client/preferences-client';
import { PreferencesRepositoryToken } from '../preferences-repository';

export const PreferencesClientToken = token<PreferencesClient>('PreferencesClient');

/**
 * The preferences client on the engine endpoint, then `PreferencesRepository` over it and the
 * locale repository and local storage, made in the
 * background with their code: the start-up goes on without them.
 */
export class PreferencesRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      PreferencesClientToken,
      async () => {
        const { PreferencesClient } = await import('../client/preferences-client');
        const configuration = locator.get(Configuration);
        return new PreferencesClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      },
    );
    locator.registerSingletonAsync(
      PreferencesRepositoryToken,
      async () => {
        const { PreferencesRepositoryImpl } = await import('../preferences-repository-impl');
        return new PreferencesRepositoryImpl({
          client: locator.get(PreferencesClientToken),
          localeRepository: locator.get(LocaleRepositoryToken),
          localStorage: locator.get(LocalStorageToken),
        });
      },
      { dependsOn: [PreferencesClientToken, LocaleRepositoryToken, LocalStorageToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
