export { CustomEventRepositoryToken } from './custom-event-repository';
export type { CustomEventRepository } from './custom-event-repository';
export { CustomEventRepositoryModule } from './di/custom-event-repository-module';
// A goal on the race-project wire embeds the custom event: that package decodes and writes it.
export { customEventDtoSchema, encodeCustomEventDto } from './models/custom-event-dto';
export type { CustomEventDto } from './models/custom-event-dto';
