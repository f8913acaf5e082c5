/**
 * The sport of a race project or session. Kept here until the training-data models arrive, which
 * will own it; its members and text forms are already those of the model.
 */
export class Sport {
  static readonly swimming = new Sport('swimming');
  static readonly running = new Sport('running');
  static readonly cycling = new Sport('cycling');
  static readonly trail = new Sport('trail');

  static readonly values: readonly Sport[] = [Sport.swimming, Sport.running, Sport.cycling, Sport.trail];

  private constructor(readonly value: 'swimming' | 'running' | 'cycling' | 'trail') {}

  get name(): string {
    return this.value;
  }

  /** The member whose text value is `text`; else `orElse()`, running by default. */
  static fromString(text: string, orElse: () => Sport = () => Sport.running): Sport {
    return Sport.values.find((sport) => sport.value === text) ?? orElse();
  }

  toString(): string {
    return `Sport.${this.value}`;
  }
}
