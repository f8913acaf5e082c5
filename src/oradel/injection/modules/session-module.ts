import type { InjectionModule } from '@/injection';

/**
 * Will register `SessionRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class SessionModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
