import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { stackOf } from '@/onboarding';
import {
  OnboardingTrailRepositoryToken,
  type OnboardingTrailRepository,
} from '@/onboarding_trail_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import {
  TrailEndEvaluationRecapStateMapper,
  type TrailEndEvaluationRecapState,
} from './trail-end-evaluation-recap-state';

export const loadTrailRecapEndEvaluationTrace = 'load_trail_recap_end_evaluation_loading';
export const trailPhaseZeroEvent = 'trailPhaseZero';

const states = ViewState.of<TrailEndEvaluationRecapState>('TrailEndEvaluationRecapState');

export interface TrailEndEvaluationRecapViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: Pick<PerformanceManager, 'startTrace' | 'stopTrace'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly onboardingTrailRepository: Pick<OnboardingTrailRepository, 'completeOnboarding'>;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  /** The attribution tracker. */
  readonly marketingTracking: Pick<Tracking, 'trackEvent'>;
  readonly configuration: Pick<Configuration, 'adjustTrackingConfig'>;
}

/** The end of a trail evaluation: the speed it gave, then the onboarding completed at the engine. */
export class TrailEndEvaluationRecapViewModel extends ViewModel<TrailEndEvaluationRecapState> {
  private readonly logger = Logger.get('TrailEndEvaluationRecapViewModel');
  private trailEndEvaluationRecapState: TrailEndEvaluationRecapState | undefined;

  constructor(private readonly dependencies: TrailEndEvaluationRecapViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailRecapEndEvaluationTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new Error('Required race project is null');
        const performance = await this.dependencies.performanceRepository.getPerformance();
        const state = TrailEndEvaluationRecapStateMapper.toTrailEndEvaluationRecapState(project, performance);
        this.trailEndEvaluationRecapState = state;
        this.emit(states.data(state));
      } catch (error) {
        this.logger.warning("Can't load EndEvaluationRecapState", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.homePage_homeTab_trailEndEvaluationRecapPage_load_error_title,
              message: texts.homePage_homeTab_trailEndEvaluationRecapPage_load_error_description,
              primaryActionTitle: texts.homePage_homeTab_trailEndEvaluationRecapPage_load_error_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }

  /**
   * Completes the onboarding and waits for the engine; true once it is completed. The completion
   * alone decides: the analytics and attribution events only report, their failures are logged.
   */
  async updateOnboardingStatus(): Promise<boolean> {
    this.emit(states.loading());
    try {
      await this.dependencies.onboardingTrailRepository.completeOnboarding();
    } catch (error) {
      this.logger.warning('updateOnboardingStatus failed', error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_homeTab_trailEndEvaluationRecapPage_updateOnboardingStatus_error_title,
            message:
              texts.homePage_homeTab_trailEndEvaluationRecapPage_updateOnboardingStatus_error_description,
            primaryActionTitle:
              texts.homePage_homeTab_trailEndEvaluationRecapPage_updateOnboardingStatus_error_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      return false;
    }
    void this.dependencies.tracking
      .trackEvent(trailPhaseZeroEvent, { category: 'onboarding', action: 'completed', label: 'click' })
      .catch((error: unknown) => {
        this.logger.warning(`Can't track ${trailPhaseZeroEvent}`, error, stackOf(error));
      });
    try {
      await this.dependencies.marketingTracking.trackEvent(
        this.dependencies.configuration.adjustTrackingConfig.activeUserEventToken,
      );
    } catch (error) {
      this.logger.warning("Can't track the attribution event", error, stackOf(error));
    }
    if (this.trailEndEvaluationRecapState !== undefined)
      this.emit(states.data(this.trailEndEvaluationRecapState));
    return true;
  }

  private async traced(trace: string, work: () => Promise<void>): Promise<void> {
    try {
      await this.dependencies.performanceManager.startTrace(trace);
    } catch (error) {
      this.logger.warning(`Can't start the trace [${trace}]`, error);
    }
    try {
      await work();
    } finally {
      try {
        await this.dependencies.performanceManager.stopTrace(trace);
      } catch (error) {
        this.logger.warning(`Can't stop the trace [${trace}]`, error);
      }
    }
  }
}

export function createTrailEndEvaluationRecapViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailEndEvaluationRecapViewModel {
  return new TrailEndEvaluationRecapViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    onboardingTrailRepository: injector.get(OnboardingTrailRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    marketingTracking: injector.get(TrackingToken, adjustTrackingName),
    configuration: injector.get(Configuration),
  });
}
