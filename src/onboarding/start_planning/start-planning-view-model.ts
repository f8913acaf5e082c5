import type { Injector } from '@/injection';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { Logger } from '@/utils';
import { ViewState } from '@/view_model';
import { OnboardingStepViewModel } from '../onboarding-step-view-model';
import { StartPlanningState, toStartPlanningState } from './start-planning-state';

export const loadStartPlanningTrace = 'load_start_planning_loading';

const states = ViewState.of<StartPlanningState>('StartPlanningState');

export interface StartPlanningViewModelDependencies {
  readonly performanceManager: PerformanceManager;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
}

/** The opening of the planning: it never fails, the speed is left out when it cannot be read. */
export class StartPlanningViewModel extends OnboardingStepViewModel<StartPlanningState> {
  protected readonly logger = Logger.get('StartPlanningViewModel');

  constructor(private readonly dependencies: StartPlanningViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    await this.traced(loadStartPlanningTrace, async () => {
      try {
        const performance = await this.dependencies.performanceRepository.getPerformance();
        this.emit(states.data(toStartPlanningState(performance)));
      } catch {
        this.emit(states.data(new StartPlanningState()));
      }
    });
  }
}

export function createStartPlanningViewModel(injector: Injector): StartPlanningViewModel {
  return new StartPlanningViewModel({
    performanceManager: injector.get(PerformanceManagerToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
  });
}
