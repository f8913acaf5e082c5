import { RunnerLoader } from './runner-loader';
import styles from './loading.module.css';
import type { FrameScheduler } from './value-ramp';

export interface LoadingProps {
  /** Side of the tile; every screen gives 100. */
  readonly size?: number;
  /** Announced while loading; without it the view is decorative. */
  readonly label?: string;
  readonly frames?: FrameScheduler;
}

/** The full-area loading view: a rounded tile with the running figure, centred in its space. */
export function Loading({ size = 100, label, frames }: LoadingProps) {
  const a11y = label
    ? ({ role: 'status', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <div className={styles.area} {...a11y}>
      <div className={styles.tile} style={{ width: size, height: size }}>
        <RunnerLoader size={size} {...(frames ? { frames } : {})} />
      </div>
    </div>
  );
}
