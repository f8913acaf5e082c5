import { goHome, type EvolutionProposalRouterContract, type NavigationContext } from '@/routing';

export class EvolutionProposalRouter implements EvolutionProposalRouterContract {
  home(context: NavigationContext) {
    return goHome(context);
  }
}
