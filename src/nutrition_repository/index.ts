export { NutritionModule } from './nutrition-module';
export { NutritionRepositoryToken } from './nutrition-repository';
export type { NutritionRepository } from './nutrition-repository';
export {
  Ingredient,
  MissingIngredientsRecipeException,
  MissingNameIngredientException,
  MissingNameRecipeException,
  NonFiniteRecipeFigureException,
  Recipe,
  RecipeRecommendation,
} from './recipe-models';
export type { IngredientFields, RecipeFields, RecipeRecommendationFields } from './recipe-models';
