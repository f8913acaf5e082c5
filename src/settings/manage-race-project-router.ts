import { goHome, pushPath, type ManageRaceProjectPageContract, type NavigationContext } from '@/routing';

export class ManageRaceProjectRouter implements ManageRaceProjectPageContract {
  navigateSessionDashboard(context: NavigationContext) {
    return goHome(context);
  }

  navigateUpdateTrainingPlanRunning(context: NavigationContext) {
    return pushPath(context, '/update-training-plan/running/current');
  }

  navigateClosedRaceProject(context: NavigationContext) {
    return pushPath(context, '/closed-race-project');
  }
}
