import type { Temporal } from 'temporal-polyfill';
import type { RaceProject } from '@/race_project_models';
import { Value, type DateTime, type PaceCalculator } from '@/utils';

export interface RaceProjectWithRaceTimeFields {
  readonly raceProject: RaceProject;
  readonly raceDate: DateTime;
  readonly racePace: PaceCalculator;
  readonly canBeModified: boolean;
  readonly canBeCanceled: boolean;
  readonly raceTime?: Temporal.Duration | undefined;
  readonly differenceWithGoalTime?: Temporal.Duration | undefined;
}

const seconds = (duration: Temporal.Duration | undefined) =>
  duration === undefined ? undefined : duration.total({ unit: 'seconds' });

/** One listed race project with the time it took on race day, or its goal time until then. */
export class RaceProjectWithRaceTime extends Value {
  protected get typeName() {
    return 'RaceProjectWithRaceTime';
  }

  readonly raceProject: RaceProject;
  /** The goal date: projects without one are never listed. */
  readonly raceDate: DateTime;
  /** Of `raceTime` over the goal distance. */
  readonly racePace: PaceCalculator;
  readonly canBeModified: boolean;
  readonly canBeCanceled: boolean;
  /** The real race time when known, else the goal time. */
  readonly raceTime: Temporal.Duration | undefined;
  /** Real race time minus goal time (positive: slower than the goal), when both are known. */
  readonly differenceWithGoalTime: Temporal.Duration | undefined;

  constructor(fields: RaceProjectWithRaceTimeFields) {
    super();
    this.raceProject = fields.raceProject;
    this.raceDate = fields.raceDate;
    this.racePace = fields.racePace;
    this.canBeModified = fields.canBeModified;
    this.canBeCanceled = fields.canBeCanceled;
    this.raceTime = fields.raceTime;
    this.differenceWithGoalTime = fields.differenceWithGoalTime;
    Object.freeze(this);
  }

  // Durations and paces compare by the seconds and metres they stand for.
  protected override fieldEntries(): [string, unknown][] {
    return super.fieldEntries().map(([key, value]) => {
      if (key === 'raceTime' || key === 'differenceWithGoalTime') {
        return [key, seconds(value as Temporal.Duration | undefined)];
      }
      if (key === 'racePace') {
        const pace = value as PaceCalculator;
        return [key, `${seconds(pace.duration) ?? 'null'}s/${pace.distance?.inMeters ?? 'null'}m`];
      }
      return [key, value];
    });
  }
}
