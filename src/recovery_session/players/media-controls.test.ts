import { describe, expect, it } from 'vitest';
import {
  audioButtonFor,
  knownDuration,
  PAUSE_GLYPH,
  PLAY_GLYPH,
  playedFraction,
  seekTargetForKey,
  type AudioPlayerState,
} from './media-controls';

describe('the audio button', () => {
  it.each<[AudioPlayerState, number, 'play' | 'pause', string]>([
    ['stopped', PAUSE_GLYPH, 'pause', 'pause'],
    ['playing', PAUSE_GLYPH, 'pause', 'pause'],
    ['paused', PLAY_GLYPH, 'play', 'resume'],
    ['completed', PLAY_GLYPH, 'play', 'restart'],
  ])('while %s shows glyph %i named %s and presses to %s', (state, glyph, name, action) => {
    expect(audioButtonFor(state, true)).toEqual({ glyph, name, action, enabled: true });
  });

  it.each<AudioPlayerState>(['stopped', 'playing', 'paused', 'completed'])(
    'is disabled while %s until the length is known',
    (state) => {
      expect(audioButtonFor(state, false).enabled).toBe(false);
    },
  );
});

describe('the seek slider', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [4.5, 4.5],
  ])('takes a duration of %s as %s', (seconds, known) => {
    expect(knownDuration(seconds)).toBe(known);
  });

  it.each([
    [undefined, 10, 0],
    [2.5, 10, 0.25],
    [12, 10, 1],
    [-1, 10, 0],
    [3, 0, 0],
  ])('stands at position %s of %s on %s', (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });

  it.each([
    ['ArrowRight', 10, 15],
    ['ArrowUp', 28, 30],
    ['ArrowLeft', 3, 0],
    ['ArrowDown', 20, 15],
    ['PageUp', 10, 13],
    ['PageDown', 1, 0],
    ['Home', 12, 0],
    ['End', 12, 30],
    ['Enter', 12, undefined],
  ])('%s from %is of a 30 s track seeks to %s', (key, position, target) => {
    expect(seekTargetForKey(key, position, 30)).toBe(target);
  });
});
