/*
 * Loads one training journal entry, publishes it as view states and deletes its activity. A load
 * numbers itself, checks the feature flags, reads the entry from the activity store or the session
 * repository, maps it and removes what the flags switch off. Any error on that path becomes an
 * empty state whose action either goes back or loads again. The first load to get past its flags
 * also subscribes to outside changes, which call `load` again with the same arguments. Deletion is
 * separate: it publishes no state and passes its failure on to the caller.
 */
import { merge, type Observable } from 'rxjs';
import { Configuration } from '@/configuration';
import { DebriefingRepositoryToken, type DebriefingRepository } from '@/debriefing_repository';
import {
  DeleteActivitiesRepositoryToken,
  type DeleteActivitiesRepository,
} from '@/delete_activities_repository';
import {
  CompositeFeatureFlipping,
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { SessionRepositoryToken, type SessionRepository } from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  SportsTrackingDataRepositoryToken,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import {
  TrainingSessionRepositoryToken,
  type TrainingSessionRepository,
} from '@/training_session_repository';
import { Logger, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { MissingDataException } from './missing-data-exception';
import { SessionType } from './session-type';
import {
  SessionSummaryToTrainingJournalStateMapper,
  TrainingSessionWithPhaseDatesToTrainingJournalStateMapper,
} from './training-journal-mappers';
import type { TrainingJournalState } from './training-journal-state';

/**
 * Start and stop must use the same name to belong together. The tests spell the string out, so a
 * change here has to be made there too.
 */
export const loadTrainingJournalTrace = 'load_training_journal_loading';

const states = ViewState.of<TrainingJournalState>('TrainingJournalState');
/**
 * JavaScript can throw any value, so a stack is taken only from a real `Error`.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
/**
 * Anchored at both ends because `Number.parseInt` alone would read '12abc' as 12. '41' and '-3'
 * pass; 'x1', '4.5' and an empty string do not.
 */
const decimalInteger = /^[+-]?\d+$/;

export interface TrainingJournalViewModelDependencies {
  /** The catalogue in force when a failure state is built. */
  readonly localizations: () => AppLocalizations;
  readonly featureFlipping: FeatureFlipping;
  readonly tracking: Tracking;
  readonly configuration: Configuration;
  readonly performanceManager: PerformanceManager;
  readonly sessionRepository: SessionRepository;
  readonly trainingSessionRepository: Pick<TrainingSessionRepository, 'removeActivityIdAndDelete'>;
  readonly sportsTrackingDataRepository: Pick<
    SportsTrackingDataRepository,
    'read' | 'onUpdateActivityStream'
  >;
  readonly deleteActivitiesRepository: Pick<DeleteActivitiesRepository, 'deleteActivity'>;
  readonly debriefingRepository: Pick<DebriefingRepository, 'onDebriefingSentStream'>;
  /** The missing-data state's action: loading again would fail the same way. */
  readonly onBack: () => void;
  readonly clock?: Clock;
}

export interface TrainingJournalPageInputs {
  readonly localizations: () => AppLocalizations;
  readonly onBack: () => void;
}

/**
 * One journal entry: a planned session with its activity, or an activity alone. It loads again
 * whenever an activity is updated or a debriefing sent elsewhere, and deletes the entry's activity.
 *
 * Loads may overlap (a change announced during a load starts another one): only the one started
 * last publishes what it read, so an older answer arriving late never replaces newer figures.
 */
export class TrainingJournalViewModel extends ViewModel<TrainingJournalState> {
  private readonly logger = Logger.get('TrainingJournalViewModel');
  private readonly dependencies: TrainingJournalViewModelDependencies;
  private readonly clock: Clock;
  /**
   * Copied out of the dependencies so that `dispose` can clear it.
   */
  private onBack: (() => void) | undefined;
  /**
   * This flag and the next are refreshed by each load that has an id and a type, before it reads
   * the entry, and are applied once the entry is mapped.
   */
  private nutritionEnabled = false;
  private exportEnabled = false;
  private subscribed = false;
  /**
   * The number of the load started last. It only grows, so a load can tell that it has been
   * overtaken.
   */
  private latestLoad = 0;

  constructor(dependencies: TrainingJournalViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
    this.onBack = dependencies.onBack;
  }

  /** Publishes the entry, or the failure state with its action; never fails. */
  async load(id: string | undefined, typeSession: string | undefined): Promise<void> {
    // Taken before any await, so numbers follow the order of the calls. If load 2 starts while
    // load 1 is reading, load 1 later compares 1 with 2 and publishes nothing more.
    const load = ++this.latestLoad;
    const publish = (state: ViewState<TrainingJournalState>) => {
      if (load === this.latestLoad) this.emit(state);
    };
    this.startTrace();
    publish(states.loading());
    try {
      // Thrown inside the try so that missing arguments take the same way as other failures:
      // logged, shown as a state, trace stopped.
      if (id === undefined || typeSession === undefined) throw new MissingDataException();
      const flags = this.dependencies.featureFlipping;
      // The flags are asked one after the other. A rejection here counts as a load failure that
      // can be retried, and no subscription has been made yet.
      this.nutritionEnabled = await flags.isEnabled(Feature.nutrition);
      this.exportEnabled = await flags.isEnabled(Feature.exportConnectedApplications);
      // Done before the read, so a change announced while the entry is being read starts a newer
      // load, and an entry that could not be read is tried again at the next change.
      this.subscribeOnce(id, typeSession);
      const entry = await this.read(id, SessionType.fromName(typeSession));
      publish(states.data(this.applyFeatureFlipping(entry)));
    } catch (error) {
      this.logger.warning(`Can't load with id: [${id ?? 'null'}]`, error, stackOf(error));
      // An overtaken load still logs its error, but `publish` keeps its failure from covering the
      // newer load's state.
      publish(states.empty(this.failureState(error, id, typeSession)));
    } finally {
      this.stopTrace();
    }
  }

  /**
   * Deletes the entry's activity: through its planned session when there is one (the link goes
   * with it), else from the activity store. Fails as the deletion fails.
   */
  async deleteActivity(activityId: string, trainingSessionId?: string): Promise<void> {
    try {
      // '41' deletes through planned session 41. Undefined or 'x1' goes to the activity store with
      // the activity id.
      if (trainingSessionId !== undefined && decimalInteger.test(trainingSessionId)) {
        await this.dependencies.trainingSessionRepository.removeActivityIdAndDelete(
          Number.parseInt(trainingSessionId, 10),
        );
      } else {
        await this.dependencies.deleteActivitiesRepository.deleteActivity(activityId);
      }
    } catch (error) {
      this.logger.warning(`Delete activity failed with activityId: [${activityId}].`, error, stackOf(error));
      // Rethrown so that the caller learns of the failure; it also skips the event, which reports
      // completed deletions only.
      throw error;
    }
    // The activity is gone whatever becomes of the analytics event.
    try {
      // Not awaited, so a slow event does not hold up the caller. The `catch` on the promise takes
      // a rejection, the outer one an exception thrown by the call itself.
      void this.dependencies.tracking
        .trackEvent('deleteActivity', { category: 'planUse', action: 'completed', label: 'click' })
        .catch((error: unknown) => this.logger.warning("Can't send deleteActivity", error, stackOf(error)));
    } catch (error) {
      this.logger.warning("Can't send deleteActivity", error, stackOf(error));
    }
  }

  override dispose(): void {
    // A back action still held by a published state does nothing from here on.
    this.onBack = undefined;
    super.dispose();
  }

  private subscribeOnce(id: string, typeSession: string): void {
    // The arguments of the first subscribing load stay in force; a later load with another id does
    // not replace them. Without this guard, two loads would make every event read the entry twice.
    if (this.subscribed) return;
    this.subscribed = true;
    const changes: Observable<unknown> = merge(
      this.dependencies.sportsTrackingDataRepository.onUpdateActivityStream,
      this.dependencies.debriefingRepository.onDebriefingSentStream(),
    );
    // Handed to the base class so that the subscription ends with the view model. What the event
    // carries is ignored: the entry is read again in full.
    this.addSubscription(changes.subscribe(() => void this.load(id, typeSession)));
  }

  private async read(id: string, type: SessionType): Promise<TrainingJournalState> {
    if (type === SessionType.std) {
      const sportsIds = decodeSportsTrackingDataSportsIds(
        this.dependencies.configuration.stdConfig.sportsIds,
      );
      const activity = toSessionSummary(
        await this.dependencies.sportsTrackingDataRepository.read(id),
        sportsIds,
        this.clock,
      );
      return SessionSummaryToTrainingJournalStateMapper.toTrainingJournalState(activity);
    }
    // A plain error, not a `MissingDataException`, so the user is offered a reload rather than the
    // way back.
    if (!decimalInteger.test(id)) throw new Error('The planned session id is no integer');
    const session = await this.dependencies.sessionRepository.readSession(Number.parseInt(id, 10));
    const mapper = TrainingSessionWithPhaseDatesToTrainingJournalStateMapper;
    switch (session.kind) {
      case 'trainingSession':
        return mapper.toTrainingJournalState(session.trainingSessionWithPhaseDates, undefined, this.clock);
      case 'activity': {
        const planned = session.trainingSessionWithPhaseDates;
        // An activity without its plan cannot be shown as a planned session, so it counts as
        // missing data.
        if (planned === undefined) throw new MissingDataException();
        return mapper.toTrainingJournalState(planned, session.sessionSummary, this.clock);
      }
      default:
        throw new MissingDataException();
    }
  }

  private applyFeatureFlipping(state: TrainingJournalState): TrainingJournalState {
    // The flags can only take away. With export on, an entry mapped as not exportable stays so,
    // since `true && false` is false.
    return state.copyWith({
      nutritionSport: this.nutritionEnabled ? state.nutritionSport : undefined,
      exportableConnectedApps: this.exportEnabled && state.exportableConnectedApps,
    });
  }

  /**
   * Chooses the action by the kind of error: missing data leads back, anything else offers the
   * same load again.
   */
  private failureState(error: unknown, id: string | undefined, typeSession: string | undefined): EmptyState {
    const texts = this.dependencies.localizations();
    if (error instanceof MissingDataException) {
      return EmptyState.error({
        title: texts.trainingJournal_missingData_error_title,
        message: texts.trainingJournal_missingData_error_description,
        primaryActionTitle: texts.trainingJournal_missingData_error_back_cta,
        // Looks the callback up when the action is used, not when the state is built, so clearing
        // it on disposal takes effect.
        onPrimaryAction: () => this.onBack?.(),
      });
    }
    return EmptyState.error({
      title: texts.trainingJournal_load_error_title,
      message: texts.trainingJournal_load_error_description,
      primaryActionTitle: texts.trainingJournal_load_error_reload_cta,
      onPrimaryAction: () => void this.load(id, typeSession),
    });
  }

  private startTrace(): void {
    // Neither awaited nor reported: a rejected trace call must not delay or fail the load.
    void this.dependencies.performanceManager.startTrace(loadTrainingJournalTrace).catch(() => undefined);
  }

  private stopTrace(): void {
    void this.dependencies.performanceManager.stopTrace(loadTrainingJournalTrace).catch(() => undefined);
  }
}

/**
 * Builds the view model from the injector, with the texts and back action supplied by the page.
 * Both flag sources share one token and are told apart by instance name. No clock is passed, so
 * the system clock applies.
 */
export function createTrainingJournalViewModel(
  injector: Injector,
  inputs: TrainingJournalPageInputs,
): TrainingJournalViewModel {
  return new TrainingJournalViewModel({
    localizations: inputs.localizations,
    onBack: inputs.onBack,
    featureFlipping: new CompositeFeatureFlipping({
      local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
      remote: injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
    }),
    tracking: injector.get(TrackingToken),
    configuration: injector.get(Configuration),
    performanceManager: injector.get(PerformanceManagerToken),
    sessionRepository: injector.get(SessionRepositoryToken),
    trainingSessionRepository: injector.get(TrainingSessionRepositoryToken),
    sportsTrackingDataRepository: injector.get(SportsTrackingDataRepositoryToken),
    deleteActivitiesRepository: injector.get(DeleteActivitiesRepositoryToken),
    debriefingRepository: injector.get(DebriefingRepositoryToken),
  });
}
