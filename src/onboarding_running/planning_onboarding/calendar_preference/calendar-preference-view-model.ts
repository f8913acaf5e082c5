/*
 * Drives an onboarding step where training days are picked: it loads the project into a state,
 * shows each change of the days and writes them back on submit. load() fills the project, the kept
 * state and the day list that the other methods work on, so it has to come first. A change goes
 * from addDay or removeDay to refresh, which may wait and then ask the repository for a new trust
 * index. submit reads a feature flag, then calls save, whose write chooses between two repository
 * calls by onboarding status. A failed load or save ends in an empty state with a retry action.
 */
import { Configuration } from '@/configuration';
import {
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, RequiredRaceProjectNullException, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import {
  MissingRaceProjectGoalTimeException,
  MissingRaceProjectTrustIndexException,
  OnboardingStatus,
  type RaceProject,
} from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { Logger, systemClock, TrustIndex, type Clock, type WeekDays } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { toCalendarPreferenceState, type CalendarPreferenceState } from './calendar-preference-state';

export const loadCalendarPreferenceTrace = 'load_calendar_preference_loading';
export const saveCalendarPreferenceTrace = 'save_calendar_preference_loading';
/**
 * The debounce runs inside this trace, so a refresh that gets as far as asking measures the 300 ms
 * wait on top of the request.
 */
export const refreshTrustIndexTrace = 'refresh_trust_index_calendar_preference_loading';
/** The quiet time after the last tap before the engine is asked again. */
export const TRUST_INDEX_DEBOUNCE_MILLIS = 300;

const states = ViewState.of<CalendarPreferenceState>('CalendarPreferenceState');

/**
 * Thrown by write() when the goal has no warm-up weeks, which the status update needs; save()
 * shows the error state and rethrows it.
 */
export class MissingWarmUpWeeksException extends Error {
  override readonly name = 'MissingWarmUpWeeksException';

  constructor() {
    super('Required warmUpWeeks is missing');
  }
}

/**
 * Thrown by write() for a project whose status is already done, before anything is sent to the
 * repository.
 */
export class OnboardingAlreadyDoneException extends Error {
  override readonly name = 'OnboardingAlreadyDoneException';

  constructor() {
    super('The race project has completed its onboarding');
  }
}

export interface CalendarPreferenceViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'getRecommendations' | 'readTrustIndex' | 'update' | 'updateOnboardingStatus'
  >;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  /** The attribution tracker. */
  readonly marketingTracking: Pick<Tracking, 'trackEvent'>;
  readonly configuration: Pick<Configuration, 'adjustTrackingConfig'>;
  readonly featureFlipping: Pick<FeatureFlipping, 'isEnabled'>;
  /**
   * Optional: load() falls back to systemClock, and hands the clock to the function that builds
   * the state.
   */
  readonly clock?: Clock;
}

/**
 * The training-days step. Each change of the days asks the engine for the goal's confidence with
 * them, once the taps have stopped for a moment; only the answer to the latest change is shown.
 */
export class CalendarPreferenceViewModel extends OnboardingStepViewModel<CalendarPreferenceState> {
  protected readonly logger = Logger.get('CalendarPreferenceViewModel');

  /** The chosen days, in the order chosen; replaced on every change. */
  availableDays: readonly WeekDays[] = [];
  /** The last state built by a load or a refresh; what a save shows again. */
  calendarPreferenceState: CalendarPreferenceState | undefined;
  /**
   * Number of the latest refresh; an older one finds that its own number differs and drops out.
   * Two quick taps get 1 and 2: if an answer for 1 arrives when the index is 2, it is discarded.
   * The index must keep growing, or an old request could match again.
   */
  private requestIndex = 0;
  /**
   * Set by load() and not replaced after a save, so a second save follows the status the project
   * had when it was loaded. While it is undefined, save() fails.
   */
  private currentRaceProject: RaceProject | undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  // Ends the wait of the refresh whose request the pending timer would send.
  private releaseSuperseded: (() => void) | undefined;

