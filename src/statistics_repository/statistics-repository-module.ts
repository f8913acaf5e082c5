import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { StatisticsClient } from './statistics-client';
import { StatisticsRepositoryToken } from './statistics-repository-token';

export const StatisticsClientToken = token<StatisticsClient>('StatisticsClient');

const code = () => import('./statistics-repository-code');

/**
 * Registers `StatisticsClient`, on a fresh client of the "authentificated" factory at the engine
 * service's endpoint, then `StatisticsRepository` over it, both for the life of the process. Both
 * are made in the background, with their code: the start-up goes on without them.
 */
export class StatisticsRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(StatisticsClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      StatisticsRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [StatisticsClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
