import type { InjectionModule, ServiceLocator } from '@/injection';
import { Logger } from '@/utils';
import {
  CustomEventRepositoryModule,
  DebriefingRepositoryModule,
  DeleteActivitiesRepositoryModule,
  MemberSportHubRepositoryModule,
  NotificationsModule,
  NutritionModule,
  OnboardingTrailRepositoryModule,
  PerformanceRepositoryModule,
  PreferencesRepositoryModule,
  QorConsentRepositoryModule,
  RaceProjectRepositoryModule,
  SessionModule,
  SportsTrackingDataModule,
  StatisticsRepositoryModule,
  TrainingPlanRepositoryModule,
  TrainingSessionRepositoryModule,
  UpdateTrainingPlanRunningRepositoryModule,
} from './modules';

const nothing: InjectionModule = {
  register: () => undefined,
  unregister: () => undefined,
};

export interface InjectionModulesOptions {
  /**
   * Registers `EventManager`, a singleton depending on `QorLoginManager`,
   * `SportsTrackingDataRepository`, `LoggingManager` and `PreferencesRepository`. Registers
   * nothing until the event managers exist.
   */
  readonly eventManager?: InjectionModule;
  /**
   * Registers `SessionDashboardEventManager`, a singleton depending on `Configuration`,
   * `RaceProjectRepository`, `SportsTrackingDataRepository`, `TrainingPlanRepository` and
   * `LocalStorage`. Registers nothing until the event managers exist.
   */
  readonly sessionDashboardEventManager?: InjectionModule;
}

/**
 * The second start-up stage, run by the splash once the remote configuration is loaded: the
 * repository modules in their fixed order, then the two event managers.
 *
 * Each splash makes its own object, so a splash shown again runs the stage again; the locator
 * skips what is already registered, and the stage completes.
 */
export class InjectionModules implements InjectionModule {
  readonly modules: readonly InjectionModule[] = [
    new RaceProjectRepositoryModule(),
    new CustomEventRepositoryModule(),
    new PerformanceRepositoryModule(),
    new TrainingPlanRepositoryModule(),
    new SportsTrackingDataModule(),
    new TrainingSessionRepositoryModule(),
    new SessionModule(),
    new NotificationsModule(),
    new NutritionModule(),
    new MemberSportHubRepositoryModule(),
    new StatisticsRepositoryModule(),
    new OnboardingTrailRepositoryModule(),
    new DeleteActivitiesRepositoryModule(),
    new PreferencesRepositoryModule(),
    new QorConsentRepositoryModule(),
    new UpdateTrainingPlanRunningRepositoryModule(),
    new DebriefingRepositoryModule(),
  ];

  private readonly logger = Logger.get('InjectionModules');
  private readonly eventManager: InjectionModule;
  private readonly sessionDashboardEventManager: InjectionModule;
  #registered = false;

  constructor(options: InjectionModulesOptions = {}) {
    this.eventManager = options.eventManager ?? nothing;
    this.sessionDashboardEventManager = options.sessionDashboardEventManager ?? nothing;
  }

  get isRegistered(): boolean {
    return this.#registered;
  }

  /**
   * Registers everything once; does not wait for readiness (the caller does). On a failure the
   * modules registered so far stay, and a later call starts again from the first module.
   */
  async register(locator: ServiceLocator): Promise<void> {
    if (this.#registered) return;
    try {
      for (const module of this.modules) await module.register(locator);
      await this.eventManager.register(locator);
      await this.sessionDashboardEventManager.register(locator);
    } catch (error) {
      this.logger.warning(
        "Can't register all modules",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      throw error;
    }
    this.#registered = true;
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await this.sessionDashboardEventManager.unregister(locator);
    await this.eventManager.unregister(locator);
    for (const module of [...this.modules].reverse()) await module.unregister(locator);
    this.#registered = false;
  }
}
