import { Value, type DateTime, type WeekDays } from '@/utils';
import type { OnboardingStatus } from './enums/onboarding-status';
import type { Status } from './enums/status';
import type { Goal } from './goal';

export interface RaceProjectFields {
  readonly id: number;
  readonly status: Status;
  readonly onboardingStatus: OnboardingStatus;
  readonly startDate?: DateTime | undefined;
  readonly trainingPlanId?: number | undefined;
  readonly goal: Goal;
  readonly availableDays?: readonly WeekDays[] | undefined;
}

/** The user's goal race and the state of the plan built for it. */
export class RaceProject extends Value {
  protected get typeName() {
    return 'RaceProject';
  }

  readonly id: number;
  readonly status: Status;
  readonly onboardingStatus: OnboardingStatus;
  readonly startDate: DateTime | undefined;
  readonly trainingPlanId: number | undefined;
  readonly goal: Goal;
  /** In the order received; equal projects hold the same days in the same order. */
  readonly availableDays: readonly WeekDays[] | undefined;

  constructor(fields: RaceProjectFields) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.onboardingStatus = fields.onboardingStatus;
    this.startDate = fields.startDate;
    this.trainingPlanId = fields.trainingPlanId;
    this.goal = fields.goal;
    this.availableDays = fields.availableDays && Object.freeze([...fields.availableDays]);
    Object.freeze(this);
  }
}
