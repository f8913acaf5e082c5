import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import type { RaceProject } from '@/race_project_models';
import { AnalyticsEventAction, TrackingToken, type Tracking } from '@/tracking';
import { durationText, Logger, wholeSeconds, type Distance, type Value } from '@/utils';
import { EmptyState, ViewModel, type ViewState, type ViewStates } from '@/view_model';
import {
  trustIndexStates,
  TrustIndexStateUsecaseToken,
  type TrustIndexState,
  type TrustIndexStateUsecase,
} from '../trust-index';
import { EditorTelemetry } from '../editor-telemetry';
import { checkGoalTime } from './goal-time-rule';
import {
  UpdateGoalCreateState,
  updateGoalCreateStates,
  UpdateGoalReviseState,
  updateGoalReviseStates,
} from './update-goal-state';

const CATEGORY = 'updateRaceProject';

export interface UpdateGoalViewModelDependencies {
  readonly raceProject: RaceProject;
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly tracking: Tracking;
  readonly trustIndexStateUsecase: TrustIndexStateUsecase;
}

interface GoalEditorState extends Value {
  readonly trustIndex: ViewState<TrustIndexState>;
  readonly goalTime: Temporal.Duration | undefined;
  readonly goalDistance: Distance;
}

function edited<S extends GoalEditorState>(
  state: S,
  patch: { readonly trustIndex: ViewState<TrustIndexState>; readonly goalTime?: Temporal.Duration },
): S {
  return (state as GoalEditorState).copyWith(patch) as S;
}

/** What tells the two goal editors apart: their names and their first state. */
interface GoalEditorNames {
  /** "create" or "revise", in every event and trace name. */
  readonly editor: string;
  readonly loggerName: string;
  readonly stateName: string;
}

/**
 * The goal editors' road: load the confidence in the goal as received, then one computation per
 * time the user picks. The project received is never changed; each pick copies it with its time.
 *
 * The latest accepted pick wins: a new pick drops the answer of any earlier one still running, so
 * the time, the gauge and the result shown are always those of the last time accepted. A refused
 * time changes nothing, not even a computation still running for the time before it.
 */
abstract class GoalEditorViewModel<S extends GoalEditorState> extends ViewModel<S> {
  protected readonly raceProject: RaceProject;
  private readonly localizations: () => AppLocalizations;
  private readonly trustIndexStateUsecase: TrustIndexStateUsecase;
  private readonly logger: Logger;
  private readonly telemetry: EditorTelemetry;
  private readonly names: GoalEditorNames;
  private readonly states: ViewStates<S>;
  /** Counts the accepted picks; an answer publishes only while its pick is still the latest. */
  private pick = 0;
  /** The last state with the answer of its own computation: what a failed pick goes back to. */
  private settled: S | undefined;

  protected constructor(
    dependencies: UpdateGoalViewModelDependencies,
    names: GoalEditorNames,
    states: ViewStates<S>,
  ) {
    super(states.loading());
    this.raceProject = dependencies.raceProject;
    this.localizations = dependencies.localizations;
    this.trustIndexStateUsecase = dependencies.trustIndexStateUsecase;
    this.names = names;
    this.states = states;
    this.logger = Logger.get(names.loggerName);
    this.telemetry = new EditorTelemetry(
      dependencies.tracking,
      dependencies.performanceManager,
      CATEGORY,
      this.logger,
    );
  }

  /** The data shown before the first computation has answered. */
  protected abstract firstState(): S;

  private get loadEvent() {
    return `update_goal_${this.names.editor}_loading`;
  }

  private get updateEvent() {
    return `update_goal_${this.names.editor}_update`;
  }

