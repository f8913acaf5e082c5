import { ProgressBar } from 'react-aria-components';
import { type Color, colorCss, useTheme } from '@/design_system';
import { circularArcSweeps, clampUnit, ellipseArcPath, percentText } from './progress-geometry';
import styles from './progress-indicators.module.css';

export interface MirevCircularProgressIndicatorProps {
  readonly value: number;
  /** The track; not drawn when absent. */
  readonly backgroundColor?: Color;
  /** The value arc; the theme's progress colour when absent. */
  readonly color?: Color;
  readonly semanticsLabel?: string;
  readonly strokeWidth?: number;
  /** Radians from three o'clock, clockwise. */
  readonly startAngle: number;
  /** Radians of the full track. */
  readonly sweepAngle: number;
  /** Drawn size in px (at least 36); the parent's width when absent. */
  readonly size?: number;
}

// A fixed box the arcs are drawn in; the SVG scales it to the component's size.
const BOX = 100;

/** An arc gauge over a background track (the statistics tab's 270° gauge). */
export function MirevCircularProgressIndicator({
  value,
  backgroundColor,
  color,
  semanticsLabel,
  strokeWidth = 36,
  startAngle,
  sweepAngle,
  size,
}: MirevCircularProgressIndicatorProps) {
  const theme = useTheme();
  // Progress indicators take the theme's `secondary`.
  const valueColor = color ?? theme.colorScheme.secondary;
  const sweeps = circularArcSweeps(value, sweepAngle);
  const extent = size === undefined ? '100%' : `${Math.max(36, size)}px`;
  return (
    <ProgressBar
      className={styles.circular}
      style={{ width: extent, minWidth: 36, minHeight: 36 }}
      value={Number.isNaN(value) ? 100 : clampUnit(value) * 100}
      valueLabel={percentText(value)}
      {...(semanticsLabel ? { 'aria-label': semanticsLabel } : {})}
    >
      <svg viewBox={`0 0 ${BOX} ${BOX}`} className={styles.circularSvg} aria-hidden="true">
        {backgroundColor !== undefined && (
          <path
            data-arc="track"
            d={ellipseArcPath(BOX, BOX, startAngle, sweeps.track)}
            stroke={colorCss(backgroundColor)}
            strokeWidth={strokeWidth}
            vectorEffect="non-scaling-stroke"
            fill="none"
          />
        )}
        <path
          data-arc="value"
          data-sweep={sweeps.value}
          d={ellipseArcPath(BOX, BOX, startAngle, sweeps.value)}
          stroke={colorCss(valueColor)}
          strokeWidth={strokeWidth}
          vectorEffect="non-scaling-stroke"
          fill="none"
        />
      </svg>
    </ProgressBar>
  );
}
