import type { AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import { SharedReadings } from '@/utils';
import { parseJsonText } from './json-text';
import {
  razidizRecipeDtoSchema,
  recipeRecommendationDtoSchema,
  type RazidizRecipeDto,
  type RecipeRecommendationDto,
} from './recipe-dtos';

export interface RazidizClientDependencies {
  readonly http: AxiosInstance;
  /** The engine service's base URL; when absent the HTTP client's own applies. */
  readonly baseUrl: string | undefined;
}

const recommendationsSchema = z.lazy(() => z.array(recipeRecommendationDtoSchema));

/**
 * The engine service's two recipe reads, in its recipe service's format. Answers are read as text
 * and decoded strictly: an integer written "600.0" or "1e3" fails, which a plain JSON parse would
 * hide. Errors of the HTTP client pass through unchanged; nothing is retried here. Readings are
 * shared (`SharedReadings`): a reload of the dashboard's days while its recipes are on their way
 * asks them once.
 */
export class RazidizClient {
  private readonly http: AxiosInstance;
  private readonly baseUrl: string | undefined;
  private readonly readings = new SharedReadings<unknown>();

  constructor(dependencies: RazidizClientDependencies) {
    this.http = dependencies.http;
    this.baseUrl = dependencies.baseUrl;
  }

  /** The recommendations between two days, both "yyyy-MM-dd" texts, in the answer's order. */
  async getRecipeRecommendations(startDate: string, endDate: string): Promise<RecipeRecommendationDto[]> {
    const json = await this.get('/recipe-recommendations', { startDate, endDate });
    return recommendationsSchema.parse(json);
  }

  /** One recipe by its recipe-service id. */
  async getRecipe(id: number): Promise<RazidizRecipeDto> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not a recipe id: ${id}`);
    const json = await this.get(`/recipe-recommendations/${String(id)}/recipe`);
    return razidizRecipeDtoSchema.parse(json);
  }

  private get(path: string, params?: Readonly<Record<string, string>>): Promise<unknown> {
    const key = `${this.baseUrl ?? ''}${path}?${JSON.stringify(params ?? {})}`;
    return this.readings.read(key, async (signal) => {
      const response = await this.http.request<unknown>({
        method: 'GET',
        url: path,
        baseURL: this.baseUrl,
        params,
        responseType: 'text',
        signal,
      });
      const body = response.data;
      // Anything but the answer's text (no body at all, or one already parsed) cannot be checked.
      return parseJsonText(typeof body === 'string' ? body : '');
    });
  }
}
