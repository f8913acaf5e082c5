/*
 * Asks the engine for training rate recommendations from a goal and the available days, as a
 * shared GET whose answer must be one object.
 */
import {
  getTrainingRateRecommendationsDtoSchema,
  type GetTrainingRateRecommendationsDto,
} from '../models/dto/planning-dtos';
import { decodeObject, EngineRestClient } from './engine-rest-client';

export class TrainingRateRecommendationsClient extends EngineRestClient {
  /** Training days a week, metres and seconds. */
  async getTrainingRateRecommendations(
    availableDaysCount: number,
    goalDistance: number,
    goalTime: number,
  ): Promise<GetTrainingRateRecommendationsDto> {
    // All three arguments are plain numbers, so the type checker misses a swap; `TrustIndexClient`
    // takes the days last, not first.
    const data = await this.send('GET', '/training-rate-recommendations/running/compute', {
      query: { goalDistance, goalTime, availableDaysCount },
    });
    return decodeObject(data, getTrainingRateRecommendationsDtoSchema);
  }
}
