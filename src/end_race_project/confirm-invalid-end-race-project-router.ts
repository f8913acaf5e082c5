/*
 * Ends an unfinished race by passing the navigation context and the activity's id on to the shared
 * finishing navigation.
 */
import type { ConfirmInvalidEndRaceProjectRouterContract, NavigationContext } from '@/routing';
import { finishRaceProject } from './race-result-navigation';

export class ConfirmInvalidEndRaceProjectRouter implements ConfirmInvalidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string) {
    return finishRaceProject(context, raceActivityId);
  }
}
