/*
 * Loads the known speed and saves a new one, emitting loading before either operation and data or
 * an error state after it, each inside a trace of its own. The two treat failure differently: load
 * turns it into the error state and resolves, while add publishes a state and then rejects, so
 * that its caller can tell the user. A save builds its closing state on the data shown when it
 * began, so the form comes back only if data was on screen at that moment.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { OnboardingStepViewModel, stackOf } from '../../onboarding-step-view-model';
import { AddMaxAerobicSpeedUseCase } from '../usecases/add-max-aerobic-speed-use-case';
import { MaxAerobicSpeedState } from './max-aerobic-speed-state';

export const loadMaxAerobicSpeedTrace = 'load_max_aerobic_speed_loading';
export const addMaxAerobicSpeedTrace = 'add_max_aerobic_speed_loading';

const states = ViewState.of<MaxAerobicSpeedState>('MaxAerobicSpeedState');

export interface MaxAerobicSpeedViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  readonly addMaxAerobicSpeedUseCase: Pick<AddMaxAerobicSpeedUseCase, 'call'>;
}

/** The speed step: the user's known maximal aerobic speed, saved as given or as unknown. */
export class MaxAerobicSpeedViewModel extends OnboardingStepViewModel<MaxAerobicSpeedState> {
  protected readonly logger = Logger.get('MaxAerobicSpeedViewModel');

  constructor(private readonly dependencies: MaxAerobicSpeedViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadMaxAerobicSpeedTrace, async () => {
      try {
        // A performance without a speed is still data, not a failure: the state then holds
        // undefined and the form opens empty.
        const performance = await this.dependencies.performanceRepository.getPerformance();
        this.emit(
          states.data(
            new MaxAerobicSpeedState({ maxAerobicSpeedInKmPerHour: performance.maxAerobicSpeedInKmPerHour }),
          ),
        );
      } catch (error) {
        this.logger.warning("Can't load the maxAerobicSpeedState", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /**
   * Saves the speed (none: the user does not know it). Success or failure, the form comes back
   * with the value sent; a failure then reaches the caller.
   */
  async add(newMaxAerobicSpeedInKmPerHour: number | undefined): Promise<void> {
    // Has to be read before loading is emitted. shownData gives undefined while loading, so with
    // the two lines swapped every save would end in the error state.
    const shown = this.shownData();
    this.emit(states.loading());
    await this.traced(addMaxAerobicSpeedTrace, async () => {
      // The error is wrapped in an object so that the check below is true even if the value thrown
      // was itself undefined.
      let failure: { error: unknown } | undefined;
      try {
        await this.dependencies.addMaxAerobicSpeedUseCase.call(newMaxAerobicSpeedInKmPerHour);
      } catch (error) {
        // An unknown speed is logged as [null].
        this.logger.warning(
          `Can't add newMaxAerobicSpeedInKmPerHour : [${String(newMaxAerobicSpeedInKmPerHour ?? null)}]`,
          error,
          stackOf(error),
        );
        failure = { error };
      }
      // Emitted on both outcomes and before the rethrow, so the page has left loading when the
      // caller learns of a failure. With 15 on screen and 16 sent, the form returns with 16 even
      // if the save failed. If no data was shown there is nothing to copy, and the error state
      // takes its place.
      this.emit(
        shown === undefined
          ? states.empty(this.loadErrorState())
          : states.data(shown.copyWith({ maxAerobicSpeedInKmPerHour: newMaxAerobicSpeedInKmPerHour })),
      );
      // Thrown inside the traced work, so the trace is stopped first and the error then rejects
      // the promise of add.
      if (failure) throw failure.error;
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_maxAerobicSpeed_loadRaceProject_error_title,
      message: texts.onboarding_maxAerobicSpeed_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_maxAerobicSpeed_loadRaceProject_error_reload_cta,
      // Reloads the stored speed; it does not repeat a save that failed.
      onPrimaryAction: () => void this.load(),
    });
  }
}

/**
 * AddMaxAerobicSpeedUseCase has to be registered before this runs, which is the task of
 * MaxAerobicSpeedModule.
 */
export function createMaxAerobicSpeedViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): MaxAerobicSpeedViewModel {
  return new MaxAerobicSpeedViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    addMaxAerobicSpeedUseCase: injector.get(AddMaxAerobicSpeedUseCase),
  });
}
