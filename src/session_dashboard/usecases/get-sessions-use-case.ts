import type { Temporal } from 'temporal-polyfill';
import type { Configuration } from '@/configuration';
import { OnboardingStatus, type RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import {
  Session,
  type ActivitySession,
  type SessionSummary,
  type TrainingSessionWithPhaseDates,
} from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import type { TrainingPlanRepository } from '@/training_plan_repository';
import {
  toRecoverySessionData,
  toTrainingSessionWithPhaseDates,
  type TrainingSessionRepository,
} from '@/training_session_repository';
import { systemClock, type Clock, type DateTime } from '@/utils';
import { DayMap } from '../day-map';
import { calendarDays, dayAsDateTime, dayKeyAt, localDay, startOfDay, today } from '../days';

/** The current race project waits for its race, but its plan has no phase to end. */
export class EmptyPhasesException extends Error {
  override readonly name = 'EmptyPhasesException';

  constructor() {
    super('Current training plan has no phases.');
  }
}

/** A range of days asked for backwards. */
export class InvalidDateRangeException extends Error {
  override readonly name = 'InvalidDateRangeException';

  constructor() {
    super('End date cannot be before start date.');
  }
}

export type DaySessions = DayMap<readonly Session[]>;

/** What the days' reads of the plans and of the activities ask for a range of days. */
function readBounds(startDay: Temporal.PlainDate, endDay: Temporal.PlainDate, zone: string) {
  return {
    plans: [dayAsDateTime(startDay), dayAsDateTime(endDay)] as const,
    // From the first day's midnight, not from the time of day the range was asked at.
    activities: [startOfDay(startDay, zone), startOfDay(endDay, zone)] as const,
  };
}

/**
 * Asks now the reads of `GetSessionsUseCase.call(startDay, endDay, …)` that need nothing of the
 * others' answers (the plans, the activities): while the app starts, that call shares them.
 */
export function readDaysAhead(
  repositories: {
    readonly trainingPlanRepository: Pick<TrainingPlanRepository, 'readSessionsFromTrainingPlans'>;
    readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'readRange'>;
  },
  startDay: Temporal.PlainDate,
  endDay: Temporal.PlainDate,
  zone: string,
): void {
  const bounds = readBounds(startDay, endDay, zone);
  // The call that takes them reports their failures.
  repositories.trainingPlanRepository.readSessionsFromTrainingPlans(...bounds.plans).catch(() => undefined);
  repositories.sportsTrackingDataRepository.readRange(...bounds.activities).catch(() => undefined);
}

export interface GetSessionsUseCaseDependencies {
  readonly configuration: Configuration;
  readonly trainingPlanRepository: TrainingPlanRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly trainingSessionRepository: TrainingSessionRepository;
  /** Its zone is the user's: every day below is a calendar day of that zone. */
  readonly clock?: Clock;
}

const waitingStatuses: readonly OnboardingStatus[] = [
  OnboardingStatus.onboardedWithoutObjective,
  OnboardingStatus.onboardedWithoutPerformance,
];

/** Adds `value` to the list of `key`, keeping the order values come in. */
function push<T>(groups: Map<string, T[]>, key: string, value: T): void {
  const list = groups.get(key);
  if (list) list.push(value);
  else groups.set(key, [value]);
}

const hasLink = (session: TrainingSessionWithPhaseDates) => (session.activityId?.trim() ?? '') !== '';

/**
 * What each day of a range shows, in order: the races, the invitation to create a race project,
 * the waiting day, the activities still to debrief, the planned sessions no activity completes,
 * the recovery sessions, the debriefed activities and those from before the project; stretching
 * on a day with nothing else. Reads only; the one write is the clearing of a planned session's link
 * to an activity that is not that day's, which is not waited for.
 */
export class GetSessionsUseCase {
  private readonly configuration: Configuration;
  private readonly trainingPlanRepository: TrainingPlanRepository;
  private readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  private readonly raceProjectRepository: RaceProjectRepository;
  private readonly trainingSessionRepository: TrainingSessionRepository;
  private readonly clock: Clock;

  constructor(dependencies: GetSessionsUseCaseDependencies) {
    this.configuration = dependencies.configuration;
    this.trainingPlanRepository = dependencies.trainingPlanRepository;
    this.sportsTrackingDataRepository = dependencies.sportsTrackingDataRepository;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.trainingSessionRepository = dependencies.trainingSessionRepository;
    this.clock = dependencies.clock ?? systemClock;
  }

  /**
   * The days from `startDay` to `endDay`, both included. `raceProjectStartDate` splits the
   * activities: those before it go with the debriefed ones; given as a promise, it is awaited
   * together with the reads.
   */
  async call(
    startDay: Temporal.PlainDate,
    endDay: Temporal.PlainDate,
    raceProjectStartDate: DateTime | PromiseLike<DateTime>,
    showRecoverySessions: boolean,
  ): Promise<DaySessions> {
    let days: Temporal.PlainDate[];
    try {
      days = calendarDays(startDay, endDay);
    } catch {
      throw new InvalidDateRangeException();
    }
    const zone = this.clock.timeZone();
    const sportsIds = decodeSportsTrackingDataSportsIds(this.configuration.stdConfig.sportsIds);

    // The reads that need nothing of one another go out together; the current project only once
    // the race projects show one under way.
    const bounds = readBounds(startDay, endDay, zone);
    const [plannedDtos, activityDtos, hasCurrentRaceProject, raceProjects, projectStartDate] =
      await Promise.all([
        this.trainingPlanRepository.readSessionsFromTrainingPlans(...bounds.plans),
        this.sportsTrackingDataRepository.readRange(...bounds.activities),
        this.raceProjectRepository.hasCurrentRaceProject(),
        this.raceProjectRepository.getAll(),
        raceProjectStartDate,
      ]);
    const currentRaceProject = hasCurrentRaceProject
      ? await this.raceProjectRepository.getCurrentRaceProject()
      : undefined;
    const waiting = await this.waitingBounds(currentRaceProject, zone);

    // Each item is read in the user's zone once; the days below only look their groups up.
    const coaching = new Map<string, TrainingSessionWithPhaseDates[]>();
    const recovery = new Map<string, Session[]>();
    for (const dto of plannedDtos) {
      if (dto.type === 'coaching') {
        const planned = toTrainingSessionWithPhaseDates(dto);
        push(coaching, localDay(planned.date, zone).toString(), planned);
      } else {
        const data = toRecoverySessionData(dto);
        push(recovery, localDay(data.date, zone).toString(), Session.recovery(data));
      }
    }
    const projectStart = projectStartDate.epochMilliseconds(zone);
    const activities = new Map<string, SessionSummary[]>();
    const beforeProject = new Set<SessionSummary>();
    for (const dto of activityDtos) {
      const summary = toSessionSummary(dto, sportsIds, this.clock);
      const start = summary.date.epochMilliseconds(zone);
      push(activities, dayKeyAt(start, zone), summary);
      if (start < projectStart) beforeProject.add(summary);
    }
    const races = new Map<string, RaceProject[]>();
    for (const project of raceProjects) {
      if (project.goal.date) push(races, localDay(project.goal.date, zone).toString(), project);
    }
    const currentDay = today(this.clock);

    const entries = days.map((day) => {
      const key = day.toString();
      const planned = coaching.get(key) ?? [];
      const completed = new Set<number>();
      const toDebrief: ActivitySession[] = [];
      const debriefedOrBefore: ActivitySession[] = [];
      for (const summary of activities.get(key) ?? []) {
        const linked = planned.find((session) => session.activityId === summary.id);
        if (linked) completed.add(linked.id);
        const session = Session.activity({ trainingSessionWithPhaseDates: linked, sessionSummary: summary });
        (session.isDebriefed || beforeProject.has(summary) ? debriefedOrBefore : toDebrief).push(session);
      }
      const unlinked: Session[] = [];
      for (const session of planned) {
        if (completed.has(session.id)) continue;
        unlinked.push(Session.trainingSession(session));
        if (hasLink(session)) this.clearStaleLink(session.id);
      }
      let firstActivities: readonly ActivitySession[] = toDebrief;
      const raceSessions: Session[] = [];
      for (const project of races.get(key) ?? []) {
        const goalActivityId = project.goal.activityId;
        firstActivities = firstActivities.filter((session) => session.sessionSummary.id !== goalActivityId);
        raceSessions.push(Session.race(project));
      }
      const list: Session[] = [...raceSessions];
      if (!hasCurrentRaceProject && day.since(currentDay).sign >= 0) list.push(Session.createRaceProject());
      if (waiting && day.since(waiting.first).sign >= 0 && day.since(waiting.last).sign <= 0) {
        list.push(Session.awaitSession());
      }
      list.push(...firstActivities, ...unlinked);
      if (showRecoverySessions) list.push(...(recovery.get(key) ?? []));
      list.push(...debriefedOrBefore);
      if (list.length === 0) list.push(Session.stretching());
      return [day, Object.freeze(list)] as const;
    });
    return DayMap.of(entries);
  }

  /**
   * The waiting days of a project that waits for its race: from the day after its plan's end to
   * the day before its race, in calendar days. Nothing for any other project.
   */
  private async waitingBounds(
    project: RaceProject | undefined,
    zone: string,
  ): Promise<{ readonly first: Temporal.PlainDate; readonly last: Temporal.PlainDate } | undefined> {
    if (!project || !waitingStatuses.includes(project.onboardingStatus)) return undefined;
    const plan = await this.raceProjectRepository.getTrainingPlanFromCurrentRaceProject();
    const lastPhase = plan?.phases?.at(-1);
    if (!lastPhase) throw new EmptyPhasesException();
    const goalDate = project.goal.date;
    if (!goalDate) return undefined;
    return {
      first: waitingDay(lastPhase.endDate, zone, 1),
      last: waitingDay(goalDate, zone, -1),
    };
  }

  private clearStaleLink(trainingSessionId: number): void {
    // Not waited for: the day shows the session planned again whatever the engine answers.
    this.trainingSessionRepository.removeActivityId(trainingSessionId).catch(() => undefined);
  }
}

/**
 * The first (or last) whole day after (or before) a bound: a bound at a day's midnight gives the
 * next (previous) day, a bound later in a day gives the day after the next for a start.
 */
function waitingDay(bound: DateTime, zone: string, direction: 1 | -1): Temporal.PlainDate {
  const zoned = bound.toZonedDateTime(zone);
  const day = zoned.toPlainDate();
  const atMidnight = zoned.equals(zoned.startOfDay());
  if (direction === 1) return day.add({ days: atMidnight ? 1 : 2 });
  return day.subtract({ days: 1 });
}
