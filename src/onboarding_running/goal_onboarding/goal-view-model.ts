import type { Temporal } from 'temporal-polyfill';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStepViewModel, stackOf } from '@/onboarding';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { Logger, wholeSeconds } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { GoalState, toGoalState } from './goal-state';
import { UpdateGoalTimeUseCaseToken } from './goal-module';
import type { UpdateGoalTimeUseCase } from './update-goal-time-use-case';

/** "1:41:16.000000": hours, then two-digit minutes and seconds, then microseconds. */
function logText(time: Temporal.Duration): string {
  const seconds = wholeSeconds(time);
  const two = (value: number) => String(value).padStart(2, '0');
  const micro = Math.round((time.total('seconds') - seconds) * 1e6);
  return `${Math.trunc(seconds / 3600)}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micro).padStart(6, '0')}`;
}

export const loadGoalTrace = 'load_goal_loading';
export const addGoalTrace = 'add_goal_loading';

const states = ViewState.of<GoalState>('GoalState');

export interface GoalViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly updateGoalTimeUseCase: Pick<UpdateGoalTimeUseCase, 'call'>;
}

/** The goal time step: a time for the goal race, or none. */
export class GoalViewModel extends OnboardingStepViewModel<GoalState> {
  protected readonly logger = Logger.get('GoalViewModel');

  constructor(private readonly dependencies: GoalViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadGoalTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        if (project === undefined) throw new MissingRaceProjectException();
        this.emit(states.data(toGoalState(project)));
      } catch (error) {
        this.logger.warning("Can't load goal state", error, stackOf(error));
        this.emit(states.empty(this.loadErrorState()));
      }
    });
  }

  /** Fails with the use case's error; the form then shows the submitted time again. */
  async add(goalTime?: Temporal.Duration): Promise<void> {
    const shown = this.shownData();
    this.emit(states.loading());
    await this.traced(addGoalTrace, async () => {
      try {
        if (shown === undefined) throw new ViewStateDataException();
        const project = await this.dependencies.updateGoalTimeUseCase.call(goalTime);
        this.emit(states.data(toGoalState(project)));
      } catch (error) {
        const text = goalTime === undefined ? 'null' : logText(goalTime);
        this.logger.warning(
          `Can't add/update goal time with goalTimeInSecond : [${text}]`,
          error,
          stackOf(error),
        );
        this.emit(
          shown === undefined || error instanceof ViewStateDataException
            ? states.empty(this.loadErrorState())
            : states.data(new GoalState(shown.distance, goalTime)),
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

export function createGoalViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): GoalViewModel {
  return new GoalViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    updateGoalTimeUseCase: injector.get(UpdateGoalTimeUseCaseToken),
  });
}
