import { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectGoalDateException,
  type OnboardingStatus,
  type RaceProject,
} from '@/race_project_models';
import { Distance, Value, type DateTime } from '@/utils';

export interface RecapProjectStateFields {
  readonly name?: string | undefined;
  readonly distance: Distance;
  readonly date: DateTime;
  readonly duration?: Temporal.Duration | undefined;
  readonly onboardingStatus: OnboardingStatus;
}

/** The race project as entered so far, as the recap step shows it. */
export class RecapProjectState extends Value {
  protected get typeName() {
    return 'RecapProjectState';
  }

  readonly name: string | undefined;
  readonly distance: Distance;
  readonly date: DateTime;
  readonly duration: Temporal.Duration | undefined;
  readonly onboardingStatus: OnboardingStatus;

  constructor(fields: RecapProjectStateFields) {
    super();
    this.name = fields.name;
    this.distance = fields.distance;
    this.date = fields.date;
    this.duration = fields.duration;
    this.onboardingStatus = fields.onboardingStatus;
    Object.freeze(this);
  }
}

/** Fails without a goal date: the recap counts the time left before the race. */
export function toRecapProjectState(project: RaceProject): RecapProjectState {
  const { goal } = project;
  if (goal.date === undefined) throw new MissingRaceProjectGoalDateException();
  // A blank name is no name: the recap then leaves its line out.
  const name = goal.customEvent.name.trim() === '' ? undefined : goal.customEvent.name;
  return new RecapProjectState({
    name,
    distance: Distance.meters(goal.distance),
    date: goal.date,
    duration: goal.time === undefined ? undefined : Temporal.Duration.from({ seconds: goal.time }),
    onboardingStatus: project.onboardingStatus,
  });
}