  async load(): Promise<void> {
    const trace = `load_update_goal_${this.names.editor}_loading`;
    // A load starts over: nothing of an earlier pick may publish after it.
    const pick = ++this.pick;
    try {
      this.telemetry.track(this.loadEvent, AnalyticsEventAction.launch);
      await this.telemetry.startTrace(trace);
      this.emit(this.states.loading());
      const first = this.firstState();
      this.emit(this.states.data(first));
      const trustIndex = await this.trustIndexStateUsecase.call(this.raceProject);
      if (pick !== this.pick) return;
      const loaded = edited(first, { trustIndex });
      this.settled = loaded;
      this.emit(this.states.data(loaded));
      this.telemetry.track(this.loadEvent, AnalyticsEventAction.completed);
    } catch (error) {
      this.logger.warning(
        `Can't load the ${this.names.stateName}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      const texts = this.localizations();
      this.emit(
        this.states.empty(
          EmptyState.error({
            title: texts.adjustGoalDuringPlan_load_error_title,
            message: texts.adjustGoalDuringPlan_load_error_description,
            primaryActionTitle: texts.adjustGoalDuringPlan_load_error_reload_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
      this.telemetry.track(this.loadEvent, AnalyticsEventAction.error);
    } finally {
      await this.telemetry.stopTrace(trace);
    }
  }

  /**
   * Tries a new goal time. A refused time (`GoalTimeNotValidException`) or a failed computation
   * reaches the caller; the state is then the one before the pick.
   */
  async updateGoal(goalTime: Temporal.Duration): Promise<void> {
    const current = this.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
    if (current === undefined) return;
    const trace = `update_goal_${this.names.editor}_loading`;
    let pick: number | undefined;
    try {
      this.telemetry.track(this.updateEvent, AnalyticsEventAction.launch);
      await this.telemetry.startTrace(trace);
      // Checked before anything is published or dropped: a refused time leaves every pick as it was.
      checkGoalTime(goalTime, current.goalDistance);
      pick = ++this.pick;
      this.emit(this.states.data(edited(current, { trustIndex: trustIndexStates.loading(), goalTime })));
      const modified = this.raceProject.copyWith({
        goal: this.raceProject.goal.copyWith({ time: wholeSeconds(goalTime) }),
      });
      const trustIndex = await this.trustIndexStateUsecase.call(modified);
      if (pick !== this.pick) {
        this.telemetry.track(this.updateEvent, AnalyticsEventAction.cancel);
        return;
      }
      const updated = edited(this.requireData(), { trustIndex, goalTime });
      this.settled = updated;
      this.emit(this.states.data(updated));
      this.telemetry.track(this.updateEvent, AnalyticsEventAction.completed);
    } catch (error) {
      this.logger.warning(
        `Can't update with goalTime : [${durationText(goalTime)}]`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.telemetry.track(this.updateEvent, AnalyticsEventAction.error);
      // A refused time published nothing; a failed computation goes back, unless a newer pick runs.
      if (pick !== undefined && pick === this.pick) this.emit(this.states.data(this.settled ?? current));
      throw error;
    } finally {
      await this.telemetry.stopTrace(trace);
    }
  }

  override dispose(): void {
    this.pick += 1;
    super.dispose();
  }
}

/** The creation editor: the goal has no time yet, so it opens without a gauge. */
export class UpdateGoalCreateViewModel extends GoalEditorViewModel<UpdateGoalCreateState> {
  constructor(dependencies: UpdateGoalViewModelDependencies) {
    super(
      dependencies,
      { editor: 'create', loggerName: 'UpdateGoalCreateViewModel', stateName: 'UpdateGoalCreateState' },
      updateGoalCreateStates,
    );
  }

  protected firstState(): UpdateGoalCreateState {
    return new UpdateGoalCreateState(
      trustIndexStates.loading(),
      undefined,
      this.raceProject.goal.goalDistance,
    );
  }
}

/** The revision editor: the goal's time and stored confidence stay as they were on opening. */
export class UpdateGoalReviseViewModel extends GoalEditorViewModel<UpdateGoalReviseState> {
  constructor(dependencies: UpdateGoalViewModelDependencies) {
    super(
      dependencies,
      { editor: 'revise', loggerName: 'UpdateGoalReviseViewModel', stateName: 'UpdateGoalReviseState' },
      updateGoalReviseStates,
    );
  }

  protected firstState(): UpdateGoalReviseState {
    const goal = this.raceProject.goal;
    return new UpdateGoalReviseState(
      goal.trustIndex,
      trustIndexStates.loading(),
      goal.goalTime,
      undefined,
      goal.goalDistance,
    );
  }
}

export interface UpdateGoalPageInputs {
  readonly raceProject: RaceProject;
  readonly localizations: () => AppLocalizations;
}

function dependenciesOf(injector: Injector, inputs: UpdateGoalPageInputs): UpdateGoalViewModelDependencies {
  return {
    raceProject: inputs.raceProject,
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    tracking: injector.get(TrackingToken),
    trustIndexStateUsecase: injector.get(TrustIndexStateUsecaseToken),
  };
}

export function createUpdateGoalCreateViewModel(
  injector: Injector,
  inputs: UpdateGoalPageInputs,
): UpdateGoalCreateViewModel {
  return new UpdateGoalCreateViewModel(dependenciesOf(injector, inputs));
}

export function createUpdateGoalReviseViewModel(
  injector: Injector,
  inputs: UpdateGoalPageInputs,
): UpdateGoalReviseViewModel {
  return new UpdateGoalReviseViewModel(dependenciesOf(injector, inputs));
}
