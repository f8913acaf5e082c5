import type { NextTrainingPlanVersions } from '@/training_plan_repository';
import { frozenList, Value } from '@/utils';

/** What the regeneration offer shows: what the newer generations bring, and whether it is being applied. */
export class RegenerateTrainingPlanEventState extends Value {
  protected get typeName() {
    return 'RegenerateTrainingPlanEventState';
  }

  /** One line of markdown per generation, in the order the engine gave them. */
  readonly newFeatures: readonly string[];
  /** True while the regeneration request is under way. */
  readonly isLoading: boolean;

  constructor(newFeatures: readonly string[], isLoading: boolean) {
    super();
    this.newFeatures = frozenList(newFeatures);
    this.isLoading = isLoading;
    Object.freeze(this);
  }
}

export const RegenerateTrainingPlanEventStateMapper = {
  toRegenerateTrainingPlanEventState(offer: NextTrainingPlanVersions): RegenerateTrainingPlanEventState {
    return new RegenerateTrainingPlanEventState(
      offer.nextTrainingPlanVersions.map((version) => version.description),
      false,
    );
  },
};
