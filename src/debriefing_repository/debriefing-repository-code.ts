// The module's code that loads in the background, once the second start-up stage has registered it.
export { DebriefingClientImpl } from './debriefing-client';
export { DebriefingRepositoryImpl } from './debriefing-repository';
