import type { RaceProject, Sport } from '@/race_project_models';
import { Value } from '@/utils';

/** The week of the plan the user is in, and the plan's number of weeks. */
export class WeekDetails extends Value {
  protected get typeName() {
    return 'WeekDetails';
  }

  constructor(
    readonly currentWeek: number,
    readonly totalWeek: number,
  ) {
    super();
    Object.freeze(this);
  }
}

export class CanCompleteOnboarding extends Value {
  protected get typeName() {
    return 'CanCompleteOnboarding';
  }

  constructor(
    readonly canCompleteOnboarding: boolean,
    /** The user already has a maximal aerobic speed; the engine may leave it unsaid. */
    readonly hasMaxAerobicSpeed: boolean | undefined,
    readonly sport: Sport | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export class ManageRaceProjectDetails extends Value {
  protected get typeName() {
    return 'ManageRaceProjectDetails';
  }

  constructor(
    readonly raceProject: RaceProject,
    readonly canBeModified: boolean,
    readonly canBeCanceled: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
