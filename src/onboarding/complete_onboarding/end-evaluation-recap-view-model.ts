/*
 * Builds a recap state from the current project and performance, and later completes the
 * onboarding from that same project. load has to run first, since completion reads the project it
 * kept and fails without one. Both operations turn a failure into an empty state whose action runs
 * load again. Completion keeps a fixed order: check the fields, save the status, send two tracking
 * events, then call onCompleted. The tracking events can't fail it.
 */
import type { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { MissingRaceProjectException, type RaceProject } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { Logger, systemClock, type Clock } from '@/utils';
import { EmptyState, ViewState, ViewStateDataException } from '@/view_model';
import { OnboardingStepViewModel, stackOf } from '../onboarding-step-view-model';
import { toEndEvaluationRecapState, type EndEvaluationRecapState } from './end-evaluation-states';

export const loadEndEvaluationRecapTrace = 'load_recap_end_evaluation_loading';
export const phaseZeroEvent = 'phaseZero';

const states = ViewState.of<EndEvaluationRecapState>('EndEvaluationRecapState');

/**
 * Thrown by complete when the kept project has no goal time. The catch there logs it, so the
 * runner sees the general update error and not this message. The two classes below do the same for
 * their fields.
 */
export class MissingGoalTimeException extends Error {
  override readonly name = 'MissingGoalTimeException';
  constructor() {
    super('Required goal time is missing');
  }
}

export class MissingWarmUpWeeksException extends Error {
  override readonly name = 'MissingWarmUpWeeksException';
  constructor() {
    super('Required warmUpWeeks is missing');
  }
}

export class MissingAvailableDaysException extends Error {
  override readonly name = 'MissingAvailableDaysException';
  constructor() {
    super('Required availableDays is missing');
  }
}

export interface EndEvaluationRecapViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  /**
   * Receives the phase zero event, while the active user event goes to marketingTracking.
   */
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly performanceManager: PerformanceManager;
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'updateOnboardingStatus'
  >;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  /** The attribution tracker. */
  readonly marketingTracking: Pick<Tracking, 'trackEvent'>;
  readonly configuration: Pick<Configuration, 'adjustTrackingConfig'>;
  /** Run once the engine has completed the onboarding: the page goes home. */
  readonly onCompleted: () => unknown;
  /**
   * The factory leaves it out, which means systemClock. A fixed clock makes the recap's week count
   * repeatable.
   */
  readonly clock?: Clock;
}

/**
 * The recap at the end of the evaluation: the confidence in the goal and the runner's MAS, and the
 * completion of the onboarding, after which the whole plan follows.
 */
export class EndEvaluationRecapViewModel extends OnboardingStepViewModel<EndEvaluationRecapState> {
  protected readonly logger = Logger.get('EndEvaluationRecapViewModel');
  /**
   * Set by load and read by complete, so completion uses the project already loaded and doesn't
   * read it again.
   */
  private currentRaceProject: RaceProject | undefined;
  /**
   * The completion now running, or undefined when there is none.
   */
  private updating: Promise<void> | undefined;

  constructor(private readonly dependencies: EndEvaluationRecapViewModelDependencies) {
    super(states.loading(), dependencies.performanceManager);
  }

  async load(): Promise<void> {
    this.emit(states.loading());
    // The catch sits inside the traced callback, so a failed load still lets the callback resolve,
    // with the error state already emitted.
    await this.traced(loadEndEvaluationRecapTrace, async () => {
      try {
        const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
        // Thrown so that a missing project takes the same path as a failed read.
        if (project === undefined) throw new MissingRaceProjectException();
        this.currentRaceProject = project;
        const performance = await this.dependencies.performanceRepository.getPerformance();
        // The conversion throws when the MAS, start date, trust index or goal date is missing, so
        // an incomplete project ends in the load error too.
        this.emit(states.data(toEndEvaluationRecapState(project, performance, this.today())));
      } catch (error) {
        this.logger.warning("Can't load EndEvaluationRecapState", error, stackOf(error));
        const texts = this.dependencies.localizations();
        this.emit(
          states.empty(
            EmptyState.error({
              title: texts.homePage_homeTab_endEvaluationRecapPage_load_error_title,
              message: texts.homePage_homeTab_endEvaluationRecapPage_load_error_description,
              primaryActionTitle: texts.homePage_homeTab_endEvaluationRecapPage_load_error_cta,
              onPrimaryAction: () => void this.load(),
            }),
          ),
        );
      }
    });
  }

