/*
 * Checks the nutrition texts against the real English and French catalogues: the forms chosen by
 * count, over-the-air replacements, the rule that an adapter is bound once before reading, and the
 * locales its delegate accepts.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFr,
  PhraseLocalizationsDelegate,
  type AppLocalizations,
} from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { DefaultNutritionLocalizations, nutritionLocalizationsDelegate } from './nutrition-localizations';

/**
 * Does by hand what the hook does on first use: makes an unbound adapter, then binds it.
 */
function bound(catalogue: AppLocalizations) {
  const localizations = DefaultNutritionLocalizations.load();
  localizations.init(catalogue);
  return localizations;
}

const english = bound(new AppLocalizationsEn());
const french = bound(new AppLocalizationsFr());

describe('DefaultNutritionLocalizations', () => {
  // 0 and 1 have their own texts; 2 and 4 both take the general one, with the count filled in.
  it.each([
    [0, 'Ready in 20 min', 'Se prépare en 20 min'],
    [1, 'Ready in 20 min for one person', 'Se prépare en 20 min pour une personne'],
    [4, 'Ready in 20 min for 4 people', 'Se prépare en 20 min pour 4 personnes'],
    [2, 'Ready in 20 min for 2 people', 'Se prépare en 20 min pour 2 personnes'],
  ])('recipe subtitle for %d persons', (persons, englishText, frenchText) => {
    expect(english.recipePageSubtitle(20, persons)).toBe(englishText);
    expect(french.recipePageSubtitle(20, persons)).toBe(frenchText);
  });

  // Only 0 drops the amount. Unlike the subtitle, a quantity of 1 has no form of its own.
  it.each([
    [0, 'Oats', 'Oats'],
    [1, 'Oats (1 g)', 'Oats (1 gr)'],
    [250, 'Oats (250 g)', 'Oats (250 gr)'],
  ])('ingredient line for a quantity of %d', (quantity, englishText, frenchText) => {
    expect(english.recipePageIngredientLabel('Oats', quantity)).toBe(englishText);
    expect(french.recipePageIngredientLabel('Oats', quantity)).toBe(frenchText);
  });

  it('gives the total liquid in millilitres in both languages', () => {
    expect(english.totalLiquid(350)).toBe('350 ml');
    expect(french.totalLiquid(350)).toBe('350 ml');
  });

  it('reads the keys whose member names are spelled differently', () => {
    expect(english.sessionRecommandation).toBe('For this session, we suggest:');
    expect(english.noSessionRecommandation).toBe('No suggestions for this session');
    // The formatted amount is passed in as text; the two spaces before the line break are a
    // Markdown hard break.
    expect(french.waterDrink(french.totalLiquid(350))).toBe("**350 ml**  \nd'eau");
  });

  it('uses an over-the-air one-person subtitle for one person only', async () => {
    const overTheAir = new FakeOverTheAirTexts();
    // Only the one-person key is replaced, so counts 0 and 2 must still give the built-in texts.
    overTheAir.bundles.set('en', { nutrition_recipePageSubtitleOne: 'Solo: {preparationTimeInMinutes} min' });
    overTheAir.setup('d', 'e');
    const localizations = bound(await new PhraseLocalizationsDelegate(overTheAir).load('en'));
    expect(localizations.recipePageSubtitle(15, 1)).toBe('Solo: 15 min');
    expect(localizations.recipePageSubtitle(15, 0)).toBe('Ready in 15 min');
    expect(localizations.recipePageSubtitle(15, 2)).toBe('Ready in 15 min for 2 people');
  });

  it('fails when read before init, and keeps its first catalogue', () => {
    expect(() => DefaultNutritionLocalizations.load().recipePageStepsTitle).toThrow(/read before init/);
    const localizations = bound(new AppLocalizationsEn());
    // The second `init` is ignored, so the title stays English.
    localizations.init(new AppLocalizationsFr());
    expect(localizations.recipePageStepsTitle).toBe('Preparation:');
  });

  it('is loaded unbound for en and fr', async () => {
    // Matching is exact: a regional tag such as "fr-FR" is refused although "fr" is accepted.
    expect(['en', 'fr', 'de', 'fr-FR'].map(nutritionLocalizationsDelegate.isSupported)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The delegate hands over an adapter that still has to be given a catalogue.
    expect((await nutritionLocalizationsDelegate.load('en')).init).toBeTypeOf('function');
  });
});
