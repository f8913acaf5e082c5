import { Temporal } from 'temporal-polyfill';
import type { DeleteActivitiesRepository } from '@/delete_activities_repository';
import { isRefusedCall } from '@/network';
import { MissingRaceProjectGoalDateException, type RaceProject, type Sport } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { TrainingSessionWithPhaseDates } from '@/session_core';
import type { NewActivity, SportsTrackingDataRepository } from '@/sports_tracking_data_repository';
import type { TrainingSessionRepository } from '@/training_session_repository';
import { DateTime, systemClock, Value, type Clock, type Distance } from '@/utils';
import { ActivityType } from './activity-type';
import { activityBoundPassed, ActivityOutOfBoundsException } from '../activity-bounds';
import { MissingDataException } from './create-activity-exceptions';
import { digestOf, tabUnconfirmedCreations, type UnconfirmedCreations } from './unconfirmed-creations';

/** The activity created and the planned session it now completes (none for the goal race). */
export class CreateAndLinkActivityResult extends Value {
  protected get typeName() {
    return 'CreateAndLinkActivityResult';
  }

  constructor(
    readonly activityId: string,
    readonly trainingSessionId: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export interface CreateAndLinkActivityInput {
  readonly activityType: ActivityType;
  readonly distance?: Distance | undefined;
  readonly duration?: Temporal.Duration | undefined;
  readonly heartRateAverage?: number | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | undefined;
  readonly raceProject?: RaceProject | undefined;
  /** When the activity started, as a time since midnight. */
  readonly timeOfDay?: Temporal.Duration | undefined;
  readonly totalKcal?: number | undefined;
  readonly trainingSession?: TrainingSessionWithPhaseDates | undefined;
}

export interface CreateAndLinkActivityUseCaseDependencies {
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly trainingSessionRepository: TrainingSessionRepository;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly deleteActivitiesRepository: DeleteActivitiesRepository;
  /** The tab's, kept in its session storage, when absent. */
  readonly unconfirmedCreations?: UnconfirmedCreations;
  /** Its time zone is the user's; the system clock when absent. */
  readonly clock?: Clock;
}

type Link =
  | { readonly kind: 'session'; readonly session: TrainingSessionWithPhaseDates }
  | { readonly kind: 'race'; readonly raceProject: RaceProject };

/** An activity at the store that no link holds yet: the digest of its entries, and its id. */
interface Unlinked {
  readonly key: string;
  readonly activityId: string;
}

/**
 * Creates a hand-entered activity at the activity store and links it at once to its planned
 * session or to the goal race. Every check runs before anything is written.
 *
 * When the link fails the activity stays at the store. The next call with the same entries and
 * the same target links that activity instead of creating a second one; with changed entries it
 * deletes that activity first, so a failed attempt never leaves a stray copy behind.
 *
 * A creation whose outcome is unknown (a server error, the network down, a time-out, an answer
 * cut short: anything but a refusal) may have been kept: the next call for the same session or
 * race first looks for it among the activities of its day, and goes on with the one it finds as
 * with an activity whose link failed. That mark outlives the page (`UnconfirmedCreations`): a
 * reload of the form, or the form opened again, looks first too. It goes once the look-up finds
 * nothing, or once what it found is linked or deleted.
 */
export class CreateAndLinkActivityUseCase {
  private readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  private readonly trainingSessionRepository: TrainingSessionRepository;
  private readonly raceProjectRepository: RaceProjectRepository;
  private readonly deleteActivitiesRepository: DeleteActivitiesRepository;
  private readonly unconfirmed: UnconfirmedCreations;
  private readonly clock: Clock;
  private unlinked: Unlinked | undefined;

  constructor(dependencies: CreateAndLinkActivityUseCaseDependencies) {
    this.sportsTrackingDataRepository = dependencies.sportsTrackingDataRepository;
    this.trainingSessionRepository = dependencies.trainingSessionRepository;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.deleteActivitiesRepository = dependencies.deleteActivitiesRepository;
    this.unconfirmed = dependencies.unconfirmedCreations ?? tabUnconfirmedCreations;
    this.clock = dependencies.clock ?? systemClock;
  }

  async call(input: CreateAndLinkActivityInput): Promise<CreateAndLinkActivityResult> {
    const link = linkOf(input);
    const { day, name, sport } = targetOf(link);
    const activity = this.newActivity(input, day, name, sport);
    const target = linkKey(link);
    const key = await digestOf(JSON.stringify({ link: target, activity }));

    const unconfirmed = this.unconfirmed.read(target);
    if (unconfirmed !== undefined) {
      // A failed look-up fails the call: nothing is created while the outcome is still unknown.
      const kept = await this.sportsTrackingDataRepository.findCreatedActivity(unconfirmed.lookUp);
      if (kept) this.unlinked = { key: unconfirmed.entriesDigest, activityId: kept.id };
      else this.unconfirmed.remove(target);
    }

    let activityId: string;
    if (this.unlinked?.key === key) {
      activityId = this.unlinked.activityId;
    } else {
      if (this.unlinked !== undefined) {
        await this.deleteActivitiesRepository.deleteActivity(this.unlinked.activityId);
        this.unlinked = undefined;
        this.unconfirmed.remove(target);
      }
      try {
        activityId = (await this.sportsTrackingDataRepository.createActivity(activity)).id;
      } catch (error) {
        if (!isRefusedCall(error)) this.unconfirmed.write(target, { entriesDigest: key, lookUp: activity });
        throw error;
      }
      this.unlinked = { key, activityId };
    }

    if (link.kind === 'session') {
      await this.trainingSessionRepository.complete([{ id: link.session.id, activityId }]);
    } else {
      await this.raceProjectRepository.link(link.raceProject.id, activityId);
    }
    this.unlinked = undefined;
    this.unconfirmed.remove(target);
    return new CreateAndLinkActivityResult(activityId, link.kind === 'session' ? link.session.id : undefined);
  }

  private newActivity(
    input: CreateAndLinkActivityInput,
    day: DateTime,
    name: string,
    sport: Sport,
  ): NewActivity {
    const distanceInMeter = input.distance === undefined ? undefined : Math.trunc(input.distance.inMeters);
    const durationInSecond = wholeSeconds(input.duration);
    const timeOfDayInSecond = wholeSeconds(input.timeOfDay);
    if (distanceInMeter === undefined || durationInSecond === undefined || timeOfDayInSecond === undefined)
      throw new MissingDataException();
    const checked = [
      distanceInMeter,
      durationInSecond,
      timeOfDayInSecond,
      input.totalKcal,
      input.heartRateAverage,
      input.maxAerobicSpeedInKmPerHour,
    ];
    if (checked.some((value) => value !== undefined && !(value > 0))) throw new MissingDataException();
    const bound = activityBoundPassed(distanceInMeter, durationInSecond);
    if (bound !== undefined) throw new ActivityOutOfBoundsException(bound);

    // The wall-clock time entered, on the day of the user's zone: midnight plus a number of
    // seconds would be an hour off on the days the clocks change.
    const zone = this.clock.timeZone();
    const date = day.toLocal(zone).toPlainDate();
    const time = Temporal.PlainTime.from({ hour: 0 }).add({ seconds: timeOfDayInSecond });
    const startDate = DateTime.zoned(
      {
        year: date.year,
        month: date.month,
        day: date.day,
        hour: time.hour,
        minute: time.minute,
        second: time.second,
      },
      zone,
    );
    return {
      startDate,
      distanceInMeter,
      durationInSecond,
      heartRateAverage: input.heartRateAverage,
      maxAerobicSpeedInKmPerHour: input.maxAerobicSpeedInKmPerHour,
      name,
      sport,
      totalKcal: input.totalKcal,
    };
  }
}

function linkOf(input: CreateAndLinkActivityInput): Link {
  if (input.activityType === ActivityType.session && input.trainingSession !== undefined)
    return { kind: 'session', session: input.trainingSession };
  if (input.activityType === ActivityType.race && input.raceProject !== undefined)
    return { kind: 'race', raceProject: input.raceProject };
  throw new MissingDataException();
}

function targetOf(link: Link): { day: DateTime; name: string; sport: Sport } {
  if (link.kind === 'session')
    return { day: link.session.date, name: link.session.name, sport: link.session.sport };
  const goal = link.raceProject.goal;
  if (goal.date === undefined) throw new MissingRaceProjectGoalDateException();
  return { day: goal.date, name: goal.customEvent.name, sport: goal.sport };
}

function linkKey(link: Link): string {
  return link.kind === 'session' ? `session:${link.session.id}` : `race:${link.raceProject.id}`;
}

function wholeSeconds(duration: Temporal.Duration | undefined): number | undefined {
  return duration === undefined ? undefined : Math.trunc(duration.total('seconds'));
}
