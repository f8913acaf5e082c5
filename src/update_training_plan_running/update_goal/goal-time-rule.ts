import type { Temporal } from 'temporal-polyfill';
import { CompositeInjectionModule } from '@/injection';
import { isExcessiveGoalSpeed, SpeedCalculator, type Distance } from '@/utils';
import { TrustIndexModule } from '../trust-index';

/** A goal time whose average speed over the goal distance is 25 km/h or more. */
export class GoalTimeNotValidException extends Error {
  constructor() {
    super('This goal time implies an excessive speed');
    this.name = 'GoalTimeNotValidException';
  }
}

/**
 * Refuses a goal time that implies 25 km/h or more over the goal distance, in km/h whatever the
 * user's units: exactly 25 km/h, and a zero time over a positive distance, are refused.
 */
export function checkGoalTime(goalTime: Temporal.Duration, goalDistance: Distance): void {
  if (isExcessiveGoalSpeed(new SpeedCalculator(goalTime, goalDistance)))
    throw new GoalTimeNotValidException();
}

/** The goal editors' page scope: the trust-index use cases, for as long as the page lives. */
export class UpdateGoalModule extends CompositeInjectionModule {
  constructor() {
    super([new TrustIndexModule()]);
  }
}
