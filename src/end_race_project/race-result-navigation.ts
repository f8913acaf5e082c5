import { atOnce, DebriefingRoute, pathSegment, pushPath, type NavigationContext } from '@/routing';

/** The result page gives way to the debriefing of the race: back from it returns below. */
export function finishRaceProject(context: NavigationContext, raceActivityId: string): Promise<void> {
  return atOnce(context.router.replace(new DebriefingRoute({ activityId: raceActivityId, rating: '-1' })));
}

/** The race entered by hand, when the watch's track cannot serve. */
export function enterRaceByHand(context: NavigationContext, raceProjectId: number): Promise<unknown> {
  return pushPath(context, `/create-activity/race/${pathSegment(raceProjectId)}`);
}
