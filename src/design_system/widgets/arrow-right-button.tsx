import { Button } from 'react-aria-components';
import { colorCss } from '../color';
import { useTheme } from '../theme-context';
import styles from './widgets.module.css';

/** The three strokes of the arrow for a drawing area of w × h: the shaft and the two head strokes. */
export function arrowRightStrokes(w: number, h: number): readonly [number, number, number, number][] {
  return [
    [0, h / 2, w, h / 2],
    [w - h / 2, 0, w, h / 2],
    [w - h / 2, h, w, h / 2],
  ];
}

const WIDTH = 68;
const HEIGHT = 28;
const ARROW_PATH = arrowRightStrokes(WIDTH, HEIGHT)
  .map(([x1, y1, x2, y2]) => `M${x1} ${y1}L${x2} ${y2}`)
  .join('');

export interface ArrowRightButtonProps {
  readonly onPressed: () => void;
  /** Announced to assistive technology. */
  readonly label: string;
}

/** A borderless button showing a long arrow pointing right (the "next" of break pages). */
export function ArrowRightButton({ onPressed, label }: ArrowRightButtonProps) {
  const color = useTheme().colorScheme.onTertiary;
  return (
    <Button
      className={`oradel-button oradel-button-text ${styles.arrowButton}`}
      onPress={onPressed}
      aria-label={label}
    >
      <svg
        width={WIDTH}
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        aria-hidden="true"
        overflow="visible"
      >
        <path d={ARROW_PATH} stroke={colorCss(color)} strokeWidth={4} strokeLinecap="round" fill="none" />
      </svg>
    </Button>
  );
}
