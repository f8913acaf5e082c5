import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import {
  OnboardingTrailRepositoryToken,
  type OnboardingTrailRepository,
} from '@/onboarding_trail_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException, type TrailIntensity } from '@/race_project_models';
import { Logger } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { TrailIntensityStateMapper, type TrailIntensityState } from './trail-intensity-state';

export const loadTrailIntensityTrace = 'load_trail_intensity_loading';
export const saveTrailIntensityTrace = 'save_trail_intensity_loading';

const states = ViewState.of<TrailIntensityState>('TrailIntensityState');

export interface TrailIntensityViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly onboardingTrailRepository: Pick<OnboardingTrailRepository, 'updateIntensity'>;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
}

/** The intensity step: the plan's intensity, chosen once and for good. */
export class TrailIntensityViewModel extends OnboardingStepViewModel<TrailIntensityState> {
  protected readonly logger = Logger.get('TrailIntensityViewModel');

  constructor(private readonly dependencies: TrailIntensityViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailIntensityTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(TrailIntensityStateMapper.toTrailIntensityState(project)));
      } catch (error) {
        this.logger.warning("Can't load trail intensity state", error);
        this.emit(states.empty(this.errorState()));
      }
    });
  }

  /** Fails with the failure; the slider then stays on the chosen level. */
  async save(intensity: TrailIntensity): Promise<void> {
    const shown = this.shownData();
    this.emit(states.loading());
    await this.traced(saveTrailIntensityTrace, async () => {
      try {
        if (shown === undefined) throw new ViewStateDataException();
        const project = await this.dependencies.onboardingTrailRepository.updateIntensity(intensity);
        this.emit(states.data(TrailIntensityStateMapper.toTrailIntensityState(project)));
      } catch (error) {
        this.logger.warning(
          `Can't save trail intensity with intensity: [${intensity.toString()}]`,
          error,
          stackOf(error),
        );
        this.emit(
          shown === undefined || error instanceof ViewStateDataException
            ? states.empty(this.errorState())
            : states.data(shown.copyWith({ intensity })),
        );
        throw error;
      }
    });
  }

  private errorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_trail_intensity_loadRaceProject_error_title,
      message: texts.onboarding_trail_intensity_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_trail_intensity_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createTrailIntensityViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailIntensityViewModel {
  return new TrailIntensityViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    onboardingTrailRepository: injector.get(OnboardingTrailRepositoryToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
  });
}
