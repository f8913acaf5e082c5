import type { DateTime } from '@/utils';
import type { NutritionClient } from './nutrition-client';
import type { Recipe, RecipeRecommendation } from './recipe-models';

/** The recipes the engine recommends, read anew at every call. */
export interface NutritionRepository {
  /** The recommendations of a range of days; only the calendar days of both ends are sent. */
  readRecipeRecommendations(startDate: DateTime, endDate: DateTime): Promise<RecipeRecommendation[]>;
  /** One recipe by its recommendation's id. */
  readRecipe(id: number): Promise<Recipe>;
}

export { NutritionRepositoryToken } from './nutrition-repository-token';

export interface NutritionRepositoryImplDependencies {
  readonly client: NutritionClient;
}

/** Forwards to the client: no cache, no retry, failures reach the caller unchanged. */
export class NutritionRepositoryImpl implements NutritionRepository {
  private readonly client: NutritionClient;

  constructor(dependencies: NutritionRepositoryImplDependencies) {
    this.client = dependencies.client;
  }

  readRecipeRecommendations(startDate: DateTime, endDate: DateTime): Promise<RecipeRecommendation[]> {
    return this.client.getRecipeRecommendations(startDate, endDate);
  }

  readRecipe(id: number): Promise<Recipe> {
    return this.client.getRecipe(id);
  }
}
