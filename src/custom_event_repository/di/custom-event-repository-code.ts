// The module's code that loads in the background, once the second start-up stage has registered it.
export { CustomEventClientEngine } from '../client/custom-event-client-engine';
export { CustomEventRepositoryImpl } from '../custom-event-repository-impl';
