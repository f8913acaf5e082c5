import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { token, type InjectionModule, type ServiceLocator, type Token } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import type { EngineRestClientDependencies } from '../client/engine-rest-client';
import type { RaceProjectClient } from '../client/race-project-client';
import type { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
import type { TrustIndexClient } from '../client/trust-index-client';
import type { WeekDetailsClient } from '../client/week-details-client';
import { RaceProjectRepositoryToken } from '../race-project-repository';
import type * as RaceProjectRepositoryCode from './race-project-repository-code';

type Code = typeof RaceProjectRepositoryCode;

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
    const engineClient = <C>(
      key: Token<C>,
      Client: (loaded: Code) => new (dependencies: EngineRestClientDependencies) => C,
    ) =>
      locator.registerSingletonAsync(
        key,
        async () => {
          const Made = Client(await code());
          const configuration = locator.get(Configuration);
          return new Made({
            http: locator.get(HttpClientFactoryToken, authentificated)().axios,
            baseUrl: () => configuration.bffConfig.engineEndpoint,
          });
        },
        {
          dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
          background: true,
        },
      );
    engineClient(RaceProjectClientToken, (loaded) => loaded.RaceProjectClient);
    engineClient(WeekDetailsClientToken, (loaded) => loaded.WeekDetailsClient);
    engineClient(TrustIndexClientToken, (loaded) => loaded.TrustIndexClient);
    engineClient(
      TrainingRateRecommendationsClientToken,
      (loaded) => loaded.TrainingRateRecommendationsClient,
    );
    locator.registerSingletonAsync(
      RaceProjectRepositoryToken,
      async () => {
        const { RaceProjectRepositoryImpl } = await code();
        return new RaceProjectRepositoryImpl({
          raceProjectClient: locator.get(RaceProjectClientToken),
          trustIndexClient: locator.get(TrustIndexClientToken),
          weekDetailsClient: locator.get(WeekDetailsClientToken),
          trainingRateRecommendationsClient: locator.get(TrainingRateRecommendationsClientToken),
          localStorage: locator.get(LocalStorageToken),
        });
      },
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
