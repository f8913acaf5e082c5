/*
 * Holds the eight session pictures as single instances, created once when the module loads and
 * listed in `values`. The private constructor keeps other code from adding to the set.
 */
import { EnumMember } from '@/utils';

type Name =
  'test' | 'footing' | 'progressive' | 'repetition' | 'pyramid' | 'hillShort' | 'hillLong' | 'fartlek';

/** The picture of an activity's session kind in the plan overview. */
export class IconType extends EnumMember<Name> {
  /**
   * For the type checker only: `declare` emits no field, and the private member stops a look-alike
   * enumeration from being assigned to IconType.
   */
  declare private readonly brand: 'IconType';

  static readonly test = new IconType('test');
  static readonly footing = new IconType('footing');
  static readonly progressive = new IconType('progressive');
  static readonly repetition = new IconType('repetition');
  static readonly pyramid = new IconType('pyramid');
  static readonly hillShort = new IconType('hillShort');
  static readonly hillLong = new IconType('hillLong');
  static readonly fartlek = new IconType('fartlek');

  /**
   * Must stay below the members: static fields are set in textual order, so a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly IconType[] = [
    IconType.test,
    IconType.footing,
    IconType.progressive,
    IconType.repetition,
    IconType.pyramid,
    IconType.hillShort,
    IconType.hillLong,
    IconType.fartlek,
  ];

  private constructor(name: Name) {
    super('IconType', name);
  }
}
