import {
  atOnce,
  HomeRoute,
  type NavigationContext,
  type NotParticipatedRaceProjectRouterContract,
} from '@/routing';

export class NotParticipatedRaceProjectRouter implements NotParticipatedRaceProjectRouterContract {
  /**
   * Back to the home shell at the root of the stack. Opened from its own address (a reload), the
   * stack starts with the end-of-race pages themselves: the home shell then takes the whole stack,
   * since the first page would be the finished project's own page.
   */
  onNotParticipatedRaceProjectFinish(context: NavigationContext) {
    const root = context.router.root;
    root.finishFlow('raceProjectEnd');
    const home = root.entries[0]?.name === HomeRoute.name;
    return atOnce(home ? root.popToFirst() : root.replaceAll(HomeRoute));
  }
}
