import { frozenList, Value } from '@/utils';
import type { ExerciseType } from './block-enums';
import type { Block } from './block';

export interface ExerciseFields {
  readonly exerciseType: ExerciseType;
  readonly repetitions: number;
  readonly blocks: Iterable<Block>;
}

/** A group of blocks run `repetitions` times in a row. */
export class Exercise extends Value {
  protected get typeName() {
    return 'Exercise';
  }

  readonly exerciseType: ExerciseType;
  readonly repetitions: number;
  /** One repetition's blocks, in the engine's order. */
  readonly blocks: readonly Block[];

  constructor(fields: ExerciseFields) {
    super();
    this.exerciseType = fields.exerciseType;
    this.repetitions = fields.repetitions;
    this.blocks = frozenList(fields.blocks);
    Object.freeze(this);
  }
}
