import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { TrainingSessionClient } from '../client/training-session-client';
import {
  TrainingSessionRepositoryImpl,
  TrainingSessionRepositoryToken,
} from '../training-session-repository';

/** `TrainingSessionClient` on a fresh client of the "authentificated" factory, then the repository over it. */
export class TrainingSessionRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      TrainingSessionClient,
      () => {
        const configuration = locator.get(Configuration);
        return new TrainingSessionClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      TrainingSessionRepositoryToken,
      () => new TrainingSessionRepositoryImpl({ client: locator.get(TrainingSessionClient) }),
      { dependsOn: [TrainingSessionClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
