import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { TrainingPlanClient } from '../client/training-plan-client';
import { TrainingPlanRepositoryToken } from '../training-plan-repository-token';

export const TrainingPlanClientToken = token<TrainingPlanClient>('TrainingPlanClient');

const code = () => import('./training-plan-repository-code');

/**
 * `TrainingPlanClient` on a fresh client of the "authentificated" factory, then the repository over
 * it, made in the background with the module's code: the start-up goes on without them.
 */
export class TrainingPlanRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(TrainingPlanClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      TrainingPlanRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [TrainingPlanClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
