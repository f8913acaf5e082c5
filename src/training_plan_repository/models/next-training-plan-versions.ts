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

/**
 * Where the device keeps the generation the user declined last, as decimal text ("5"). The
 * regeneration page writes it; the dashboard's event manager reads it to offer only newer ones.
 */
export const lastTrainingPlanVersionDeclinedKey = 'lastTrainingPlanVersionDeclinedKey';

/** The newest generation among the offered ones, whatever their order; undefined for none. */
export function highestGenerationVersion(
  versions: readonly { readonly generationVersion: number }[],
): number | undefined {
  return versions.reduce<number | undefined>(
    (highest, version) =>
      highest === undefined || version.generationVersion > highest ? version.generationVersion : highest,
    undefined,
  );
}
