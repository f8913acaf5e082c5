/*
 * Gives the nutrition views their texts through an adapter over the app's general catalogue. The
 * hook takes the adapter from the localization scope, binds it to the scope's catalogue if that
 * has not happened yet, and returns it; from then on each read goes through one private getter to
 * the catalogue. Reading a text before binding throws. The delegate imports this code dynamically
 * and takes only types from it statically, so the import of its resource here makes no static
 * cycle.
 */
import { useLocalizationResource, useLocalizations } from '@/localizations';
import type { AppLocalizations } from '@/localizations';
import { NutritionLocalizationsResource } from './nutrition-localizations-delegate';

/** The texts of the nutrition advice and of the recipe page. */
export interface NutritionLocalizations {
  /**
   * Has to come before the first text is read.
   */
  init(catalogue: AppLocalizations): void;
  /**
   * Can be read at any time, even before `init`, unlike the texts.
   */
  readonly isInitialized: boolean;
  readonly noEnergyGel: string;
  readonly refueling150: string;
  readonly refueling60_150: string;
  /**
   * Returns a finished amount with its unit, such as "350 ml" for 350, ready to be passed as the
   * `value` of a drink text.
   */
  totalLiquid(quantity: number): string;
  /**
   * Takes text, not a number: the unit must already be in `value`, since the catalogue only places
   * it in the sentence.
   */
  waterDrink(value: string): string;
  readonly waterDrinkDescription: string;
  waterOrIsotonicDrink(value: string): string;
  readonly waterOrIsotonicDrinkDescription: string;
  readonly waterOrIsotonicDrinkDescriptionVariant1: string;
  readonly waterOrIsotonicDrinkDescriptionVariant2: string;
  readonly compressionDescription: string;
  readonly massageDescription: string;
  readonly slopingDescription: string;
  waterWithElectrolytesAndRecoveryDrink(quantity: string): string;
  waterWithElectrolytesDrink(quantity: string): string;
  readonly afterRecommendationPageTitle: string;
  readonly compressionRecommendationPageLabel: string;
  readonly duringRecommendationPageTitle: string;
  readonly liquidRecommendationPageLabel: string;
  readonly massageRecommendationPageLabel: string;
  /**
   * The spelling of this member and the next differs from that of their catalogue keys, so a
   * search for one does not find the other.
   */
  readonly noSessionRecommandation: string;
  readonly sessionRecommandation: string;
  readonly slopingRecommendationPageLabel: string;
  readonly solidRecommendationPageLabel: string;
  readonly recipePageEquipementsTitle: string;
  /**
   * A quantity of 0 means that no amount is shown: "Oats" for 0, but "Oats (250 g)" for 250 in
   * English.
   */
  recipePageIngredientLabel(name: string, quantity: number): string;
  readonly recipePageIngredientTitle: string;
  recipePageNutritionalInformationContent(kcalForOnePerson: number): string;
  readonly recipePageNutritionalInformationTitle: string;
  readonly recipePageStepsTitle: string;
  /**
   * A count of 0 leaves the number of people out of the text, rather than announcing zero people.
   */
  recipePageSubtitle(preparationTimeInMinutes: number, numberOfPersons: number): string;
}

/**
 * Each member returns the text of one catalogue key, except the two recipe members that choose a form by
 * a count. The recipe texts are written per exact count, the same way in both languages: 0 and 1 have
 * their own texts, every other count takes the general one.
 *
 * Made unbound by its delegate and bound to the catalogue by the first `init` (later calls keep that
 * catalogue); it holds no text of its own, so every member reads the catalogue anew and over-the-air
 * texts apply exactly as on screens that read the catalogue directly.
 */
export class DefaultNutritionLocalizations implements NutritionLocalizations {
  /**
   * Undefined until the first `init`, and never reassigned after that.
   */
  private bound: AppLocalizations | undefined;

  /**
   * Makes a new, unbound instance on each call, so two loads do not share a catalogue.
   */
  static load(): DefaultNutritionLocalizations {
    return new DefaultNutritionLocalizations();
  }

  get isInitialized(): boolean {
    return this.bound !== undefined;
  }

  init(catalogue: AppLocalizations): void {
    // `??=` assigns only while nothing is bound. After an English catalogue, a later call with the
    // French one changes nothing; another language needs another instance.
    this.bound ??= catalogue;
  }

  /**
   * The single way to the catalogue for the text members, so an early read fails with a clear
   * message instead of a property error on undefined. A new member should read through it too, not
   * through `bound`.
   */
  private get catalogue(): AppLocalizations {
    if (this.bound === undefined) {
      throw new Error('DefaultNutritionLocalizations is read before init: obtain it through its hook');
    }
    return this.bound;
  }

  get noEnergyGel(): string {
    return this.catalogue.nutrition_noEnergyGel;
  }

  get refueling150(): string {
    return this.catalogue.nutrition_refueling150;
  }

  get refueling60_150(): string {
    return this.catalogue.nutrition_refueling60_150;
  }

  totalLiquid(quantity: number): string {
    return this.catalogue.nutrition_totalLiquid(quantity);
  }

  /**
   * `value` is passed on unchanged: with "350 ml" the French text becomes "**350 ml**", a line
   * break and "d'eau".
   */
  waterDrink(value: string): string {
    return this.catalogue.nutrition_waterDrink(value);
  }

  get waterDrinkDescription(): string {
    return this.catalogue.nutrition_waterDrinkDescription;
  }

  waterOrIsotonicDrink(value: string): string {
    return this.catalogue.nutrition_waterOrIsotonicDrink(value);
  }

