/*
 * Loads whether the user wants an evaluation phase, stores a new answer and requests the training
 * plan. The screen speaks of wanting the phase while storage speaks of skipping it, so the value
 * is inverted once on the way in and once on the way out. Loading keeps its result, which `save`
 * emits again when it ends, whether it succeeded or failed. The page calls `save` before
 * `generateTrainingPlan`: the first throws its failure back, the second shows it as an error state
 * and returns false.
 */
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import {
  OnboardingTrailRepositoryToken,
  type OnboardingTrailRepository,
} from '@/onboarding_trail_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { generationErrorState } from '../trail-plan-generation';
import {
  TrailChooseEvaluationPhaseStateStateMapper,
  type TrailChooseEvaluationPhaseState,
} from './trail-choose-evaluation-phase-state';

export const loadTrailChooseEvaluationPhaseTrace = 'load_trail_choose_evaluation_phase_loading';
export const saveChooseEvaluationPhaseTrace = 'save_choose_evaluation_phase_loading';

const states = ViewState.of<TrailChooseEvaluationPhaseState>('TrailChooseEvaluationPhaseState');

export interface TrailChooseEvaluationPhaseViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  /**
   * Limited to the two calls made here, so a substitute needs nothing else from the repository.
   */
  readonly onboardingTrailRepository: Pick<
    OnboardingTrailRepository,
    'updateShouldSkipTestPhase' | 'generateTrainingPlan'
  >;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
}

/** The evaluation choice of a user whose speed is known, then the plan's generation. */
export class TrailChooseEvaluationPhaseViewModel extends OnboardingStepViewModel<TrailChooseEvaluationPhaseState> {
  protected readonly logger = Logger.get('TrailChooseEvaluationPhaseViewModel');
  /**
   * Result of the last successful load, undefined before it. `save` doesn't update it, so it
   * reflects what was read, not what was just sent.
   */
  private chooseEvaluationPhaseState: TrailChooseEvaluationPhaseState | undefined;

  constructor(private readonly dependencies: TrailChooseEvaluationPhaseViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailChooseEvaluationPhaseTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        // Raised within the `try` so that a missing project is logged and shown like any failed
        // read, with a way to load again.
        if (project === undefined) throw new MissingRaceProjectException();
        // The mapper inverts the stored flag: a stored skip of true becomes an evaluation phase of
        // false, and an absent flag leaves the choice open.
        const state = TrailChooseEvaluationPhaseStateStateMapper.toTrailChooseEvaluationPhaseState(project);
        this.chooseEvaluationPhaseState = state;
        this.emit(states.data(state));
      } catch (error) {
        this.logger.warning("Can't load trail choose evaluation phase state", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_trail_chooseEvaluationPhase_load_error_title,
              message: texts.onboarding_trail_chooseEvaluationPhase_load_error_message,
              primaryActionTitle: texts.onboarding_trail_chooseEvaluationPhase_load_error_reload_cta,
              // Runs the whole load again, starting with the loading state, so a failing reload
              // comes back to this same error screen.
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }

  /** Stores the choice; the step comes back as loaded whatever the outcome, and a failure goes on. */
  async save(evaluationPhase: boolean): Promise<void> {
    this.emit(states.loading());
    // Mirror of the mapper's inversion: wanting the phase, true, is sent as false. Changing one
    // side alone would bring back the opposite of what the user chose.
    const shouldSkipTestPhase = !evaluationPhase;
    await this.traced(saveChooseEvaluationPhaseTrace, async () => {
      try {
        await this.dependencies.onboardingTrailRepository.updateShouldSkipTestPhase(shouldSkipTestPhase);
      } catch (error) {
        this.logger.warning(
          `Error to save with shouldSkipTestPhase ${String(shouldSkipTestPhase)}`,
          error,
          stackOf(error),
        );
        // Comes before the rethrow so that the step is visible again when the page handles the
        // error; otherwise it would stay on the spinner.
        this.emitLoaded();
        throw error;
      }
      this.emitLoaded();
    });
  }

  /**
   * Asks the engine for the plan and waits for it, the screen busy; a failure shows the
   * generation's error state, whose retry asks again and then goes `onGenerated`.
   */
  async generateTrainingPlan(onGenerated: () => void): Promise<boolean> {
    // Asks without looking at the speed, unlike the training-days step, which leaves the request
    // to this one when a speed is known.
    this.emit(states.loading());
    try {
      await this.dependencies.onboardingTrailRepository.generateTrainingPlan();
      return true;
    } catch (error) {
      this.logger.warning("Can't generate the trail training plan", error, stackOf(error));
      this.emit(
        states.empty(
          generationErrorState(this.dependencies.localizations(), () => {
            // The page's own call ended with false, so nobody is waiting for this one and it must
            // call `onGenerated` itself, unless the view model was disposed meanwhile. A further
            // failure installs a new error state that carries the same callback.
            void this.generateTrainingPlan(onGenerated).then((generated) => {
              if (generated && !this.isDisposed) onGenerated();
            });
          }),
        ),
      );
      // Tells the page not to navigate; from here on, the retry in the error state is what leads
      // forward.
      return false;
    }
  }

  private emitLoaded(): void {
    // Without a successful load there is nothing to return to, and the current state is left as it
    // is.
    if (this.chooseEvaluationPhaseState !== undefined)
      this.emit(states.data(this.chooseEvaluationPhaseState));
  }
}

/**
 * Needs the use case to be registered beforehand, either by the training-days page underneath or
 * by the module the evaluation page opens itself.
 */
export function createTrailChooseEvaluationPhaseViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailChooseEvaluationPhaseViewModel {
  return new TrailChooseEvaluationPhaseViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    onboardingTrailRepository: injector.get(OnboardingTrailRepositoryToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
  });
}
