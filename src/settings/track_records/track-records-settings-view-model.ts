/*
 * Loads the user's track records, groups them by year for display and saves additions, edits and
 * removals. The stored performance is the shared state: load fills it, a successful save replaces
 * it with the engine's answer, and the displayed data is mapped from it. Add, edit and remove
 * supply a function that builds the new list, and save queues it, sends the whole performance and
 * emits. A failed load becomes an empty state with a reload action, while a failed save rejects
 * and leaves the state alone.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import {
  Performance,
  PerformanceRepositoryToken,
  type PerformanceRepository,
} from '@/performance_repository';
import type { TrackRecord } from '@/race_project_models';
import {
  DateTime,
  Logger,
  SpeedCalculator,
  Value,
  isAcceptableRecordSpeed,
  wholeSeconds,
  type Distance,
} from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';

/** The records by year: years oldest first, the records of a year latest first. */
export class TrackRecordsSettingsState extends Value {
  protected get typeName() {
    return 'TrackRecordsSettingsState';
  }

  /**
   * The map's own order carries meaning: iteration follows insertion, so it must be built with the
   * oldest year first.
   */
  constructor(readonly trackRecordsSortByYear: ReadonlyMap<string, readonly TrackRecord[]>) {
    super();
    Object.freeze(this);
  }
}

export const TrackRecordsSettingsStateMapper = {
  // Records of May 2023, September 2023 and March 2021 are first grouped as 2023, 2021 and come
  // out as 2021: March, then 2023: September, May. An empty list gives an empty map.
  toTrackRecordsSettingsState(trackRecords: readonly TrackRecord[]): TrackRecordsSettingsState {
    const byYear = new Map<string, TrackRecord[]>();
    for (const record of trackRecords) {
      const year = record.date.y();
      const list = byYear.get(year) ?? [];
      list.push(record);
      // The swapped arguments put the latest date first. The sort is stable, so records that
      // compare equal keep the order of the incoming list.
      list.sort((a, b) => DateTime.compare(b.date, a.date));
      byYear.set(year, list);
    }
    // A plain string sort, which matches the order of time as long as the years have the same
    // number of digits.
    const years = [...byYear.keys()].sort();
    return new TrackRecordsSettingsState(
      new Map(years.map((year) => [year, Object.freeze(byYear.get(year) ?? [])])),
    );
  },
};

/** A record is plausible up to 25 km/h, that speed included; no time or no distance is not. */
export function checkSpeedTrackRecord(
  distance: Distance | undefined,
  time: Temporal.Duration | undefined,
): boolean {
  // Checked first, so that no speed is worked out from a zero time.
  if (distance === undefined || time === undefined || wholeSeconds(time) <= 0) return false;
  return isAcceptableRecordSpeed(new SpeedCalculator(time, distance));
}

const states = ViewState.of<TrackRecordsSettingsState>('TrackRecordsSettingsState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const loadTrackRecordsTrace = 'load_track_records_settings_loading';

export interface TrackRecordsSettingsViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'updatePerformance'>;
  readonly performanceManager: PerformanceManager;
}

/**
 * The user's records. Each change saves the whole performance, the speed and its flag as the engine
 * gave them, one save at a time; the list changes only when the engine has taken the change.
 */
export class TrackRecordsSettingsViewModel extends ViewModel<TrackRecordsSettingsState> {
  private readonly logger = Logger.get('TrackRecordsSettingsViewModel');
  /** The end of the last save asked for: the next one starts after it. */
  private lastSave: Promise<unknown> = Promise.resolve();
  /**
   * Holds default values until a load succeeds. A save copies its id, speed and flag, so changes
   * should be asked for after loading.
   */
  private performance = new Performance();

  constructor(private readonly dependencies: TrackRecordsSettingsViewModelDependencies) {
    super(states.loading());
  }

  /** The records as the engine last gave them. */
  get trackRecords(): readonly TrackRecord[] {
    return this.performance.trackRecords;
  }

