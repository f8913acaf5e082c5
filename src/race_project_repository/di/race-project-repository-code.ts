// The module's code that loads in the background, once the second start-up stage has registered it.
import { Configuration } from '@/configuration';
import type { ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { EngineRestClientDependencies } from '../client/engine-rest-client';
import { RaceProjectClient } from '../client/race-project-client';
import { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
import { TrustIndexClient } from '../client/trust-index-client';
import { WeekDetailsClient } from '../client/week-details-client';
import { RaceProjectRepositoryImpl } from '../race-project-repository-impl';
import {
  RaceProjectClientToken,
  TrainingRateRecommendationsClientToken,
  TrustIndexClientToken,
  WeekDetailsClientToken,
} from './race-project-repository-module';

/** An engine client on a fresh client of the "authentificated" factory, once its dependencies are ready. */
function engineClient<C>(
  locator: ServiceLocator,
  Client: new (dependencies: EngineRestClientDependencies) => C,
): C {
  const configuration = locator.get(Configuration);
  return new Client({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

export const raceProjectClient = (locator: ServiceLocator) => engineClient(locator, RaceProjectClient);
export const weekDetailsClient = (locator: ServiceLocator) => engineClient(locator, WeekDetailsClient);
export const trustIndexClient = (locator: ServiceLocator) => engineClient(locator, TrustIndexClient);
export const trainingRateRecommendationsClient = (locator: ServiceLocator) =>
  engineClient(locator, TrainingRateRecommendationsClient);

/** What the module registers under `RaceProjectRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new RaceProjectRepositoryImpl({
    raceProjectClient: locator.get(RaceProjectClientToken),
    trustIndexClient: locator.get(TrustIndexClientToken),
    weekDetailsClient: locator.get(WeekDetailsClientToken),
    trainingRateRecommendationsClient: locator.get(TrainingRateRecommendationsClientToken),
    localStorage: locator.get(LocalStorageToken),
  });
}
