import { Value, type TrustIndex } from '@/utils';

export interface ChallengeAfterTestMaxAerobicSpeedRecapStateFields {
  readonly raceProjectId: number;
  readonly trustIndex: TrustIndex;
  readonly trainingWeeks: number;
  readonly passedWeeks: number;
  readonly maxAerobicSpeedInKmPerHour: number;
  readonly trainingPlanId: number;
  readonly sessionThatTriggersRechallengeId: number;
}

/** The recap after a test: the trust in the goal, where the plan stands, the runner's MAS, and the test. */
export class ChallengeAfterTestMaxAerobicSpeedRecapState extends Value {
  protected get typeName() {
    return 'ChallengeAfterTestMaxAerobicSpeedRecapState';
  }

  readonly raceProjectId: number;
  readonly trustIndex: TrustIndex;
  /** The race's week in the plan. */
  readonly trainingWeeks: number;
  /** Today's week in the plan, never past the race's. */
  readonly passedWeeks: number;
  readonly maxAerobicSpeedInKmPerHour: number;
  readonly trainingPlanId: number;
  /** The done test that asks for a new look at the goal. */
  readonly sessionThatTriggersRechallengeId: number;

  constructor(fields: ChallengeAfterTestMaxAerobicSpeedRecapStateFields) {
    super();
    this.raceProjectId = fields.raceProjectId;
    this.trustIndex = fields.trustIndex;
    this.trainingWeeks = fields.trainingWeeks;
    this.passedWeeks = fields.passedWeeks;
    this.maxAerobicSpeedInKmPerHour = fields.maxAerobicSpeedInKmPerHour;
    this.trainingPlanId = fields.trainingPlanId;
    this.sessionThatTriggersRechallengeId = fields.sessionThatTriggersRechallengeId;
    Object.freeze(this);
  }
}
