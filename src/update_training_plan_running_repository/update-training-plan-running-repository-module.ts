import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
import { UpdateTrainingPlanRunningRepositoryToken } from './update-training-plan-running-repository-token';

export const UpdateTrainingPlanRunningClientToken = token<UpdateTrainingPlanRunningClient>(
  'UpdateTrainingPlanRunningClient',
);

const code = () => import('./update-training-plan-running-repository-code');

/**
 * `UpdateTrainingPlanRunningClient` on the engine endpoint, then the repository over it, made in
 * the background with their code: the start-up goes on without them.
 */
export class UpdateTrainingPlanRunningRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      UpdateTrainingPlanRunningClientToken,
      async () => (await code()).client(locator),
      {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      },
    );
    locator.registerSingletonAsync(
      UpdateTrainingPlanRunningRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [UpdateTrainingPlanRunningClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
