import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { PerformanceClient } from '../client/performance-client';
import { PerformanceRepositoryToken } from '../performance-repository-token';

export const PerformanceClientToken = token<PerformanceClient>('PerformanceClient');

const code = () => import('./performance-repository-code');

/**
 * `PerformanceClient` on the engine endpoint, then `PerformanceRepository` over it, made in the
 * background with the module's code: the start-up goes on without them.
 */
export class PerformanceRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(PerformanceClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      PerformanceRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [PerformanceClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
