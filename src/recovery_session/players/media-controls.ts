/** Where an audio track stands, as its controls tell it. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export const PLAY_GLYPH = 57401;
export const PAUSE_GLYPH = 57435;

/** What a press on the audio button does. */
export type AudioButtonAction = 'resume' | 'restart' | 'pause';

export interface AudioButton {
  readonly glyph: typeof PLAY_GLYPH | typeof PAUSE_GLYPH;
  /** Which of the play or pause names the button carries: what a press does next. */
  readonly name: 'play' | 'pause';
  readonly action: AudioButtonAction;
  /** Nothing to play or pause until the track's length is known. */
  readonly enabled: boolean;
}

/**
 * The audio button for a state: play while paused or at the end of the track (from the start
 * then), pause otherwise.
 */
export function audioButtonFor(state: AudioPlayerState, durationKnown: boolean): AudioButton {
  const action: AudioButtonAction =
    state === 'paused' ? 'resume' : state === 'completed' ? 'restart' : 'pause';
  const plays = action !== 'pause';
  return {
    glyph: plays ? PLAY_GLYPH : PAUSE_GLYPH,
    name: plays ? 'play' : 'pause',
    action,
    enabled: durationKnown,
  };
}

/** A length a slider can stand on: finite and above zero; none otherwise (the bar is indeterminate). */
export function knownDuration(seconds: number | undefined): number | undefined {
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** The played share of the track, from 0 to 1 whatever the player reports. */
export function playedFraction(positionSeconds: number | undefined, durationSeconds: number): number {
  if (durationSeconds <= 0 || positionSeconds === undefined || !Number.isFinite(positionSeconds)) return 0;
  return Math.min(1, Math.max(0, positionSeconds / durationSeconds));
}

/** An arrow moves the playback this far; a page key a tenth of the track. */
export const ARROW_SEEK_SECONDS = 5;

/**
 * Where a key moves the playback to, from `position` in a track of `duration` seconds; nothing
 * for a key that does not seek.
 */
export function seekTargetForKey(key: string, position: number, duration: number): number | undefined {
  const page = duration / 10;
  const moves: Record<string, number> = {
    ArrowLeft: -ARROW_SEEK_SECONDS,
    ArrowDown: -ARROW_SEEK_SECONDS,
    ArrowRight: ARROW_SEEK_SECONDS,
    ArrowUp: ARROW_SEEK_SECONDS,
    PageDown: -page,
    PageUp: page,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  const move = moves[key];
  if (move === undefined) return undefined;
  return Math.min(duration, Math.max(0, position + move));
}