  get waterOrIsotonicDrinkDescription(): string {
    return this.catalogue.nutrition_waterOrIsotonicDrinkDescription;
  }

  get waterOrIsotonicDrinkDescriptionVariant1(): string {
    return this.catalogue.nutrition_waterOrIsotonicDrinkDescriptionVariant1;
  }

  get waterOrIsotonicDrinkDescriptionVariant2(): string {
    return this.catalogue.nutrition_waterOrIsotonicDrinkDescriptionVariant2;
  }

  /**
   * The key ends in `_markdown` while the member name does not, and the text is returned as the
   * catalogue gives it, without any conversion here. The same holds for the other members that
   * read such keys.
   */
  get compressionDescription(): string {
    return this.catalogue.nutrition_compressionDescription_markdown;
  }

  get massageDescription(): string {
    return this.catalogue.nutrition_massageDescription_markdown;
  }

  get slopingDescription(): string {
    return this.catalogue.nutrition_slopingDescription_markdown;
  }

  /**
   * `quantity` is a string here, unlike in `totalLiquid`, so the caller formats the amount first.
   */
  waterWithElectrolytesAndRecoveryDrink(quantity: string): string {
    return this.catalogue.nutrition_waterWithElectrolytesAndRecoveryDrink(quantity);
  }

  waterWithElectrolytesDrink(quantity: string): string {
    return this.catalogue.nutrition_waterWithElectrolytesDrink(quantity);
  }

  get afterRecommendationPageTitle(): string {
    return this.catalogue.nutrition_afterRecommendationPageTitle;
  }

  get compressionRecommendationPageLabel(): string {
    return this.catalogue.nutrition_compressionRecommendationPageLabel_markdown;
  }

  get duringRecommendationPageTitle(): string {
    return this.catalogue.nutrition_duringRecommendationPageTitle;
  }

  get liquidRecommendationPageLabel(): string {
    return this.catalogue.nutrition_liquidRecommendationPageLabel;
  }

  get massageRecommendationPageLabel(): string {
    return this.catalogue.nutrition_massageRecommendationPageLabel_markdown;
  }

  /**
   * Reads the key spelled "Recommendation"; the member keeps its own spelling because callers use
   * it.
   */
  get noSessionRecommandation(): string {
    return this.catalogue.nutrition_noSessionRecommendation;
  }

  get sessionRecommandation(): string {
    return this.catalogue.nutrition_sessionRecommendation;
  }

  get slopingRecommendationPageLabel(): string {
    return this.catalogue.nutrition_slopingRecommendationPageLabel_markdown;
  }

  get solidRecommendationPageLabel(): string {
    return this.catalogue.nutrition_solidRecommendationPageLabel;
  }

  get recipePageEquipementsTitle(): string {
    return this.catalogue.nutrition_recipePageEquipementsTitle;
  }

  get recipePageIngredientTitle(): string {
    return this.catalogue.nutrition_recipePageIngredientTitle;
  }

  /**
   * The number is for one person; nothing here multiplies or divides it by a number of servings.
   */
  recipePageNutritionalInformationContent(kcalForOnePerson: number): string {
    return this.catalogue.nutrition_recipePageNutritionalInformationContent(kcalForOnePerson);
  }

  get recipePageNutritionalInformationTitle(): string {
    return this.catalogue.nutrition_recipePageNutritionalInformationTitle;
  }

  get recipePageStepsTitle(): string {
    return this.catalogue.nutrition_recipePageStepsTitle;
  }

  recipePageSubtitle(preparationTimeInMinutes: number, numberOfPersons: number): string {
    // All three forms are looked up, each through the over-the-air texts, before the count chooses.
    const other = this.catalogue.nutrition_recipePageSubtitleOther(preparationTimeInMinutes, numberOfPersons);
    // The forms for one and for zero take only the time, so their texts cannot show the count.
    const one = this.catalogue.nutrition_recipePageSubtitleOne(preparationTimeInMinutes);
    const zero = this.catalogue.nutrition_recipePageSubtitleZero(preparationTimeInMinutes);
    // Compares exact values, not a language's plural rules: for 20 minutes, 0 gives "Ready in 20
    // min", 1 adds "for one person" and 4 adds "for 4 people". Any other number, a fraction
    // included, takes the general form.
    return numberOfPersons === 0 ? zero : numberOfPersons === 1 ? one : other;
  }

  recipePageIngredientLabel(name: string, quantity: number): string {
    // Both forms are looked up before the quantity chooses, as in the subtitle.
    const other = this.catalogue.nutrition_recipePageIngredientLabelOther(name, quantity);
    const zero = this.catalogue.nutrition_recipePageIngredientLabelZero(name);
    // There is no form for 1: it takes the general text and gives "Oats (1 g)" in English.
    return quantity === 0 ? zero : other;
  }
}

export { NutritionLocalizationsResource, nutritionLocalizationsDelegate } from './nutrition-localizations-delegate';

/** The nutrition texts of the scope above, bound to its catalogue on first use. */
export function useNutritionLocalizations(): NutritionLocalizations {
  // The instance belongs to the scope, not to the calling component, so it stays the same between
  // renders until the scope supplies another one, as after a change of locale.
  const localizations = useLocalizationResource(NutritionLocalizationsResource);
  // Read on every render, even when the adapter is already bound, because React hooks must not be
  // called conditionally.
  const catalogue = useLocalizations();
  // Binding happens during render, so the texts can be read as soon as the hook returns. Repeated
  // renders leave the adapter as it is.
  if (!localizations.isInitialized) localizations.init(catalogue);
  return localizations;
}