  /**
   * Starts in the loading state without fetching anything; the owner has to call load().
   */
  constructor(private readonly dependencies: CalendarPreferenceViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadCalendarPreferenceTrace, async () => {
      // Emptied first, so a load that fails leaves no days from an earlier one.
      this.availableDays = [];
      try {
        const repository = this.dependencies.raceProjectRepository;
        const project = await repository.getCurrentRaceProject();
        const performance = await this.dependencies.performanceRepository.getPerformance();
        if (project === undefined) throw new RequiredRaceProjectNullException();
        this.currentRaceProject = project;
        // The goal's time and trust index may still be absent here; the index is sent as a
        // percentage when there is one.
        const recommendations = await repository.getRecommendations({
          goalDistanceInMeter: project.goal.distance,
          goalTimeInSecond: project.goal.time,
          trustIndex: project.goal.trustIndex?.toPercent(),
        });
        const state = toCalendarPreferenceState(
          project,
          performance,
          recommendations,
          this.dependencies.clock ?? systemClock,
        );
        this.calendarPreferenceState = state;
        // Days the project already has become the starting selection. addDay and removeDay work on
        // this list, not on the emitted state.
        this.availableDays = state.availableDays ?? [];
        this.emit(states.data(state));
      } catch (error) {
        this.logger.warning("Can't load CalendarPreferenceState", error, stackOf(error));
        // The failure ends here as an empty state whose action loads again. It is not rethrown, so
        // the caller learns of it from the state.
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /**
   * Expects a day that is not chosen yet: a repeated one would be appended again and count towards
   * the two-day minimum.
   */
  addDay(day: WeekDays): Promise<void> {
    this.availableDays = [...this.availableDays, day];
    return this.refresh();
  }

  removeDay(day: WeekDays): Promise<void> {
    // Finds the first match by strict equality, so the very same day value is needed. With A, B, A
    // chosen, removing A drops position 0 and leaves B, A. A day that is not in the list leaves
    // the selection as it was, yet still triggers a refresh.
    const index = this.availableDays.indexOf(day);
    this.availableDays =
      index < 0 ? [...this.availableDays] : this.availableDays.filter((_, position) => position !== index);
    return this.refresh();
  }

  /**
   * Shows the new days at once and, when the goal has a confidence figure, asks for it again after
   * the debounce. Fails when the request for the latest days fails; a refresh superseded by a later
   * change ends at once, without effect.
   */
  refresh(): Promise<void> {
    // Taken before the trace begins, in the same synchronous step as the change, so refreshes are
    // numbered in the order of the taps.
    const number = ++this.requestIndex;
    this.cancelDebounce();
    return this.traced(refreshTrustIndexTrace, async () => {
      // A later change came in while the trace was starting (that one shows and asks), or the
      // page has gone meanwhile.
      if (number !== this.requestIndex || this.isDisposed) return;
      this.cancelDebounce();
      const base = this.calendarPreferenceState;
      // Nothing has been loaded yet: the day list keeps the change, but there is no state to show
      // it in.
      if (base === undefined) return;
      const canAsk = base.canRefreshTrustIndex;
      // The same snapshot goes into the state and later into the request, so the figure that comes
      // back belongs to the days shown with it.
      const days = [...this.availableDays];
      // Validity takes shown data and at least two days: one day gives false, two give true.
      // isBusy is false here because this copy is the one kept; the busy flag goes on emitted
      // copies alone, so showing the kept state again also ends the busy display.
      const state = base.copyWith({
        trustIndex: canAsk ? base.trustIndex : undefined,
        availableDays: days,
        isValid: this.shownData() !== undefined && days.length >= 2,
        isBusy: false,
      });
      this.calendarPreferenceState = state;
      // With no figure to refresh, showing the new days completes the work: no timer is set and no
      // request is sent.
      if (!canAsk) {
        this.emit(states.data(state));
        return;
      }
      this.emit(states.data(state.copyWith({ isBusy: true })));
      // Resolves to true when 300 ms pass without another change, and to false when
      // cancelDebounce() ends the wait. Either way the promise settles, so the traced block can
      // finish.
      const fire = await new Promise<boolean>((resolve) => {
        this.releaseSuperseded = () => resolve(false);
        this.debounce = setTimeout(() => {
          // Both fields are cleared before resolving, so a later cancelDebounce() finds no wait to
          // end. From here on the request number decides whether the answer counts.
          this.debounce = undefined;
          this.releaseSuperseded = undefined;
          resolve(true);
        }, TRUST_INDEX_DEBOUNCE_MILLIS);
      });
      if (fire) await this.requestTrustIndex(number, days);
    });
  }

  private async requestTrustIndex(number: number, days: readonly WeekDays[]): Promise<void> {
    // Cannot be undefined, because refresh() stored a state before its wait. The answer is applied
    // to this snapshot.
    const shown = this.calendarPreferenceState!;
    this.emit(states.data(shown.copyWith({ isBusy: true })));
    try {
      const answer = await this.dependencies.raceProjectRepository.readTrustIndex(shown.raceProjectId, {
        goalTimeInSecond: shown.timeInSecond,
        predictedGoalInSecond: shown.predictedGoalInSecond,
        availableDays: days.map((day) => day.name),
      });
      // A later change has taken over and shows its own state, so this answer is dropped without
      // emitting.
      if (number !== this.requestIndex) return;
      // Thrown inside the try, so a missing figure is handled like a failed request. Zero is a
      // figure and passes.
      if (answer.trustIndex === undefined || answer.trustIndex === null)
        throw new MissingRaceProjectTrustIndexException();
      const updated = shown.copyWith({
        trustIndex: TrustIndex.fromPercent(answer.trustIndex),
        isValid: days.length >= 2,
      });
      this.calendarPreferenceState = updated;
      this.emit(states.data(updated));
    } catch (error) {
      this.logger.warning('Refresh error', error);
      // A superseded request fails quietly: the later refresh owns the display, and the log alone
      // tells of this error.
      if (number !== this.requestIndex) return;
      // The kept state has the new days, the previous trust index and isBusy false, so the busy
      // display ends before the caller receives the error.
      this.emit(states.data(this.calendarPreferenceState!));
      throw error;
    }
  }

  /**
   * Validates the days: whether the evaluation phase may be offered is asked first (a flag that
   * cannot be read counts as off), then the days are saved. Gives the flag for the board's router.
   */
  async submit(): Promise<boolean> {
    let chooseEvaluationPhase: boolean;
    try {
      chooseEvaluationPhase = await this.dependencies.featureFlipping.isEnabled(
        Feature.chooseEvaluationPhase,
      );
    } catch (error) {
      this.logger.warning("Can't read the evaluation phase choice flag", error);
      chooseEvaluationPhase = false;
    }
    // Read before save(), which replaces the shown state with loading. Without shown data it
    // counts as false. The result is true when both this and the flag are true; a project that may
    // skip with the flag off gives false.
    const maySkip = this.shownData()?.maySkipEvaluationPhase ?? false;
    // When the save fails, submit() rejects here, so the caller gets the error and no answer for
    // the router.
    await this.save();
    return maySkip && chooseEvaluationPhase;
  }

  /** Stores the days by the project's onboarding status; shows the save error and fails otherwise. */
  async save(): Promise<void> {
    const project = this.currentRaceProject;
    const status = project?.onboardingStatus;
    this.emit(states.loading());
    try {
      await this.traced(saveCalendarPreferenceTrace, async () => {
        try {
          const kept = this.calendarPreferenceState;
          // Thrown within the inner try, so a save without a loaded project also ends in the error
          // state.
          if (project === undefined || kept === undefined) throw new ViewStateDataException();
          await this.write(project, kept);
          this.emit(states.data(kept));
        } catch (error) {
          this.logger.warning(
            `Error to save with current project id ${project?.id ?? 'null'}, warmUpWeeks: [${
              project?.goal.warmupWeeks ?? 'null'
            }]`,
            error,
            stackOf(error),
          );
          this.emit(states.empty(this.saveErrorState()));
          // Rethrown once the error state is shown, so that submit() fails too instead of
          // returning its flag.
          throw error;
        }
      });
    } finally {
      if (status === OnboardingStatus.onboardedWithoutPerformance)
        this.trackNewTrainingPlan('onboardedWithoutPerformance');
      if (status === OnboardingStatus.onboardedWithoutObjective)
        this.trackNewTrainingPlan('onboardedWithoutObjective');
    }
  }

  /**
   * Sends the days by one of two routes. With status onboarding or generating the whole project is
   * updated; done is refused; any other status goes to the status update, which needs warm-up
   * weeks and a goal time. Those checks come before the call, so nothing is sent when one of them
   * fails.
   */
  private async write(project: RaceProject, kept: CalendarPreferenceState): Promise<void> {
    const repository = this.dependencies.raceProjectRepository;
    const tokens = this.dependencies.configuration.adjustTrackingConfig;
    const status = project.onboardingStatus;
    if (status === OnboardingStatus.onboarding || status === OnboardingStatus.generating) {
      await repository.update(
        project.copyWith({
          goal: project.goal.copyWith({
            shouldSkipTestPhase: kept.maySkipEvaluationPhase ? undefined : false,
          }),
          availableDays: [...this.availableDays],
        }),
      );
      await this.trackMarketing(tokens.successfullyOnboardedEventToken);
      return;
    }
    if (status === OnboardingStatus.done) throw new OnboardingAlreadyDoneException();
    const goal = project.goal;
    // Compared with undefined, so zero warm-up weeks count as given.
    if (goal.warmupWeeks === undefined) throw new MissingWarmUpWeeksException();
    if (goal.time === undefined) throw new MissingRaceProjectGoalTimeException();
    await repository.updateOnboardingStatus(project.id, {
      goalTime: goal.time,
      warmUpWeeks: goal.warmupWeeks,
      availableDays: [...this.availableDays],
    });
    // Reached after the repository call has succeeded, so a failed update reports no completion.
    this.track('phaseZero', { category: 'onboarding', action: 'completed', label: 'click' });
    await this.trackMarketing(tokens.activeUserEventToken);
  }

  // Telemetry only reports: the write alone decides whether the step succeeded.
  private async trackMarketing(eventToken: string): Promise<void> {
    // write() awaits this, so the days are shown again after the tracker has answered. A failure
    // is logged and the save goes on.
    try {
      await this.dependencies.marketingTracking.trackEvent(eventToken);
    } catch (error) {
      this.logger.warning("Can't track the attribution event", error, stackOf(error));
    }
  }

  /**
   * Not awaited, unlike trackMarketing(): the caller goes on at once, and the catch keeps a failed
   * event from becoming an unhandled rejection.
   */
  private track(name: string, parameters: Readonly<Record<string, string>>): void {
    void this.dependencies.tracking.trackEvent(name, parameters).catch((error: unknown) => {
      this.logger.warning(`Can't track ${name}`, error, stackOf(error));
    });
  }

  private trackNewTrainingPlan(status: string): void {
    this.track('newTrainingPlanAfterPhaseZero', {
      category: 'onboarding',
      action: 'generated',
      label: 'click',
      state: status,
    });
  }

  /**
   * Stops the pending timer and ends the wait tied to it. Clearing the timer alone would leave
   * that refresh's promise unsettled and its traced block unfinished. Without a pending wait it
   * does nothing, and a request already sent is not stopped here.
   */
  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    const release = this.releaseSuperseded;
    this.releaseSuperseded = undefined;
    release?.();
  }

  /**
   * Ends the wait first, so the timer cannot send a request after the page has gone and the
   * waiting refresh() still completes.
   */
  override dispose(): void {
    this.cancelDebounce();
    super.dispose();
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_calendarPreferences_load_error_title,
      message: texts.onboarding_calendarPreferences_load_error_description,
      primaryActionTitle: texts.onboarding_calendarPreferences_load_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }

  private saveErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_calendarPreferences_save_error_title,
      message: texts.onboarding_calendarPreferences_save_error_description,
      primaryActionTitle: texts.onboarding_calendarPreferences_save_error_reload_cta,
      // A retry that succeeds shows the days again; the member validates once more to go on.
      onPrimaryAction: () => void this.save().catch(() => undefined),
    });
  }
}

/** A feature is on when the remote flags allow it and the device has not turned it off. */
function bothFlags(remote: FeatureFlipping, local: FeatureFlipping): Pick<FeatureFlipping, 'isEnabled'> {
  // Read at the submit only: no subscription to their changes is needed for the page's life.
  return { isEnabled: async (feature) => (await remote.isEnabled(feature)) && local.isEnabled(feature) };
}

/**
 * Resolves the dependencies from the injector. The tracking token is asked for twice, once by
 * default and once under adjustTrackingName, because the two kinds of event go out separately. The
 * joined flag check asks the local flags just when the remote ones say yes; if the remote read
 * fails the check rejects, which submit() takes as off.
 */
export function createCalendarPreferenceViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): CalendarPreferenceViewModel {
  return new CalendarPreferenceViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    marketingTracking: injector.get(TrackingToken, adjustTrackingName),
    configuration: injector.get(Configuration),
    featureFlipping: bothFlags(
      injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
      injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
    ),
  });
}
