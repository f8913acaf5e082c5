import { pushPath, type NavigationContext, type SelectUnitRouterContract } from '@/routing';

export class SelectUnitRouter implements SelectUnitRouterContract {
  onSelectUnitContinue(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }
}
