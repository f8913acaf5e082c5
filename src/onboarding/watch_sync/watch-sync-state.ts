import type { Performance } from '@/performance_repository';
import type { RaceProject } from '@/race_project_models';
import { Value } from '@/utils';

/** The watch step's one fact: whether the plan still lacks a goal time or a maximal aerobic speed. */
export class WatchSyncState extends Value {
  protected get typeName() {
    return 'WatchSyncState';
  }

  constructor(readonly noGoalAndPerformance: boolean) {
    super();
    Object.freeze(this);
  }
}

/** Without goal time, performance or speed on record, whatever the sport. */
export function toWatchSyncState(project: RaceProject, performance?: Performance): WatchSyncState {
  return new WatchSyncState(
    project.goal.time === undefined ||
      performance === undefined ||
      performance.maxAerobicSpeedInKmPerHour === undefined,
  );
}
