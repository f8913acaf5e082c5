import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { MemberSportHubClient } from '../client/member-sport-hub-client';
import { MemberSportHubRepositoryImpl, MemberSportHubRepositoryToken } from '../member-sport-hub-repository';

/**
 * `MemberSportHubClient` on a fresh client of the "authentificated" factory with the hub's key at
 * the head of its own chain (the key reaches no other service), then the repository over it.
 */
export class MemberSportHubRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      MemberSportHubClient,
      () => {
        const configuration = locator.get(Configuration);
        const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
          apiKey: () => configuration.memberSportHubConfig.apiKey,
        });
        return new MemberSportHubClient({
          http: client.axios,
          baseUrl: () => configuration.memberSportHubConfig.endpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      MemberSportHubRepositoryToken,
      () => new MemberSportHubRepositoryImpl({ client: locator.get(MemberSportHubClient) }),
      { dependsOn: [MemberSportHubClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
