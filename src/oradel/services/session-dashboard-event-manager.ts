import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { Configuration } from '@/configuration';
import type { ServiceLocator } from '@/injection';
import { LocalStorageToken, type LocalStorage } from '@/local_storage';
import { QorLoginManagerToken } from '@/qor_login';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { EndRaceProjectType } from '@/routing';
import {
  decodeSportsTrackingDataSportsIds,
  SportsTrackingDataRepositoryToken,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import {
  highestGenerationVersion,
  lastTrainingPlanVersionDeclinedKey,
  toNextTrainingPlanVersions,
  TrainingPlanRepositoryToken,
  type NextTrainingPlanVersions,
  type TrainingPlanRepository,
} from '@/training_plan_repository';
import { DateTime, Logger, systemClock, throwOutside, type Clock } from '@/utils';
import type { SessionDashboardEventManager } from './event-managers';

export { lastTrainingPlanVersionDeclinedKey };

/** A distance this close to the goal's counts as the goal race: strictly less than 3 %. */
const goalDistanceTolerance = 0.03;

export interface SessionDashboardEventManagerDependencies {
  readonly configuration: Pick<Configuration, 'stdConfig'>;
  readonly localStorage: Pick<LocalStorage, 'getString'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'onLinkRaceProject' | 'getCurrentRaceProject'>;
  readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'read'>;
  readonly trainingPlanRepository: Pick<TrainingPlanRepository, 'fetchNextTrainingPlanVersions'>;
  /**
   * Whether a user is signed in. The engine refuses to tell a signed-out start about plans; it is
   * not asked then, as the start after the sign-in asks again. Always asked when left out.
   */
  readonly isSignedIn?: () => boolean;
  readonly clock?: Clock;
  /**
   * Where a failed check after a link goes: the app's handler of uncaught errors. By default the
   * error is thrown again outside any caller, so the page's guarded zone receives it.
   */
  readonly reportUncaughtError?: (error: unknown) => void;
}

/** A stored number as the user's last declined generation: a text that is no integer counts as 0. */
function declinedVersion(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Detects the two events that interrupt the home shell: the goal race linked to an activity (the
 * race is over, at the right distance or not), and newer plan generations the user has not
 * declined. Both streams replay their last value, so a guard that arrives later still sees it.
 */
export class SessionDashboardEventManagerImpl implements SessionDashboardEventManager {
  private readonly logger = Logger.get('SessionDashboardEventManager');
  private readonly endRaceProject = new ReplaySubject<EndRaceProjectType | undefined>(1);
  private readonly nextVersions = new ReplaySubject<NextTrainingPlanVersions>(1);
  private linkSubscription: Subscription | undefined;
  /** The checks after links, one after the other, so their outcomes come in the links' order. */
  private linkChecks: Promise<void> = Promise.resolve();

  readonly onEndRaceProjectTypeAvailable: Observable<EndRaceProjectType | undefined> =
    this.endRaceProject.asObservable();
  readonly onNextTrainingPlanVersionsAvailable: Observable<NextTrainingPlanVersions> =
    this.nextVersions.asObservable();

  private readonly configuration: Pick<Configuration, 'stdConfig'>;
  private readonly localStorage: Pick<LocalStorage, 'getString'>;
  private readonly raceProjectRepository: SessionDashboardEventManagerDependencies['raceProjectRepository'];
  private readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'read'>;
  private readonly trainingPlanRepository: Pick<TrainingPlanRepository, 'fetchNextTrainingPlanVersions'>;
  private readonly isSignedIn: () => boolean;
  private readonly clock: Clock;
  private readonly reportUncaughtError: (error: unknown) => void;

  constructor(dependencies: SessionDashboardEventManagerDependencies) {
    this.configuration = dependencies.configuration;
    this.localStorage = dependencies.localStorage;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.sportsTrackingDataRepository = dependencies.sportsTrackingDataRepository;
    this.trainingPlanRepository = dependencies.trainingPlanRepository;
    this.isSignedIn = dependencies.isSignedIn ?? (() => true);
    this.clock = dependencies.clock ?? systemClock;
    this.reportUncaughtError = dependencies.reportUncaughtError ?? throwOutside;
  }

  async init(finishRaceProject: boolean, regenerateTrainingPlan: boolean): Promise<void> {
    this.linkSubscription?.unsubscribe();
    this.linkSubscription = undefined;
    try {
      this.linkSubscription = this.raceProjectRepository.onLinkRaceProject.subscribe(() =>
        this.onLink(finishRaceProject),
      );
      const versions = await this.checkNextTrainingPlanVersionsAvailable(regenerateTrainingPlan);
      if (versions) this.nextVersions.next(versions);
    } catch (error) {
      // The offer waits for the next start; the start-up goes on.
      this.logger.warning(
        "Can't check the next training plan versions",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /**
   * What the goal race's outcome is now. Fails when a read fails; nothing is decided then.
   */
  async checkEndRaceProjectType(finishRaceProject: boolean): Promise<EndRaceProjectType> {
    if (!finishRaceProject) return EndRaceProjectType.upcoming;
    const raceProject = await this.raceProjectRepository.getCurrentRaceProject();
    if (!raceProject) return EndRaceProjectType.upcoming;
    const goal = raceProject.goal;
    if (goal.activityId === undefined) {
      return goal.date && this.goalDayHasBegun(goal.date)
        ? EndRaceProjectType.incomplete
        : EndRaceProjectType.upcoming;
    }
    const activity = await this.sportsTrackingDataRepository.read(goal.activityId);
    const sportsIds = decodeSportsTrackingDataSportsIds(this.configuration.stdConfig.sportsIds);
    const distance = toSessionSummary(activity, sportsIds, this.clock).distanceInMeter;
    if (distance === undefined) return EndRaceProjectType.upcoming;
    const goalDistance = Math.trunc(goal.distance);
    return Math.abs(distance - goalDistance) < goalDistanceTolerance * goalDistance
      ? EndRaceProjectType.valid
      : EndRaceProjectType.invalid;
  }

  dispose(): void {
    this.linkSubscription?.unsubscribe();
    this.linkSubscription = undefined;
  }

  /** From midnight of the goal's own calendar day on, on the device's clocks. */
  private goalDayHasBegun(date: DateTime): boolean {
    const zone = this.clock.timeZone();
    const day = date.toLocal(zone).toPlainDate();
    const midnight = DateTime.local({ year: day.year, month: day.month, day: day.day }, zone);
    return midnight.isBefore(DateTime.now(this.clock));
  }

  // A failed check publishes nothing for its link; the listener stays for the next link.
  private onLink(finishRaceProject: boolean): void {
    this.linkChecks = this.linkChecks.then(async () => {
      try {
        this.endRaceProject.next(await this.checkEndRaceProjectType(finishRaceProject));
      } catch (error) {
        this.reportUncaughtError(error);
      }
    });
  }

  private async checkNextTrainingPlanVersionsAvailable(
    regenerateTrainingPlan: boolean,
  ): Promise<NextTrainingPlanVersions | undefined> {
    if (!regenerateTrainingPlan || !this.isSignedIn()) return undefined;
    const answer = await this.trainingPlanRepository.fetchNextTrainingPlanVersions();
    const newest = answer && highestGenerationVersion(answer.trainingPlanVersions);
    if (!answer || newest === undefined) return undefined;
    const stored = await this.localStorage.getString(lastTrainingPlanVersionDeclinedKey);
    const isNew = stored === null || declinedVersion(stored) < newest;
    return isNew ? toNextTrainingPlanVersions(answer) : undefined;
  }
}

/** `SessionDashboardEventManager` over the services it reads, once they are ready. */
export function sessionDashboardEventManager(locator: ServiceLocator): SessionDashboardEventManagerImpl {
  return new SessionDashboardEventManagerImpl({
    configuration: locator.get(Configuration),
    localStorage: locator.get(LocalStorageToken),
    raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    sportsTrackingDataRepository: locator.get(SportsTrackingDataRepositoryToken),
    trainingPlanRepository: locator.get(TrainingPlanRepositoryToken),
    isSignedIn: () => locator.get(QorLoginManagerToken).isConnected(),
  });
}
