import type {
  RazidizPluralizableStringDto,
  RazidizRecipeDto,
  RazidizRecipeIngredientDto,
  RecipeRecommendationDto,
} from './recipe-dtos';
import {
  Ingredient,
  MissingIngredientsRecipeException,
  MissingNameIngredientException,
  MissingNameRecipeException,
  NonFiniteRecipeFigureException,
  Recipe,
  RecipeRecommendation,
} from './recipe-models';

/**
 * The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3; `Math.round` alone
 * would give -2). A value without a finite figure has no whole number: it fails.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new NonFiniteRecipeFigureException();
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Math.sign(-0.2) * 0 would be -0.
  return rounded === 0 ? 0 : rounded;
}

const singularFrench = (name: RazidizPluralizableStringDto | undefined) => name?.singular?.fr;

// Removed with the blank before it; the marker alone, without that blank, stays.
const INGREDIENTS_MARKER = ' (%INGREDIENTS%)';

export const RecipeRecommendationMapper = {
  toRecipeRecommendation(dto: RecipeRecommendationDto): RecipeRecommendation {
    return new RecipeRecommendation({
      id: String(dto.razidizId),
      date: dto.date,
      name: dto.name,
      imageUrl: dto.imageUrl,
    });
  },
};

export const IngredientMapper = {
  /** `quantityForOneUnit`, when given, replaces the ingredient's own quantity (a group's). */
  toIngredient(dto: RazidizRecipeIngredientDto, quantityForOneUnit?: number): Ingredient {
    const name = singularFrench(dto.ingredient?.name);
    if (name === undefined) throw new MissingNameIngredientException();
    const quantity = quantityForOneUnit ?? dto.quantityForOneUnit;
    const kcal = roundHalfAwayFromZero(((quantity ?? 0) * (dto.ingredient?.kcalFor100g ?? 0)) / 100);
    return new Ingredient({ name, quantityInGram: quantity, kcal });
  },
};

export const RecipeMapper = {
  /**
   * The recipe to show. The checks run in a fixed order, which decides the failure reported for a
   * recipe with several faults: the name, the ingredient list, the ingredients' names, then the
   * energy per person.
   */
  toRecipe(dto: RazidizRecipeDto): Recipe {
    const name = dto.name?.fr;
    if (name === undefined) throw new MissingNameRecipeException();

    const preparationTimeInMinutes =
      dto.cookingTime === undefined && dto.bakingTime === undefined
        ? undefined
        : roundHalfAwayFromZero(((dto.cookingTime ?? 0) + (dto.bakingTime ?? 0)) / 60);
    const numberOfPersons = dto.numberOfPersonsForOneUnit ?? 1;

    if (dto.ingredients === undefined) throw new MissingIngredientsRecipeException();

    const equipments = (dto.tools ?? []).flatMap((tool) => {
      const toolName = singularFrench(tool.name);
      return toolName === undefined ? [] : [toolName];
    });

    // Of each group the first ingredient is the one shown, in the group's quantity.
    const chosen = (dto.customizableIngredientsGroups ?? []).flatMap((group) => {
      const first = group.ingredients?.[0];
      return first === undefined ? [] : [IngredientMapper.toIngredient(first, group.quantityForOneUnit)];
    });
    const chosenKcal = chosen.reduce((sum, ingredient) => sum + ingredient.kcal, 0);

    const imageUrl = (dto.images ?? []).flatMap((image) => (image.path === undefined ? [] : [image.path]));

    const ingredients = [
      ...dto.ingredients.map((ingredient) => IngredientMapper.toIngredient(ingredient)),
      ...chosen,
    ];

    // The energy of the listed ingredients is not added: only that of the groups' chosen ones.
    const kcalForOnePerson = roundHalfAwayFromZero(
      ((dto.kcalForOneUnit ?? 0) + chosenKcal) / numberOfPersons,
    );

    const steps = (dto.steps ?? []).flatMap((step) => {
      const text = step.text?.fr;
      return text === undefined ? [] : [text.replaceAll(INGREDIENTS_MARKER, '')];
    });

    return new Recipe({
      imageUrl,
      name,
      preparationTimeInMinutes,
      numberOfPersons,
      ingredients,
      kcalForOnePerson,
      equipments,
      steps,
    });
  },
};
