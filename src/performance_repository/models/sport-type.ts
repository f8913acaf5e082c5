import { EnumMember } from '@/utils';

type SportTypeName = 'running' | 'trail' | 'swimming' | 'cycling';

/**
 * The sport of a track record as the performance record carries it: four sports, apart from the
 * planned sessions' three-member enumeration of the same name.
 */
export class SportType extends EnumMember<SportTypeName> {
  declare private readonly brand: 'PerformanceSportType';

  static readonly running = new SportType('running');
  static readonly trail = new SportType('trail');
  static readonly swimming = new SportType('swimming');
  static readonly cycling = new SportType('cycling');

  static readonly values: readonly SportType[] = [
    SportType.running,
    SportType.trail,
    SportType.swimming,
    SportType.cycling,
  ];

  private constructor(name: SportTypeName) {
    super('SportType', name);
  }
}
