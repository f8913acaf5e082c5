import type { Recipe } from '@/nutrition_repository';
import { Value } from '@/utils';

/** The recipe page's data: the recipe and its name, the page's title. */
export class RecipeState extends Value {
  protected get typeName() {
    return 'RecipeState';
  }

  constructor(
    readonly name: string,
    readonly recipe: Recipe,
  ) {
    super();
    Object.freeze(this);
  }
}

export const RecipeMapper = {
  toRecipeState(recipe: Recipe): RecipeState {
    return new RecipeState(recipe.name, recipe);
  },
};
