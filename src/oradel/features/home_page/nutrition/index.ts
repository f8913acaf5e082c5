export { RECIPE_PLACEHOLDER_PICTURE, RecipePage } from './recipe-page';
export { RecipeMapper, RecipeState } from './recipe-state';
export { createRecipeViewModel, loadRecipeTrace, RecipeViewModel } from './recipe-view-model';
export type { RecipePageInputs, RecipeViewModelDependencies } from './recipe-view-model';
