import type { InjectionModule } from '@/injection';

/**
 * Will register `PreferencesClient` and `PreferencesRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class PreferencesRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
