/*
 * Renders training blocks as one-line descriptions and compares the full text in English and
 * French. Small builders start from one default core run and override just the fields that steer
 * the wording: exercise type, theme, intensity unit, coach intensity and the presence of a maximal
 * aerobic speed. Each table row pairs such a block with a unit system and its two expected lines.
 * The expected values also pin down rounding, truncation and the placeholder for missing paces.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '@/localizations';
import {
  MinPace,
  PaceCalculator,
  PaceIntensity,
  SpeedCalculator,
  UnitCode,
  UnitSystem,
  type Pace,
} from '@/utils';
import {
  Block,
  BlockType,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
  toBlockMeasures,
  type BlockFields,
  type BlockLocalizations,
} from './index';

/** The journal's texts over the built-in catalogue, with the card's footing and very-fast texts. */
function journalTexts(app: AppLocalizations): BlockLocalizations {
  // The arrows call each catalogue method on its own object, so the method keeps its receiver. The
  // footing and very-fast texts take no argument and are read once, when this object is built.
  return {
    localizations: app,
    // The value arrives with its unit, such as "10 min", already converted to the unit system; the
    // text only dresses it.
    block_value_run_markdown: (value) => app.trainingJournal_block_value_run_markdown(value),
    block_value_intervalHard_markdown: (value) =>
      app.trainingJournal_block_value_intervalHard_markdown(value),
    block_value_intervalRest_markdown: (value) =>
      app.trainingJournal_block_value_intervalRest_markdown(value),
    block_value_progressive_markdown: (value) => app.trainingJournal_block_value_progressive_markdown(value),
    // Receives a formatted pace, or "--" when there is none. A timed interval reuses the resulting
    // phrase inside its brackets.
    block_description_pace_single_markdown: (value) =>
      app.trainingJournal_block_description_pace_single_markdown(value),
    // Either end is already text. A missing initial pace still gives a range, as "--" working
    // towards 4’00’’/km.
    block_description_pace_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_pace_multiple_markdown(initialValue, finalValue),
    block_description_pace_footing_markdown: app.home_trainingCard_block_description_pace_footing_markdown,
    block_description_pace_very_fast_markdown:
      app.home_trainingCard_block_description_pace_very_fast_markdown,
    // describeBlock hands effort levels over as strings while this catalogue text takes a number,
    // so "7" becomes 7.
    block_description_exertion_single_markdown: (value) =>
      app.trainingJournal_block_description_exertion_single_markdown(Number(value)),
    // Just the final level is converted, because the catalogue takes the first as text and the
    // second as a number: "6" stays and "8" becomes 8.
    block_description_exertion_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_exertion_multiple_markdown(initialValue, Number(finalValue)),
    // The pace sentence is an empty string when the maximal aerobic speed is unknown. The expected
    // line then ends in a space after the full stop, which belongs to the text.
    block_description_core_test_max_aerobic_speed: (valueWithUnit, paceDescription) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed(valueWithUnit, paceDescription),
    block_description_core_test_max_aerobic_speed_pace_single_markdown: (initialPace) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed_pace_single_markdown(initialPace),
    block_description_core_test_max_aerobic_speed_pace_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed_pace_multiple_markdown(
        initialValue,
        finalValue,
      ),
    // Both arguments are finished text: the time, such as 1’30’’ or "--", and the whole
    // single-pace or range phrase.
    block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown: (duration, pace) =>
      app.trainingJournal_block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
        duration,
        pace,
      ),
    // The warm-up frame has no place for the amount, so a 15-minute warm-up reads "Warm-up -
    // jogging pace" with no minutes.
    exercise_warmUp_block_value_markdown: (pace) =>
      app.trainingJournal_exercise_warmUp_block_value_markdown(pace),
    // The core frame is the one that joins the amount to the instruction.
    exercise_core_block_value_markdown: (value, pace) =>
      app.trainingJournal_exercise_core_block_value_markdown(value, pace),
    // As with the warm-up, the amount is left out.
    exercise_coolDown_block_value_markdown: (pace) =>
      app.trainingJournal_exercise_coolDown_block_value_markdown(pace),
  };
}

const texts = { en: journalTexts(new AppLocalizationsEn()), fr: journalTexts(new AppLocalizationsFr()) };

/** A pace of whole seconds per kilometre, shown no slower than 8:30. */
const pace = (secondsPerKm: number): Pace => new MinPace(PaceCalculator.secPerKm(secondsPerKm));
/**
 * Makes two separate pace objects of the same speed, so the single-pace wording depends on equals
 * and not on both fields holding one object.
 */
