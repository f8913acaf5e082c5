import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger, systemClock, wholeSeconds, type Clock } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { ComputeTrustIndexUseCaseToken, UpdateGoalTimeUseCaseToken } from '../../goal_onboarding/goal-module';
import { GoalTimeNotValidException } from '../../goal_onboarding/update-goal-time-use-case';
import type { UpdateGoalTimeUseCase } from '../../goal_onboarding/update-goal-time-use-case';
import type { AdjustGoalState } from './adjust-goal-state';
import { toAdjustGoalState } from './adjust-goal-state';
import type { ComputeTrustIndexUseCase } from './compute-trust-index-use-case';

export const loadAdjustGoalTrace = 'load_adjust_goal_loading';
export const adjustAdjustGoalTrace = 'adjust_adjust_goal_loading';
export const saveAdjustGoalTrace = 'save_adjust_goal_loading';

/** "0:50:00.000000": hours, two-digit minutes and seconds, then microseconds. */
export function durationLogText(time: Temporal.Duration): string {
  const seconds = wholeSeconds(time);
  const two = (value: number) => String(value).padStart(2, '0');
  const micro = Math.round((time.total('seconds') - seconds) * 1e6);
  return `${Math.trunc(seconds / 3600)}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micro).padStart(6, '0')}`;
}

const states = ViewState.of<AdjustGoalState>('AdjustGoalState');

export interface AdjustGoalViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly computeTrustIndexUseCase: Pick<ComputeTrustIndexUseCase, 'call'>;
  readonly updateGoalTimeUseCase: Pick<UpdateGoalTimeUseCase, 'call'>;
  readonly clock?: Clock;
}

/**
 * The adjust goal step: the engine's confidence in the goal time, recomputed for each time the
 * runner tries; only a confirmed time is stored.
 */
export class AdjustGoalViewModel extends OnboardingStepViewModel<AdjustGoalState> {
  protected readonly logger = Logger.get('AdjustGoalViewModel');
  /** The "adjustGoal" event goes out once per visit, at the first successful adjustment. */
  private trackingCount = 0;

  constructor(private readonly dependencies: AdjustGoalViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadAdjustGoalTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(toAdjustGoalState(project, this.today())));
      } catch (error) {
        this.logger.warning("Can't load the AdjustGoalState", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /** The confidence in another time, shown as reviewed; fails with the use case's error. */
  async adjust(time: Temporal.Duration): Promise<void> {
    const previous = this.shownData();
    this.emit(states.loading());
    await this.traced(adjustAdjustGoalTrace, async () => {
      try {
        if (previous === undefined) throw new ViewStateDataException();
        const trustIndex = await this.dependencies.computeTrustIndexUseCase.call(time);
        if (this.trackingCount === 0) {
          this.trackingCount += 1;
          this.trackAdjustment();
        }
        this.emit(states.data(previous.copyWith({ time, trustIndex, isReviewed: true })));
      } catch (error) {
        if (!(error instanceof GoalTimeNotValidException)) {
          this.logger.warning(
            `Error to adjust with goalTimeInSecond : [${durationLogText(time)}]`,
            error,
            stackOf(error),
          );
        }
        this.emit(
          previous === undefined || error instanceof ViewStateDataException
            ? states.empty(this.loadErrorState())
            : states.data(previous),
        );
        throw error;
      }
    });
  }

  /** Stores the time as the goal's; fails with the use case's error, the time still shown. */
  async save(time: Temporal.Duration): Promise<void> {
    const previous = this.shownData();
    this.emit(states.loading());
    await this.traced(saveAdjustGoalTrace, async () => {
      try {
        if (previous === undefined) throw new ViewStateDataException();
        const project = await this.dependencies.updateGoalTimeUseCase.call(time);
        this.emit(states.data(toAdjustGoalState(project, this.today()).copyWith({ isReviewed: true })));
      } catch (error) {
        if (!(error instanceof GoalTimeNotValidException)) {
          this.logger.warning(
            `Error to save with goalTime: [${durationLogText(time)}]`,
            error,
            stackOf(error),
          );
        }
        this.emit(
          previous === undefined || error instanceof ViewStateDataException
            ? states.empty(this.loadErrorState())
            : states.data(previous.copyWith({ time })),
        );
        throw error;
      }
    });
  }

  /** Analytics never hold up nor fail an adjustment. */
  private trackAdjustment(): void {
    try {
      this.dependencies.tracking
        .trackEvent('adjustGoal', { category: 'onboarding', action: 'completed', label: 'click' })
        .catch((error: unknown) => this.logger.warning("Can't send the adjustGoal event", error));
    } catch (error) {
      this.logger.warning("Can't send the adjustGoal event", error);
    }
  }

  private today(): Temporal.PlainDate {
    const clock = this.dependencies.clock ?? systemClock;
    return clock.now().toZonedDateTimeISO(clock.timeZone()).toPlainDate();
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_adjustGoal_loadRaceProject_error_title,
      message: texts.onboarding_adjustGoal_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_adjustGoal_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createAdjustGoalViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): AdjustGoalViewModel {
  return new AdjustGoalViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    computeTrustIndexUseCase: injector.get(ComputeTrustIndexUseCaseToken),
    updateGoalTimeUseCase: injector.get(UpdateGoalTimeUseCaseToken),
  });
}
