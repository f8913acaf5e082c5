import { atOnce, DebriefingRoute, HomeRoute, pathSegment, pushPath, type NavigationContext } from '@/routing';

/**
 * The race project has ended: its pages give way to the debriefing of the race over the home
 * shell, so back from it returns home and no entry of the history leads into the ended project.
 */
export async function finishRaceProject(context: NavigationContext, raceActivityId: string): Promise<void> {
  const root = context.router.root;
  root.finishFlow('raceProjectEnd');
  const debriefing = new DebriefingRoute({ activityId: raceActivityId, rating: '-1' });
  if (root.entries[0]?.name !== HomeRoute.name) return atOnce(context.router.replace(debriefing));
  await root.popToFirst();
  return atOnce(root.push(debriefing));
}

/** The race entered by hand, when the watch's track cannot serve. */
export function enterRaceByHand(context: NavigationContext, raceProjectId: number): Promise<unknown> {
  return pushPath(context, `/create-activity/race/${pathSegment(raceProjectId)}`);
}
