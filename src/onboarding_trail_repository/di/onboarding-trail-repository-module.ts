import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import type { OnboardingTrailClient } from '../client/onboarding-trail-client';
import { OnboardingTrailRepositoryToken } from '../onboarding-trail-repository-token';

export const OnboardingTrailClientToken = token<OnboardingTrailClient>('OnboardingTrailClient');

const code = () => import('./onboarding-trail-repository-code');

/**
 * `OnboardingTrailClient` on the engine endpoint, then `OnboardingTrailRepository` over it, the
 * race projects and the local storage, for the life of the process. Both are made in the
 * background with the module's code: the start-up goes on without them.
 */
export class OnboardingTrailRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(OnboardingTrailClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      OnboardingTrailRepositoryToken,
      async () => (await code()).repository(locator),
      {
        dependsOn: [OnboardingTrailClientToken, RaceProjectRepositoryToken, LocalStorageToken],
        background: true,
      },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
