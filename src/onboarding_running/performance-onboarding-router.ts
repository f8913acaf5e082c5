import {
  clearRootStackThenNavigate,
  pushPath,
  type CalendarPreferenceRouterContract,
  type EndPlanningRouterContract,
  type MaxAerobicSpeedRouterContract,
  type NavigationContext,
  type OnboardingContract,
  type TrackRecordsRouterContract,
  type WatchSyncRouterContract,
} from '@/routing';

export interface PerformanceOnBoardingRouterDependencies {
  /** The app's way home, read from the root. */
  readonly onboarding: OnboardingContract;
}

/**
 * The running performance board's steps: speed, records, then watch sync or the planning board;
 * the calendar reopens this board alone at its end step, which goes home.
 */
export class PerformanceOnBoardingRouterContract
  implements
    MaxAerobicSpeedRouterContract,
    TrackRecordsRouterContract,
    WatchSyncRouterContract,
    CalendarPreferenceRouterContract,
    EndPlanningRouterContract
{
  constructor(private readonly dependencies: PerformanceOnBoardingRouterDependencies) {}

  onMaxAerobicSpeedContinue(context: NavigationContext) {
    return pushPath(context, 'track-records');
  }

  // Without a speed the records are asked for all the same.
  onMaxAerobicSpeedSkip(context: NavigationContext) {
    return pushPath(context, 'track-records');
  }

  onTrackRecordsContinue(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    noMaxAerobicSpeed: boolean,
  ) {
    // A member who onboarded a project before has synced a watch already.
    if (hasAnyOnboardedRaceProject) return this.onWatchSyncContinue(context, noMaxAerobicSpeed);
    return pushPath(context, 'watch-sync');
  }

  onTrackRecordsSkip(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    noMaxAerobicSpeed: boolean,
  ) {
    return this.onTrackRecordsContinue(context, hasAnyOnboardedRaceProject, noMaxAerobicSpeed);
  }

  onWatchSyncContinue(context: NavigationContext, noGoalAndPerformance: boolean) {
    if (noGoalAndPerformance) return pushPath(context, 'calendar-preference');
    return pushPath(context, '/onboarding/running/planning/planning-board');
  }

  onCalendarPreferenceSaved(context: NavigationContext, _chooseEvaluationPhase: boolean) {
    // The plan is made: the steps behind are done for good.
    context.router.root.finishFlow('onboardingSteps');
    return clearRootStackThenNavigate(
      context,
      '/onboarding/running/performance/performance-board/end-planning',
    );
  }

  onEndPlanningContinue(context: NavigationContext, _performanceToBeDetermined: boolean) {
    return this.dependencies.onboarding.home(context);
  }
}
