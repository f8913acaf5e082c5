import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken } from '@/performance_manager';
import { MissingRaceProjectGoalDateException, type RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { AnalyticsEventAction, TrackingToken } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { trackLoad, traced, type EditorTelemetry } from '../plan-editor-support';
import {
  UpdateTrainingStartDateStateMapper,
  type UpdateTrainingStartDateState,
} from './update-training-start-date-state';

/** The load's event and trace share one name. */
export const updateTrainingStartDateLoad = 'update_training_start_date_loading';

const states = ViewState.of<UpdateTrainingStartDateState>('UpdateTrainingStartDateState');

export interface UpdateTrainingStartDateViewModelDependencies extends EditorTelemetry {
  readonly raceProject: RaceProject;
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly repository: RaceProjectRepository;
}

/** Reads the start dates the engine allows for the race being prepared. */
export class UpdateTrainingStartDateViewModel extends ViewModel<UpdateTrainingStartDateState> {
  private readonly logger = Logger.get('UpdateTrainingStartDateViewModel');

  constructor(private readonly dependencies: UpdateTrainingStartDateViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    const { raceProject, repository } = this.dependencies;
    const event = updateTrainingStartDateLoad;
    trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.launch);
    await traced(this.dependencies, this.logger, updateTrainingStartDateLoad, async () => {
      this.emit(states.loading());
      try {
        const goalDate = raceProject.goal.date;
        if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
        const range = await repository.getStartDateRange(goalDate);
        this.emit(
          states.data(UpdateTrainingStartDateStateMapper.toUpdateTrainingStartDateState(raceProject, range)),
        );
        trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.completed);
      } catch (error) {
        this.logger.warning(
          "Can't load the UpdateTrainingStartDateState",
          error,
          error instanceof Error ? error.stack : undefined,
        );
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.onboarding_chooseTrainingStartDate_load_error_title,
              message: texts.onboarding_chooseTrainingStartDate_load_error_description,
              primaryActionTitle: texts.onboarding_chooseTrainingStartDate_load_error_reload_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
        trackLoad(this.dependencies, this.logger, event, AnalyticsEventAction.error);
      }
    });
  }
}

export function createUpdateTrainingStartDateViewModel(
  injector: Injector,
  inputs: { readonly raceProject: RaceProject; readonly localizations: () => AppLocalizations },
): UpdateTrainingStartDateViewModel {
  return new UpdateTrainingStartDateViewModel({
    raceProject: inputs.raceProject,
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    repository: injector.get(RaceProjectRepositoryToken),
  });
}
