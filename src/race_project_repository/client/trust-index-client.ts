/*
 * Asks the engine for a trust index before any race project exists in the call: goal and days
 * travel as query values.
 */
import { trustIndexDtoSchema, type TrustIndexDto } from '../models/dto/planning-dtos';
import { decodeObject, EngineRestClient } from './engine-rest-client';

export class TrustIndexClient extends EngineRestClient {
  /** Metres, seconds and training days a week. */
  async computeTrustIndex(
    goalDistance: number,
    goalTime: number,
    availableDaysCount: number,
  ): Promise<TrustIndexDto> {
    // These names and their order form the reading's key, so equal arguments join a request
    // already on its way.
    const data = await this.send('GET', '/trust-index/running/compute', {
      query: { goalDistance, goalTime, availableDaysCount },
    });
    return decodeObject(data, trustIndexDtoSchema);
  }
}
