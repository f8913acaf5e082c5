import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { TrainingSessionClient } from '../client/training-session-client';
import { TrainingSessionRepositoryToken } from '../training-session-repository-token';

export const TrainingSessionClientToken = token<TrainingSessionClient>('TrainingSessionClient');

const code = () => import('./training-session-repository-code');

/**
 * `TrainingSessionClient` on a fresh client of the "authentificated" factory, then the repository
 * over it, made in the background with the module's code: the start-up goes on without them.
 */
export class TrainingSessionRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(TrainingSessionClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      TrainingSessionRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [TrainingSessionClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
