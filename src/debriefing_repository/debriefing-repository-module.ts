import type { AxiosInstance } from 'axios';
import { Subject } from 'rxjs';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { DebriefingClientImpl, type DebriefingClient } from './debriefing-client';
import { DebriefingRepositoryImpl, DebriefingRepositoryToken } from './debriefing-repository';

export const DebriefingClientToken = token<DebriefingClient>('DebriefingClient');

/** A fresh client of the "authentificated" factory (common headers, bearer token, refresh on 401, 426 signal). */
export type NewAuthentificatedClient = (locator: ServiceLocator) => AxiosInstance;

const fromLocator: NewAuthentificatedClient = (locator) =>
  locator.get(HttpClientFactoryToken, authentificated)().axios;

/** Registers `DebriefingClient` and `DebriefingRepository`, both for the life of the process. */
export class DebriefingRepositoryModule implements InjectionModule {
  constructor(private readonly newAuthentificatedClient: NewAuthentificatedClient = fromLocator) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      DebriefingClientToken,
      () => {
        // Fails while the configuration is not loaded.
        const engineEndpoint = locator.get(Configuration).bffConfig.engineEndpoint;
        return new DebriefingClientImpl(this.newAuthentificatedClient(locator), () => engineEndpoint);
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      DebriefingRepositoryToken,
      () => new DebriefingRepositoryImpl(locator.get(DebriefingClientToken), new Subject(), new Subject()),
      { dependsOn: [DebriefingClientToken] },
    );
  }

  unregister(): void {}
}
