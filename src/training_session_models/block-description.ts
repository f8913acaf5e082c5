import { Temporal } from 'temporal-polyfill';
import {
  Distance,
  DurationFormatter,
  PaceCalculator,
  PaceFormat,
  RunCalculatorException,
  UnitCode,
  UnitSystem,
  unformattable,
  type Pace,
} from '@/utils';
import type { Block } from './block';
import type { BlockLocalizations } from './block-localizations';
import { BlockType, ExerciseType, IntensityUnit, TrainingSessionThematic } from './enums';

/*
 * A block's line: its amount (value text), what to do (a pace, a pace range, an effort level or a
 * plain instruction) and a frame chosen by the part of the session. No speed is ever written: the
 * maximal aerobic speed only decides which wording applies.
 */

// Minutes, two-digit seconds and the short unit: 5’30’’/km.
const pacePattern = 'm\u2019ss\u2019\u2019u';

export function describeBlock(block: Block, texts: BlockLocalizations, unitSystem: UnitSystem): string {
  const value = valueText(block, texts, unitSystem);
  let intensity: string;
  if (block.intensityUnit === IntensityUnit.perceivedExertion) intensity = exertionText(block, texts);
  // Known paces of a session without a maximal aerobic speed still take the plain wording.
  else if (block.maxAerobicSpeed === undefined) intensity = plainPaceText(block, texts, value);
  else intensity = paceText(block, texts, unitSystem, value);

  switch (block.exerciseType.name) {
    case 'warmUp':
      return texts.exercise_warmUp_block_value_markdown(intensity);
    case 'core':
      return texts.exercise_core_block_value_markdown(value, intensity);
    case 'coolDown':
      return texts.exercise_coolDown_block_value_markdown(intensity);
  }
}

/** Time amounts stay as the engine gave them; lengths follow the unit system. */
function amountText(block: Block, texts: BlockLocalizations, unitSystem: UnitSystem): string {
  const words = texts.localizations;
  switch (block.unitCode.name) {
    case 'second':
      return `${block.value} ${words.global_unit_time_second}`;
    case 'minute':
      return `${block.value} ${words.global_unit_time_minute}`;
    case 'hour':
      return `${block.value} ${words.global_unit_time_hour}`;
    case 'meter':
      return Distance.meters(block.value).mediumFormat(unitSystem);
    case 'hectometer':
      return Distance.meters(block.value * 100).mediumFormat(unitSystem);
    case 'kilometer':
      return Distance.kilometers(block.value).largeFormat(unitSystem);
    case 'mile':
      return Distance.miles(block.value).largeFormat(unitSystem);
  }
}

function valueText(block: Block, texts: BlockLocalizations, unitSystem: UnitSystem): string {
  const amount = amountText(block, texts, unitSystem);
  switch (block.blockType.name) {
    case 'run':
      return texts.block_value_run_markdown(amount);
    case 'intervalHard':
      return texts.block_value_intervalHard_markdown(amount);
    case 'intervalRest':
      return texts.block_value_intervalRest_markdown(amount);
    case 'progressive':
      return texts.block_value_progressive_markdown(amount);
  }
}

function exertionText(block: Block, texts: BlockLocalizations): string {
  const { initialExertion, finalExertion } = block;
  if (initialExertion === undefined) return unformattable;
  if (finalExertion !== undefined && finalExertion !== initialExertion) {
    return texts.block_description_exertion_multiple_markdown(String(initialExertion), String(finalExertion));
  }
  return texts.block_description_exertion_single_markdown(String(initialExertion));
}

/** The maximal-aerobic-speed test: the core of an evaluation session of intensity 3. */
function isMaxAerobicSpeedTest(block: Block): boolean {
  return (
    block.exerciseType === ExerciseType.core &&
    block.thematic === TrainingSessionThematic.evaluation &&
    block.coachSessionIntensity === 3
  );
}

