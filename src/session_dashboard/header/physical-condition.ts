import { EnumMember } from '@/utils';

type Name = 'high' | 'medium' | 'low' | 'undefined';

/** The runner's fitness from the last 30 days' training load, as the header tells it. */
export class PhysicalCondition extends EnumMember<Name> {
  static readonly high = new PhysicalCondition('high');
  static readonly medium = new PhysicalCondition('medium');
  static readonly low = new PhysicalCondition('low');
  static readonly undefined = new PhysicalCondition('undefined');

  static readonly values: readonly PhysicalCondition[] = [
    PhysicalCondition.high,
    PhysicalCondition.medium,
    PhysicalCondition.low,
    PhysicalCondition.undefined,
  ];

  private constructor(name: Name) {
    super('PhysicalCondition', name);
  }

  /**
   * From the acute-to-chronic workload ratio: none (or not a number) tells nothing; up to 1.4 the
   * load is well absorbed, up to 2.0 it is getting heavy, above that it is too much.
   */
  static fromWorkloadRatio(ratio: number | undefined): PhysicalCondition {
    if (ratio === undefined || Number.isNaN(ratio)) return PhysicalCondition.undefined;
    if (ratio <= 1.4) return PhysicalCondition.high;
    if (ratio <= 2.0) return PhysicalCondition.medium;
    return PhysicalCondition.low;
  }
}
