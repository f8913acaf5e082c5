import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import {
  Performance,
  PerformanceRepositoryToken,
  type PerformanceRepository,
} from '@/performance_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger, Value } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';

/** What the speed page shows: the stored speed, whether a plan runs, and whether a save runs. */
export class UpdateMaxAerobicSpeedState extends Value {
  protected get typeName() {
    return 'UpdateMaxAerobicSpeedState';
  }

  constructor(
    readonly maxAerobicSpeedInKmPerHour: number | undefined,
    readonly hasCurrentRaceProject: boolean,
    readonly isLoading: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

export const UpdateMaxAerobicSpeedStateMapper = {
  toUpdateMaxAerobicSpeedState: (performance: Performance, hasCurrentRaceProject: boolean) =>
    new UpdateMaxAerobicSpeedState(performance.maxAerobicSpeedInKmPerHour, hasCurrentRaceProject, false),
};

/** The lowest speed accepted, and the first one refused above it, in km/h. */
export const MIN_MAX_AEROBIC_SPEED = 1;
export const MAX_MAX_AEROBIC_SPEED = 24.99;

/** A new speed may be saved when it is in range and differs from the stored one. */
export function isValidMaxAerobicSpeed(entered: number | undefined, stored: number | undefined): boolean {
  return (
    entered !== undefined &&
    entered >= MIN_MAX_AEROBIC_SPEED &&
    entered < MAX_MAX_AEROBIC_SPEED &&
    entered !== stored
  );
}

/** Entered minus stored, an absent value counting as 0. */
export const maxAerobicSpeedDifference = (entered: number | undefined, stored: number | undefined) =>
  (entered ?? 0) - (stored ?? 0);

const states = ViewState.of<UpdateMaxAerobicSpeedState>('UpdateMaxAerobicSpeedState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface UpdateMaxAerobicSpeedViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'updatePerformance'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'hasCurrentRaceProject'>;
}

/** Replaces the stored maximal aerobic speed; the rest of the performance goes back as loaded. */
export class UpdateMaxAerobicSpeedViewModel extends ViewModel<UpdateMaxAerobicSpeedState> {
  private readonly logger = Logger.get('UpdateSetMaxAerobicSpeedViewModel');
  private performance: Performance | undefined;
  private updateMaxAerobicSpeedState: UpdateMaxAerobicSpeedState | undefined;

  constructor(private readonly dependencies: UpdateMaxAerobicSpeedViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    try {
      const performance = await this.dependencies.performanceRepository.getPerformance();
      const hasCurrentRaceProject = await this.dependencies.raceProjectRepository.hasCurrentRaceProject();
      this.performance = performance;
      this.updateMaxAerobicSpeedState = UpdateMaxAerobicSpeedStateMapper.toUpdateMaxAerobicSpeedState(
        performance,
        hasCurrentRaceProject,
      );
      this.emit(states.data(this.updateMaxAerobicSpeedState));
    } catch (error) {
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_settings_updateMaxAerobicSpeed_load_error_title,
            message: texts.homePage_settings_updateMaxAerobicSpeed_load_error_description,
            primaryActionTitle: texts.homePage_settings_updateMaxAerobicSpeed_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      this.logger.warning("load - can't load user performance", error, stackOf(error));
    }
  }

  async updateMaxAerobicSpeed(maxAerobicSpeedInKmPerHour: number): Promise<Performance> {
    if (this.updateMaxAerobicSpeedState !== undefined) {
      this.emit(states.data(this.updateMaxAerobicSpeedState.copyWith({ isLoading: true })));
    }
    try {
      const loaded = this.performance ?? new Performance();
      // The value goes out as typed: at most two decimals, neither rounded nor converted.
      return await this.dependencies.performanceRepository.updatePerformance(
        new Performance({
          id: loaded.id,
          maxAerobicSpeedInKmPerHour,
          trackRecords: loaded.trackRecords,
          isMaxAerobicSpeedGenerated: loaded.isMaxAerobicSpeedGenerated,
        }),
      );
    } catch (error) {
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_settings_updateMaxAerobicSpeed_update_error_title,
            message: texts.homePage_settings_updateMaxAerobicSpeed_update_error_description,
            primaryActionTitle: texts.homePage_settings_updateMaxAerobicSpeed_update_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      this.logger.warning(
        `updateMaxAerobicSpeed - can't update the maxAerobicSpeed : [${maxAerobicSpeedInKmPerHour}]`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }
}

export function createUpdateMaxAerobicSpeedViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations },
): UpdateMaxAerobicSpeedViewModel {
  return new UpdateMaxAerobicSpeedViewModel({
    localizations: inputs.localizations,
    performanceRepository: injector.get(PerformanceRepositoryToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
