import type { Observer, Subscription } from 'rxjs';
import type { ServiceLocator } from '@/injection';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import {
  SportsTrackingDataRepositoryToken,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger, type UnitSystem } from '@/utils';
import { onUnitChangedUnitSystemRegister } from '../app/unit-system-register';
import { LoggingManagerToken, type LoggingManager } from '../logging';
import { PreferencesRepositoryToken, type PreferencesRepository } from '@/preferences_repository';

export interface EventManagerDependencies {
  readonly loginManager: Pick<QorLoginManager, 'onConnectedChanged' | 'getProfile'>;
  readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'subscribeActivities'>;
  readonly loggingManager: Pick<LoggingManager, 'setUserInfo'>;
  readonly tracking: Pick<Tracking, 'setUserId'>;
  /** Absent until the preferences are registered: their initialisation and the relay are skipped. */
  readonly preferencesRepository?: Pick<PreferencesRepository, 'init' | 'onUnitChanged'> | undefined;
  /** Where unit-system changes go; the interface's register by default. */
  readonly unitSystemRegister?: Pick<Observer<UnitSystem>, 'next'>;
}

/**
 * Ties the per-user side effects to the sign-in state: on sign-in it names the user to the logs
 * and analytics, makes sure the activity store reports the user's new activities, and loads the
 * user's preferences; on sign-out it forgets the user. It also relays unit-system changes.
 *
 * The states are handled one at a time: a new state stops what is left of the previous one's
 * steps, so a sign-out during a slow profile read is never followed by that profile's user id.
 */
export class EventManager {
  private readonly logger = Logger.get('EventManager');
  private connectedSubscription: Subscription | undefined;
  private unitSubscription: Subscription | undefined;
  /** Counts the states received; a run whose number is no longer the last one stops. */
  private latestRun = 0;

  private readonly loginManager: EventManagerDependencies['loginManager'];
  private readonly sportsTrackingDataRepository: EventManagerDependencies['sportsTrackingDataRepository'];
  private readonly loggingManager: EventManagerDependencies['loggingManager'];
  private readonly tracking: EventManagerDependencies['tracking'];
  private readonly preferencesRepository: Pick<PreferencesRepository, 'init' | 'onUnitChanged'> | undefined;
  private readonly unitSystemRegister: Pick<Observer<UnitSystem>, 'next'>;

  constructor(dependencies: EventManagerDependencies) {
    this.loginManager = dependencies.loginManager;
    this.sportsTrackingDataRepository = dependencies.sportsTrackingDataRepository;
    this.loggingManager = dependencies.loggingManager;
    this.tracking = dependencies.tracking;
    this.preferencesRepository = dependencies.preferencesRepository;
    this.unitSystemRegister = dependencies.unitSystemRegister ?? onUnitChangedUnitSystemRegister;
  }

  /** (Re)subscribes to the sign-in state, which replays the current one at once, and to the units. */
  listen(): void {
    this.dispose();
    this.connectedSubscription = this.loginManager.onConnectedChanged.subscribe((connected) => {
      void this.onConnected(connected);
    });
    this.unitSubscription = this.preferencesRepository?.onUnitChanged.subscribe((unitSystem) => {
      this.unitSystemRegister.next(unitSystem);
    });
  }

  dispose(): void {
    this.connectedSubscription?.unsubscribe();
    this.connectedSubscription = undefined;
    this.unitSubscription?.unsubscribe();
    this.unitSubscription = undefined;
  }

  private async onConnected(connected: boolean | undefined): Promise<void> {
    const run = ++this.latestRun;
    const superseded = () => run !== this.latestRun;
    try {
      if (connected !== true) {
        this.forgetUser(connected);
        return;
      }
      const { sub } = await this.loginManager.getProfile();
      if (superseded()) return;
      this.loggingManager.setUserInfo(sub);
      this.tracking.setUserId(sub).catch((error: unknown) => this.warn(connected, error));
      await this.sportsTrackingDataRepository.subscribeActivities();
      if (superseded()) return;
      await this.preferencesRepository?.init();
    } catch (error) {
      this.warn(connected, error);
    }
  }

  private forgetUser(connected: boolean | undefined): void {
    this.tracking.setUserId(null).catch((error: unknown) => this.warn(connected, error));
    this.loggingManager.setUserInfo(null);
  }

  private warn(connected: boolean | undefined, error: unknown): void {
    this.logger.warning(
      `Can't subscribe to activities, isConnected: [${String(connected)}]`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

/** `EventManager` over the services it reads, once they are ready (the preferences when registered). */
export function eventManager(locator: ServiceLocator, withPreferences: boolean): EventManager {
  return new EventManager({
    loginManager: locator.get(QorLoginManagerToken),
    sportsTrackingDataRepository: locator.get(SportsTrackingDataRepositoryToken),
    loggingManager: locator.get(LoggingManagerToken),
    tracking: locator.get(TrackingToken),
    preferencesRepository: withPreferences ? locator.get(PreferencesRepositoryToken) : undefined,
  });
}
