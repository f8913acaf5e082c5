import { EnumMember } from '@/utils';

type Name = 'low' | 'high' | 'neutral';

/** How hard a week of the plan is meant to be; neutral when the engine says nothing. */
export class WeekType extends EnumMember<Name> {
  declare private readonly brand: 'WeekType';

  static readonly low = new WeekType('low');
  static readonly high = new WeekType('high');
  static readonly neutral = new WeekType('neutral');

  static readonly values: readonly WeekType[] = [WeekType.low, WeekType.high, WeekType.neutral];

  private constructor(name: Name) {
    super('WeekType', name);
  }
}
