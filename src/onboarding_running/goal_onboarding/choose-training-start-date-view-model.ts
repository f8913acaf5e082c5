import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { RequiredRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import { ChooseTrainingStartDateUseCase } from './choose-training-start-date-use-case';
import {
  toChooseTrainingStartDateState,
  type ChooseTrainingStartDateState,
} from './choose-training-start-date-state';
import { midnightOf } from './date-windows';

export const loadChooseTrainingStartDateTrace = 'load_choose_training_start_date_loading';
export const saveChooseTrainingStartDateTrace = 'save_choose_training_start_date_loading';

const states = ViewState.of<ChooseTrainingStartDateState>('ChooseTrainingStartDateState');

export interface ChooseTrainingStartDateViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'hasAnyOnboardedRaceProject' | 'update'
  >;
  readonly clock: Clock;
}

/** The start date step: the day the plan starts, from today to 43 days before the race. */
export class ChooseTrainingStartDateViewModel extends OnboardingStepViewModel<ChooseTrainingStartDateState> {
  protected readonly logger = Logger.get('ChooseTrainingStartDateViewModel');
  private readonly useCase: ChooseTrainingStartDateUseCase;

  constructor(private readonly dependencies: ChooseTrainingStartDateViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
    this.useCase = new ChooseTrainingStartDateUseCase(dependencies);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadChooseTrainingStartDateTrace, async () => {
      try {
        const repository = this.dependencies.raceProjectRepository;
        // Two reads, one after the other, whatever the first answered.
        const project = await repository.getCurrentRaceProject().then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        const hasAnyOnboarded = await repository.hasAnyOnboardedRaceProject();
        if ('error' in project) throw project.error;
        if (project.value === undefined) throw new RequiredRaceProjectException();
        this.emit(
          states.data(
            toChooseTrainingStartDateState(project.value, hasAnyOnboarded, this.dependencies.clock),
          ),
        );
      } catch (error) {
        this.logger.warning('Load error', error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /** Stays loading on success (the next step opens); fails with the use case's error otherwise. */
  async save(day: Temporal.PlainDate): Promise<void> {
    const shown = this.shownData();
    this.emit(states.loading());
    await this.traced(saveChooseTrainingStartDateTrace, async () => {
      try {
        await this.useCase.call(midnightOf(day));
      } catch (error) {
        this.logger.warning(`Save error with trainingStartDate : [${day.toString()}]`, error, stackOf(error));
        this.emit(
          shown === undefined
            ? states.empty(this.loadErrorState())
            : states.data(shown.copyWith({ initialTrainingStartDate: day })),
        );
        throw error;
      }
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_chooseTrainingStartDate_load_error_title,
      message: texts.onboarding_chooseTrainingStartDate_load_error_description,
      primaryActionTitle: texts.onboarding_chooseTrainingStartDate_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createChooseTrainingStartDateViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): ChooseTrainingStartDateViewModel {
  return new ChooseTrainingStartDateViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    clock: systemClock,
  });
}
