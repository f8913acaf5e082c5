export { PreferencesRepositoryToken } from './preferences-repository';
export type { PreferencesRepository } from './preferences-repository';
export { PreferencesRepositoryModule } from './di/preferences-repository-module';