const steady = (secondsPerKm: number) => ({ initialPace: pace(secondsPerKm), finalPace: pace(secondsPerKm) });
/**
 * 15 km/h is 4’00’’/km, but the number does not reach the text: describeBlock only asks whether a
 * maximal aerobic speed is there.
 */
const mas = SpeedCalculator.kmsPerHour(15);

/** A core run of 10 minutes at a steady 5’00’’/km, in a stamina session with a maximal aerobic speed. */
const block = (fields: Partial<BlockFields> = {}) =>
  new Block({
    ...steady(300),
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType: BlockType.run,
    value: 10,
    unitCode: UnitCode.minute,
    exerciseType: ExerciseType.core,
    maxAerobicSpeed: mas,
    thematic: TrainingSessionThematic.stamina,
    coachSessionIntensity: 2,
    ...fields,
  });

/**
 * Together with the core exercise type from the default block, these fields meet every condition
 * for showing a time beside the pace. Changing the theme alone removes it. At 225 s/km, 400 m take
 * 225 × 0.4 = 90 s, shown as 1’30’’; a range of 220 to 230 has the same mean and so the same time.
 */
const interval = (fields: Partial<BlockFields>) =>
  block({
    blockType: BlockType.intervalHard,
    value: 400,
    unitCode: UnitCode.meter,
    thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
    ...fields,
  });

/**
 * A core block, an evaluation theme and intensity 3 are all needed for the test wording. At
 * intensity 2 without a maximal aerobic speed the line says "very fast pace", and at 1 "jogging
 * pace".
 */
const masTest = (fields: Partial<BlockFields>) =>
  block({ value: 6, thematic: TrainingSessionThematic.evaluation, coachSessionIntensity: 3, ...fields });

/**
 * The maximal aerobic speed of the default block stays set, which shows that the effort unit is
 * looked at before any pace wording. Both levels are required arguments, so a case without them
 * has to pass undefined openly.
 */
const exertion = (initialExertion: number | undefined, finalExertion: number | undefined) =>
  block({
    intensityUnit: IntensityUnit.perceivedExertion,
    initialPace: undefined,
    finalPace: undefined,
    initialExertion,
    finalExertion,
    value: 5,
  });

/**
 * Spreading keys that hold undefined overrides the defaults, whereas leaving them out would keep
 * the 5’00’’/km paces and the 15 km/h. It has to be spread after those defaults.
 */
const noMas = { maxAerobicSpeed: undefined, initialPace: undefined, finalPace: undefined };

/** The session-made block of a 10 km/h maximal aerobic speed at 90 % over 500 m: exactly 200 s. */
const ninetyPercentOfTen = interval({
  value: 500,
  ...toBlockMeasures(
    {
      initialIntensity: 90,
      finalIntensity: 90,
      intensityUnit: IntensityUnit.maxAerobicSpeed,
      value: 500,
      unitCode: UnitCode.meter,
    },
    { maxAerobicSpeed: SpeedCalculator.kmsPerHour(10), goalRunningPace: undefined },
  ),
  maxAerobicSpeed: SpeedCalculator.kmsPerHour(10),
});

const { metric, imperial } = UnitSystem;