  /**
   * A failed read doesn't reject: it ends in the empty state, whose action calls load again.
   */
  async load(): Promise<void> {
    this.emit(states.loading());
    const { performanceManager } = this.dependencies;
    await performanceManager.startTrace(loadTrackRecordsTrace);
    try {
      // The whole performance is read: a save sends it back with only its records changed.
      this.performance = await this.dependencies.performanceRepository.getPerformance();
      this.emit(states.data(TrackRecordsSettingsStateMapper.toTrackRecordsSettingsState(this.trackRecords)));
    } catch (error) {
      this.logger.warning("Can't load track records", error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.trackRecordsSettings_load_error_title,
            message: texts.trackRecordsSettings_load_error_description,
            primaryActionTitle: texts.trackRecordsSettings_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    } finally {
      // Runs after success and failure alike, so the trace is also ended when the read fails.
      await performanceManager.stopTrace(loadTrackRecordsTrace);
    }
  }

  add(trackRecord: TrackRecord): Promise<void> {
    return this.save(
      'add_track_records_settings_loading',
      (list) => [...list, trackRecord],
      `Can't add track record : [${trackRecord.toString()}]`,
    );
  }

  /**
   * The new version goes to the end of the list, whatever the place of the old one; the mapper's
   * date sort decides where it shows. If the old record isn't found, the new one is simply added.
   */
  edit(before: TrackRecord, after: TrackRecord): Promise<void> {
    return this.save(
      'edit_track_records_settings_loading',
      (list) => [...withoutFirst(list, before), after],
      `Can't edit track record : [${after.toString()}]`,
    );
  }

  /**
   * Records are matched by equality, so of two equal ones a single one goes. If none matches, the
   * unchanged list is still sent.
   */
  remove(trackRecord: TrackRecord): Promise<void> {
    return this.save(
      'remove_track_records_settings_loading',
      (list) => withoutFirst(list, trackRecord),
      `Can't remove track record : [${trackRecord.toString()}]`,
    );
  }

  checkSpeedTrackRecord(distance: Distance, time: Temporal.Duration): boolean {
    return checkSpeedTrackRecord(distance, time);
  }

  /**
   * The change function gets the list when the save's turn comes, not when it is asked for. Adding
   * A and then B while A is still being saved sends a list ending in A, then one ending in A, B.
   */
  private save(
    trace: string,
    change: (list: readonly TrackRecord[]) => TrackRecord[],
    warning: string,
  ): Promise<void> {
    // One at a time: each change starts from what the engine answered to the one before.
    const run = this.lastSave.then(async () => {
      const { performanceManager, performanceRepository } = this.dependencies;
      await performanceManager.startTrace(trace);
      try {
        // Read inside the queued job on purpose of order: taken before queueing, two quick changes
        // would start from the same list and the second would undo the first.
        const loaded = this.performance;
        const answered = await performanceRepository.updatePerformance(
          new Performance({
            id: loaded.id,
            maxAerobicSpeedInKmPerHour: loaded.maxAerobicSpeedInKmPerHour,
            trackRecords: change(loaded.trackRecords),
            isMaxAerobicSpeedGenerated: loaded.isMaxAerobicSpeedGenerated,
          }),
        );
        // The engine's answer is kept, not the list that was sent, so whatever the engine changed
        // in it carries over to the display and the next save.
        this.performance = answered;
        this.emit(
          states.data(TrackRecordsSettingsStateMapper.toTrackRecordsSettingsState(this.trackRecords)),
        );
      } catch (error) {
        this.logger.warning(warning, error, stackOf(error));
        // Rethrown so the page can tell the user. A refused update has touched neither the
        // performance nor the state, so there is nothing to roll back.
        throw error;
      } finally {
        await performanceManager.stopTrace(trace);
      }
    });
    // The queue holds a version that can't reject, so a failed save doesn't block those after it,
    // while the caller gets run itself and sees the error.
    this.lastSave = run.catch(() => undefined);
    return run;
  }
}

/** The list without its first record equal to the given one. */
function withoutFirst(list: readonly TrackRecord[], trackRecord: TrackRecord): TrackRecord[] {
  const index = list.findIndex((candidate) => candidate.equals(trackRecord));
  // No match gives -1, which the slices would take as a position from the end and so repeat
  // records; that case is a plain copy instead. Both branches return a new array and leave the
  // given list unchanged.
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

export function createTrackRecordsSettingsViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations },
): TrackRecordsSettingsViewModel {
  return new TrackRecordsSettingsViewModel({
    localizations: inputs.localizations,
    performanceRepository: injector.get(PerformanceRepositoryToken),
    performanceManager: injector.get(PerformanceManagerToken),
  });
}
