/*
 * Defines the four outcomes as single instances, which the private constructor keeps a closed set.
 */
import { EnumMember } from '@/utils';

type Name = 'good' | 'just' | 'fail' | 'uncompleted';

/** Outcome of an ended race project. */
export class RaceProjectCompletionType extends EnumMember<Name> {
  static readonly good = new RaceProjectCompletionType('good');
  static readonly just = new RaceProjectCompletionType('just');
  static readonly fail = new RaceProjectCompletionType('fail');
  static readonly uncompleted = new RaceProjectCompletionType('uncompleted');

  /**
   * Kept by hand: a new member has to be added to `Name`, to the static fields above and to this
   * list.
   */
  static readonly values: readonly RaceProjectCompletionType[] = [
    RaceProjectCompletionType.good,
    RaceProjectCompletionType.just,
    RaceProjectCompletionType.fail,
    RaceProjectCompletionType.uncompleted,
  ];

  private constructor(name: Name) {
    super('RaceProjectCompletionType', name);
  }
}
