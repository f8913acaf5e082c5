import { Value } from './value';

/**
 * Two values, `first` and `last`, compared by value.
 *
 * Type arguments do not exist at run time, so `Pair<number, string>` and `Pair<unknown, string>`
 * holding the same values are equal here; what does differ at run time (the values themselves,
 * their own types, a `Range` against a plain `Pair`) is compared.
 */
export class Pair<A, B> extends Value {
  protected get typeName(): string {
    return 'Pair';
  }

  constructor(
    readonly first: A,
    readonly last: B,
  ) {
    super();
  }
}

/** The bounds of an interval, both included. */
export class Range<T> extends Pair<T, T> {
  protected override get typeName(): string {
    return 'Range';
  }
}
