import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { SessionRepositoryToken } from '@/session_core';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { systemClock, type Clock } from '@/utils';

/**
 * `SessionRepository`, over the engine's planned sessions and the activity store, both read as
 * session core's models. Session core knows neither repository; this module joins them. Made in
 * the background, with the mappers' code, once both repositories are: the start-up goes on
 * without it.
 */
export class SessionModule implements InjectionModule {
  constructor(private readonly clock: Clock = systemClock) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      SessionRepositoryToken,
      async () => (await import('./session-module-code')).sessionRepository(locator, this.clock),
      {
        dependsOn: [SportsTrackingDataRepositoryToken, TrainingSessionRepositoryToken, Configuration],
        background: true,
      },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