describe('block description', () => {
  // Imperial rows convert the shown pace but not the reckoning of time: 225 s/km is 362.1 s/mi,
  // truncated to 6’02’’, while 400 m still take 1’30’’. Lengths are rounded instead: 500 m are
  // 546.8 yards, shown as 547. In the capped row, half of a 300 s/km speed gives 600 s/km and 55 %
  // about 545; both exceed the limit of 510 s, so they compare equal and read as one pace of
  // 8’30’’. In the row at 90 % of 10 km/h, 400 s/km over 500 m must give 3’20’’, where plain
  // truncation of 199.99999999999997 would give 3’19’’.
  it.each<[name: string, block: Block, unitSystem: UnitSystem, en: string, fr: string]>([
    [
      'a steady run',
      block(),
      metric,
      '**10 min** - pace of **5’00’’/km**',
      '**10 min** - allure de **5’00’’/km**',
    ],
    [
      'a pace range',
      block({ initialPace: pace(300), finalPace: pace(270) }),
      metric,
      '**10 min** - pace of **5’00’’/km** working towards **4’30’’/km**',
      '**10 min** - allure de **5’00’’/km** vers **4’30’’/km**',
    ],
    [
      'two intensities both capped at 8:30 per km, as one pace',
      block({
        initialPace: new MinPace(new PaceIntensity(0.5, PaceCalculator.secPerKm(300))),
        finalPace: new MinPace(new PaceIntensity(0.55, PaceCalculator.secPerKm(300))),
      }),
      metric,
      '**10 min** - pace of **8’30’’/km**',
      '**10 min** - allure de **8’30’’/km**',
    ],
    [
      'a timed interval',
      interval(steady(225)),
      metric,
      '**400 m** intense - in **1’30’’** (pace of **3’45’’/km**)',
      '**400 m** intensif - en **1’30’’** (allure de **3’45’’/km**)',
    ],
    [
      'a timed interval in imperial, its time still reckoned per kilometre',
      interval(steady(225)),
      imperial,
      '**437 yd** intense - in **1’30’’** (pace of **6’02’’/mi**)',
      '**437 yd** intensif - en **1’30’’** (allure de **6’02’’/mi**)',
    ],
    [
      'a timed interval over a range, timed at the mean pace',
      interval({ initialPace: pace(220), finalPace: pace(230) }),
      metric,
      '**400 m** intense - in **1’30’’** (pace of **3’40’’/km** working towards **3’50’’/km**)',
      '**400 m** intensif - en **1’30’’** (allure de **3’40’’/km** vers **3’50’’/km**)',
    ],
    [
      'a timed interval over a range in imperial',
      interval({ initialPace: pace(220), finalPace: pace(230) }),
      imperial,
      '**437 yd** intense - in **1’30’’** (pace of **5’54’’/mi** working towards **6’10’’/mi**)',
      '**437 yd** intensif - en **1’30’’** (allure de **5’54’’/mi** vers **6’10’’/mi**)',
    ],
    [
      'a timed interval whose range has no initial pace, timed at the final one',
      interval({ initialPace: undefined, finalPace: pace(240) }),
      metric,
      '**400 m** intense - in **1’36’’** (pace of **--** working towards **4’00’’/km**)',
      '**400 m** intensif - en **1’36’’** (allure de **--** vers **4’00’’/km**)',
    ],
    [
      'a timed interval without paces',
      interval({ intensityUnit: IntensityUnit.raceSpeed, initialPace: undefined, finalPace: undefined }),
      metric,
      '**400 m** intense - in **--** (pace of **--**)',
      '**400 m** intensif - en **--** (allure de **--**)',
    ],
    [
      'a timed interval exactly 200 s long, whatever the floating point says',
      ninetyPercentOfTen,
      metric,
      '**500 m** intense - in **3’20’’** (pace of **6’40’’/km**)',
      '**500 m** intensif - en **3’20’’** (allure de **6’40’’/km**)',
    ],
    [
      'a hard interval over metres outside speed optimisation, untimed',
      interval({ thematic: TrainingSessionThematic.specificSpeed, ...steady(225) }),
      metric,
      '**400 m** intense - pace of **3’45’’/km**',
      '**400 m** intensif - allure de **3’45’’/km**',
    ],
    [
      'a race-speed block of a session without goal pace',
      block({ intensityUnit: IntensityUnit.raceSpeed, initialPace: undefined, finalPace: undefined }),
      metric,
      '**10 min** - pace of **--**',
      '**10 min** - allure de **--**',
    ],
    [
      'the maximal-aerobic-speed test without a maximal aerobic speed',
      masTest(noMas),
      metric,
      '**6 min** - The aim is to go as far as possible in **6 min**. ',
      '**6 min** - Le but est de parcourir la plus longue distance possible en **6 min**. ',
    ],
    [
      'the maximal-aerobic-speed test at a steady pace',
      masTest(steady(240)),
      metric,
      '**6 min** - The aim is to go as far as possible in **6 min**. Start at a pace close to **4’00’’/km** and speed up at the end if you can.',
      '**6 min** - Le but est de parcourir la plus longue distance possible en **6 min**. Pars sur une allure proche de **4’00’’/km** et accélère si tu le peux à la fin.',
    ],
    [
      'the maximal-aerobic-speed test over a range',
      masTest({ initialPace: pace(240), finalPace: pace(225) }),
      metric,
      '**6 min** - The aim is to go as far as possible in **6 min**. Start at a pace close to **4’00’’/km** then work your way up to **3’45’’/km** and speed up at the end if you can.',
      '**6 min** - Le but est de parcourir la plus longue distance possible en **6 min**. Pars sur une allure proche de **4’00’’/km** vers **3’45’’/km** et accélère si tu le peux à la fin.',
    ],
    [
      'an evaluation of intensity 2 without a maximal aerobic speed',
      block({ thematic: TrainingSessionThematic.evaluation, ...noMas }),
      metric,
      '**10 min** - very fast pace',
      '**10 min** - allure très rapide',
    ],
    [
      'an evaluation of intensity 1 without a maximal aerobic speed',
      block({ thematic: TrainingSessionThematic.evaluation, coachSessionIntensity: 1, ...noMas }),
      metric,
      '**10 min** - jogging pace',
      '**10 min** - allure footing',
    ],
    [
      'a block without a maximal aerobic speed, its race paces known',
      block({ intensityUnit: IntensityUnit.raceSpeed, maxAerobicSpeed: undefined }),
      metric,
      '**10 min** - jogging pace',
      '**10 min** - allure footing',
    ],
    [
      'an effort from 6 to 8',
      exertion(6, 8),
      metric,
      '**5 min** - effort level **6 at 8**',
      '**5 min** - effort **6 à 8**',
    ],
    [
      'an effort from 7 to 7',
      exertion(7, 7),
      metric,
      '**5 min** - effort level **7**',
      '**5 min** - effort **7**',
    ],
    ['an effort without levels', exertion(undefined, undefined), metric, '**5 min** - --', '**5 min** - --'],
    [
      'a warm-up without a maximal aerobic speed',
      block({ exerciseType: ExerciseType.warmUp, value: 15, ...noMas }),
      metric,
      'Warm-up - jogging pace',
      'Échauffement - allure footing',
    ],
    [
      'a cool-down at a steady pace',
      block({ exerciseType: ExerciseType.coolDown, ...steady(360) }),
      metric,
      'Recovery - pace of **6’00’’/km**',
      'Repos - allure de **6’00’’/km**',
    ],
    // 5’00’’/km is 482.8 s/mi, truncated to the second as every pace is: 8’02’’/mi.
    [
      'a recovery interval of 2 hours',
      block({ blockType: BlockType.intervalRest, value: 2, unitCode: UnitCode.hour }),
      imperial,
      '**2 hrs** recovery - pace of **8’02’’/mi**',
      '**2 h** repos - allure de **8’02’’/mi**',
    ],
    [
      'a progressive block of 90 seconds',
      block({ blockType: BlockType.progressive, value: 90, unitCode: UnitCode.second }),
      metric,
      '**90 sec** progressive - pace of **5’00’’/km**',
      '**90 sec** progressive - allure de **5’00’’/km**',
    ],
    [
      'a mile in metric',
      block({ value: 1, unitCode: UnitCode.mile }),
      metric,
      '**1.61 km** - pace of **5’00’’/km**',
      '**1.61 km** - allure de **5’00’’/km**',
    ],
    [
      'a mile in imperial',
      block({ value: 1, unitCode: UnitCode.mile }),
      imperial,
      '**1 mi** - pace of **8’02’’/mi**',
      '**1 mi** - allure de **8’02’’/mi**',
    ],
    [
      '3 kilometres in imperial',
      block({ value: 3, unitCode: UnitCode.kilometer }),
      imperial,
      '**1.86 mi** - pace of **8’02’’/mi**',
      '**1.86 mi** - allure de **8’02’’/mi**',
    ],
    [
      '5 hectometres in metric',
      block({ value: 5, unitCode: UnitCode.hectometer }),
      metric,
      '**500 m** - pace of **5’00’’/km**',
      '**500 m** - allure de **5’00’’/km**',
    ],
    [
      '5 hectometres in imperial',
      block({ value: 5, unitCode: UnitCode.hectometer }),
      imperial,
      '**547 yd** - pace of **8’02’’/mi**',
      '**547 yd** - allure de **8’02’’/mi**',
    ],
  ])('%s', (_name, subject, unitSystem, en, fr) => {
    // An exact string comparison also catches a lost trailing space, a missing bold marker or an
    // ordinary apostrophe in place of the typographic one.
    expect(subject.toStringDescription(texts.en, unitSystem)).toBe(en);
    // The same block and unit system are used again, so a difference can come only from the texts,
    // including unit words: 2 hours read "2 hrs" in English and "2 h" in French.
    expect(subject.toStringDescription(texts.fr, unitSystem)).toBe(fr);
  });
});
