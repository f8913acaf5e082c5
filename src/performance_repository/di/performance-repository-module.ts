import { ReplaySubject } from 'rxjs';
import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { PerformanceClient } from '../client/performance-client';
import type { Performance } from '../models/performance';
import { PerformanceRepositoryToken } from '../performance-repository-token';

export const PerformanceClientToken = token<PerformanceClient>('PerformanceClient');

const code = () => import('./performance-repository-code');

/**
 * `PerformanceClient` on the engine endpoint, then `PerformanceRepository` over it, made in the
 * background with the module's code: the start-up goes on without them.
 */
export class PerformanceRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      PerformanceClientToken,
      async () => {
        const { PerformanceClient } = await code();
        const configuration = locator.get(Configuration);
        return new PerformanceClient({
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
      PerformanceRepositoryToken,
      async () => {
        const { PerformanceRepositoryImpl } = await code();
        return new PerformanceRepositoryImpl({
          client: locator.get(PerformanceClientToken),
          updates: new ReplaySubject<Performance>(1),
        });
      },
      { dependsOn: [PerformanceClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
