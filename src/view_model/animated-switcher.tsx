import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import styles from './animated-switcher.module.css';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : undefined;
}

function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = reducedMotionQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => reducedMotionQuery()?.matches ?? false,
    () => false,
  );
}

interface Entry {
  readonly key: string;
  readonly node: ReactNode;
}

interface Track {
  readonly current: Entry;
  /** False for the first content, which appears without a fade. */
  readonly fadeIn: boolean;
  readonly leaving: readonly Entry[];
}

export interface AnimatedSwitcherProps {
  /** Content with another key replaces the current one with a cross-fade; same key: updated in place. */
  readonly contentKey: string;
  readonly durationMs?: number;
  readonly children: ReactNode;
}

/**
 * Cross-fades from the old content to the new one. While it fades out, the old content stays
 * stacked under the new one, hidden from assistive technology and out of reach of the keyboard.
 * With reduced motion asked for, the new content replaces the old one at once.
 */
export function AnimatedSwitcher({ contentKey, durationMs = 200, children }: AnimatedSwitcherProps) {
  const reduceMotion = usePrefersReducedMotion();
  const [track, setTrack] = useState<Track>({
    current: { key: contentKey, node: children },
    fadeIn: false,
    leaving: [],
  });

  // The content a frame has drawn: one replaced before any frame showed it (a loading view whose
  // data was at hand) was never seen, so nothing fades from it.
  const drawnKey = useRef<string | undefined>(undefined);
  const currentKey = track.current.key;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawnKey.current = currentKey;
    });
    return () => cancelAnimationFrame(frame);
  }, [currentKey]);

  // Derived from the props during render, so the old content is the last one actually shown.
  let shown = track;
  if (track.current.key !== contentKey) {
    const leaving = track.leaving.filter((entry) => entry.key !== contentKey);
    const seen = drawnKey.current === track.current.key;
    const fades = seen && !reduceMotion;
    shown = {
      current: { key: contentKey, node: children },
      // An unseen content's place, fade and all, goes to the new one.
      fadeIn: fades || (!seen && track.fadeIn),
      leaving: fades ? [...leaving, track.current] : reduceMotion ? [] : leaving,
    };
    setTrack(shown);
  } else if (track.current.node !== children) {
    shown = { ...track, current: { key: contentKey, node: children } };
    setTrack(shown);
  }

  const leavingKeys = shown.leaving.map((entry) => entry.key).join('\n');
  useEffect(() => {
    if (leavingKeys === '') return;
    const timer = setTimeout(() => setTrack((latest) => ({ ...latest, leaving: [] })), durationMs);
    return () => clearTimeout(timer);
  }, [leavingKeys, durationMs]);

  const style = { '--switch-duration': `${durationMs}ms` } as CSSProperties;
  return (
    <div className={styles.switcher} style={style}>
      {shown.leaving.map((entry) => (
        <div key={entry.key} className={`${styles.child} ${styles.leaving}`} aria-hidden inert>
          {entry.node}
        </div>
      ))}
      <div
        key={shown.current.key}
        className={shown.fadeIn ? `${styles.child} ${styles.entering}` : styles.child}
      >
        {shown.current.node}
      </div>
    </div>
  );
}
