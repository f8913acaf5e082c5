/*
 * Leads on from the incomplete page: a runner who did not race goes to the not-participated page,
 * while a GPS problem opens manual entry for that race project.
 */
import { pushPath, type IncompleteEndRaceProjectRouterContract, type NavigationContext } from '@/routing';
import { enterRaceByHand } from './race-result-navigation';

export class IncompleteEndRaceProjectRouter implements IncompleteEndRaceProjectRouterContract {
  onIncompleteEndRaceProjectNotParticipated(context: NavigationContext) {
    return pushPath(context, '/end-race-project/incomplete/not-participated');
  }

  onIncompleteEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number) {
    return enterRaceByHand(context, raceProjectId);
  }
}
