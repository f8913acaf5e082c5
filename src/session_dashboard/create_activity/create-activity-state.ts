import { MissingRaceProjectGoalDateException, type RaceProject } from '@/race_project_models';
import { TrainingSessionThematic, type TrainingSessionWithPhaseDates } from '@/session_core';
import { Value, type DateTime } from '@/utils';
import { ActivityType } from './activity-type';

/** What the form is filled for: the planned session or the goal race, its day and its name. */
export class CreateActivityState extends Value {
  protected get typeName() {
    return 'CreateActivityState';
  }

  readonly name: string;
  readonly date: DateTime;
  /** The planned session is a maximal-aerobic-speed test: the form asks for its 6-minute distance. */
  readonly isTestMaxAerobicSpeed: boolean;
  readonly activityType: ActivityType;

  constructor(fields: {
    name: string;
    date: DateTime;
    isTestMaxAerobicSpeed: boolean;
    activityType: ActivityType;
  }) {
    super();
    this.name = fields.name;
    this.date = fields.date;
    this.isTestMaxAerobicSpeed = fields.isTestMaxAerobicSpeed;
    this.activityType = fields.activityType;
    Object.freeze(this);
  }
}

// Only the hardest evaluation session is the 6-minute test.
const TEST_INTENSITY = 3;

export const CreateActivityStateMapperOnTrainingSessionWithPhaseDates = {
  /** The form of a planned coaching session. */
  toCreateActivityState(session: TrainingSessionWithPhaseDates): CreateActivityState {
    return new CreateActivityState({
      name: session.name,
      date: session.date,
      isTestMaxAerobicSpeed:
        session.thematic === TrainingSessionThematic.evaluation && session.intensity === TEST_INTENSITY,
      activityType: ActivityType.session,
    });
  },
};

export const CreateActivityStateMapperOnRaceProject = {
  /** The form of the goal race; a goal without a day cannot be entered. */
  toCreateActivityState(raceProject: RaceProject): CreateActivityState {
    const goal = raceProject.goal;
    if (goal.date === undefined) throw new MissingRaceProjectGoalDateException();
    return new CreateActivityState({
      name: goal.customEvent.name,
      date: goal.date,
      isTestMaxAerobicSpeed: false,
      activityType: ActivityType.race,
    });
  },
};
