export { DefaultNutritionLocalizations, useNutritionLocalizations } from './nutrition-localizations';
export {
  nutritionLocalizationsDelegate,
  NutritionLocalizationsResource,
} from './nutrition-localizations-delegate';
export type { NutritionLocalizations } from './nutrition-localizations';
export {
  NutritionSport,
  PeriodNutritionSport,
  RunningNutritionCondition,
  RunningNutritionSport,
  RunningThematic,
  toAfterRunningNutritionData,
  toDuringRunningNutritionData,
  toRunningNutritionCondition,
} from './running-nutrition';
export type { AfterRunningNutritionData, DuringRunningNutritionData } from './running-nutrition';
export { NUTRITION_GLYPHS, NutritionIcon, nutritionGlyph } from './nutrition-icons';
export { NutritionRecommendationBanner } from './nutrition-recommendation';
export type { NutritionRecommendationBannerProps } from './nutrition-recommendation';
export { NutritionRecommendationPage } from './nutrition-recommendation-page';
export type { NutritionRecommendationPageProps } from './nutrition-recommendation-page';
export {
  AvailableRecipeCard,
  AvailableRecipeCardData,
  AwaitRecipeCard,
  AwaitRecipeCardData,
  RECIPE_DEFAULT_PICTURE,
} from './recipe-cards';
export type { AvailableRecipeCardProps, AwaitRecipeCardProps } from './recipe-cards';
export {
  NutritionBulletedList,
  NutritionBulletedListType,
  NutritionEquipementsRecipe,
  NutritionIngredientRecipe,
  NutritionNutritionalInformationRecipe,
  NutritionRecipeContent,
  NutritionRecipeHeader,
  NutritionStepsRecipe,
} from './nutrition-recipe-content';
export type { NutritionBulletedListProps, NutritionRecipeHeaderProps } from './nutrition-recipe-content';
