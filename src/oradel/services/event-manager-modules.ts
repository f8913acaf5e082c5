import { Configuration } from '@/configuration';
import type { Dependency, InjectionModule, ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { QorLoginManagerToken } from '@/qor_login';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import type { InjectionModulesOptions } from '../injection';
import { LoggingManagerToken } from '../logging';
import { EventManagerToken, SessionDashboardEventManagerToken } from './event-managers';
import { PreferencesRepositoryToken } from '@/preferences_repository';

/**
 * `EventManager`, once the sign-in manager, the activity store, the logging manager and the
 * preferences are ready. While the preferences are not registered it goes without them.
 */
export class EventManagerModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    const withPreferences = locator.isRegistered(PreferencesRepositoryToken);
    const dependsOn: Dependency[] = [
      QorLoginManagerToken,
      SportsTrackingDataRepositoryToken,
      LoggingManagerToken,
    ];
    if (withPreferences) dependsOn.push(PreferencesRepositoryToken);
    locator.registerSingletonAsync(
      EventManagerToken,
      // Its code loads in the background, with the repositories it reads.
      async () => (await import('./event-manager')).eventManager(locator, withPreferences),
      { dependsOn, dispose: (manager) => manager.dispose(), background: true },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(EventManagerToken);
  }
}

/**
 * `SessionDashboardEventManager`, once the configuration, the three repositories it reads and the
 * sign-in manager are ready.
 */
export class SessionDashboardEventManagerModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      SessionDashboardEventManagerToken,
      async () => (await import('./session-dashboard-event-manager')).sessionDashboardEventManager(locator),
      {
        dependsOn: [
          Configuration,
          RaceProjectRepositoryToken,
          SportsTrackingDataRepositoryToken,
          TrainingPlanRepositoryToken,
          LocalStorageToken,
          QorLoginManagerToken,
        ],
        dispose: (manager) => manager.dispose(),
        background: true,
      },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(SessionDashboardEventManagerToken);
  }
}

/** The two event managers, in their places after the repository modules of the second stage. */
export function eventManagerModules(): InjectionModulesOptions {
  return {
    eventManager: new EventManagerModule(),
    sessionDashboardEventManager: new SessionDashboardEventManagerModule(),
  };
}
