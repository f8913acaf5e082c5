import type { CustomEventClientEngine } from './client/custom-event-client-engine';
import type { CustomEventRepository } from './custom-event-repository';
import type { CustomEventDto } from './models/custom-event-dto';

export class CustomEventRepositoryImpl implements CustomEventRepository {
  constructor(private readonly client: CustomEventClientEngine) {}

  create(event: CustomEventDto): Promise<CustomEventDto> {
    return this.client.postCustomEvent(event);
  }
}
