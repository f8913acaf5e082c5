import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { CustomEventClientEngine } from '../client/custom-event-client-engine';
import { CustomEventRepositoryToken } from '../custom-event-repository';

export const CustomEventClientEngineToken = token<CustomEventClientEngine>('CustomEventClientEngine');

const code = () => import('./custom-event-repository-code');

/**
 * The custom-event client on the engine endpoint, then `CustomEventRepository` over it, made in
 * the background with the module's code: the start-up goes on without them.
 */
export class CustomEventRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      CustomEventClientEngineToken,
      async () => (await code()).customEventClientEngine(locator),
      {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      },
    );
    locator.registerSingletonAsync(
      CustomEventRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [CustomEventClientEngineToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
