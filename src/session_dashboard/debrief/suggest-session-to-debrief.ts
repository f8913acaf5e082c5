import { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import { ActivitySession, type Session } from '@/session_core';
import {
  Distance,
  PaceCalculator,
  SpeedCalculator,
  Value,
  systemClock,
  type Clock,
  type DateTime,
} from '@/utils';

/** What kind of thing is offered for debriefing: only a planned session's activity is. */
export type SuggestedSessionType = 'trainingSession';

/** Today's linked activity that the runner has not debriefed yet. */
export class SuggestSessionToDebrief extends Value {
  protected get typeName() {
    return 'SuggestSessionToDebrief';
  }

  constructor(
    readonly activityId: string,
    readonly trainingSessionId: number,
    readonly sessionType: SuggestedSessionType,
    readonly sport: Sport,
    readonly date: DateTime,
    readonly name: string | undefined,
    readonly duration: Temporal.Duration | undefined,
    readonly distance: Distance | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What the suggestion sheet shows. */
export class SessionToDebriefBottomSheetData extends Value {
  protected get typeName() {
    return 'SessionToDebriefBottomSheetData';
  }

  constructor(
    readonly activityId: string,
    readonly trainingSessionId: number,
    readonly date: DateTime,
    readonly sport: Sport,
    readonly name: string | undefined,
    readonly duration: Temporal.Duration | undefined,
    readonly distance: Distance | undefined,
    readonly pace: PaceCalculator,
    readonly speed: SpeedCalculator,
  ) {
    super();
    Object.freeze(this);
  }

  static of(suggestion: SuggestSessionToDebrief): SessionToDebriefBottomSheetData {
    const { duration, distance, sport } = suggestion;
    return new SessionToDebriefBottomSheetData(
      suggestion.activityId,
      suggestion.trainingSessionId,
      suggestion.date,
      sport,
      suggestion.name,
      duration,
      distance,
      new PaceCalculator(duration, distance, sport.name),
      new SpeedCalculator(duration, distance, sport.name),
    );
  }
}

/** The rating the sheet was closed with, 1 to 5. */
export interface SessionToDebriefBottomSheetResult {
  readonly rating: number;
}

/** The first of the given sessions that is an activity recorded today and not debriefed yet. */
export class GetTodaySessionToDebriefUseCase {
  constructor(private readonly clock: Clock = systemClock) {}

  call(sessions: readonly Session[]): Promise<ActivitySession | undefined> {
    try {
      const found = sessions.find(
        (session): session is ActivitySession =>
          session instanceof ActivitySession &&
          session.sessionSummary.isToday(this.clock) &&
          session.sessionSummary.ratingPerceivedExertion === undefined,
      );
      return Promise.resolve(found);
    } catch {
      return Promise.resolve(undefined);
    }
  }
}

/** The suggestion for an activity; none for one that is not linked to a planned session. */
export function toSuggestSessionToDebrief(session: ActivitySession): SuggestSessionToDebrief | undefined {
  const planned = session.trainingSessionWithPhaseDates;
  if (!planned) return undefined;
  const summary = session.sessionSummary;
  const seconds = summary.runningTimeInSecond ?? summary.totalDurationInSecond;
  return new SuggestSessionToDebrief(
    planned.activityId ?? summary.id,
    planned.id,
    'trainingSession',
    planned.sport ?? summary.sport,
    planned.date ?? summary.date,
    planned.name ?? summary.name,
    seconds === undefined ? undefined : Temporal.Duration.from({ seconds: Math.trunc(seconds) }),
    summary.distanceInMeter === undefined ? undefined : Distance.meters(summary.distanceInMeter),
  );
}
