import type { CSSProperties } from 'react';
import { Logger, Value } from '@/utils';
import { type Color, colorCss } from '../color';
import type { Glyph } from './glyph';
import { MIREV_GLYPHS } from './mirev-glyphs';
import { TRAINING_BADGE_GLYPHS, TRAINING_GLYPHS } from './training-glyphs';

export type IconFont = 'MirevIcons' | 'TrainingIcons' | 'TrainingIconsBadge';

const FONTS: Readonly<Record<IconFont, ReadonlyMap<number, Glyph>>> = {
  MirevIcons: MIREV_GLYPHS,
  TrainingIcons: TRAINING_GLYPHS,
  TrainingIconsBadge: TRAINING_BADGE_GLYPHS,
};

/** One glyph of an icon font, chosen by code point. */
export class IconData extends Value {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFont,
  ) {
    super();
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'IconData';
  }

  get glyph(): Glyph | undefined {
    return FONTS[this.fontFamily].get(this.codePoint);
  }
}

export const mirevIcon = (codePoint: number) => new IconData(codePoint, 'MirevIcons');
export const trainingIcon = (codePoint: number) => new IconData(codePoint, 'TrainingIcons');
export const trainingBadgeIcon = (codePoint: number) => new IconData(codePoint, 'TrainingIconsBadge');

/** Every code point each font draws, in order (the gallery shows them all). */
export function iconCodePoints(font: IconFont): readonly number[] {
  return [...FONTS[font].keys()].sort((a, b) => a - b);
}

const logger = Logger.get('Icon');

export interface IconProps {
  readonly icon: IconData | Glyph;
  /** Drawn size in px; the theme's icon size (24) when absent. */
  readonly size?: number;
  /** A palette colour or a CSS colour; the theme's icon colour when absent. */
  readonly color?: Color | string;
  /** Announced to assistive technology; without it the icon is decorative and hidden from it. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An icon drawn as inline SVG from our own glyph drawings. */
export function Icon({ icon, size, color, label, className, style }: IconProps) {
  const glyph = icon instanceof IconData ? icon.glyph : icon;
  if (!glyph && icon instanceof IconData) {
    logger.severe(`No glyph at ${icon.codePoint.toString(16)} in ${icon.fontFamily}`);
  }
  const extent = size === undefined ? 'var(--icon-size, 24px)' : `${size}px`;
  const fill =
    color === undefined ? 'var(--icon-color)' : typeof color === 'number' ? colorCss(color) : color;
  const a11y = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true, focusable: false } as const);
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      data-glyph={glyph?.name}
      style={{ width: extent, height: extent, flex: 'none', color: fill, ...style }}
      {...a11y}
    >
      {glyph?.fill?.map((d) => (
        <path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
      {glyph?.stroke?.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
