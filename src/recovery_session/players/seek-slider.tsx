import type { CSSProperties, KeyboardEvent } from 'react';
import { useLocalizations } from '@/localizations';
import { IntFormatter } from '@/utils';
import { playedFraction, seekTargetForKey } from './media-controls';
import styles from './players.module.css';

export interface SeekSliderProps {
  /** Seconds played; none before the player reports a position. */
  readonly position: number | undefined;
  /** Seconds, known and above zero. */
  readonly duration: number;
  /** Seconds buffered from the start, drawn behind the played part (the video's). */
  readonly buffered?: number;
  readonly onSeek: (seconds: number) => void;
}

/**
 * The playback position as a standard slider in whole milliseconds: dragged or tapped with the
 * pointer, moved by the arrow and page keys, and read as "position / length".
 */
export function SeekSlider({ position, duration, buffered, onSeek }: SeekSliderProps) {
  const texts = useLocalizations();
  const durationMillis = Math.trunc(duration * 1000);
  const played = playedFraction(position, duration);
  const valueMillis = Math.trunc(played * durationMillis);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const target = seekTargetForKey(event.key, played * duration, duration);
    if (target === undefined) return;
    event.preventDefault();
    onSeek(target);
  };
  const style = {
    '--played': `${played * 100}%`,
    '--buffered': `${playedFraction(buffered ?? 0, duration) * 100}%`,
  } as CSSProperties;
  return (
    <input
      type="range"
      className={styles.seek}
      style={style}
      min={0}
      max={durationMillis}
      step={1}
      value={valueMillis}
      aria-label={texts.recoveryMedia_position_label}
      aria-valuetext={`${IntFormatter.hmmss(valueMillis / 1000)} / ${IntFormatter.hmmss(duration)}`}
      onKeyDown={onKeyDown}
      onChange={(event) => onSeek(Math.trunc(Number(event.currentTarget.value)) / 1000)}
    />
  );
}
