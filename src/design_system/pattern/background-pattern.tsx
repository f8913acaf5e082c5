import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorCss } from '../color';
import { useMediaQuery } from '../media-query';
import { BackgroundPatternPainter, DEFAULT_PATTERN_COLOR } from './background-pattern-painter';
import styles from './background-pattern.module.css';

/** The corner that holds the pattern. */
export type BackgroundPatternPosition = 'topRight' | 'bottomLeft' | 'topLeft';

/** Quarter turns clockwise and horizontal placement of the canvas, by corner. */
const PLACEMENT: Readonly<Record<BackgroundPatternPosition, { turns: number; side: CSSProperties }>> = {
  topRight: { turns: 0, side: { right: 0 } },
  // No horizontal offset: the canvas sits at the start edge.
  bottomLeft: { turns: 2, side: { left: 0 } },
  topLeft: { turns: 3, side: { left: 0 } },
};

export interface BackgroundPatternProps {
  readonly children: ReactNode;
  /** Grey-blue 500 at half opacity when absent. */
  readonly color?: Color;
  /** Direction of every stroke, in degrees. */
  readonly angle: number;
  readonly position: BackgroundPatternPosition;
  /** 35 when absent. */
  readonly lineLength?: number;
  /** `expand` fills the parent; `loose` takes the content's size. */
  readonly fit?: 'expand' | 'loose';
  readonly className?: string;
}

/** A texture of short slanted strokes in one top corner, behind the content. */
export function BackgroundPattern({
  children,
  color,
  angle,
  position,
  lineLength,
  fit = 'expand',
  className,
}: BackgroundPatternProps) {
  // Sized on the screen, not on the parent.
  const side = 0.8 * useMediaQuery().width;
  const painter = new BackgroundPatternPainter(angle, color, lineLength);
  const stroke = colorCss(painter.color ?? DEFAULT_PATTERN_COLOR);
  const { turns, side: horizontal } = PLACEMENT[position];
  return (
    <div className={`${styles.stack} ${fit === 'expand' ? styles.expand : ''} ${className ?? ''}`}>
      <svg
        className={styles.canvas}
        data-position={position}
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        aria-hidden="true"
        style={{ top: 0, ...horizontal, transform: turns === 0 ? undefined : `rotate(${turns * 90}deg)` }}
      >
        {painter.strokePaths(side, side).map((path) => (
          <path
            key={path.width}
            d={path.d}
            fill="none"
            stroke={stroke}
            strokeWidth={path.width}
            strokeLinecap="round"
          />
        ))}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
