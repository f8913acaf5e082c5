import { deepHash } from './value';

export const TrustIndexLevel = {
  low: 'low',
  medium: 'medium',
  high: 'high',
} as const;
export type TrustIndexLevel = (typeof TrustIndexLevel)[keyof typeof TrustIndexLevel];

/** Every level, in order. */
export const trustIndexLevels: readonly TrustIndexLevel[] = [
  TrustIndexLevel.low,
  TrustIndexLevel.medium,
  TrustIndexLevel.high,
];

/** The engine's confidence that the goal is reachable, a fraction from 0 to 1. */
export class TrustIndex {
  constructor(readonly value: number) {}

  /** The levels' lower bounds, ascending: medium from 0.25, high from 0.66. */
  static readonly stops: readonly number[] = [0.25, 0.66];

  /** From the engine's integer percent, clamped to 0..1 (150 gives 1.0, −5 gives 0.0). */
  static fromPercent(percent: number): TrustIndex {
    return new TrustIndex(Math.min(Math.max(percent / 100, 0), 1));
  }

  /**
   * The whole percent the engine expects, truncated toward zero. The product is cleaned of
   * floating-point noise first, or 0.29 would go back as 28.
   */
  toPercent(): number {
    return Math.trunc(Number((this.value * 100).toPrecision(12)));
  }

  get level(): TrustIndexLevel {
    for (let i = TrustIndex.stops.length - 1; i >= 0; i--) {
      if (this.value >= TrustIndex.stops[i]!) return trustIndexLevels[i + 1]!;
    }
    return TrustIndexLevel.low;
  }

  equals(other: unknown): boolean {
    return other instanceof TrustIndex && other.value === this.value;
  }

  hashCode(): number {
    return deepHash(this.value === 0 ? 0 : this.value);
  }

  toString(): string {
    return `TrustIndex{value: ${this.value}}`;
  }
}
