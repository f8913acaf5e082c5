import type { TextStyle } from '@/design_system';
import { useMediaQuery } from '@/design_system';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  readonly height?: number;
  /** A number, or `Infinity` for the full width. */
  readonly width?: number;
  /** Clipped to a pill. */
  readonly rounded?: boolean;
}

const extent = (value: number | undefined) =>
  value === undefined || value === Infinity ? '100%' : `${value}px`;

/** A placeholder shaped like the content it stands for, with a highlight sweeping across once a second. */
export function Shimmer({ height, width, rounded = false }: ShimmerProps) {
  return (
    <span
      className={`${styles.shimmer} ${rounded ? styles.rounded : ''}`}
      style={{ width: extent(width), height: extent(height) }}
      aria-hidden="true"
      data-shimmer
    />
  );
}

/** The height of a one-line placeholder for a text style at a text scale. */
export function shimmerLineHeight(style: TextStyle, textScaleFactor: number): number {
  if (style.height === undefined || style.fontSize === undefined) {
    throw new Error('A text style needs a height factor and a font size to size its placeholder');
  }
  return style.height * style.fontSize * textScaleFactor;
}

/** A rounded placeholder one line of `style` high. */
export function ShimmerFromTextStyle({ style }: { style: TextStyle }) {
  const { textScaleFactor } = useMediaQuery();
  return <Shimmer height={shimmerLineHeight(style, textScaleFactor)} rounded />;
}
