import {
  ActivityDebriefing,
  DebriefingRepositoryToken,
  type DebriefingRepository,
} from '@/debriefing_repository';
import {
  DeleteActivitiesRepositoryToken,
  type DeleteActivitiesRepository,
} from '@/delete_activities_repository';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger, redacted } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { DebriefingStateMapper, type DebriefingData, type DebriefingPageState } from './debriefing-states';

export const loadTrace = 'load_debriefing_loading';
export const sendTrace = 'send_debriefing_loading';
/** The analysing view stays at least this long, however fast the engine answers. */
export const ANALYSING_MIN_MILLIS = 2000;

export class MissingActivityIdException extends Error {
  constructor() {
    super('Required activity id is missing');
    this.name = 'MissingActivityIdException';
  }
}

export class MissingRequiredDataException extends Error {
  constructor() {
    super('Debriefing cannot be send, required data is missing');
    this.name = 'MissingRequiredDataException';
  }
}

const states = ViewState.of<DebriefingPageState>('DebriefingPageState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const wait = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

export interface DebriefingViewModelDependencies {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly tracking: Tracking;
  readonly performanceManager: PerformanceManager;
  readonly debriefingRepository: DebriefingRepository;
  readonly deleteActivitiesRepository: DeleteActivitiesRepository;
  /**
   * The missing-activity dialog's button: loading again would show the same dialog forever, so
   * the button leaves the page.
   */
  readonly onMissingActivityClose: () => void;
}

export interface DebriefingPageInputs {
  readonly localizations: () => AppLocalizations;
  readonly onMissingActivityClose: () => void;
}

/**
 * Loads the activity to debrief, sends the runner's answers while the page shows its analysing
 * view for at least two seconds, and deletes the activity on request.
 *
 * One send at a time: a validation while a send runs sends nothing. A send that fails keeps the
 * answers just given, so the form comes back as the runner left it.
 */
export class DebriefingViewModel extends ViewModel<DebriefingPageState> {
  private readonly logger = Logger.get('DebriefingViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly tracking: Tracking;
  private readonly performanceManager: PerformanceManager;
  private readonly debriefingRepository: DebriefingRepository;
  private readonly deleteActivitiesRepository: DeleteActivitiesRepository;
  private readonly onMissingActivityClose: () => void;
  private sending = false;
  activityId: string | undefined;

  constructor(dependencies: DebriefingViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.tracking = dependencies.tracking;
    this.performanceManager = dependencies.performanceManager;
    this.debriefingRepository = dependencies.debriefingRepository;
    this.deleteActivitiesRepository = dependencies.deleteActivitiesRepository;
    this.onMissingActivityClose = dependencies.onMissingActivityClose;
  }

  /** Publishes the page's data, or the failure state; never fails. */
  async load(activityId: string | undefined): Promise<void> {
    this.startTrace(loadTrace);
    try {
      if (activityId === undefined) throw new MissingActivityIdException();
      this.activityId = activityId;
      const details = await this.debriefingRepository.getDebriefingDetails(activityId);
      this.emit(states.data(DebriefingStateMapper.toDebriefingPageState(details)));
    } catch (error) {
      try {
        this.emit(states.empty(this.failureState(error, activityId)));
      } catch (failure) {
        this.logger.warning("Can't build the debriefing's failure state", failure, stackOf(failure));
      }
    } finally {
      this.stopTrace(loadTrace);
    }
  }

  private failureState(error: unknown, activityId: string | undefined): EmptyState {
    const texts = this.localizations();
    if (error instanceof MissingActivityIdException) {
      this.logger.warning(
        `DebriefingMissingId - Can't load with session id : [${activityId ?? 'null'}]`,
        error,
        stackOf(error),
      );
      return EmptyState.dialog({
        title: texts.debriefingPage_loadingError_title,
        message: texts.debriefingPage_loadingError_missingSession_message,
        primaryActionTitle: texts.debriefingPage_loadingError_close_cta,
        onPrimaryAction: () => this.onMissingActivityClose(),
        dismissible: false,
        autoDismiss: true,
      });
    }
    this.logger.warning(`Can't load with session id : [${activityId ?? 'null'}]`, error, stackOf(error));
    return EmptyState.error({
      title: texts.debriefingPage_loadingError_title,
      message: texts.debriefingPage_loadingError_message,
      primaryActionTitle: texts.debriefingPage_loadingError_retry_cta,
      onPrimaryAction: () => void this.load(activityId),
    });
  }

  /**
   * Sends the answers; gives the activity id once the engine has them and the analysing view has
   * shown for two seconds. Gives nothing when there is nothing to send (no data, a send under way,
   * a missing answer, which the state then reports). A failed request is reported after the two
   * seconds as well, with the state back to the form holding the answers given.
   */
  async send(data: DebriefingData): Promise<string | undefined> {
    const page = this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
    if (page === undefined || this.sending) return undefined;
    this.sending = true;
    this.startTrace(sendTrace);
    const activityId = this.activityId;
    try {
      const tab = page.debriefingTabState;
      const missing =
        data.motivationRate === undefined ||
        data.rateOfPerceivedExertion === undefined ||
        data.bodyFeelingRate === undefined ||
        (tab.trainingSuccessRateRequired && data.trainingSuccessRate === undefined);
      if (missing) {
        this.trackDebrief('missingData');
        throw new MissingRequiredDataException();
      }
      if (activityId === undefined) throw new MissingActivityIdException();
      this.emit(states.data(page.copyWith({ debriefingTabState: tab.copyWith({ isSending: true }) })));
      const debriefing = new ActivityDebriefing(
        data.rateOfPerceivedExertion,
        data.bodyFeelingRate,
        data.motivationRate,
        data.trainingSuccessRate,
        data.comment,
      );
      const [request] = await Promise.allSettled([
        this.debriefingRepository.sendDebriefing(debriefing, activityId),
        wait(ANALYSING_MIN_MILLIS),
      ]);
      if (request.status === 'rejected') throw request.reason;
      this.trackDebrief('completed');
      return activityId;
    } catch (error) {
      this.logger.warning(
        ` Error sending debriefing with activityId [${activityId ?? 'null'}], rateOfPerceivedExertion [${
          data.rateOfPerceivedExertion ?? 'null'
        }], motivationRate [${data.motivationRate ?? 'null'}], bodyFeelingRate [${
          data.bodyFeelingRate ?? 'null'
        }], trainingSuccessRate [${data.trainingSuccessRate ?? 'null'}]` +
          // What the runner wrote stays on the device.
          `, comment [${redacted}]`,
        error,
        stackOf(error),
      );
      const tab = page.debriefingTabState;
      if (error instanceof MissingRequiredDataException) {
        // Once reported, the missing answers stay marked as the runner fills them in.
        this.emit(
          states.data(page.copyWith({ debriefingTabState: tab.copyWith({ missingRequiredData: true }) })),
        );
        return undefined;
      }
      this.emit(
        states.data(
          page.copyWith({
            debriefingTabState: tab.copyWith({
              isSending: false,
              motivationRate: data.motivationRate,
              rateOfPerceivedExertion: data.rateOfPerceivedExertion,
              bodyFeelingRate: data.bodyFeelingRate,
              trainingSuccessRate: data.trainingSuccessRate,
              comment: data.comment,
            }),
          }),
        ),
      );
      throw error;
    } finally {
      this.sending = false;
      this.stopTrace(sendTrace);
    }
  }

  /** Deletes the activity; the state stays as it is, the page decides what follows. */
  async deleteActivity(activityId: string): Promise<void> {
    try {
      await this.deleteActivitiesRepository.deleteActivity(activityId);
    } catch (error) {
      this.logger.warning(`Delete activity failed with activityId: [${activityId}].`, error, stackOf(error));
      throw error;
    }
    void this.tracking
      .trackEvent('deleteActivity', { category: 'planUse', action: 'completed', label: 'click' })
      .catch(() => undefined);
  }

  private trackDebrief(action: 'missingData' | 'completed'): void {
    void this.tracking
      .trackEvent('activityDebrief', { category: 'debriefing', action, label: 'click' })
      .catch(() => undefined);
  }

  private startTrace(name: string): void {
    void this.performanceManager.startTrace(name).catch(() => undefined);
  }

  private stopTrace(name: string): void {
    void this.performanceManager.stopTrace(name).catch(() => undefined);
  }
}

/** The debriefing page's view model, its services read from the locator. */
export function createDebriefingViewModel(
  injector: Injector,
  inputs: DebriefingPageInputs,
): DebriefingViewModel {
  return new DebriefingViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    debriefingRepository: injector.get(DebriefingRepositoryToken),
    deleteActivitiesRepository: injector.get(DeleteActivitiesRepositoryToken),
    onMissingActivityClose: inputs.onMissingActivityClose,
  });
}
