import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { NutritionClient } from './nutrition-client';
import { NutritionRepositoryToken } from './nutrition-repository-token';

export const NutritionClientToken = token<NutritionClient>('NutritionClient');

const code = () => import('./nutrition-repository-code');

/**
 * Registers `NutritionClient`, over a recipe client on a fresh client of the "authentificated"
 * factory at the engine service's endpoint, and `NutritionRepository` over it, both for the life of
 * the process. Both are made in the background with the module's code: the start-up goes on
 * without them, and their readers wait for them.
 */
export class NutritionModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(NutritionClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(NutritionRepositoryToken, async () => (await code()).repository(locator), {
      dependsOn: [NutritionClientToken],
      background: true,
    });
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
