import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { RequiredRaceProjectException, type RaceProject, type TrackRecord } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { isAcceptableRecordSpeed, Logger, SpeedCalculator, type Distance } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { OnboardingStepViewModel, stackOf } from '../../onboarding-step-view-model';
import {
  toTrackRecordsState,
  withoutTrackRecord,
  withTrackRecord,
  type TrackRecordsByYear,
  type TrackRecordsState,
} from './track-records-state';

export const loadTrackRecordsTrace = 'load_track_records_loading';
export const addTrackRecordsTrace = 'add_track_records_loading';

const states = ViewState.of<TrackRecordsState>('TrackRecordsState');

export interface TrackRecordsViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'updateTrackRecords'>;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'hasAnyOnboardedRaceProject'
  >;
}

/**
 * The track-records step: the user's personal bests grouped by year, edited here and saved as a
 * whole list, which replaces what the engine holds.
 */
export class TrackRecordsViewModel extends OnboardingStepViewModel<TrackRecordsState> {
  protected readonly logger = Logger.get('TrackRecordsViewModel');
  private currentRaceProject: RaceProject | undefined;
  private hasAnyOnboardedRaceProject = false;

  constructor(private readonly dependencies: TrackRecordsViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  /**
   * A failed read of the records is a failed load: opening an empty list would let Continue
   * replace the stored records with only those added since.
   */
  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrackRecordsTrace, async () => {
      try {
        const races = this.dependencies.raceProjectRepository;
        this.currentRaceProject = await races.getCurrentRaceProject();
        this.hasAnyOnboardedRaceProject = await races.hasAnyOnboardedRaceProject();
        const project = this.currentRaceProject;
        if (project === undefined) throw new RequiredRaceProjectException();
        const performance = await this.dependencies.performanceRepository.getPerformance();
        this.emit(states.data(toTrackRecordsState(project, this.hasAnyOnboardedRaceProject, performance)));
      } catch (error) {
        this.logger.warning("Can't load trackRecords", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  addTrackRecord(trackRecord: TrackRecord): void {
    this.edit((map) => withTrackRecord(map, trackRecord));
  }

  updateTrackRecord(oldTrackRecord: TrackRecord, newTrackRecord: TrackRecord): void {
    this.edit((map) => withTrackRecord(withoutTrackRecord(map, oldTrackRecord), newTrackRecord));
  }

  deleteTrackRecord(trackRecord: TrackRecord): void {
    this.edit((map) => withoutTrackRecord(map, trackRecord));
  }

  /** Whether a record's speed is one a runner can hold: 25 km/h at most. */
  checkTrackRecord(distance: Distance, duration: Temporal.Duration): boolean {
    try {
      return isAcceptableRecordSpeed(new SpeedCalculator(duration, distance));
    } catch {
      return false;
    }
  }

  /**
   * Sends every record shown, replacing the engine's, and gives the record built from its answer.
   * Success or failure, the shown state comes back; a failure then reaches the caller.
   */
  async save(shown: TrackRecordsState): Promise<TrackRecordsState> {
    this.emit(states.loading());
    try {
      return await this.traced(addTrackRecordsTrace, async () => {
        try {
          const trackRecords = shown.allTrackRecords;
          const project = this.currentRaceProject;
          if (project === undefined) throw new RequiredRaceProjectException();
          const answer = await this.dependencies.performanceRepository.updateTrackRecords(trackRecords);
          return toTrackRecordsState(project, this.hasAnyOnboardedRaceProject, answer);
        } catch (error) {
          this.logger.warning(
            `Error to save TrackRecordsState : [${shown.toString()}]`,
            error,
            stackOf(error),
          );
          throw error;
        }
      });
    } finally {
      this.emit(states.data(shown));
    }
  }

  private edit(change: (map: TrackRecordsByYear) => TrackRecordsByYear): void {
    const shown = this.shownData();
    if (shown === undefined) {
      this.logger.warning('state not loaded', new ViewStateDataException());
      this.emit(states.empty(this.loadErrorState()));
      return;
    }
    this.emit(states.data(shown.copyWith({ trackRecordsSortByYear: change(shown.trackRecordsSortByYear) })));
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_trackRecords_loadRaceProject_error_title,
      message: texts.onboarding_trackRecords_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_trackRecords_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createTrackRecordsViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrackRecordsViewModel {
  return new TrackRecordsViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
  });
}
