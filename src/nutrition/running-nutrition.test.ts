/*
 * Pins how a thematic and a number of minutes become nutrition advice: first the condition chosen,
 * then the texts and quantities for during and after the run, and last the equality and text form
 * of the sport value. The expected texts mostly come from the same localization object that the
 * functions receive, so those cases check which text is picked and with which quantity. A few
 * literal strings fix the English wording itself.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { DefaultNutritionLocalizations } from './nutrition-localizations';
import {
  RunningNutritionCondition as Condition,
  RunningNutritionSport,
  RunningThematic as Thematic,
  toAfterRunningNutritionData,
  toDuringRunningNutritionData,
  toRunningNutritionCondition,
} from './running-nutrition';

const texts = DefaultNutritionLocalizations.load();
// Has to happen while the module loads: the case table below reads `texts` as the tests are
// collected, so a beforeAll hook would run too late.
texts.init(new AppLocalizationsEn());

describe('toRunningNutritionCondition', () => {
  // The minutes sit on both sides of each band edge: 59 and 60, then 150 and 151. The `eval` row
  // crosses both edges to show that duration doesn't matter there, and above 150 the other three
  // thematics share one condition.
  it.each([
    [Thematic.eval, [-5, 0, 59, 60, 150, 151, 2000], Condition.eval],
    [Thematic.ef, [-5, 0, 59], Condition.efUnder60Min],
    [Thematic.ef, [60, 150], Condition.efBetween60and150Min],
    [Thematic.ef, [151, 2000], Condition.masSpeEfOver150Min],
    [Thematic.mas, [-5, 0, 59], Condition.masSpeUnder60Min],
    [Thematic.spe, [0, 59], Condition.masSpeUnder60Min],
    [Thematic.mas, [60, 150], Condition.masSpeBetween60and150Min],
    [Thematic.spe, [60, 150], Condition.masSpeBetween60and150Min],
    [Thematic.mas, [151], Condition.masSpeEfOver150Min],
    [Thematic.spe, [151, 600], Condition.masSpeEfOver150Min],
  ])('gives %s for %j minutes the condition %s', (thematic, minutes, condition) => {
    // Comparing whole arrays lets a failure show which of the row's minutes got another condition.
    expect(minutes.map((m) => toRunningNutritionCondition(thematic, m))).toEqual(
      minutes.map(() => condition),
    );
  });
});

/**
 * The two spaces before the line break are Markdown's hard break, so they belong to the expected
 * text.
 */
const gel =
  '[**1x energy gel**](https://shop.mirev.example/en/energy-gels)  \nafter an hour, then every 30-45 min';
const snack = '**1x solid snack**  \nafter an hour, then every 30 min';
/**
 * These helpers write the quantity and its unit by hand instead of calling texts.totalLiquid, so a
 * change in that formatting makes the cases fail.
 */
const water = (ml: number) => texts.waterDrink(`${ml} ml`);
const waterOrSports = (ml: number) => texts.waterOrIsotonicDrink(`${ml} ml`);
const electrolytes = (ml: number) => texts.waterWithElectrolytesDrink(`${ml} ml`);
const recovery = (ml: number) => texts.waterWithElectrolytesAndRecoveryDrink(`${ml} ml`);

