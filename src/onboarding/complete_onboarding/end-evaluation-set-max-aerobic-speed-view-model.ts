/*
 * Reads the current project and the performance record, estimates a speed from a time, and saves a
 * chosen estimate into that record. load has to succeed before a save, which works on the state
 * and record load kept and fails without them. A failed load ends here as an error state. A failed
 * save shows one too but also rejects, so the caller can hold back its next step. Both error
 * states offer load as their action.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import {
  PerformanceRepositoryToken,
  type Performance,
  type PerformanceRepository,
} from '@/performance_repository';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger, type SpeedCalculator } from '@/utils';
import { EmptyState, ViewModel, ViewState, ViewStateDataException } from '@/view_model';
import { stackOf } from '../onboarding-step-view-model';
import { EndEvaluationSetMaxAerobicSpeedState, estimateMaxAerobicSpeed } from './end-evaluation-states';

const states = ViewState.of<EndEvaluationSetMaxAerobicSpeedState>('EndEvaluationSetMaxAerobicSpeedState');

export interface EndEvaluationSetMaxAerobicSpeedViewModelDependencies {
  /**
   * Called when an error state is built, so its texts are those current at that moment.
   */
  readonly localizations: () => AppLocalizations;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'updatePerformance'>;
}

/**
 * A MAS for a runner who ended the evaluation without one, estimated from the time they think
 * they run 10 km in. The saved record is the one read, with only its speed replaced.
 */
export class EndEvaluationSetMaxAerobicSpeedViewModel extends ViewModel<EndEvaluationSetMaxAerobicSpeedState> {
  private readonly logger = Logger.get('EndEvaluationSetMaxAerobicSpeedViewModel');
  /**
   * Kept so that a save can emit the form's data again without another read.
   */
  private endEvaluationSetMaxAerobicSpeedState: EndEvaluationSetMaxAerobicSpeedState | undefined;
  /**
   * The record as load read it. save copies it, so the fields other than the speed go back
   * unchanged.
   */
  private performance: Performance | undefined;
  private saving: Promise<Performance> | undefined;

  constructor(private readonly dependencies: EndEvaluationSetMaxAerobicSpeedViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    try {
      const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
      this.performance = await this.dependencies.performanceRepository.getPerformance();
      // When a first load stops here, the performance is kept but the state isn't, and save still
      // refuses to run.
      if (project === undefined) throw new MissingRaceProjectException();
      const state = new EndEvaluationSetMaxAerobicSpeedState(project.goal.sport);
      this.endEvaluationSetMaxAerobicSpeedState = state;
      this.emit(states.data(state));
    } catch (error) {
      this.logger.warning("can't load current race project", error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_load_error_title,
            message: texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_load_error_description,
            primaryActionTitle:
              texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_load_error_cta_reload,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    }
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion.
   * Undefined or 0 seconds gives undefined; 2700 gives about 15.238 km/h.
   */
  estimateMaxAerobicSpeed(seconds: number | undefined): SpeedCalculator | undefined {
    return estimateMaxAerobicSpeed(seconds);
  }

  /**
   * Saves the estimate as the runner's MAS, in km/h and unrounded. While a save runs, another call
   * joins it rather than sending a second record. The form stays on screen meanwhile; a failure
   * shows the save error and reaches the caller.
   */
  setMaxAerobicSpeed(estimate: SpeedCalculator): Promise<Performance> {
    // A joining call's own estimate is dropped: it gets the result, or the failure, of the save
    // already running. Clearing the field on either outcome lets the next call send its own.
    this.saving ??= this.save(estimate).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  private async save(estimate: SpeedCalculator): Promise<Performance> {
    try {
      const kept = this.endEvaluationSetMaxAerobicSpeedState;
      const performance = this.performance;
      // Thrown inside the try, so a save before any load shows the same error as a refused update.
      if (kept === undefined || performance === undefined) throw new ViewStateDataException();
      // Emits data and not a loading state, which would take the content's place.
      this.emit(states.data(kept));
      // The await keeps a rejected update inside this try. Returning the bare promise would skip
      // the catch, and no error state would appear.
      return await this.dependencies.performanceRepository.updatePerformance(
        performance.copyWith({ maxAerobicSpeedInKmPerHour: estimate.calculate() }),
      );
    } catch (error) {
      this.logger.warning(
        `setMaxAerobicSpeed - can't set the maxAerobicSpeed : [${estimate.toString()}]`,
        error,
        stackOf(error),
      );
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_setMaxAerobicSpeed_error_title,
            message:
              texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_setMaxAerobicSpeed_error_description,
            primaryActionTitle:
              texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_setMaxAerobicSpeed_error_cta_reload,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      // Passed on so that the page doesn't navigate as though the MAS had been saved.
      throw error;
    }
  }
}

export function createEndEvaluationSetMaxAerobicSpeedViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): EndEvaluationSetMaxAerobicSpeedViewModel {
  return new EndEvaluationSetMaxAerobicSpeedViewModel({
    localizations: inputs.localizations,
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
  });
}
