import { type Color, lerpColor } from '@/design_system';
import { Value } from '@/utils';

/** One band of a colour-band slider: from `begin` to `end` (fractions of the range), blending two colours. */
export class SliderColorItem extends Value {
  readonly begin: number;
  readonly end: number;
  readonly beginColor: Color | undefined;
  readonly endColor: Color | undefined;

  /** Built from the end position and colour, then the start position and colour. */
  constructor(end: number, endColor: Color | undefined, begin: number, beginColor: Color | undefined) {
    super();
    this.begin = begin;
    this.end = end;
    this.beginColor = beginColor;
    this.endColor = endColor;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'SliderColorItem';
  }

  /** The blend at `t`, a fraction of the whole range; nothing for a band without colours. */
  colorAt(t: number): Color | undefined {
    const span = this.end - this.begin;
    const local = span === 0 ? 0 : Math.min(1, Math.max(0, (t - this.begin) / span));
    return lerpColor(this.beginColor, this.endColor, local);
  }
}

/** The first band, in list order, that holds `t`: at a shared boundary the earlier band wins. */
export function findSliderColor(items: readonly SliderColorItem[], t: number): SliderColorItem | undefined {
  return items.find((item) => item.begin <= t && t <= item.end);
}

/**
 * The track colour at `t`: the blend of its band, or `fallback` where no band holds `t` or the band
 * has no colours.
 */
export function sliderColorAt(items: readonly SliderColorItem[], t: number, fallback: Color): Color {
  return findSliderColor(items, t)?.colorAt(t) ?? fallback;
}
