import type { TrainingType } from '@/routing';
import { frozenList, Value } from '@/utils';

/** One card of the carousel: its picture, its name, whether it can be chosen, and its type. */
export class TrainingTypeCardData extends Value {
  protected get typeName() {
    return 'TrainingTypeCardData';
  }

  constructor(
    /** Path of the card's picture, under the app's assets. */
    readonly assetName: string,
    readonly label: string,
    readonly enable: boolean,
    readonly trainingType: TrainingType,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The cards in display order. */
export class ChooseTrainingTypeState extends Value {
  protected get typeName() {
    return 'ChooseTrainingTypeState';
  }

  readonly listTrainingTypeCardData: readonly TrainingTypeCardData[];

  constructor(listTrainingTypeCardData: readonly TrainingTypeCardData[]) {
    super();
    this.listTrainingTypeCardData = frozenList(listTrainingTypeCardData);
    Object.freeze(this);
  }
}
