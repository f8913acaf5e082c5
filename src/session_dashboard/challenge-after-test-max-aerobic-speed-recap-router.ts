/*
 * Decides where the recap leads: skipping it or confirming the goal goes home, while an
 * unconfirmed goal opens the goal adjustment.
 */
import {
  AdjustGoalDuringPlanRoute,
  goHome,
  RechallengingAdjust,
  type ChallengeAfterTestMaxAerobicSpeedRecapRouterContract,
  type NavigationContext,
} from '@/routing';

export class ChallengeAfterTestMaxAerobicSpeedRecapRouter implements ChallengeAfterTestMaxAerobicSpeedRecapRouterContract {
  onChallengeAfterTestMaxAerobicSpeedRecapSkip(context: NavigationContext) {
    return goHome(context);
  }

  onChallengeAfterTestMaxAerobicSpeedRecapContinue(
    context: NavigationContext,
    goalConfirmed: boolean,
    raceProjectId: number,
    masTestId: number,
    trainingPlanId: number,
  ): Promise<unknown> {
    if (goalConfirmed) return goHome(context);
    // The plan id goes before the test id here, the reverse of this method's parameters; both are
    // numbers, so the compiler would not catch a swap.
    return context.router.push(
      new AdjustGoalDuringPlanRoute({
        raceProjectId,
        rechallengingAdjust: new RechallengingAdjust(trainingPlanId, masTestId),
      }),
    );
  }
}
