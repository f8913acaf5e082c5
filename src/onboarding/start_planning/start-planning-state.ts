import type { AppLocalizations } from '@/localizations';
import type { Performance } from '@/performance_repository';
import {
  Distance,
  PaceCalculator,
  PaceFormat,
  secondsDuration,
  SpeedCalculator,
  SpeedFormat,
  UnitSystem,
  Value,
} from '@/utils';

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

/**
 * The two lines on the member's speed, or nothing without one: the label, then the speed in km/h
 * whatever the member's units and its pace in them.
 */
export function maxAerobicSpeedLines(
  state: StartPlanningState,
  texts: AppLocalizations,
  unitSystem: UnitSystem,
): readonly [string, string] | undefined {
  if (!state.hasMaxAerobicSpeed) return undefined;
  const label = state.isEstimated
    ? texts.onboarding_startPlanning_maxAerobicSpeed_estimate_label
    : texts.onboarding_startPlanning_maxAerobicSpeed_current_label;
  const speed = new SpeedFormat('d.dd S', UnitSystem.metric).format(state.maxAerobicSpeed!);
  const pace = new PaceFormat('m\u2019ss\u2019\u2019u', unitSystem).format(state.maxAerobicPace!);
  return [label, texts.onboarding_startPlanning_maxAerobicSpeed_value(speed, pace)];
}
