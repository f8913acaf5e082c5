import {
  atOnce,
  debriefLocation,
  goHome,
  goToConnectedApplications,
  pathSegment,
  pushPath,
  type NavigationContext,
  type RouterDependencies,
  type TrainingJournalPageContract,
} from '@/routing';
import { Logger } from '@/utils';

export class TrainingJournalRouter implements TrainingJournalPageContract {
  private static readonly logger = Logger.get('TrainingJournalRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  navigateCreateActivity(context: NavigationContext, sessionId: string) {
    return atOnce(pushPath(context, `/create-activity/session/${pathSegment(sessionId)}`));
  }

  /** The journal hands the id it wants debriefed; the route takes it as the activity id. */
  navigateDebrief(context: NavigationContext, journalId: string) {
    return pushPath(context, debriefLocation(journalId));
  }

  navigateUpdateActivity(context: NavigationContext, activityId: string) {
    return atOnce(pushPath(context, `/update-activity/${pathSegment(activityId)}`));
  }

  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }

  home(context: NavigationContext) {
    return goHome(context);
  }

  async navigateConnectedApplications(): Promise<void> {
    try {
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      TrainingJournalRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }
}
