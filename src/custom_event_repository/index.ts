export { CustomEventDto, customEventDtoSchema } from './models/custom-event-dto';
export { CustomEventClientEngine } from './client/custom-event-client-engine';
export { CustomEventRepositoryToken } from './custom-event-repository';
export type { CustomEventRepository } from './custom-event-repository';
export { CustomEventRepositoryImpl } from './custom-event-repository-impl';
export { CustomEventRepositoryModule } from './di/custom-event-repository-module';
