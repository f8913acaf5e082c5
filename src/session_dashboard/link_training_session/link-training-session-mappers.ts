import { Sport } from '@/race_project_models';
import type { SessionSummary } from '@/session_core';
import { localDay } from '../days';
import { LinkEligibleTrainingSession, LinkTrainingSessionState } from './link-training-session-state';
import type { PlannedSessionWithActivity } from './read-training-sessions-use-case';

const onFoot: readonly Sport[] = [Sport.running, Sport.trail];

function durationOf(activity: SessionSummary | undefined): number | undefined {
  return activity?.runningTimeInSecond ?? activity?.totalDurationInSecond;
}

/**
 * A running or trail activity may complete a running or trail session of its own calendar day.
 * A session of another day is shown but not offered: the dashboard clears a link whose activity
 * lies on another day as soon as it loads that day, so such a choice would be undone unseen.
 */
export function toLinkEligibleTrainingSession(
  pair: PlannedSessionWithActivity,
  activity: SessionSummary,
  timeZone: string,
): LinkEligibleTrainingSession {
  const session = pair.first;
  const sameDay = localDay(session.date, timeZone).equals(localDay(activity.date, timeZone));
  return new LinkEligibleTrainingSession({
    id: session.id,
    date: session.date,
    name: session.name,
    sport: session.sport,
    durationActivityLinkedInSecond: durationOf(pair.last),
    canLink: sameDay && onFoot.includes(activity.sport) && onFoot.includes(session.sport),
  });
}

/** What the link screen shows; the session that already carries the activity is its first page. */
export function toLinkTrainingSessionState(
  pairs: readonly PlannedSessionWithActivity[],
  activity: SessionSummary,
  timeZone: string,
): LinkTrainingSessionState {
  let initialPage: number | undefined;
  let initialSessionId: number | undefined;
  const sessions = pairs.map((pair, index) => {
    if (pair.first.activityId === activity.id) {
      initialPage = index;
      initialSessionId = pair.first.id;
    }
    return toLinkEligibleTrainingSession(pair, activity, timeZone);
  });
  return new LinkTrainingSessionState({
    activityId: activity.id,
    activityName: activity.name,
    activityDate: activity.date,
    durationActivityInSecond: durationOf(activity),
    initialPage,
    initialSessionId,
    linkEligibleTrainingSessions: sessions,
  });
}
