/*
 * Leads on from the invalid page: an unfinished race goes to the confirm page, a GPS problem to
 * entering the race by hand.
 */
import { pushPath, type InvalidEndRaceProjectRouterContract, type NavigationContext } from '@/routing';
import { enterRaceByHand } from './race-result-navigation';

export class InvalidEndRaceProjectRouter implements InvalidEndRaceProjectRouterContract {
  onInvalidEndRaceProjectUnfinished(context: NavigationContext) {
    return pushPath(context, '/end-race-project/invalid/confirm');
  }

  onInvalidEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number) {
    return enterRaceByHand(context, raceProjectId);
  }
}
