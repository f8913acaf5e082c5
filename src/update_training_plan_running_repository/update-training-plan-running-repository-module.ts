import { Subject } from 'rxjs';
import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
import {
  UpdateTrainingPlanRunningRepositoryImpl,
  UpdateTrainingPlanRunningRepositoryToken,
} from './update-training-plan-running-repository';

/** `UpdateTrainingPlanRunningClient` on the engine endpoint, then the repository over it. */
export class UpdateTrainingPlanRunningRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      UpdateTrainingPlanRunningClient,
      () => {
        const configuration = locator.get(Configuration);
        return new UpdateTrainingPlanRunningClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      UpdateTrainingPlanRunningRepositoryToken,
      () =>
        new UpdateTrainingPlanRunningRepositoryImpl({
          client: locator.get(UpdateTrainingPlanRunningClient),
          changed: new Subject<void>(),
        }),
      { dependsOn: [UpdateTrainingPlanRunningClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
