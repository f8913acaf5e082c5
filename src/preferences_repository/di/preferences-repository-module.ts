import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { LocaleRepositoryToken } from '@/locale_repository';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { PreferencesClient } from '../client/preferences-client';
import { PreferencesRepositoryToken } from '../preferences-repository';

export const PreferencesClientToken = token<PreferencesClient>('PreferencesClient');

const code = () => import('./preferences-repository-code');

/**
 * The preferences client on the engine endpoint, then `PreferencesRepository` over it and the
 * locale repository and local storage, made in the
 * background with their code: the start-up goes on without them.
 */
export class PreferencesRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(PreferencesClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      PreferencesRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [PreferencesClientToken, LocaleRepositoryToken, LocalStorageToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
