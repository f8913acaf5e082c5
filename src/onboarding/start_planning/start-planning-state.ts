import type { Performance } from '@/performance_repository';
import { Distance, PaceCalculator, secondsDuration, SpeedCalculator, Value } from '@/utils';

/** The level the member starts the plan at: the maximal aerobic speed, estimated or measured. */
export class StartPlanningState extends Value {
  protected get typeName() {
    return 'StartPlanningState';
  }

  constructor(
    readonly isEstimated?: boolean,
    readonly maxAerobicSpeed?: SpeedCalculator,
    readonly maxAerobicPace?: PaceCalculator,
  ) {
    super();
    Object.freeze(this);
  }

  /** The speed and its pace, when both are known. */
  get hasMaxAerobicSpeed(): boolean {
    return (
      this.isEstimated !== undefined &&
      this.maxAerobicSpeed !== undefined &&
      this.maxAerobicPace !== undefined
    );
  }
}

/** The speed on record as that many kilometres in an hour; nothing without one. */
export function toStartPlanningState(performance: Performance): StartPlanningState {
  const isEstimated = performance.isMaxAerobicSpeedGenerated ?? false;
  const speed = performance.maxAerobicSpeedInKmPerHour;
  if (speed === undefined) return new StartPlanningState(isEstimated);
  const hour = secondsDuration(3600);
  const distance = Distance.meters(speed * 1000);
  return new StartPlanningState(
    isEstimated,
    new SpeedCalculator(hour, distance),
    new PaceCalculator(hour, distance),
  );
}
