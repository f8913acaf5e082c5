import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { DebriefingClientImpl, type DebriefingClient } from './debriefing-client';
import { DebriefingRepositoryImpl, DebriefingRepositoryToken } from './debriefing-repository';

export const DebriefingClientToken = token<DebriefingClient>('DebriefingClient');

/**
 * Registers `DebriefingClient`, on a fresh client of the "authentificated" factory (common
 * headers, bearer token, refresh on 401, 426 signal), and `DebriefingRepository` over it, both for
 * the life of the process.
 */
export class DebriefingRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      DebriefingClientToken,
      () => {
        // Fails while the configuration is not loaded.
        const engineEndpoint = locator.get(Configuration).bffConfig.engineEndpoint;
        return new DebriefingClientImpl({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      DebriefingRepositoryToken,
      () => new DebriefingRepositoryImpl({ client: locator.get(DebriefingClientToken) }),
      { dependsOn: [DebriefingClientToken] },
    );
  }

  unregister(): void {}
}
