import { popPage, type NavigationContext, type ValidEndRaceProjectEventRouterContract } from '@/routing';

export class ValidEndRaceProjectEventRouter implements ValidEndRaceProjectEventRouterContract {
  async onValidEndRaceProjectEventContinue(context: NavigationContext): Promise<unknown> {
    await context.router.pop();
    return context.router.push('/end-race-project/valid');
  }

  pop(context: NavigationContext) {
    return popPage(context);
  }
}
