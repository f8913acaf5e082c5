import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { NutritionClient } from './nutrition-client';
import { NutritionRepositoryImpl, NutritionRepositoryToken } from './nutrition-repository';
import { RazidizClient } from './razidiz-client';

/**
 * Registers `NutritionClient`, over a recipe client on a fresh client of the "authentificated"
 * factory at the engine service's endpoint, and `NutritionRepository` over it, both for the life of
 * the process.
 */
export class NutritionModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      NutritionClient,
      () => {
        // Fails while the configuration is not loaded.
        const engineEndpoint = locator.get(Configuration).bffConfig.engineEndpoint;
        const razidizClient = new RazidizClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: engineEndpoint === '' ? undefined : engineEndpoint,
        });
        return new NutritionClient({ razidizClient });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      NutritionRepositoryToken,
      () => new NutritionRepositoryImpl({ client: locator.get(NutritionClient) }),
      { dependsOn: [NutritionClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
