import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { MemberSportHubClient } from '../client/member-sport-hub-client';
import { MemberSportHubRepositoryToken } from '../member-sport-hub-repository-token';

export const MemberSportHubClientToken = token<MemberSportHubClient>('MemberSportHubClient');

const code = () => import('./member-sport-hub-repository-code');

/**
 * `MemberSportHubClient` on a fresh client of the "authentificated" factory with the hub's key at
 * the head of its own chain (the key reaches no other service), then the repository over it, both
 * made in the background with the module's code: the start-up goes on without them.
 */
export class MemberSportHubRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(MemberSportHubClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      MemberSportHubRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [MemberSportHubClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
