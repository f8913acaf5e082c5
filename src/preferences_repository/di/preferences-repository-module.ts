import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { PreferencesClient } from '../client/preferences-client';
import { PreferencesRepositoryToken } from '../preferences-repository';
import { PreferencesRepositoryImpl } from '../preferences-repository-impl';

/** The preferences client on the engine endpoint, then `PreferencesRepository` over it. */
export class PreferencesRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      PreferencesClient,
      () => {
        const configuration = locator.get(Configuration);
        return new PreferencesClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      PreferencesRepositoryToken,
      () => new PreferencesRepositoryImpl({ client: locator.get(PreferencesClient) }),
      { dependsOn: [PreferencesClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
