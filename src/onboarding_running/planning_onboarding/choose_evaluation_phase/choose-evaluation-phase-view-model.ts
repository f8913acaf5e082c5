import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import type { ChooseEvaluationPhaseState } from './choose-evaluation-phase-state';
import { toChooseEvaluationPhaseState } from './choose-evaluation-phase-state';
import { SaveEvaluationPhaseChoiceUseCaseToken } from './choose-evaluation-phase-module';
import type { SaveEvaluationPhaseChoiceUseCase } from './save-evaluation-phase-choice-use-case';

export const loadChooseEvaluationPhaseTrace = 'load_onboarding_choose_evaluation_phase_loading';
export const saveChooseEvaluationPhaseTrace = 'save_onboarding_choose_evaluation_phase_loading';

const states = ViewState.of<ChooseEvaluationPhaseState>('ChooseEvaluationPhaseState');

export interface ChooseEvaluationPhaseViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly saveEvaluationPhaseChoiceUseCase: Pick<SaveEvaluationPhaseChoiceUseCase, 'call'>;
}

/** The evaluation choice: start the plan with tests of the maximal aerobic speed, or skip them. */
export class ChooseEvaluationPhaseViewModel extends OnboardingStepViewModel<ChooseEvaluationPhaseState> {
  protected readonly logger = Logger.get('ChooseEvaluationPhaseViewModel');

  constructor(private readonly dependencies: ChooseEvaluationPhaseViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadChooseEvaluationPhaseTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(toChooseEvaluationPhaseState(project)));
      } catch (error) {
        this.logger.warning("Can't load ChooseEvaluationPhraseState", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_chooseEvaluationPhase_load_error_title,
              message: texts.onboarding_chooseEvaluationPhase_load_error_message,
              primaryActionTitle: texts.onboarding_chooseEvaluationPhase_load_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }

  /**
   * On success the step stays loading while the board moves on. A failure shows the save error,
   * whose action reads the step again from the stored project, and reaches the caller.
   */
  async save(evaluationPhase: boolean): Promise<void> {
    this.emit(states.loading());
    await this.traced(saveChooseEvaluationPhaseTrace, async () => {
      try {
        await this.dependencies.saveEvaluationPhaseChoiceUseCase.call(evaluationPhase);
      } catch (error) {
        this.logger.warning(
          `Error to save with evaluationPhase ${String(evaluationPhase)}`,
          error,
          stackOf(error),
        );
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_chooseEvaluationPhase_save_error_title,
              message: texts.onboarding_chooseEvaluationPhase_save_error_message,
              primaryActionTitle: texts.onboarding_chooseEvaluationPhase_save_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
        throw error;
      }
    });
  }
}

export function createChooseEvaluationPhaseViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): ChooseEvaluationPhaseViewModel {
  return new ChooseEvaluationPhaseViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    saveEvaluationPhaseChoiceUseCase: injector.get(SaveEvaluationPhaseChoiceUseCaseToken),
  });
}
