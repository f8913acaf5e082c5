import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { CustomEventClientEngine } from '../client/custom-event-client-engine';
import { CustomEventRepositoryToken } from '../custom-event-repository';
import { CustomEventRepositoryImpl } from '../custom-event-repository-impl';

/** The custom-event client on the engine endpoint, then `CustomEventRepository` over it. */
export class CustomEventRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      CustomEventClientEngine,
      () => {
        const configuration = locator.get(Configuration);
        return new CustomEventClientEngine({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      CustomEventRepositoryToken,
      () => new CustomEventRepositoryImpl({ client: locator.get(CustomEventClientEngine) }),
      { dependsOn: [CustomEventClientEngine] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
