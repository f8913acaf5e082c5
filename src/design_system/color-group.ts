import { Value } from '@/utils';
import { type Color, lerpColorOr } from './color';

export type ColorFields<K extends string> = Readonly<Record<K, Color>>;

/**
 * An immutable group of named colours (a panel kind, the slider colours, the base colour roles...).
 * Fields keep the order of `keys`, which is also the order of their text form.
 */
export abstract class ColorGroup<K extends string> extends Value {
  protected constructor(keys: readonly K[], fields: ColorFields<K>) {
    super();
    for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  /** Every field interpolated with the same field of `other`; this object's colour where that gives nothing. */
  protected lerpFields(keys: readonly K[], other: ColorFields<K> | undefined, t: number): ColorFields<K> {
    const self = this as unknown as ColorFields<K>;
    return Object.fromEntries(
      keys.map((key) => [key, lerpColorOr(self[key], other?.[key], t)]),
    ) as ColorFields<K>;
  }
}
