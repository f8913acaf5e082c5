// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { ReplaySubject } from 'rxjs';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { Performance } from '../models/performance';
import { PerformanceClientToken } from './performance-repository-module';
import { PerformanceClient } from '../client/performance-client';
import { PerformanceRepositoryImpl } from '../performance-repository';

/** What the module registers under `PerformanceClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new PerformanceClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `PerformanceRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new PerformanceRepositoryImpl({
    client: locator.get(PerformanceClientToken),
    updates: new ReplaySubject<Performance>(1),
  });
}
