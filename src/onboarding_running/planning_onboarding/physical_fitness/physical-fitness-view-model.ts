import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewState } from '@/view_model';
import type { PhysicalFitnessState } from './physical-fitness-state';
import { toPhysicalFitnessState } from './physical-fitness-state';

export const loadPhysicalFitnessTrace = 'load_physical_fitness_loading';
export const addPhysicalFitnessTrace = 'add_physical_fitness_loading';

const states = ViewState.of<PhysicalFitnessState>('PhysicalFitnessState');

export interface PhysicalFitnessViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'update'>;
}

/** The physical fitness step: how many warm-up weeks open the plan. */
export class PhysicalFitnessViewModel extends OnboardingStepViewModel<PhysicalFitnessState> {
  protected readonly logger = Logger.get('PhysicalFitnessViewModel');

  constructor(private readonly dependencies: PhysicalFitnessViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadPhysicalFitnessTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new Error('Required Race project is null');
        this.emit(states.data(toPhysicalFitnessState(project)));
      } catch (error) {
        this.logger.warning("Can't load PhysicalFitnessState", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /**
   * Stores the weeks of `record` in the goal, nothing else of the project changed. On success the
   * step stays loading: the page moves on and loads again when the runner comes back.
   */
  async add(record: PhysicalFitnessState): Promise<void> {
    this.emit(states.loading());
    await this.traced(addPhysicalFitnessTrace, async () => {
      try {
        const repository = this.dependencies.raceProjectRepository;
        const project = await repository.getCurrentRaceProject();
        if (project === undefined) throw new Error('Required Race project is null');
        await repository.update(
          project.copyWith({ goal: project.goal.copyWith({ warmupWeeks: record.warmUpWeeks }) }),
        );
      } catch (error) {
        this.logger.warning(
          `Error to add with physicalFitnessState ${record.toString()}`,
          error,
          stackOf(error),
        );
        this.emit(states.data(record));
        throw error;
      }
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_physicalFitness_load_error_title,
      message: texts.onboarding_physicalFitness_load_error_description,
      primaryActionTitle: texts.onboarding_physicalFitness_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createPhysicalFitnessViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): PhysicalFitnessViewModel {
  return new PhysicalFitnessViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
