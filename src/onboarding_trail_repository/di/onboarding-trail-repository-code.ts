// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { LocalStorageToken } from '@/local_storage';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { OnboardingTrailClientToken } from './onboarding-trail-repository-module';
import { OnboardingTrailClient } from '../client/onboarding-trail-client';
import { OnboardingTrailRepositoryImpl } from '../onboarding-trail-repository-impl';

/** What the module registers under `OnboardingTrailClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new OnboardingTrailClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `OnboardingTrailRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new OnboardingTrailRepositoryImpl({
    client: locator.get(OnboardingTrailClientToken),
    raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    localStorage: locator.get(LocalStorageToken),
  });
}
