// The module's code that loads in the background, once the second start-up stage has registered it.
export { TrainingSessionClient } from '../client/training-session-client';
export { TrainingSessionRepositoryImpl } from '../training-session-repository';
