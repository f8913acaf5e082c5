import { ReplaySubject } from 'rxjs';
import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { PerformanceClient } from '../client/performance-client';
import type { Performance } from '../models/performance';
import { PerformanceRepositoryImpl, PerformanceRepositoryToken } from '../performance-repository';

/** `PerformanceClient` on the engine endpoint, then `PerformanceRepository` over it. */
export class PerformanceRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      PerformanceClient,
      () => {
        const configuration = locator.get(Configuration);
        return new PerformanceClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      PerformanceRepositoryToken,
      () =>
        new PerformanceRepositoryImpl({
          client: locator.get(PerformanceClient),
          updates: new ReplaySubject<Performance>(1),
        }),
      { dependsOn: [PerformanceClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
