/*
 * Translates between the app's models and the engine's wire format: date-times are cut to day
 * texts on the way out, and the records that come back go through the mappers. It keeps no state
 * but the injected client, and a failure in the request, the decoding or the mapping rejects the
 * returned promise.
 */
import type { DateTime } from '@/utils';
import type { RazidizClient } from './razidiz-client';
import { RecipeMapper, RecipeRecommendationMapper } from './recipe-mappers';
import type { Recipe, RecipeRecommendation } from './recipe-models';

/** "yyyy-MM-dd" from the date-time's own calendar fields: 00:30 in Paris stays on its Paris day. */
export function recipeQueryDate(value: DateTime): string {
  // Padding keeps the width fixed: year 987, month 5, day 7 gives "0987-05-07".
  const year = String(value.year).padStart(4, '0');
  const month = String(value.month).padStart(2, '0');
  const day = String(value.day).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

export interface NutritionClientDependencies {
  readonly razidizClient: RazidizClient;
}

/** The recipe client in the app's terms: dates in, models out. */
export class NutritionClient {
  private readonly razidizClient: RazidizClient;

  constructor(dependencies: NutritionClientDependencies) {
    this.razidizClient = dependencies.razidizClient;
  }

  async getRecipeRecommendations(startDate: DateTime, endDate: DateTime): Promise<RecipeRecommendation[]> {
    const recommendations = await this.razidizClient.getRecipeRecommendations(
      recipeQueryDate(startDate),
      recipeQueryDate(endDate),
    );
    // Keeps the answer's order; an empty answer gives an empty list.
    return recommendations.map((dto) => RecipeRecommendationMapper.toRecipeRecommendation(dto));
  }

  async getRecipe(id: number): Promise<Recipe> {
    return RecipeMapper.toRecipe(await this.razidizClient.getRecipe(id));
  }
}
