import { weekDetailsDtoSchema, type WeekDetailsDto } from '../models/dto/planning-dtos';
import { decodeObject, EngineRestClient } from './engine-rest-client';

export class WeekDetailsClient extends EngineRestClient {
  /** Both dates "yyyy-MM-dd"; the start date goes first on the URL. */
  async getWeekDetails(goalDate: string, startDate: string): Promise<WeekDetailsDto> {
    const data = await this.send('GET', '/week-details', { query: { startDate, goalDate } });
    return decodeObject(data, weekDetailsDtoSchema);
  }
}
