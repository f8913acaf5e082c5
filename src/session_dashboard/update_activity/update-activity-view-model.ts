/*
 * Loads one stored activity, publishes its figures for the form and writes the corrected ones
 * back. `load` keeps the converted summary, and `save` takes the activity's id from it, so a save
 * works only after a load has succeeded. Each of the two runs inside its own performance trace,
 * stopped whatever the outcome. They fail differently: `load` turns an error into a failure state
 * with a retry, while `save` logs it and throws it on to the caller.
 */
import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import type { SessionSummary } from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  SportsTrackingDataRepositoryToken,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { Logger, systemClock, wholeSeconds, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { activityBoundPassed, ActivityOutOfBoundsException } from '../activity-bounds';
import { MissingDataException, NotLoadedException } from './update-activity-exceptions';
import {
  UpdateActivityStateMapperOSessionSummary,
  type UpdateActivity,
  type UpdateActivityState,
} from './update-activity-state';

/**
 * Start and stop must use the same name, so each is passed as one of these constants.
 */
export const loadUpdateActivityTrace = 'load_update_activity_loading';
export const saveUpdateActivityTrace = 'save_update_activity_loading';

const states = ViewState.of<UpdateActivityState>('UpdateActivityState');
/**
 * Anything can be thrown in JavaScript, and a value that is not an `Error` has no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface UpdateActivityViewModelDependencies {
  readonly configuration: Configuration;
  /** The catalogue in force when a failure state is built. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  /**
   * Narrowed to the two calls used here, so a test can pass a plain object with just these.
   */
  readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'read' | 'updateActivity'>;
  /** Leaves the screen: the action of the failure shown when nothing was loaded. */
  readonly onBack: () => void;
  /**
   * The system clock is used when this is left out.
   */
  readonly clock?: Clock;
}

/** Corrects the figures of one stored activity; its name, day and link stay as they are. */
export class UpdateActivityViewModel extends ViewModel<UpdateActivityState> {
  private readonly logger = Logger.get('UpdateActivityViewModel');
  private readonly configuration: Configuration;
  private readonly localizations: () => AppLocalizations;
  private readonly performanceManager: PerformanceManager;
  private readonly repository: Pick<SportsTrackingDataRepository, 'read' | 'updateActivity'>;
  private readonly clock: Clock;
  private onBack: (() => void) | undefined;
  /**
   * Set only after reading and converting have both succeeded; `undefined` is how `save` knows
   * that nothing was loaded.
   */
  private summary: SessionSummary | undefined;

  constructor(dependencies: UpdateActivityViewModelDependencies) {
    super(states.loading());
    this.configuration = dependencies.configuration;
    this.localizations = dependencies.localizations;
    this.performanceManager = dependencies.performanceManager;
    this.repository = dependencies.sportsTrackingDataRepository;
    this.onBack = dependencies.onBack;
    this.clock = dependencies.clock ?? systemClock;
  }

  /** Publishes the activity's figures, or the failure with a retry; never fails. */
  async load(activityId: string): Promise<void> {
    // Needed for the retry, which calls this method again while the failure is on screen.
    this.emit(states.loading());
    this.startTrace(loadUpdateActivityTrace);
    try {
      // Inside the `try`, so an error while decoding the sports ids ends in the same failure state
      // as a failed read.
      const sportsIds = decodeSportsTrackingDataSportsIds(this.configuration.stdConfig.sportsIds);
      const summary = toSessionSummary(await this.repository.read(activityId), sportsIds, this.clock);
      // Stored before the state is published, so a save made from the form finds it.
      this.summary = summary;
      this.emit(states.data(UpdateActivityStateMapperOSessionSummary.toUpdateActivityState(summary)));
    } catch (error) {
      this.logger.warning(`Can't load with id: [${activityId}]`, error, stackOf(error));
      const texts = this.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.updateActivity_load_error_title,
            message: texts.updateActivity_load_error_description,
            primaryActionTitle: texts.updateActivity_load_error_reload_cta,
            // The promise can be dropped because `load` reports its failures through the state.
            onPrimaryAction: () => void this.load(activityId),
          }),
        ),
      );
    } finally {
      this.stopTrace(loadUpdateActivityTrace);
    }
  }

  /**
   * Writes the entered figures over the loaded activity: whole seconds and whole metres, both cut
   * toward zero; an absent heart rate or calories value clears the stored one. Figures over the
   * limits of an activity fail with `ActivityOutOfBoundsException`, nothing sent.
   */
  async save(update: UpdateActivity): Promise<void> {
    this.startTrace(saveUpdateActivityTrace);
    try {
      const summary = this.summary;
      // Checked before the entries, so an empty update with nothing loaded is reported as not
      // loaded rather than as missing data.
      if (summary === undefined) throw new NotLoadedException();
      if (update.duration === undefined || update.distance === undefined) throw new MissingDataException();
      // Cut before the limits are checked, so that the check judges exactly the numbers that are
      // sent: 19 794.93 m in 2400.9 s is judged and written as 19794 and 2400.
      const distanceInMeter = Math.trunc(update.distance.inMeters);
      const durationInSecond = wholeSeconds(update.duration);
      const bound = activityBoundPassed(distanceInMeter, durationInSecond);
      if (bound !== undefined) throw new ActivityOutOfBoundsException(bound);
      // The kept summary and the published state are not refreshed afterwards; they still hold the
      // figures from the load.
      await this.repository.updateActivity({
        activityId: summary.id,
        distanceInMeter,
        durationInSecond,
        heartRateAverage: update.heartRateAverage,
        totalKcal: update.calories,
      });
    } catch (error) {
      this.logger.warning(`save failed with updateActivity : [${update.logText}]`, error, stackOf(error));
      // Only this failure replaces the state. After any other one the form stays, with what was
      // typed.
      if (error instanceof NotLoadedException) this.emitNotLoaded();
      throw error;
    } finally {
      this.stopTrace(saveUpdateActivityTrace);
    }
  }

  override dispose(): void {
    // A failure state still on screen may hold an action that calls this, and clearing it makes
    // that action do nothing.
    this.onBack = undefined;
    super.dispose();
  }

  private emitNotLoaded(): void {
    const texts = this.localizations();
    this.emit(
      states.empty(
        EmptyState.error({
          title: texts.updateActivity_notLoaded_error_title,
          message: texts.updateActivity_notLoaded_error_description,
          primaryActionTitle: texts.updateActivity_notLoaded_reload_cta,
          // Reads the field when pressed, not when the state is built, so a later `dispose` takes
          // effect.
          onPrimaryAction: () => this.onBack?.(),
        }),
      ),
    );
  }

  /**
   * Not awaited, and a rejection is swallowed: timing must neither delay nor fail a load or a
   * save.
   */
  private startTrace(name: string): void {
    void this.performanceManager.startTrace(name).catch(() => undefined);
  }

  private stopTrace(name: string): void {
    void this.performanceManager.stopTrace(name).catch(() => undefined);
  }
}

/**
 * Takes the services from the injector, while the texts and the way back come from the screen. The
 * texts are passed as a getter, so a failure uses the language in force when it happens.
 */
export function createUpdateActivityViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations; readonly onBack: () => void },
): UpdateActivityViewModel {
  return new UpdateActivityViewModel({
    configuration: injector.get(Configuration),
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    onBack: inputs.onBack,
  });
}
