import { Temporal } from 'temporal-polyfill';
import {
  Distance,
  MinPace,
  PaceIntensity,
  SpeedIntensity,
  type Pace,
  type PaceCalculator,
  type SpeedCalculator,
  type UnitCode,
} from '@/utils';
import type { IntensityUnit } from './enums';

/**
 * A block as the engine sends it, in whichever wire copy it was read: only the member names of
 * its enumerations matter here, and both copies use the model's names.
 */
export interface BlockWireValues {
  /** A percentage, or a perceived-exertion level. */
  readonly initialIntensity: number;
  readonly finalIntensity: number;
  readonly intensityUnit: { readonly name: IntensityUnit['name'] };
  readonly value: number;
  readonly unitCode: { readonly name: UnitCode['name'] };
}

/** The session's references that the block's intensities are percentages of. */
export interface BlockReferences {
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  readonly goalRunningPace: PaceCalculator | undefined;
}

/** What a block's wire values come to: its target paces or effort levels, and its length. */
export interface BlockMeasures {
  readonly initialPace: Pace | undefined;
  readonly finalPace: Pace | undefined;
  readonly initialExertion: number | undefined;
  readonly finalExertion: number | undefined;
  readonly duration: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
}

const secondsPerUnit: Partial<Record<UnitCode['name'], number>> = { second: 1, minute: 60, hour: 3600 };
const metersPerUnit: Partial<Record<UnitCode['name'], number>> = {
  meter: 1,
  hectometer: 100,
  kilometer: 1000,
  mile: 1609.344,
};

function paceAt(
  unit: IntensityUnit['name'],
  references: BlockReferences,
): ((fraction: number) => Pace) | undefined {
  const { maxAerobicSpeed, goalRunningPace } = references;
  if (unit === 'maxAerobicSpeed' && maxAerobicSpeed !== undefined) {
    return (fraction) => new SpeedIntensity(maxAerobicSpeed, fraction).toPace();
  }
  if (unit === 'raceSpeed' && goalRunningPace !== undefined) {
    return (fraction) => new PaceIntensity(fraction, goalRunningPace);
  }
  return undefined;
}

/**
 * The measures every producer of a block from the engine's data gives it: the length as a
 * duration for the time units and as a distance for the length units; for the speed-based units
 * the paces at the two intensities (percent ÷ 100), shown no slower than 8:30 per kilometre, and
 * none when the session lacks the reference; for perceived exertion the two levels and no pace.
 */
export function toBlockMeasures(block: BlockWireValues, references: BlockReferences): BlockMeasures {
  const unit = block.intensityUnit.name;
  const pace = paceAt(unit, references);
  const exertion = unit === 'perceivedExertion';
  const seconds = secondsPerUnit[block.unitCode.name];
  const meters = metersPerUnit[block.unitCode.name];
  return {
    initialPace: pace && new MinPace(pace(block.initialIntensity / 100)),
    finalPace: pace && new MinPace(pace(block.finalIntensity / 100)),
    initialExertion: exertion ? block.initialIntensity : undefined,
    finalExertion: exertion ? block.finalIntensity : undefined,
    duration: seconds === undefined ? undefined : Temporal.Duration.from({ seconds: block.value * seconds }),
    distance: meters === undefined ? undefined : Distance.meters(block.value * meters),
  };
}
