import { atOnce, type NavigationContext, type NotParticipatedRaceProjectRouterContract } from '@/routing';

export class NotParticipatedRaceProjectRouter implements NotParticipatedRaceProjectRouterContract {
  onNotParticipatedRaceProjectFinish(context: NavigationContext) {
    return atOnce(context.router.root.popToFirst());
  }
}
