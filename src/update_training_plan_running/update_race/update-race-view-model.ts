import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken } from '@/performance_manager';
import { MissingRaceProjectStartDateException, type RaceProject } from '@/race_project_models';
import { AnalyticsEventAction, TrackingToken } from '@/tracking';
import {
  UpdateTrainingPlanRunningRepositoryToken,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { trackLoad, traced, type EditorTelemetry } from '../plan-editor-support';
import { toUpdateRaceState, type UpdateRaceState } from './update-race-state';

export const updateRaceLoadEvent = 'update_race_project_loading';
export const updateRaceLoadTrace = 'update_race_project_load';

const states = ViewState.of<UpdateRaceState>('UpdateRaceState');

export interface UpdateRaceViewModelDependencies extends EditorTelemetry {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly repository: UpdateTrainingPlanRunningRepository;
}

/** Reads the goal dates the engine accepts for the plan's start, around the race being edited. */
export class UpdateRaceViewModel extends ViewModel<UpdateRaceState> {
  private readonly logger = Logger.get('UpdateRaceViewModel');

  constructor(private readonly dependencies: UpdateRaceViewModelDependencies) {
    super(states.loading());
  }

  async load(raceProject: RaceProject): Promise<void> {
    const { repository } = this.dependencies;
    trackLoad(this.dependencies, this.logger, updateRaceLoadEvent, AnalyticsEventAction.launch);
    await traced(this.dependencies, this.logger, updateRaceLoadTrace, async () => {
      this.emit(states.loading());
      try {
        const startDate = raceProject.startDate;
        if (startDate === undefined) throw new MissingRaceProjectStartDateException();
        const range = await repository.getGoalDateRange(startDate);
        this.emit(states.data(toUpdateRaceState(raceProject, range)));
        trackLoad(this.dependencies, this.logger, updateRaceLoadEvent, AnalyticsEventAction.completed);
      } catch (error) {
        this.logger.severe(
          "Can't load the race state",
          error,
          error instanceof Error ? error.stack : undefined,
        );
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.simple({
              title: texts.onboarding_race_loadRaceProject_error_title,
              message: texts.onboarding_race_loadRaceProject_error_description,
              primaryActionTitle: texts.onboarding_race_loadRaceProject_error_reload_cta,
              onPrimaryAction: () => void this.load(raceProject),
            }),
          ),
        );
        trackLoad(this.dependencies, this.logger, updateRaceLoadEvent, AnalyticsEventAction.error);
      }
    });
  }
}

export function createUpdateRaceViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): UpdateRaceViewModel {
  return new UpdateRaceViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    repository: injector.get(UpdateTrainingPlanRunningRepositoryToken),
  });
}
