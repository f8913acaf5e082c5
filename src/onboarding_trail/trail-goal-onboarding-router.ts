import {
  popPage,
  pushPath,
  type NavigationContext,
  type TrailDatesRouterContract,
  type TrailGoalTimeRouterContract,
  type TrailIntensityRouterContract,
  type TrailRaceRouterContract,
  type TrailResumeProjectRouterContract,
} from '@/routing';

/**
 * The trail goal board's steps: race, dates, goal time, intensity, then the project's recap, which
 * goes back to the intensity or opens the trail performance board above.
 */
export class TrailGoalOnboardingRouter
  implements
    TrailGoalTimeRouterContract,
    TrailRaceRouterContract,
    TrailResumeProjectRouterContract,
    TrailDatesRouterContract,
    TrailIntensityRouterContract
{
  onRaceSaved(context: NavigationContext) {
    return pushPath(context, 'trail-race-date');
  }

  onDatesSaved(context: NavigationContext) {
    return pushPath(context, 'trail-race-goal');
  }

  onGoalTimeDefined(context: NavigationContext) {
    return pushPath(context, 'trail-intensity');
  }

  onIntensitySelected(context: NavigationContext) {
    return pushPath(context, 'trail-resume-project');
  }

  onTrailResumeProjectContinue(context: NavigationContext) {
    return pushPath(context, '/onboarding/trail/performance/trail-performance-board');
  }

  onTrailResumeProjectUpdate(context: NavigationContext) {
    return popPage(context);
  }
}
