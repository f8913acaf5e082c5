import { Value } from '@/utils';
import { type Color, colorCss, lerpColor } from './color';

/** A gradient from the centre of the left edge to the centre of the right edge, clamped at its ends. */
export class LinearGradient extends Value {
  constructor(readonly colors: readonly Color[]) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'LinearGradient';
  }

  /**
   * Interpolates colour by colour; towards an absent gradient the colours fade out. Lists of different
   * lengths interpolate over the longer one, the shorter repeating its last colour.
   */
  lerp(other: LinearGradient | undefined, t: number): LinearGradient {
    const count = Math.max(this.colors.length, other?.colors.length ?? 0);
    const at = (list: readonly Color[], i: number) => list[Math.min(i, list.length - 1)];
    const colors: Color[] = [];
    for (let i = 0; i < count; i++) {
      const mine = at(this.colors, i);
      const theirs = other ? at(other.colors, i) : undefined;
      const mixed = lerpColor(mine, theirs, t) ?? mine;
      if (mixed !== undefined) colors.push(mixed);
    }
    return new LinearGradient(colors);
  }

  toCss(): string {
    return `linear-gradient(to right, ${this.colors.map(colorCss).join(', ')})`;
  }
}
