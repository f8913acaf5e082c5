import type { InjectionModule } from '@/injection';

/**
 * Will register the custom-event client and `CustomEventRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class CustomEventRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
