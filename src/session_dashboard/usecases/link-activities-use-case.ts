import { Sport } from '@/race_project_models';
import {
  SessionLink,
  type Session,
  type SessionSummary,
  type TrainingSessionWithPhaseDates,
} from '@/session_core';
import { SpeedCalculator } from '@/utils';

/** For each planned sport, the activity sports that may complete it, the preferred first. */
const compatibleSports: ReadonlyMap<Sport, readonly Sport[]> = new Map([
  [Sport.running, [Sport.running, Sport.trail]],
  [Sport.trail, [Sport.trail, Sport.running]],
  [Sport.cycling, [Sport.cycling]],
  [Sport.swimming, []],
]);

function groupBySport<T extends { readonly sport: Sport }>(items: readonly T[]): Map<Sport, T[]> {
  const groups = new Map<Sport, T[]>();
  for (const item of items) {
    const group = groups.get(item.sport);
    if (group) group.push(item);
    else groups.set(item.sport, [item]);
  }
  return groups;
}

/**
 * Proposes links between one day's recorded activities that no planned session claims and the
 * day's planned sessions that no activity completes: compatible sports, nearest distance, planned
 * sessions in the day's order. An activity is offered once: one that a planned session took leaves
 * the candidates of every later one (a second link to it would only be undone by the next load).
 */
export class LinkActivitiesUseCase {
  call(daySessions: readonly Session[]): SessionLink[] {
    const planned: TrainingSessionWithPhaseDates[] = [];
    const activities: SessionSummary[] = [];
    const claimed = new Set<string>();
    for (const session of daySessions) {
      if (session.kind === 'trainingSession') planned.push(session.trainingSessionWithPhaseDates);
      else if (session.kind === 'activity') {
        activities.push(session.sessionSummary);
        const linkedId = session.trainingSessionWithPhaseDates?.activityId;
        if (linkedId !== undefined) claimed.add(linkedId);
      }
    }
    const free = activities.filter((activity) => !claimed.has(activity.id));
    if (planned.length === 0 || free.length === 0) return [];

    const used = new Set<SessionSummary>();
    const freeBySport = groupBySport(free);
    const links: SessionLink[] = [];
    for (const [sport, group] of groupBySport(planned)) {
      for (const activitySport of compatibleSports.get(sport) ?? []) {
        const candidates = (freeBySport.get(activitySport) ?? []).filter((activity) => !used.has(activity));
        const matched = nearestDistanceLinks(group, candidates);
        if (matched.length === 0) continue;
        for (const link of matched) {
          links.push(link.link);
          used.add(link.activity);
        }
        break;
      }
    }
    return links;
  }
}

/**
 * Greedy in row order: each planned session takes the activity nearest its distance (the first on
 * a tie) among those not taken yet; a session or an activity without a distance takes no part.
 */
function nearestDistanceLinks(
  planned: readonly TrainingSessionWithPhaseDates[],
  activities: readonly SessionSummary[],
): { readonly link: SessionLink; readonly activity: SessionSummary }[] {
  const taken = new Set<number>();
  const result: { link: SessionLink; activity: SessionSummary }[] = [];
  for (const session of planned) {
    const distance = session.distanceInMeter;
    if (distance === undefined) continue;
    let best = -1;
    let bestGap = Infinity;
    activities.forEach((activity, column) => {
      if (taken.has(column) || activity.distanceInMeter === undefined) return;
      const gap = Math.abs(distance - activity.distanceInMeter);
      if (gap < bestGap) {
        best = column;
        bestGap = gap;
      }
    });
    if (best < 0) continue;
    taken.add(best);
    const activity = activities[best]!;
    const speed = activity.maxAerobicSpeedInKmPerHour;
    result.push({
      activity,
      link: new SessionLink({
        activityId: activity.id,
        trainingSessionWithPhaseDates: session.copyWith({
          maxAerobicSpeed: speed === undefined ? undefined : SpeedCalculator.kmsPerHour(speed),
        }),
      }),
    });
  }
  return result;
}
