import {
  DeleteActivitiesRepositoryToken,
  type DeleteActivitiesRepository,
} from '@/delete_activities_repository';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import type { RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import {
  SessionRepositoryToken,
  type SessionRepository,
  type TrainingSessionWithPhaseDates,
} from '@/session_core';
import {
  SportsTrackingDataRepositoryToken,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import {
  TrainingSessionRepositoryToken,
  type TrainingSessionRepository,
} from '@/training_session_repository';
import { Logger, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { ActivityType } from './activity-type';
import { MissingDataException } from './create-activity-exceptions';
import {
  CreateActivityStateMapperOnRaceProject,
  CreateActivityStateMapperOnTrainingSessionWithPhaseDates,
  type CreateActivityState,
} from './create-activity-state';
import {
  CreateAndLinkActivityUseCase,
  type CreateAndLinkActivityResult,
} from './create-and-link-activity-use-case';
import type { NewActivity } from './new-activity';
import type { UnconfirmedCreations } from './unconfirmed-creations';

export const loadCreateActivityTrace = 'load_create_activity_loading';
export const saveCreateActivityTrace = 'save_create_activity_loading';

const states = ViewState.of<CreateActivityState>('CreateActivityState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface CreateActivityViewModelDependencies {
  /** The catalogue in force when a failure state is built. */
  readonly localizations: () => AppLocalizations;
  readonly tracking: Tracking;
  readonly performanceManager: PerformanceManager;
  readonly sessionRepository: SessionRepository;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly trainingSessionRepository: TrainingSessionRepository;
  readonly deleteActivitiesRepository: DeleteActivitiesRepository;
  /** The way back of the missing-data failure. */
  readonly pop: () => void;
  /** The creations whose outcome is unknown; the tab's when absent. */
  readonly unconfirmedCreations?: UnconfirmedCreations;
  /** Its time zone is the user's; the system clock when absent. */
  readonly clock?: Clock;
}

/**
 * The form of an activity entered by hand for a planned session or for the goal race. Loads what
 * the activity is for, then creates and links it in one save.
 */
export class CreateActivityViewModel extends ViewModel<CreateActivityState> {
  private readonly logger = Logger.get('CreateActivityViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly tracking: Tracking;
  private readonly performanceManager: PerformanceManager;
  private readonly sessionRepository: SessionRepository;
  private readonly raceProjectRepository: RaceProjectRepository;
  // One use case for the page: it remembers an activity created whose link failed (a creation
  // whose outcome is unknown, the tab remembers).
  private readonly createAndLinkActivityUseCase: CreateAndLinkActivityUseCase;
  private pop: (() => void) | undefined;
  private activityType: ActivityType | undefined;
  private trainingSession: TrainingSessionWithPhaseDates | undefined;
  private raceProject: RaceProject | undefined;

  constructor(dependencies: CreateActivityViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.tracking = dependencies.tracking;
    this.performanceManager = dependencies.performanceManager;
    this.sessionRepository = dependencies.sessionRepository;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.pop = dependencies.pop;
    this.createAndLinkActivityUseCase = new CreateAndLinkActivityUseCase({
      sportsTrackingDataRepository: dependencies.sportsTrackingDataRepository,
      trainingSessionRepository: dependencies.trainingSessionRepository,
      raceProjectRepository: dependencies.raceProjectRepository,
      deleteActivitiesRepository: dependencies.deleteActivitiesRepository,
      ...(dependencies.unconfirmedCreations
        ? { unconfirmedCreations: dependencies.unconfirmedCreations }
        : {}),
      ...(dependencies.clock ? { clock: dependencies.clock } : {}),
    });
  }

  /**
   * Publishes the form, or one of the two failure states; never fails. An unknown activity type
   * has nothing to create an activity for.
   */
  async load(id: number, activityType: ActivityType | undefined): Promise<void> {
    this.emit(states.loading());
    this.startTrace(loadCreateActivityTrace);
    this.activityType = activityType;
    try {
      if (activityType === ActivityType.race) {
        const raceProject = await this.raceProjectRepository.getCurrentRaceProject();
        if (raceProject === undefined) throw new MissingDataException();
        const state = CreateActivityStateMapperOnRaceProject.toCreateActivityState(raceProject);
        this.raceProject = raceProject;
        this.emit(states.data(state));
      } else if (activityType === ActivityType.session) {
        const session = await this.sessionRepository.readSession(id);
        // A session that already has its activity is not entered again.
        if (session.kind !== 'trainingSession') throw new MissingDataException();
        this.trainingSession = session.trainingSessionWithPhaseDates;
        this.emit(
          states.data(
            CreateActivityStateMapperOnTrainingSessionWithPhaseDates.toCreateActivityState(
              session.trainingSessionWithPhaseDates,
            ),
          ),
        );
      } else {
        throw new MissingDataException();
      }
    } catch (error) {
      if (error instanceof MissingDataException) {
        this.logger.warning(
          `Can't load (MissingData trainingSessionWithPhaseDates is null) with id: [${id}]`,
          error,
          stackOf(error),
        );
        this.emit(this.missingDataState());
      } else {
        this.logger.warning(`Can't load with id: [${id}]`, error, stackOf(error));
        this.emit(this.loadErrorState(id, activityType));
      }
    } finally {
      this.stopTrace(loadCreateActivityTrace);
    }
  }

  /**
   * Creates the activity and links it. Refused entries replace the form by the missing-data
   * failure; every failure is passed on. The analytics event never fails a save that was stored.
   */
  async save(newActivity: NewActivity): Promise<CreateAndLinkActivityResult> {
    this.startTrace(saveCreateActivityTrace);
    let result: CreateAndLinkActivityResult;
    try {
      result = await this.createAndLinkActivityUseCase.call({
        activityType: this.activityType ?? ActivityType.session,
        distance: newActivity.distance,
        duration: newActivity.duration,
        heartRateAverage: newActivity.heartRateAverage,
        maxAerobicSpeedInKmPerHour: newActivity.maxAerobicSpeed,
        raceProject: this.raceProject,
        timeOfDay: newActivity.timeOfDay,
        totalKcal: newActivity.calories,
        trainingSession: this.trainingSession,
      });
    } catch (error) {
      this.logger.warning(
        `save failed with newActivity : [${newActivity.toString()}]`,
        error,
        stackOf(error),
      );
      if (error instanceof MissingDataException) this.emit(this.missingDataState());
      throw error;
    } finally {
      this.stopTrace(saveCreateActivityTrace);
    }
    void this.tracking
      .trackEvent('createActivity', { category: 'planUse', action: 'completed', label: 'click' })
      .catch((error: unknown) => this.logger.warning("Can't send createActivity", error, stackOf(error)));
    return result;
  }

  override dispose(): void {
    this.pop = undefined;
    super.dispose();
  }

  private missingDataState(): ViewState<CreateActivityState> {
    const texts = this.localizations();
    return states.empty(
      EmptyState.error({
        title: texts.createActivity_missingData_error_title,
        message: texts.createActivity_missingData_error_description,
        primaryActionTitle: texts.createActivity_missingData_reload_cta,
        onPrimaryAction: () => this.pop?.(),
      }),
    );
  }

  private loadErrorState(id: number, activityType: ActivityType | undefined): ViewState<CreateActivityState> {
    const texts = this.localizations();
    return states.empty(
      EmptyState.error({
        title: texts.createActivity_load_error_title,
        message: texts.createActivity_load_error_description,
        primaryActionTitle: texts.createActivity_load_error_reload_cta,
        onPrimaryAction: () => void this.load(id, activityType),
      }),
    );
  }

  private startTrace(name: string): void {
    void this.performanceManager.startTrace(name).catch(() => undefined);
  }

  private stopTrace(name: string): void {
    void this.performanceManager.stopTrace(name).catch(() => undefined);
  }
}

export function createCreateActivityViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations; readonly pop: () => void },
): CreateActivityViewModel {
  return new CreateActivityViewModel({
    localizations: inputs.localizations,
    pop: inputs.pop,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    sessionRepository: injector.get(SessionRepositoryToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    trainingSessionRepository: injector.get(TrainingSessionRepositoryToken),
    deleteActivitiesRepository: injector.get(DeleteActivitiesRepositoryToken),
  });
}
