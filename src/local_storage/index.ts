export type { LocalStorage } from './local-storage';
export { LocalStorageToken } from './local-storage';
export { SharedPreferencesStorage } from './shared-preferences-storage';
export type { SharedPreferencesStorageDependencies } from './shared-preferences-storage';
export { LocalStorageModule } from './local-storage-module';
