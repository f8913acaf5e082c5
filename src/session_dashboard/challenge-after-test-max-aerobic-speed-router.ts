/*
 * Takes the runner from the congratulations page to the recap by pushing its path, with no data
 * passed along.
 */
import {
  pushPath,
  type ChallengeAfterTestMaxAerobicSpeedRouterContract,
  type NavigationContext,
} from '@/routing';

export class ChallengeAfterTestMaxAerobicSpeedRouter implements ChallengeAfterTestMaxAerobicSpeedRouterContract {
  onChallengeAfterTestMaxAerobicSpeedContinue(context: NavigationContext) {
    return pushPath(context, '/challenge-after-test-max-aerobic-speed-recap');
  }
}
