/*
 * Reads the current race project and the performance, derives from them what the planning steps
 * ended with, and publishes that result or an error state with a reload button. A load emits
 * loading, then data or the error state, then sends a tracking event, all inside one performance
 * trace. The project is required and the performance optional, so a failed performance read does
 * not by itself end in the error state. The reload button calls the same load again, which
 * restarts the whole sequence.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import {
  PerformanceRepositoryToken,
  type Performance,
  type PerformanceRepository,
} from '@/performance_repository';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { RequiredRaceProjectNullException } from '../onboarding-exceptions';
import { OnboardingStepViewModel, stackOf } from '../onboarding-step-view-model';
import { toEndPlanningState, type EndPlanningState } from './end-planning-state';

export const loadEndPlanningTrace = 'load_end_planning_loading';
export const phaseZeroEvent = 'phaseZero';

const states = ViewState.of<EndPlanningState>('EndPlanningState');

export interface EndPlanningViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
}

/** The end of the planning steps: what the engine has built, reported at every load. */
export class EndPlanningViewModel extends OnboardingStepViewModel<EndPlanningState> {
  protected readonly logger = Logger.get('EndPlanningViewModel');

  constructor(private readonly dependencies: EndPlanningViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadEndPlanningTrace, async () => {
      let outcome: 'success' | 'error';
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        // Thrown rather than handled on the spot, so that an absent project and a failed read meet
        // in the outer catch: both are logged, shown as the same error state and tracked as
        // 'error'.
        if (project === undefined) throw new RequiredRaceProjectNullException();
        // Without a performance the speed is still to be determined: the page says so.
        let performance: Performance | undefined;
        // The inner try keeps a failed performance read away from the outer catch. With
        // performance undefined, toEndPlanningState still gives completeTrainingPlan when the
        // project's onboarding is done, and performanceToBeDetermined otherwise.
        try {
          performance = await this.dependencies.performanceRepository.getPerformance();
        } catch {
          performance = undefined;
        }
        this.emit(states.data(toEndPlanningState(project, performance)));
        outcome = 'success';
      } catch (error) {
        this.logger.warning("Can't load EndPlanningState", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
        outcome = 'error';
      }
      // Comes after the emit, so the page has its state before the event is sent. It is still
      // awaited inside the traced work, so the trace stops only once the event has settled.
      await this.trackPhaseZero(outcome);
    });
  }

  // The event only reports: a sink that fails never changes what the page shows.
  private async trackPhaseZero(state: 'success' | 'error'): Promise<void> {
    try {
      // The await matters: without it a rejected promise would slip past this catch, and the
      // failure would not be logged here.
      await this.dependencies.tracking.trackEvent(phaseZeroEvent, {
        category: 'onboarding',
        action: 'generated',
        label: 'navigate',
        state,
      });
    } catch (error) {
      this.logger.warning(`Can't track ${phaseZeroEvent}`, error, stackOf(error));
    }
  }

  private loadErrorState(): EmptyState {
    // Called at the time of the failure, so the texts are those the getter gives then, not those
    // of when the view model was built.
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_endPlanning_load_error_title,
      message: texts.onboarding_endPlanning_load_error_description,
      primaryActionTitle: texts.onboarding_endPlanning_load_error_reload_cta,
      // The promise is dropped on purpose: load turns its own read failures into a state, so the
      // button has nothing to wait for.
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createEndPlanningViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): EndPlanningViewModel {
  return new EndPlanningViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
  });
}
