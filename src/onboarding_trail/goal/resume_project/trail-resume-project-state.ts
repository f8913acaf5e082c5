import type { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectGoalDateException,
  type OnboardingStatus,
  type RaceProject,
} from '@/race_project_models';
import { Distance, Value, type DateTime } from '@/utils';

/** The trail project in brief; the onboarding status is kept, not shown. */
export class TrailResumeProjectState extends Value {
  protected get typeName() {
    return 'TrailResumeProjectState';
  }

  constructor(
    readonly name: string,
    readonly distance: Distance,
    readonly date: DateTime,
    readonly elevation: Distance | undefined,
    readonly duration: Temporal.Duration | undefined,
    readonly onboardingStatus: OnboardingStatus,
  ) {
    super();
    Object.freeze(this);
  }
}

export const TrailResumeProjectStateMapper = {
  toTrailResumeProjectState(project: RaceProject): TrailResumeProjectState {
    const { goal } = project;
    if (goal.date === undefined) throw new MissingRaceProjectGoalDateException();
    return new TrailResumeProjectState(
      goal.customEvent.name,
      Distance.meters(goal.distance),
      goal.date,
      goal.elevation === undefined ? undefined : Distance.meters(goal.elevation),
      goal.goalTime,
      project.onboardingStatus,
    );
  },
} as const;
