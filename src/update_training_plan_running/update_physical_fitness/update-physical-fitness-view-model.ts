import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken } from '@/performance_manager';
import {
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
  type RaceProject,
} from '@/race_project_models';
import { AnalyticsEventAction, TrackingToken } from '@/tracking';
import {
  UpdateTrainingPlanRunningRepositoryToken,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { trackLoad, traced, type EditorTelemetry } from '../plan-editor-support';
import {
  UpdatePhysicalFitnessStateMapper,
  type UpdatePhysicalFitnessState,
} from './update-physical-fitness-state';

export const updatePhysicalFitnessLoadEvent = 'update_physical_fitness_loading';
export const updatePhysicalFitnessLoadTrace = 'update_training_plan_update_physical_fitness_loading';

const states = ViewState.of<UpdatePhysicalFitnessState>('UpdatePhysicalFitnessState');

export interface UpdatePhysicalFitnessViewModelDependencies extends EditorTelemetry {
  readonly raceProject: RaceProject;
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly repository: UpdateTrainingPlanRunningRepository;
}

/** Reads how many warm-up weeks the engine allows between the plan's start and the race. */
export class UpdatePhysicalFitnessViewModel extends ViewModel<UpdatePhysicalFitnessState> {
  private readonly logger = Logger.get('UpdatePhysicalFitnessViewModel');

  constructor(private readonly dependencies: UpdatePhysicalFitnessViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    const { raceProject, repository } = this.dependencies;
    const event = updatePhysicalFitnessLoadEvent;
    trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.launch);
    await traced(this.dependencies, this.logger, updatePhysicalFitnessLoadTrace, async () => {
      this.emit(states.loading());
      try {
        const startDate = raceProject.startDate;
        if (startDate === undefined) throw new MissingRaceProjectStartDateException();
        const goalDate = raceProject.goal.date;
        if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
        // The maximum of the plan's dates alone: the goal time does not narrow it here.
        const answer = await repository.getMaximumWarmupWeeks(goalDate, startDate);
        this.emit(
          states.data(
            UpdatePhysicalFitnessStateMapper.toUpdatePhysicalFitnessState(
              raceProject,
              answer.maximumWarmupWeeksCount,
            ),
          ),
        );
        trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.completed);
      } catch (error) {
        this.logger.warning(
          "Can't load the UpdatePhysicalFitnessState",
          error,
          error instanceof Error ? error.stack : undefined,
        );
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_physicalFitness_load_error_title,
              message: texts.onboarding_physicalFitness_load_error_description,
              primaryActionTitle: texts.onboarding_physicalFitness_load_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
        trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.error);
      }
    });
  }
}

export function createUpdatePhysicalFitnessViewModel(
  injector: Injector,
  inputs: { readonly raceProject: RaceProject; readonly localizations: () => AppLocalizations },
): UpdatePhysicalFitnessViewModel {
  return new UpdatePhysicalFitnessViewModel({
    raceProject: inputs.raceProject,
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    repository: injector.get(UpdateTrainingPlanRunningRepositoryToken),
  });
}
