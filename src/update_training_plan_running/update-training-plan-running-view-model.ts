import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { AnalyticsEventAction, AnalyticsEventCategory, TrackingToken, type Tracking } from '@/tracking';
import {
  UpdateTrainingPlanRunningRepositoryToken,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Logger, systemClock, wholeSeconds, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { TrustIndexStateUsecaseToken, type TrustIndexStateUsecase } from './trust-index';
import { checkGoalTime } from './update_goal/goal-time-rule';
import {
  planDayNumber,
  UpdateTrainingPlanMapper,
  UpdateTrainingPlanRunningStateMapper,
  type UpdateTrainingPlanRunningRefresh,
  type UpdateTrainingPlanRunningState,
} from './update-training-plan-running-state';

export const loadTrace = 'load_update_training_plan_loading';
export const refreshTrace = 'refresh_update_training_plan_loading';
export const saveTrace = 'save_update_training_plan_loading';

const states = ViewState.of<UpdateTrainingPlanRunningState>('UpdateTrainingPlanRunningState');

export interface UpdateTrainingPlanRunningViewModelDependencies {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly tracking: Tracking;
  readonly repository: UpdateTrainingPlanRunningRepository;
  readonly trustIndexStateUsecase: TrustIndexStateUsecase;
  readonly clock?: Clock;
}

/** The computation that follows one edit: its warm-up read, then its trust index. */
interface Computation {
  cancelled: boolean;
  finished: boolean;
  /** Until its warm-up read has answered, a newer edit must read the warm-up weeks again. */
  warmUpPending: boolean;
}

/**
 * Drives the plan-update hub: loads the running plan's settings, applies each editor's result,
 * keeps the maximum warm-up weeks and the engine's confidence up to date, and saves it all at once.
 *
 * Only the latest edit publishes: a newer edit cancels the pending computation before it awaits
 * anything, so an older answer can never publish a state without the newer edit. A save drops the
 * pending computation too, and the hub stays busy until the save has answered.
 */
export class UpdateTrainingPlanRunningViewModel extends ViewModel<UpdateTrainingPlanRunningState> {
  private readonly logger = Logger.get('UpdateTrainingPlanRunningViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly performanceManager: PerformanceManager;
  private readonly tracking: Tracking;
  private readonly repository: UpdateTrainingPlanRunningRepository;
  private readonly trustIndexStateUsecase: TrustIndexStateUsecase;
  private readonly clock: Clock;
  private pending: Computation | undefined;
  private saving: Promise<void> | undefined;

  constructor(dependencies: UpdateTrainingPlanRunningViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.performanceManager = dependencies.performanceManager;
    this.tracking = dependencies.tracking;
    this.repository = dependencies.repository;
    this.trustIndexStateUsecase = dependencies.trustIndexStateUsecase;
    this.clock = dependencies.clock ?? systemClock;
  }

  private get data(): UpdateTrainingPlanRunningState | undefined {
    return this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  }

  async load(): Promise<void> {
    await this.startTrace(loadTrace);
    try {
      this.track('update_training_plan_loading', AnalyticsEventAction.launch);
      this.emit(states.loading());
      const details = await this.repository.getUpdateTrainingPlanDetails();
      const state = UpdateTrainingPlanRunningStateMapper.toUpdateTrainingPlanRunningState(
        details,
        this.clock,
      );
      this.emit(states.data(await this.withTrustIndex(state)));
      this.track('update_training_plan_loading', AnalyticsEventAction.completed);
    } catch (error) {
      this.logger.warning(
        "Can't load update training plan running state",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.track('update_training_plan_loading', AnalyticsEventAction.error);
      const texts = this.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.onboarding_trail_chooseEvaluationPhase_load_error_title,
            message: texts.onboarding_trail_chooseEvaluationPhase_load_error_message,
            primaryActionTitle: texts.onboarding_trail_chooseEvaluationPhase_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    } finally {
      await this.stopTrace(loadTrace);
    }
  }

  /** Applies one edit and recomputes what depends on it; a failure restores the state and reaches the caller. */
  async refresh(refresh: UpdateTrainingPlanRunningRefresh): Promise<void> {
    const before = this.data;
    if (before === undefined || this.saving !== undefined) return;
    // Cancelled before anything is awaited: nothing of an older edit may publish after this one.
    const inherited = this.cancelPending();
    const computation: Computation = {
      cancelled: false,
      finished: false,
      warmUpPending: inherited || readsWarmUp(refresh),
    };
    this.pending = computation;
    // The edit is published before anything is awaited, so an edit right after this one starts from it.
    const traceStarted = this.startTrace(refreshTrace);
    try {
      this.track('update_training_plan_refresh', AnalyticsEventAction.launch);
      let edited = this.applied(before, refresh);
      edited = edited.copyWith({ isLoading: computation.warmUpPending || edited.isLoading });
      this.emit(states.data(edited));
      await traceStarted;
      if (computation.warmUpPending) {
        edited = await this.withWarmUpWeeks(edited);
        if (computation.cancelled) return;
        computation.warmUpPending = false;
      }
      const computed = await this.withTrustIndex(edited);
      if (computation.cancelled) return;
      computation.finished = true;
      this.pending = undefined;
      this.track('update_training_plan_refresh', AnalyticsEventAction.completed);
      this.emit(states.data(computed.copyWith({ isLoading: false })));
    } catch (error) {
      this.logger.warning(
        "Can't refresh update training plan running state",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.track('update_training_plan_refresh', AnalyticsEventAction.error);
      // A newer edit already publishes its own state; only the latest one restores.
      if (!computation.cancelled) {
        computation.finished = true;
        this.pending = undefined;
        this.emit(states.data(before.copyWith({ isLoading: false })));
      }
      throw error;
    } finally {
      await traceStarted;
      await this.stopTrace(refreshTrace);
    }
  }

  /**
   * Sends every setting in one save; a second call while one runs waits for the same save. A goal
   * time that a new race distance makes too fast fails with `GoalTimeNotValidException`, nothing
   * sent.
   */
  save(): Promise<void> {
    if (this.saving !== undefined) return this.saving;
    const kept = this.data;
    if (kept === undefined) return Promise.resolve();
    // A trust index still computing would publish the hub usable again in the middle of the save.
    this.cancelPending();
    const saving = this.send(kept).finally(() => {
      if (this.saving === saving) this.saving = undefined;
    });
    this.saving = saving;
    return saving;
  }

  private async send(kept: UpdateTrainingPlanRunningState): Promise<void> {
    const traceStarted = this.startTrace(saveTrace);
    try {
      this.track('update_training_plan_save', AnalyticsEventAction.launch, { label: 'click' });
      this.emit(states.data(kept.copyWith({ isLoading: true })));
      await traceStarted;
      // A goal time kept through a change of distance is held to the goal editors' rule over the
      // new one. A goal the engine already holds is not judged again: a save of other settings
      // must go through whatever its speed.
      const goal = kept.raceProject.goal;
      const goalTime = goal.goalTime;
      const distanceChanged =
        goal.goalDistance.inMeters !== kept.initialRaceProject.goal.goalDistance.inMeters;
      if (goalTime !== undefined && distanceChanged) checkGoalTime(goalTime, goal.goalDistance);
      await this.repository.updateTrainingPlan(
        UpdateTrainingPlanMapper.toUpdateTrainingPlan(kept.raceProject),
      );
      // The hub stays busy: the page closes itself.
      this.track('update_training_plan_save', AnalyticsEventAction.completed, { label: 'click' });
    } catch (error) {
      this.logger.warning(
        "Can't save training plan",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.track('update_training_plan_save', AnalyticsEventAction.error, { label: 'click' });
      this.emit(states.data(kept.copyWith({ isLoading: false })));
      throw error;
    } finally {
      await traceStarted;
      await this.stopTrace(saveTrace);
    }
  }

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }

  /** Cancels the pending computation; tells whether its warm-up read was still to come. */
  private cancelPending(): boolean {
    const pending = this.pending;
    this.pending = undefined;
    if (pending === undefined || pending.finished || pending.cancelled) return false;
    pending.cancelled = true;
    this.track('update_training_plan_refresh', AnalyticsEventAction.cancel);
    return pending.warmUpPending;
  }

  private applied(
    state: UpdateTrainingPlanRunningState,
    refresh: UpdateTrainingPlanRunningRefresh,
  ): UpdateTrainingPlanRunningState {
    const project = state.raceProject;
    const goal = project.goal;
    return refresh.when({
      goal: (result) => {
        const seconds = wholeSeconds(result.goalTime);
        const raceProject = project.copyWith({ goal: goal.copyWith({ time: seconds }) });
        return state.copyWith({ raceProject, time: raceProject.goal.goalTime, isLoading: true });
      },
      physicalFitness: (result) =>
        state.copyWith({
          raceProject: project.copyWith({ goal: goal.copyWith({ warmupWeeks: result.warmUpWeeks }) }),
          warmUpWeeks: result.warmUpWeeks,
          isLoading: false,
        }),
      race: (result) => {
        const raceProject = project.copyWith({
          goal: goal.copyWith({
            customEvent: goal.customEvent.copyWith({ name: result.name }),
            date: result.date,
            distance: Math.trunc(result.distance.inMeters),
          }),
        });
        return state.copyWith({
          raceProject,
          name: result.name,
          date: result.date,
          distance: raceProject.goal.goalDistance,
          isLoading: true,
        });
      },
      testPhase: (keep) =>
        state.copyWith({
          raceProject: project.copyWith({ goal: goal.copyWith({ shouldSkipTestPhase: !keep }) }),
          testPhase: keep,
          isLoading: false,
        }),
      trainingDays: (result) =>
        state.copyWith({
          raceProject: project.copyWith({ availableDays: result.trainingDays }),
          weekDays: result.trainingDays,
          isLoading: false,
        }),
      trainingStartDate: (result) =>
        state.copyWith({
          raceProject: project.copyWith({ startDate: result.startDate }),
          startDate: result.startDate,
          daysDifference: planDayNumber(result.startDate, this.clock),
          isLoading: true,
        }),
    });
  }

  private async withTrustIndex(
    state: UpdateTrainingPlanRunningState,
  ): Promise<UpdateTrainingPlanRunningState> {
    const answer = await this.trustIndexStateUsecase.call(state.raceProject);
    const trustIndex = answer.maybeWhen({ data: (value) => value.trustIndex, orElse: () => undefined });
    const project = state.raceProject;
    return state.copyWith({
      trustIndexState: answer,
      raceProject: project.copyWith({ goal: project.goal.copyWith({ trustIndex }) }),
    });
  }

  /** The warm-up weeks capped by what the engine now allows; a failed read changes nothing, silently. */
  private async withWarmUpWeeks(
    state: UpdateTrainingPlanRunningState,
  ): Promise<UpdateTrainingPlanRunningState> {
    const project = state.raceProject;
    const goalDate = project.goal.date;
    const startDate = project.startDate;
    if (goalDate === undefined || startDate === undefined) return state;
    let answer;
    try {
      answer = await this.repository.getMaximumWarmupWeeks(goalDate, startDate, {
        goalTime: project.goal.goalTime,
      });
    } catch {
      return state;
    }
    const current = project.goal.warmupWeeks;
    const warmUpWeeks = current === undefined ? undefined : Math.min(current, answer.maximumWarmupWeeksCount);
    return state.copyWith({
      warmUpWeeks,
      canModifyWarmUpWeeks: answer.canModifyWarmUpWeeks,
      raceProject: project.copyWith({ goal: project.goal.copyWith({ warmupWeeks: warmUpWeeks }) }),
    });
  }

  private track(
    name: string,
    action: AnalyticsEventAction,
    extra: Readonly<Record<string, string>> = {},
  ): void {
    const parameters = {
      category: AnalyticsEventCategory.updateTrainingPlan.name,
      action: action.name,
      ...extra,
    };
    try {
      this.tracking.trackEvent(name, parameters).catch((error: unknown) => {
        this.logger.warning(`Analytics event not sent [${name}]`, error);
      });
    } catch (error) {
      this.logger.warning(`Analytics event not sent [${name}]`, error);
    }
  }

  // Traces never replace an operation's own outcome: a trace that fails is logged.
  private async startTrace(name: string): Promise<void> {
    try {
      await this.performanceManager.startTrace(name);
    } catch (error) {
      this.logger.warning(`Can't start the trace [${name}]`, error);
    }
  }

  private async stopTrace(name: string): Promise<void> {
    try {
      await this.performanceManager.stopTrace(name);
    } catch (error) {
      this.logger.warning(`Can't stop the trace [${name}]`, error);
    }
  }
}

/** The edits after which the engine may allow fewer warm-up weeks. */
function readsWarmUp(refresh: UpdateTrainingPlanRunningRefresh): boolean {
  return refresh.kind === 'goal' || refresh.kind === 'race' || refresh.kind === 'trainingStartDate';
}

export interface UpdateTrainingPlanRunningPageInputs {
  readonly localizations: () => AppLocalizations;
}

/** Reads the view model's services from the locator, the page scope's use case included. */
export function createUpdateTrainingPlanRunningViewModel(
  injector: Injector,
  inputs: UpdateTrainingPlanRunningPageInputs,
): UpdateTrainingPlanRunningViewModel {
  return new UpdateTrainingPlanRunningViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    repository: injector.get(UpdateTrainingPlanRunningRepositoryToken),
    trustIndexStateUsecase: injector.get(TrustIndexStateUsecaseToken),
  });
}
