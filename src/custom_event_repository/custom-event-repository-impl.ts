import type { CustomEventClientEngine } from './client/custom-event-client-engine';
import type { CustomEventRepository } from './custom-event-repository';
import type { CustomEventDto } from './models/custom-event-dto';

export interface CustomEventRepositoryImplDependencies {
  readonly client: CustomEventClientEngine;
}

export class CustomEventRepositoryImpl implements CustomEventRepository {
  constructor(private readonly dependencies: CustomEventRepositoryImplDependencies) {}

  create(event: CustomEventDto): Promise<CustomEventDto> {
    return this.dependencies.client.postCustomEvent(event);
  }
}
