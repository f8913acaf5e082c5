// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { NutritionClientToken } from './nutrition-module';
import { NutritionClient } from './nutrition-client';
import { NutritionRepositoryImpl } from './nutrition-repository';
import { RazidizClient } from './razidiz-client';

/** What the module registers under `NutritionClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  // Fails while the configuration is not loaded.
  const engineEndpoint = locator.get(Configuration).bffConfig.engineEndpoint;
  const razidizClient = new RazidizClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: engineEndpoint === '' ? undefined : engineEndpoint,
  });
  return new NutritionClient({ razidizClient });
}

/** What the module registers under `NutritionRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new NutritionRepositoryImpl({ client: locator.get(NutritionClientToken) });
}
