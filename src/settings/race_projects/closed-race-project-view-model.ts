import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import type { RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { ClosedTrainingPlanStateMapper, type ClosedRaceProjectState } from './closed-race-project-state';
import { GetAllRaceProjectsUseCase } from './get-all-race-projects-use-case';
import type { RaceProjectWithRaceTime } from './race-project-with-race-time';

const states = ViewState.of<ClosedRaceProjectState>('ClosedRaceProjectState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const closedRaceProjectsLoadTrace = 'closed_race_projects_load';
export const closedRaceProjectsDeleteTrace = 'closed_race_projects_delete';

type AnalyticsAction = 'launch' | 'completed' | 'error';

export interface ClosedRaceProjectViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly getAllRaceProjects: Pick<GetAllRaceProjectsUseCase, 'call'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'delete'>;
  readonly performanceManager: PerformanceManager;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
}

/** The archive: past plans by year; a deletion takes the card away before the engine answers. */
export class ClosedRaceProjectViewModel extends ViewModel<ClosedRaceProjectState> {
  private readonly logger = Logger.get('ClosedRaceProjectViewModel');

  constructor(private readonly dependencies: ClosedRaceProjectViewModelDependencies) {
    super(states.loading());
  }

  async load(): Promise<void> {
    const { performanceManager } = this.dependencies;
    await performanceManager.startTrace(closedRaceProjectsLoadTrace);
    try {
      this.trackAnalytics('closed_race_projects_loading', 'launch');
      this.emit(states.loading());
      const entries = await this.dependencies.getAllRaceProjects.call(false);
      this.emit(states.data(ClosedTrainingPlanStateMapper.toClosedTrainingPlanState(entries)));
      this.trackAnalytics('closed_race_projects_loading', 'completed');
    } catch (error) {
      this.logger.warning("Can't load ClosedRaceProjectState", error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_settings_plans_archive_load_error_title,
            message: texts.homePage_settings_plans_archive_load_error_description,
            primaryActionTitle: texts.homePage_settings_plans_archive_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      this.trackAnalytics('closed_race_projects_loading', 'error');
    } finally {
      await performanceManager.stopTrace(closedRaceProjectsLoadTrace);
    }
  }

  async deleteRaceProject(raceProject: RaceProject): Promise<void> {
    const { performanceManager } = this.dependencies;
    await performanceManager.startTrace(closedRaceProjectsDeleteTrace);
    this.trackAnalytics('closed_race_projects_delete', 'launch');
    let removed: RaceProjectWithRaceTime | undefined;
    try {
      const current = this.state.kind === 'data' ? this.state.value : undefined;
      if (current !== undefined) {
        const list = current.entries;
        const index = list.findIndex((entry) => entry.raceProject.id === raceProject.id);
        if (index < 0) throw new Error(`No race project ${raceProject.id} in the archive`);
        removed = list[index];
        list.splice(index, 1);
        this.emit(states.data(ClosedTrainingPlanStateMapper.toClosedTrainingPlanState(list)));
      }
      await this.dependencies.raceProjectRepository.delete(raceProject.id);
      this.trackAnalytics('closed_race_projects_delete', 'completed');
      await performanceManager.stopTrace(closedRaceProjectsDeleteTrace);
    } catch (error) {
      this.trackAnalytics('closed_race_projects_delete', 'error');
      this.logger.severe(`Delete race project with id : ${raceProject.id} error`, error, stackOf(error));
      if (removed === undefined) {
        await this.load();
      } else {
        // Put back into the list as it stands now: another deletion may have run meanwhile.
        const now = this.state.kind === 'data' ? this.state.value.entries : [];
        this.emit(states.data(ClosedTrainingPlanStateMapper.toClosedTrainingPlanState([...now, removed])));
      }
      await performanceManager.stopTrace(closedRaceProjectsDeleteTrace);
      throw error;
    }
  }

  private trackAnalytics(name: string, action: AnalyticsAction): void {
    void this.dependencies.tracking
      .trackEvent(name, { category: 'closedRaceProjects', action })
      .catch(() => undefined);
  }
}

export function createClosedRaceProjectViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations },
): ClosedRaceProjectViewModel {
  return new ClosedRaceProjectViewModel({
    localizations: inputs.localizations,
    getAllRaceProjects: injector.get(GetAllRaceProjectsUseCase),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
  });
}
