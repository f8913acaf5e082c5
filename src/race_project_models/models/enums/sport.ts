import { EnumMember } from '@/utils';

type Name = 'swimming' | 'running' | 'cycling' | 'trail';

/** The sport of a race project or session; its text value is its name. */
export class Sport extends EnumMember<Name> {
  static readonly swimming = new Sport('swimming');
  static readonly running = new Sport('running');
  static readonly cycling = new Sport('cycling');
  static readonly trail = new Sport('trail');

  static readonly values: readonly Sport[] = [Sport.swimming, Sport.running, Sport.cycling, Sport.trail];

  private constructor(name: Name) {
    super('Sport', name);
  }

  get value(): Name {
    return this.name;
  }

  /** The member whose text value is `text`; else `orElse()`, running by default. */
  static fromString(text: string | null | undefined, orElse: () => Sport = () => Sport.running): Sport {
    return Sport.values.find((sport) => sport.value === text) ?? orElse();
  }
}
