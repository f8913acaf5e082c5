/*
 * Registers the engine clients and the repository with the service locator while leaving their
 * code out of the start-up. Control passes from `register` to the locator, which holds each
 * factory back until its dependencies are ready; the factory then awaits the code and calls the
 * matching function in it. The tokens live here, apart from the classes, so other modules can ask
 * for a client without loading it.
 */
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { token, type InjectionModule, type ServiceLocator, type Token } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import type { RaceProjectClient } from '../client/race-project-client';
import type { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
import type { TrustIndexClient } from '../client/trust-index-client';
import type { WeekDetailsClient } from '../client/week-details-client';
import { RaceProjectRepositoryToken } from '../race-project-repository';
import type * as RaceProjectRepositoryCode from './race-project-repository-code';

/**
 * A type import leaves nothing at run time. A value import would load the code at once and close a
 * cycle, since that file imports the tokens below.
 */
type Code = typeof RaceProjectRepositoryCode;

/**
 * The module system keeps a loaded module, so the five factories that call this end up with the
 * same copy.
 */
const code = (): Promise<Code> => import('./race-project-repository-code');

export const RaceProjectClientToken = token<RaceProjectClient>('RaceProjectClient');
export const WeekDetailsClientToken = token<WeekDetailsClient>('WeekDetailsClient');
export const TrustIndexClientToken = token<TrustIndexClient>('TrustIndexClient');
export const TrainingRateRecommendationsClientToken = token<TrainingRateRecommendationsClient>(
  'TrainingRateRecommendationsClient',
);

/**
 * The four engine clients, each on a fresh client of the "authentificated" factory, then
 * `RaceProjectRepository` over them and the local storage. All are made in the background with
 * the module's code: the start-up goes on without them, and their readers wait for them.
 */
export class RaceProjectRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // Both dependencies are listed because the loaded code gets them from the locator
    // synchronously when it builds a client.
    const engineClient = (key: Token<unknown>, make: (loaded: Code, locator: ServiceLocator) => unknown) =>
      locator.registerSingletonAsync(key, async () => make(await code(), locator), {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      });
    engineClient(RaceProjectClientToken, (loaded) => loaded.raceProjectClient(locator));
    engineClient(WeekDetailsClientToken, (loaded) => loaded.weekDetailsClient(locator));
    engineClient(TrustIndexClientToken, (loaded) => loaded.trustIndexClient(locator));
    engineClient(TrainingRateRecommendationsClientToken, (loaded) =>
      loaded.trainingRateRecommendationsClient(locator),
    );
    // The list mirrors the `locator.get` calls in `repository`; a dependency added there belongs
    // here too, or it may be asked for before it is ready.
    locator.registerSingletonAsync(
      RaceProjectRepositoryToken,
      async () => (await code()).repository(locator),
      {
        dependsOn: [
          RaceProjectClientToken,
          TrustIndexClientToken,
          WeekDetailsClientToken,
          TrainingRateRecommendationsClientToken,
          LocalStorageToken,
        ],
        background: true,
      },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
