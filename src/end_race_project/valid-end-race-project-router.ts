/*
 * Hands the finish of the valid page to finishRaceProject, which replaces the end-of-race pages
 * with the activity's debriefing.
 */
import type { NavigationContext, ValidEndRaceProjectRouterContract } from '@/routing';
import { finishRaceProject } from './race-result-navigation';

export class ValidEndRaceProjectRouter implements ValidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string) {
    return finishRaceProject(context, raceActivityId);
  }
}