/** A hard interval over metres in a speed-optimisation session: its time is shown beside its pace. */
function isTimedMeterInterval(block: Block): boolean {
  return (
    block.exerciseType === ExerciseType.core &&
    block.thematic === TrainingSessionThematic.maximalAerobicSpeedOptimization &&
    block.blockType === BlockType.intervalHard &&
    block.unitCode === UnitCode.meter
  );
}

function plainPaceText(block: Block, texts: BlockLocalizations, value: string): string {
  if (block.exerciseType !== ExerciseType.core) return texts.block_description_pace_footing_markdown;
  if (isMaxAerobicSpeedTest(block)) return texts.block_description_core_test_max_aerobic_speed(value, '');
  if (block.thematic === TrainingSessionThematic.evaluation && block.coachSessionIntensity >= 2) {
    return texts.block_description_pace_very_fast_markdown;
  }
  return texts.block_description_pace_footing_markdown;
}

function paceText(block: Block, texts: BlockLocalizations, unitSystem: UnitSystem, value: string): string {
  const format = new PaceFormat(pacePattern, unitSystem);
  const { initialPace, finalPace } = block;
  const initial = initialPace === undefined ? unformattable : format.format(initialPace);
  const test = isMaxAerobicSpeedTest(block);
  const timed = isTimedMeterInterval(block);

  // Paces are equal when they compute alike: two intensities capped at 8:30 per km are one pace.
  if (finalPace === undefined || (initialPace !== undefined && initialPace.equals(finalPace))) {
    if (test) {
      return texts.block_description_core_test_max_aerobic_speed(
        value,
        texts.block_description_core_test_max_aerobic_speed_pace_single_markdown(initial),
      );
    }
    const single = texts.block_description_pace_single_markdown(initial);
    if (timed) {
      return texts.block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
        intervalTime(block.value, initialPace),
        single,
      );
    }
    return single;
  }

  const final = format.format(finalPace);
  if (test) {
    return texts.block_description_core_test_max_aerobic_speed(
      value,
      texts.block_description_core_test_max_aerobic_speed_pace_multiple_markdown(initial, final),
    );
  }
  const range = texts.block_description_pace_multiple_markdown(initial, final);
  if (timed) {
    return texts.block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
      intervalTime(block.value, meanPace(initialPace, finalPace)),
      range,
    );
  }
  return range;
}

/**
 * Products and sums of paces land a hair beside whole seconds (199.99999999999997 for 200);
 * twelve significant digits are far more than a time in seconds needs and drop that noise.
 */
function withoutNoise(value: number): number {
  return Number(value.toPrecision(12));
}

/** Decimal minutes per kilometre, or none when the pace cannot be computed. */
function minutesPerKilometer(pace: Pace): number | undefined {
  try {
    const minutes = pace.calculate(UnitSystem.metric);
    return Number.isFinite(minutes) ? minutes : undefined;
  } catch (error) {
    if (error instanceof RunCalculatorException) return undefined;
    throw error;
  }
}

/** The mean of the two paces per kilometre, in whole seconds; the final one alone without an initial one. */
function meanPace(initialPace: Pace | undefined, finalPace: Pace): Pace | undefined {
  const final = minutesPerKilometer(finalPace);
  if (final === undefined) return undefined;
  if (initialPace === undefined) return PaceCalculator.secPerKm(withoutNoise(final * 60));
  const initial = minutesPerKilometer(initialPace);
  if (initial === undefined) return undefined;
  return PaceCalculator.secPerKm(withoutNoise(((initial + final) / 2) * 60));
}

/** The time to cover `meters` at `pace`, always reckoned per kilometre, whatever the unit system. */
function intervalTime(meters: number, pace: Pace | undefined): string {
  const minutes = pace === undefined ? undefined : minutesPerKilometer(pace);
  if (minutes === undefined) return unformattable;
  const seconds = Math.trunc(withoutNoise(((minutes * meters) / 1000) * 60));
  return DurationFormatter.mss(Temporal.Duration.from({ seconds }));
}