// Each row holds the three texts for during the run, then the drink for after it. Quantities are
// minutes × 8 during and × 15 after, cut down to a multiple of 50: 59 minutes give 472, so 450 ml,
// and 885, so 850 ml. At 151 minutes the amounts are still those of 150 (1208 becomes 1200, 2265
// becomes 2250); only the during texts change.
describe('the advice of a planned run', () => {
  it.each([
    [
      'ef, 59 min',
      Thematic.ef,
      59,
      [texts.noEnergyGel, water(450), texts.waterDrinkDescription],
      electrolytes(850),
    ],
    [
      'ef, 60 min',
      Thematic.ef,
      60,
      [gel, waterOrSports(450), texts.waterOrIsotonicDrinkDescription],
      recovery(900),
    ],
    [
      'mas, 150 min',
      Thematic.mas,
      150,
      [gel, waterOrSports(1200), texts.waterOrIsotonicDrinkDescriptionVariant1],
      recovery(2250),
    ],
    [
      'mas, 151 min',
      Thematic.mas,
      151,
      [snack, waterOrSports(1200), texts.waterOrIsotonicDrinkDescriptionVariant2],
      recovery(2250),
    ],
    [
      'eval, 200 min',
      Thematic.eval,
      200,
      [texts.noEnergyGel, waterOrSports(1600), texts.waterOrIsotonicDrinkDescription],
      electrolytes(3000),
    ],
    [
      'mas, 0 min (a session without planned duration)',
      Thematic.mas,
      0,
      [texts.noEnergyGel, waterOrSports(0), texts.waterOrIsotonicDrinkDescription],
      electrolytes(0),
    ],
    [
      'spe, 6 min: 0 ml during, 50 ml after',
      Thematic.spe,
      6,
      [texts.noEnergyGel, waterOrSports(0), texts.waterOrIsotonicDrinkDescription],
      electrolytes(50),
    ],
    [
      'ef, 1600 min, without digit grouping',
      Thematic.ef,
      1600,
      [snack, waterOrSports(12800), texts.waterOrIsotonicDrinkDescriptionVariant2],
      recovery(24000),
    ],
  ])('%s', (_case, thematic, minutes, [solidAdvice, liquidAdvice, liquidDescription], afterLiquid) => {
    const sport = new RunningNutritionSport(minutes, thematic);
    expect(toDuringRunningNutritionData(sport, texts)).toEqual({
      solidAdvice,
      liquidAdvice,
      liquidDescription,
    });
    // The last three texts are the same for every condition; only the drink depends on the
    // session.
    expect(toAfterRunningNutritionData(sport, texts)).toEqual({
      liquidAdvice: afterLiquid,
      massageAdvice: texts.massageDescription,
      compressionAdvice: texts.compressionDescription,
      slopingAdvice: texts.slopingDescription,
    });
  });

  it('passes the quantity text, not the bare number, and writes it without grouping', () => {
    // The non-null assertion holds because `mas` with a finite duration always matches a
    // condition.
    const during = toDuringRunningNutritionData(new RunningNutritionSport(1600, Thematic.mas), texts)!;
    expect(during.liquidAdvice).toContain('**12800 ml**');
    const after = toAfterRunningNutritionData(new RunningNutritionSport(59, Thematic.ef), texts)!;
    expect(after.liquidAdvice).toBe('Drink about 850 ml (ideally sparkling water or water + electrolytes)');
  });
});

describe('RunningNutritionSport', () => {
  it('is equal, with the same hash, for the same minutes and thematic only', () => {
    const a = new RunningNutritionSport(45, Thematic.mas);
    expect(a.equals(new RunningNutritionSport(45, Thematic.mas))).toBe(true);
    // Equal values must share a hash; nothing here asks unequal ones to differ in it.
    expect(a.hashCode()).toBe(new RunningNutritionSport(45, Thematic.mas).hashCode());
    expect(a.equals(new RunningNutritionSport(45, Thematic.ef))).toBe(false);
    expect(a.equals(new RunningNutritionSport(46, Thematic.mas))).toBe(false);
  });

  it('has the text form of its type and fields', () => {
    expect(String(new RunningNutritionSport(45, Thematic.mas))).toBe(
      'RunningNutritionSport(durationInMinutes: 45, thematic: RunningThematic.mas)',
    );
    // Also fixes the order of `values`, so moving a member in that list fails here.
    expect(Thematic.values.map(String)).toEqual([
      'RunningThematic.spe',
      'RunningThematic.mas',
      'RunningThematic.eval',
      'RunningThematic.ef',
    ]);
  });
});
