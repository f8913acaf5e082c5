import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { MissingRaceProjectException } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { DateTime, Logger, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewModel, ViewState, ViewStateDataException } from '@/view_model';
import { CheckRechallengingUseCase } from '../header/header-use-cases';
import type { ChallengeAfterTestMaxAerobicSpeedRecapState } from './challenge-after-test-max-aerobic-speed-recap-state';
import { ChallengeAfterTestMaxAerobicSpeedRecapStateMapper } from './challenge-after-test-max-aerobic-speed-recap-state-mapper';

export const loadChallengeAfterTestMaxAerobicSpeedRecapTrace =
  'load_challenge_after_test_max_aerobic_speed_recap_loading';
export const saveChallengeAfterTestMaxAerobicSpeedRecapTrace =
  'save_challenge_after_test_max_aerobic_speed_recap_loading';

const states = ViewState.of<ChallengeAfterTestMaxAerobicSpeedRecapState>(
  'ChallengeAfterTestMaxAerobicSpeedRecapState',
);
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface ChallengeAfterTestMaxAerobicSpeedRecapViewModelDependencies {
  /** The catalogue in force when an error state is built. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'updateRechallenging'
  >;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  /** On the same race-project repository. */
  readonly checkRechallengingUseCase: Pick<CheckRechallengingUseCase, 'call'>;
  readonly clock?: Clock;
}

/**
 * The recap after a maximal-aerobic-speed test done outside the test phase: how far the plan is,
 * the trust in the goal and the runner's MAS; confirming or skipping flags the test as handled.
 */
export class ChallengeAfterTestMaxAerobicSpeedRecapViewModel extends ViewModel<ChallengeAfterTestMaxAerobicSpeedRecapState> {
  private readonly logger = Logger.get('ChallengeAfterTestMaxAerobicSpeedRecapViewModel');
  private readonly dependencies: ChallengeAfterTestMaxAerobicSpeedRecapViewModelDependencies;
  private readonly clock: Clock;
  /**
   * The recap last shown. A failed save replaces it on screen by the error, whose retry still
   * needs the training plan and the test to flag.
   */
  private recap: ChallengeAfterTestMaxAerobicSpeedRecapState | undefined;

  constructor(dependencies: ChallengeAfterTestMaxAerobicSpeedRecapViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
  }

  /** Publishes the recap, or the load error with its retry. Never fails to its caller. */
  async load(): Promise<void> {
    this.emit(states.loading());
    this.startTrace(loadChallengeAfterTestMaxAerobicSpeedRecapTrace);
    try {
      const raceProject = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
      if (raceProject === undefined) throw new MissingRaceProjectException();
      const performance = await this.dependencies.performanceRepository.getPerformance();
      const check = await this.dependencies.checkRechallengingUseCase.call();
      const recap =
        ChallengeAfterTestMaxAerobicSpeedRecapStateMapper.toChallengeAfterTestMaxAerobicSpeedRecapState(
          raceProject,
          check,
          performance,
          DateTime.now(this.clock),
          this.clock.timeZone(),
        );
      this.recap = recap;
      this.emit(states.data(recap));
    } catch (error) {
      this.logger.warning("Can't load ChallengeAfterTestMaxAerobicSpeedRecapState", error, stackOf(error));
      this.emit(states.empty(this.errorState(() => void this.load())));
    } finally {
      this.stopTrace(loadChallengeAfterTestMaxAerobicSpeedRecapTrace);
    }
  }

  /**
   * Flags the recap's test as handled. On success the state stays loading: the page leaves. A
   * failure shows the save error and is passed on.
   */
  save(): Promise<void> {
    return this.saveThen(() => undefined);
  }

  /**
   * Flags the test, then runs `next` (where the pressed button leads). A failure shows the save
   * error, whose "Try again" flags the same test and then runs the same `next`; the failure is
   * passed on.
   */
  async saveThen(next: () => unknown): Promise<void> {
    const shown = this.state.maybeWhen<ChallengeAfterTestMaxAerobicSpeedRecapState | undefined>({
      data: (value) => value,
      orElse: () => undefined,
    });
    const recap = shown ?? this.recap;
    this.emit(states.loading());
    this.startTrace(saveChallengeAfterTestMaxAerobicSpeedRecapTrace);
    try {
      if (recap === undefined) throw new ViewStateDataException();
      await this.dependencies.raceProjectRepository.updateRechallenging(recap.trainingPlanId, {
        maxAerobicSpeedTestId: recap.sessionThatTriggersRechallengeId,
      });
    } catch (error) {
      this.logger.warning('save failed', error, stackOf(error));
      this.emit(states.empty(this.errorState(() => void this.saveThen(next))));
      throw error;
    } finally {
      this.stopTrace(saveChallengeAfterTestMaxAerobicSpeedRecapTrace);
    }
    if (!this.isDisposed) await next();
  }

  private errorState(retry: () => void): EmptyState {
    const texts = this.dependencies.localizations();
    return EmptyState.error({
      title: texts.homePage_homeTab_endEvaluationRecapPage_load_error_title,
      message: texts.homePage_homeTab_endEvaluationRecapPage_load_error_description,
      primaryActionTitle: texts.homePage_homeTab_endEvaluationRecapPage_load_error_cta,
      onPrimaryAction: retry,
    });
  }

  private startTrace(name: string): void {
    void this.dependencies.performanceManager
      .startTrace(name)
      .catch((error: unknown) => this.logger.warning(`Can't start the trace [${name}]`, error));
  }

  private stopTrace(name: string): void {
    void this.dependencies.performanceManager
      .stopTrace(name)
      .catch((error: unknown) => this.logger.warning(`Can't stop the trace [${name}]`, error));
  }
}

export function createChallengeAfterTestMaxAerobicSpeedRecapViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): ChallengeAfterTestMaxAerobicSpeedRecapViewModel {
  const raceProjectRepository = injector.get(RaceProjectRepositoryToken);
  return new ChallengeAfterTestMaxAerobicSpeedRecapViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository,
    performanceRepository: injector.get(PerformanceRepositoryToken),
    checkRechallengingUseCase: new CheckRechallengingUseCase({ raceProjectRepository }),
  });
}
