import { frozenList, Value } from '@/utils';

/** One generation of the plan generator: its number (higher is newer) and what it brings. */
export class TrainingPlanVersion extends Value {
  protected get typeName() {
    return 'TrainingPlanVersion';
  }

  constructor(
    readonly generationVersion: number,
    /** One line of markdown. */
    readonly description: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The generations newer than the user's current plan, and the id of the plan to regenerate. */
export class NextTrainingPlanVersions extends Value {
  protected get typeName() {
    return 'NextTrainingPlanVersions';
  }

  /** In the order the engine gave them. */
  readonly nextTrainingPlanVersions: readonly TrainingPlanVersion[];
  readonly trainingPlanId: number;

  constructor(nextTrainingPlanVersions: readonly TrainingPlanVersion[], trainingPlanId: number) {
    super();
    this.nextTrainingPlanVersions = frozenList(nextTrainingPlanVersions);
    this.trainingPlanId = trainingPlanId;
    Object.freeze(this);
  }
}

export class MissingTrainingPlanIdException extends Error {
  override readonly name = 'MissingTrainingPlanIdException';
  constructor() {
    super('Required training plan id is null');
  }
}
