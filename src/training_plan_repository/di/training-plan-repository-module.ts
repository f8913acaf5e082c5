import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { TrainingPlanClient } from '../client/training-plan-client';
import { TrainingPlanRepositoryToken } from '../training-plan-repository';
import { TrainingPlanRepositoryImpl } from '../training-plan-repository-impl';

/** `TrainingPlanClient` on a fresh client of the "authentificated" factory, then the repository over it. */
export class TrainingPlanRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      TrainingPlanClient,
      () => {
        const configuration = locator.get(Configuration);
        return new TrainingPlanClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      TrainingPlanRepositoryToken,
      () => new TrainingPlanRepositoryImpl({ client: locator.get(TrainingPlanClient) }),
      { dependsOn: [TrainingPlanClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
