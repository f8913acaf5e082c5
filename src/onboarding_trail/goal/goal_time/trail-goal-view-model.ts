import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { isAcceptableRecordSpeed, Logger, SpeedCalculator, wholeSeconds, type Distance } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { UpdateTrailGoalTimeUseCase } from '../../usecases/update-trail-goal-time-use-case';
import type { TrailGoalState } from './trail-goal-state';
import { GoalStateMapper } from './trail-goal-state';

export const loadTrailGoalTrace = 'load_trail_goal_loading';
export const addTrailGoalTrace = 'add_trail_goal_loading';

const states = ViewState.of<TrailGoalState>('TrailGoalState');

/** At most 25 km/h over the distance; false when no speed can be computed. */
export function checkGoalSpeed(distance: Distance, time: Temporal.Duration): boolean {
  return isAcceptableRecordSpeed(new SpeedCalculator(time, distance));
}

/** "1:41:16.000000": hours, then two-digit minutes and seconds, then microseconds. */
function logText(time: Temporal.Duration): string {
  const seconds = wholeSeconds(time);
  const two = (value: number) => String(value).padStart(2, '0');
  const micro = Math.round((time.total('seconds') - seconds) * 1e6);
  return `${Math.trunc(seconds / 3600)}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micro).padStart(6, '0')}`;
}

export interface TrailGoalViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly getTrailRaceProjectUseCase: Pick<GetTrailRaceProjectUseCase, 'call'>;
  readonly updateTrailGoalTimeUseCase: Pick<UpdateTrailGoalTimeUseCase, 'call'>;
}

/** The trail goal time step: a time for the race, or none. */
export class TrailGoalViewModel extends OnboardingStepViewModel<TrailGoalState> {
  protected readonly logger = Logger.get('TrailGoalViewModel');

  constructor(private readonly dependencies: TrailGoalViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  readonly checkGoalSpeed = checkGoalSpeed;

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadTrailGoalTrace, async () => {
      try {
        const project = await this.dependencies.getTrailRaceProjectUseCase.call();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(GoalStateMapper.toTrailGoalState(project, false)));
      } catch (error) {
        this.logger.warning("Can't load goal state", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /** Fails with the use case's error; the form then shows the tried time again. */
  async updateGoalTime(goalTime?: Temporal.Duration): Promise<TrailGoalState> {
    const shown = this.shownData();
    this.emit(states.loading());
    return this.traced(addTrailGoalTrace, async () => {
      try {
        if (shown === undefined) throw new ViewStateDataException();
        const saved = await this.dependencies.updateTrailGoalTimeUseCase.call(goalTime);
        this.emit(states.data(saved));
        return saved;
      } catch (error) {
        const text = goalTime === undefined ? 'null' : logText(goalTime);
        this.logger.warning(
          `Can't update trail goal time with goalTimeInSecond : [${text}]`,
          error,
          stackOf(error),
        );
        this.emit(
          shown === undefined || error instanceof ViewStateDataException
            ? states.empty(this.loadErrorState())
            : states.data(shown.copyWith({ time: goalTime })),
        );
        throw error;
      }
    });
  }

  private loadErrorState(): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.onboarding_goal_loadRaceProject_error_title,
      message: texts.onboarding_goal_loadRaceProject_error_description,
      primaryActionTitle: texts.onboarding_goal_loadRaceProject_error_reload_cta,
      onPrimaryAction: () => void this.load(),
    });
  }
}

export function createTrailGoalViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): TrailGoalViewModel {
  return new TrailGoalViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    getTrailRaceProjectUseCase: injector.get(GetTrailRaceProjectUseCase),
    updateTrailGoalTimeUseCase: injector.get(UpdateTrailGoalTimeUseCase),
  });
}
