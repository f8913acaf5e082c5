import {
  pushPath,
  type MaxAerobicSpeedRouterContract,
  type NavigationContext,
  type TrackRecordsRouterContract,
  type WatchSyncRouterContract,
} from '@/routing';

/** The trail performance board's steps: speed, records, watch sync, then the trail planning board. */
export class TrailPerformanceOnBoardingRouter
  implements MaxAerobicSpeedRouterContract, TrackRecordsRouterContract, WatchSyncRouterContract
{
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

  // A trail plan is built whatever the goal and performance: the flag is not read.
  onWatchSyncContinue(context: NavigationContext, _noGoalAndPerformance: boolean) {
    return pushPath(context, '/onboarding/trail/planning/trail-planning-board');
  }
}
