import { Subject, type Observable } from 'rxjs';
import { Sport } from '@/race_project_models';
import { DateTime, Logger, systemClock, type Clock } from '@/utils';
import type { ActivitiesQuery, SportsTrackingDataClient } from './client/sports-tracking-data-client';
import { DataSummariesDto } from './models/data-summaries-dto';
import type { SportsTrackingDataActivityDto } from './models/sports-tracking-data-activity-dto';
import { sportIdsOrder, type SportsTrackingDataSportsIds } from './models/sports-tracking-data-sports-ids';
import type { SportsTrackingDataUserDto } from './models/sports-tracking-data-user-dto';
import { queryDateText } from './models/wire';

/** The store kept giving pages of activities: a range read stops rather than run on. */
export class TooManyActivityPagesException extends Error {
  override readonly name = 'TooManyActivityPagesException';

  constructor() {
    super(`The activity store gave more than ${maxActivityPages} pages of activities`);
  }
}

/** How many pages a range read asks for at most before it fails. */
export const maxActivityPages = 100;

/** The event the app's web hook is called on. */
export const activityCreateEvent = 'activity_create';

const userReference = (id: string) => `/v2/users/${id}`;
const sportReference = (id: number) => `/v2/sports/${id}`;

/** A manual activity, as the user enters it. */
export interface NewActivity {
  readonly startDate: DateTime;
  readonly distanceInMeter?: number | undefined;
  readonly durationInSecond: number;
  readonly heartRateAverage?: number | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | undefined;
  readonly name?: string | undefined;
  readonly sport: Sport;
  readonly totalKcal?: number | undefined;
}

/** The figures an update writes: a figure left out is cleared at the store. */
export interface ActivityUpdate {
  readonly activityId: string;
  readonly distanceInMeter?: number | undefined;
  readonly durationInSecond: number;
  readonly heartRateAverage?: number | undefined;
  readonly totalKcal?: number | undefined;
}

/**
 * The user's recorded activities at the activity store. Nothing is cached: every call goes to the
 * store, and its failures reach the caller. Updates are announced on a broadcast stream.
 */
export interface SportsTrackingDataRepository {
  /** Every activity an update returned, after the update; a failed one announces nothing. */
  readonly onUpdateActivityStream: Observable<SportsTrackingDataActivityDto>;

  read(activityId: string): Promise<SportsTrackingDataActivityDto>;
  /**
   * The activities that start from `start` to the end of `end`'s day, in the store's order, all
   * pages of them; bounds are read as days of the user's time zone.
   */
  readRange(
    start: DateTime,
    end: DateTime,
    options?: { readonly excludeSportsIds?: readonly number[] },
  ): Promise<readonly SportsTrackingDataActivityDto[]>;
  /** Creates a manual activity; nothing is announced. */
  createActivity(activity: NewActivity): Promise<SportsTrackingDataActivityDto>;
  /**
   * The activity the store holds for a creation whose answer never came, if it kept one: among
   * the activities of its start's day, one with the same start, sport, duration and distance.
   */
  findCreatedActivity(activity: NewActivity): Promise<SportsTrackingDataActivityDto | undefined>;
  updateActivity(update: ActivityUpdate): Promise<SportsTrackingDataActivityDto>;
  /** Makes sure the store calls the app's web hook when an activity is created. */
  subscribeActivities(): Promise<void>;
  readCurrentUser(): Promise<SportsTrackingDataUserDto>;
}

export { SportsTrackingDataRepositoryToken } from './sports-tracking-data-repository-token';

export interface SportsTrackingDataRepositoryImplDependencies {
  readonly client: SportsTrackingDataClient;
  readonly sportsIds: SportsTrackingDataSportsIds;
  /** The address the store must call when an activity is created. */
  readonly webhookCallbackUrl: string;
  /** Its time zone is the user's; the system clock when absent. */
  readonly clock?: Clock;
}

export class SportsTrackingDataRepositoryImpl implements SportsTrackingDataRepository {
  private readonly logger = Logger.get('SportsTrackingDataRepositoryImpl');
  private readonly client: SportsTrackingDataClient;
  private readonly sportsIds: SportsTrackingDataSportsIds;
  private readonly webhookCallbackUrl: string;
  private readonly clock: Clock;
  // Broadcast, no replay; it lives as long as the repository.
  private readonly updates = new Subject<SportsTrackingDataActivityDto>();

  readonly onUpdateActivityStream: Observable<SportsTrackingDataActivityDto> = this.updates.asObservable();

  constructor(dependencies: SportsTrackingDataRepositoryImplDependencies) {
    this.client = dependencies.client;
    this.sportsIds = dependencies.sportsIds;
    this.webhookCallbackUrl = dependencies.webhookCallbackUrl;
    this.clock = dependencies.clock ?? systemClock;
  }

  read(activityId: string): Promise<SportsTrackingDataActivityDto> {
    return this.client.getActivity(activityId);
  }

