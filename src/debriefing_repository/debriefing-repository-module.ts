import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import type { DebriefingClientImpl } from './debriefing-client';
import { DebriefingRepositoryToken } from './debriefing-repository-token';

export const DebriefingClientToken = token<DebriefingClientImpl>('DebriefingClient');

const code = () => import('./debriefing-repository-code');

/**
 * Registers `DebriefingClient`, on a fresh client of the "authentificated" factory (common
 * headers, bearer token, refresh on 401, 426 signal), and `DebriefingRepository` over it, both for
 * the life of the process. Both are made in the background with the module's code: the start-up
 * goes on without them, and their readers wait for them.
 */
export class DebriefingRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(DebriefingClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      DebriefingRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [DebriefingClientToken], background: true },
    );
  }

  unregister(): void {}
}