  /**
   * Completes the onboarding with the kept project's goal time, warm-up weeks and days, then goes
   * home. One completion at a time: a call while one runs joins it. Never fails to its caller: a
   * failure shows the update error, whose retry reloads the recap.
   */
  updateOnboardingStatus(): Promise<void> {
    // complete may fail before its first await, yet the finally callback runs later, after the
    // assignment. The field is therefore cleared in either case, and the next call starts afresh
    // instead of getting a settled promise.
    this.updating ??= this.complete().finally(() => {
      this.updating = undefined;
    });
    return this.updating;
  }

  private async complete(): Promise<void> {
    try {
      const project = this.currentRaceProject;
      if (project === undefined) throw new ViewStateDataException();
      const goalTime = project.goal.time;
      const warmUpWeeks = project.goal.warmupWeeks;
      const availableDays = project.availableDays;
      // The checks compare with undefined and not for truth, so 0 warm-up weeks passes. They all
      // come before the request: a project that lacks one of the three sends nothing.
      if (goalTime === undefined) throw new MissingGoalTimeException();
      if (warmUpWeeks === undefined) throw new MissingWarmUpWeeksException();
      if (availableDays === undefined) throw new MissingAvailableDaysException();
      // Math.trunc drops the fraction of the goal time, so 2700.9 goes out as 2700.
      await this.dependencies.raceProjectRepository.updateOnboardingStatus(project.id, {
        goalTime: Math.trunc(goalTime),
        warmUpWeeks,
        availableDays,
      });
      // Both events follow the save, so a refused completion isn't tracked. This one isn't waited
      // for; the next one is, whatever its outcome.
      this.trackPhaseZero();
      await this.trackActiveUser();
      await this.dependencies.onCompleted();
    } catch (error) {
      this.logger.warning('updateOnboardingStatus failed', error, stackOf(error));
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.homePage_homeTab_endEvaluationRecapPage_updateOnboardingStatus_error_title,
            message: texts.homePage_homeTab_endEvaluationRecapPage_updateOnboardingStatus_error_description,
            primaryActionTitle:
              texts.homePage_homeTab_endEvaluationRecapPage_updateOnboardingStatus_error_cta,
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    }
  }

  private trackPhaseZero(): void {
    const parameters = { category: 'onboarding', action: 'completed', label: 'click' };
    // Calling trackEvent inside then sends a synchronous throw and a rejection to the same catch.
    // Called directly, a throw would land in complete's catch and show an error for a status
    // already saved.
    void Promise.resolve()
      .then(() => this.dependencies.tracking.trackEvent(phaseZeroEvent, parameters))
      .catch((error: unknown) => this.logger.warning(`Can't track ${phaseZeroEvent}`, error, stackOf(error)));
  }

  // The engine's answer alone decides: an attribution sink that fails is logged and the runner
  // still goes home, so a retry never completes the onboarding twice.
  private async trackActiveUser(): Promise<void> {
    try {
      // The token is read inside the try as well, so a configuration getter that throws is logged
      // like a failed event.
      await this.dependencies.marketingTracking.trackEvent(
        this.dependencies.configuration.adjustTrackingConfig.activeUserEventToken,
      );
    } catch (error) {
      this.logger.warning("Can't track the attribution event", error, stackOf(error));
    }
  }

  /**
   * The calendar day in the clock's own time zone, not in UTC. At 23:30 UTC on 7 March it is
   * already 8 March one hour further east, which for a plan started on 1 March means week 2
   * instead of week 1.
   */
  private today(): Temporal.PlainDate {
    const clock = this.dependencies.clock ?? systemClock;
    return clock.now().toZonedDateTimeISO(clock.timeZone()).toPlainDate();
  }
}

/**
 * TrackingToken is asked for twice: plain for the app's own events, and under adjustTrackingName
 * for the attribution event.
 */
export function createEndEvaluationRecapViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations; readonly onCompleted: () => unknown },
): EndEvaluationRecapViewModel {
  return new EndEvaluationRecapViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    performanceManager: injector.get(PerformanceManagerToken),
    raceProjectRepository: injector.get(RaceProjectRepositoryToken),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    marketingTracking: injector.get(TrackingToken, adjustTrackingName),
    configuration: injector.get(Configuration),
    onCompleted: inputs.onCompleted,
  });
}