  async readRange(
    start: DateTime,
    end: DateTime,
    { excludeSportsIds = [] }: { readonly excludeSportsIds?: readonly number[] } = {},
  ): Promise<readonly SportsTrackingDataActivityDto[]> {
    const query = this.rangeQuery(start, end, excludeSportsIds);
    const gathered: SportsTrackingDataActivityDto[] = [];
    for (let page = 1; page <= maxActivityPages; page++) {
      const activities = await this.client.getActivities({ ...query, page });
      if (activities.length === 0) return gathered;
      gathered.push(...activities);
    }
    // Never a silent part of the list: the caller learns the read did not end.
    throw new TooManyActivityPagesException();
  }

  /** What every page of a range's read asks. */
  private rangeQuery(
    start: DateTime,
    end: DateTime,
    excludeSportsIds: readonly number[],
  ): Omit<ActivitiesQuery, 'page'> {
    const zone = this.clock.timeZone();
    // One calendar day more, not 24 hours: a 23- or 25-hour day is neither cut nor doubled.
    const before = end.toLocal(zone).addDays(1);
    const sportIds = sportIdsOrder
      .map((sport) => this.sportsIds[sport])
      .filter((id) => !excludeSportsIds.includes(id));
    return {
      sportIds,
      startDateAfter: queryDateText(start.toLocal(zone)),
      startDateBefore: queryDateText(before),
    };
  }

  async createActivity(activity: NewActivity): Promise<SportsTrackingDataActivityDto> {
    const sportId = this.sportIdOf(activity.sport);
    const user = await this.readCurrentUser();
    return this.client.postActivity({
      name: activity.name,
      user: userReference(user.id),
      sport: sportReference(sportId),
      // Written at the device's offset: the store keeps the wall-clock time the user entered.
      startDate: activity.startDate.toLocal(this.clock.timeZone()),
      durationInSecond: activity.durationInSecond,
      dataSummaries: DataSummariesDto.of({
        distanceInMeter: activity.distanceInMeter,
        durationInSecond: activity.durationInSecond,
        heartRateAverage: activity.heartRateAverage,
        totalKcal: activity.totalKcal,
        maxAerobicSpeedInKmPerHour: activity.maxAerobicSpeedInKmPerHour,
      }),
    });
  }

  async findCreatedActivity(activity: NewActivity): Promise<SportsTrackingDataActivityDto | undefined> {
    const sport = sportReference(this.sportIdOf(activity.sport));
    const zone = this.clock.timeZone();
    const day = activity.startDate.toLocal(zone).startOfDay();
    const candidates = await this.readRange(day, day);
    return candidates.find((candidate) => {
      try {
        return (
          candidate.sport === sport &&
          DateTime.compare(candidate.startDate, activity.startDate) === 0 &&
          candidate.durationInSecond === activity.durationInSecond &&
          candidate.dataSummaries.distanceInMeter === activity.distanceInMeter
        );
      } catch {
        // An activity whose figures cannot be read is none the app wrote.
        return false;
      }
    });
  }

  async updateActivity(update: ActivityUpdate): Promise<SportsTrackingDataActivityDto> {
    const activity = await this.read(update.activityId);
    const dataSummaries = activity.dataSummaries.copyWith({
      distanceInMeter: update.distanceInMeter,
      durationInSecond: update.durationInSecond,
      heartRateAverage: update.heartRateAverage,
      totalKcal: update.totalKcal,
    });
    const body = activity
      .copyWith({ dataSummaries, durationInSecond: update.durationInSecond })
      .toUpdateActivityDto();
    const updated = await this.client.putActivity(update.activityId, body);
    this.updates.next(updated);
    return updated;
  }

  async subscribeActivities(): Promise<void> {
    const user = await this.readCurrentUser();
    let mustCreate: boolean;
    try {
      const answer = await this.client.findAllWebhooks();
      mustCreate = answer.status !== 200 || !answer.data.some((hook) => hook.url === this.webhookCallbackUrl);
    } catch {
      // An unreadable list is no proof the hook exists: create it.
      mustCreate = true;
    }
    if (!mustCreate) return;
    await this.client.createWebhook({
      id: undefined,
      user: userReference(user.id),
      url: this.webhookCallbackUrl,
      events: [activityCreateEvent],
      createdAt: undefined,
      updatedAt: undefined,
    });
    this.logger.fine('Create webhook : success');
  }

  readCurrentUser(): Promise<SportsTrackingDataUserDto> {
    return this.client.getCurrentUser();
  }

  private sportIdOf(sport: Sport): number {
    switch (sport) {
      case Sport.swimming:
        return this.sportsIds.swimming;
      case Sport.cycling:
        return this.sportsIds.bicycle;
      case Sport.trail:
        return this.sportsIds.trail;
      default:
        return this.sportsIds.running;
    }
  }
}
