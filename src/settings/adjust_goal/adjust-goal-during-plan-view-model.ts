import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState, ViewStateDataException } from '@/view_model';
import {
  AdjustGoalDuringPlanStateMapper,
  type AdjustGoalDuringPlanState,
} from './adjust-goal-during-plan-state';
import {
  ComputeTrustIndexUseCase,
  GoalTimeNotValidException,
  UpdateGoalTimeUseCase,
} from './goal-time-use-cases';

const states = ViewState.of<AdjustGoalDuringPlanState>('AdjustGoalDuringPlanState');
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const seconds = (duration: Temporal.Duration) => duration.total({ unit: 'seconds' });

export const loadAdjustGoalTrace = 'load_adjust_goal_during_plan_loading';
export const adjustAdjustGoalTrace = 'adjust_adjust_goal_during_plan_loading';
export const saveAdjustGoalTrace = 'save_adjust_goal_during_plan_loading';

/** The route's id was not a whole number: nothing to read. */
export class InvalidRaceProjectIdException extends Error {
  override readonly name = 'InvalidRaceProjectIdException';

  constructor() {
    super('The race project id is not a whole number');
  }
}

export interface AdjustGoalDuringPlanViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getRaceProjectById' | 'updateRechallenging'>;
  readonly computeTrustIndex: Pick<ComputeTrustIndexUseCase, 'call'>;
  readonly updateGoalTime: Pick<UpdateGoalTimeUseCase, 'call'>;
  readonly clock?: Clock;
}

export interface AdjustGoalDuringPlanInputs {
  /** Undefined when the route's id was not a whole number. */
  readonly raceProjectId: number | undefined;
  readonly masTestId?: number | undefined;
  readonly trainingPlanId?: number | undefined;
}

/** A new goal time for a plan under way, after a re-test of the maximal aerobic speed. */
export class AdjustGoalDuringPlanViewModel extends ViewModel<AdjustGoalDuringPlanState> {
  private readonly logger = Logger.get('AdjustGoalDuringPlanViewModel');

  constructor(
    private readonly dependencies: AdjustGoalDuringPlanViewModelDependencies,
    private readonly inputs: AdjustGoalDuringPlanInputs,
  ) {
    super(states.loading());
  }

  private loadErrorState() {
    const texts = this.dependencies.localizations();
    return states.empty(
      EmptyState.error({
        title: texts.adjustGoalDuringPlan_load_error_title,
        message: texts.adjustGoalDuringPlan_load_error_description,
        primaryActionTitle: texts.adjustGoalDuringPlan_load_error_reload_cta,
        onPrimaryAction: () => void this.load().catch(() => undefined),
      }),
    );
  }

  private raceProjectId(): number {
    const id = this.inputs.raceProjectId;
    if (id === undefined || !Number.isSafeInteger(id)) throw new InvalidRaceProjectIdException();
    return id;
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    const { performanceManager } = this.dependencies;
    await performanceManager.startTrace(loadAdjustGoalTrace);
    try {
      const raceProject = await this.dependencies.raceProjectRepository.getRaceProjectById(
        this.raceProjectId(),
      );
      this.emit(
        states.data(
          AdjustGoalDuringPlanStateMapper.toAdjustGoalDuringPlanState(
            raceProject,
            this.dependencies.clock ?? systemClock,
          ),
        ),
      );
    } catch (error) {
      this.logger.warning("Can't load AdjustGoalDuringPlanState", error, stackOf(error));
      this.emit(this.loadErrorState());
      throw error;
    } finally {
      await performanceManager.stopTrace(loadAdjustGoalTrace);
    }
  }

  async adjust(goalTime: Temporal.Duration): Promise<void> {
    const remembered = this.state.kind === 'data' ? this.state.value : undefined;
    this.emit(states.loading());
    const { performanceManager } = this.dependencies;
    await performanceManager.startTrace(adjustAdjustGoalTrace);
    try {
      if (remembered === undefined) throw new ViewStateDataException();
      const trustIndex = await this.dependencies.computeTrustIndex.call(goalTime, this.raceProjectId());
      this.emit(states.data(remembered.withNewGoal(goalTime, trustIndex)));
    } catch (error) {
      this.logger.warning(`Can't adjust with goalTime : [${seconds(goalTime)}s]`, error, stackOf(error));
      this.emit(remembered === undefined ? this.loadErrorState() : states.data(remembered));
      throw error;
    } finally {
      await performanceManager.stopTrace(adjustAdjustGoalTrace);
    }
  }

  async save(goalTime: Temporal.Duration): Promise<void> {
    const remembered = this.state.kind === 'data' ? this.state.value : undefined;
    this.emit(states.loading());
    const { performanceManager, raceProjectRepository, tracking } = this.dependencies;
    await performanceManager.startTrace(saveAdjustGoalTrace);
    try {
      if (remembered === undefined) throw new ViewStateDataException();
      await this.dependencies.updateGoalTime.call(goalTime, this.raceProjectId());
      const { trainingPlanId, masTestId } = this.inputs;
      if (trainingPlanId !== undefined && masTestId !== undefined) {
        // Marking the test as handled never holds up nor fails the save.
        void raceProjectRepository
          .updateRechallenging(trainingPlanId, { maxAerobicSpeedTestId: masTestId })
          .catch((error: unknown) =>
            this.logger.warning(
              "Can't flag the maximal aerobic speed test as debriefed",
              error,
              stackOf(error),
            ),
          );
      }
      void tracking
        .trackEvent('adjustGoalDuringPlan', {
          category: 'planManagement',
          action: 'completed',
          label: 'click',
        })
        .catch(() => undefined);
      // The state stays loading: the page leaves right after.
    } catch (error) {
      if (!(error instanceof GoalTimeNotValidException)) {
        this.logger.warning(`Save failed with goalTime : [${seconds(goalTime)}s]`, error, stackOf(error));
      }
      this.emit(
        error instanceof ViewStateDataException || remembered === undefined
          ? this.loadErrorState()
          : states.data(remembered),
      );
      throw error;
    } finally {
      await performanceManager.stopTrace(saveAdjustGoalTrace);
    }
  }
}

export function createAdjustGoalDuringPlanViewModel(
  injector: Injector,
  inputs: AdjustGoalDuringPlanInputs & { localizations: () => AppLocalizations },
): AdjustGoalDuringPlanViewModel {
  return new AdjustGoalDuringPlanViewModel(
    {
      localizations: inputs.localizations,
      tracking: injector.get(TrackingToken),
      performanceManager: injector.get(PerformanceManagerToken),
      raceProjectRepository: injector.get(RaceProjectRepositoryToken),
      computeTrustIndex: injector.get(ComputeTrustIndexUseCase),
      updateGoalTime: injector.get(UpdateGoalTimeUseCase),
    },
    inputs,
  );
}
