import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import {
  PerformanceRepositoryToken,
  type Performance,
  type PerformanceRepository,
} from '@/performance_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { RequiredRaceProjectNullException } from '../onboarding-exceptions';
import { OnboardingStepViewModel, stackOf } from '../onboarding-step-view-model';
import { toWatchSyncState, type WatchSyncState } from './watch-sync-state';

export const loadWatchSyncTrace = 'load_watch_sync_loading';

const states = ViewState.of<WatchSyncState>('WatchSyncState');

export interface WatchSyncViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly configuration: Pick<Configuration, 'hubConfig'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
}

/** The watch step: whether the plan still lacks a goal time or a speed, and the hub's address. */
export class WatchSyncViewModel extends OnboardingStepViewModel<WatchSyncState> {
  protected readonly logger = Logger.get('WatchSyncViewModel');

  constructor(private readonly dependencies: WatchSyncViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  /** Where the member connects watches and partner applications. */
  get hubEndpoint(): string {
    return this.dependencies.configuration.hubConfig.hubEndpoint;
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadWatchSyncTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new RequiredRaceProjectNullException();
        // Without a performance the plan lacks its speed: the step goes on all the same.
        let performance: Performance | undefined;
        try {
          performance = await this.dependencies.performanceRepository.getPerformance();
        } catch {
          performance = undefined;
        }
        this.emit(states.data(toWatchSyncState(project, performance)));
      } catch (error) {
        this.logger.warning("Can't load WatchSyncState", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_watchSync_loadRaceProject_error_title,
      message: texts.onboarding_watchSync_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_watchSync_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createWatchSyncViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): WatchSyncViewModel {
  return new WatchSyncViewModel({
    localizations: inputs.localizations,
    configuration: injector.get(Configuration),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
  });
}
