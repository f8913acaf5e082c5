import type { Temporal } from 'temporal-polyfill';
import { wholeSeconds } from './time-span';

// U+2019 after minutes, twice after seconds.
const minuteMark = '\u2019';
const secondMark = '\u2019\u2019';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function mss(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${minutes === 0 ? '' : `${minutes}${minuteMark}`}${twoDigits(seconds % 60)}${secondMark}`;
}

function hmm(seconds: number, displayMinuteSeparator = true): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  return `${hours}h${twoDigits(minutes)}${displayMinuteSeparator ? minuteMark : ''}`;
}

function hmmss(seconds: number): string {
  return `${hmm(seconds)}${twoDigits(seconds % 60)}${secondMark}`;
}

/** Durations in the app's compact notation: 5’07’’, 1h05’, 1h05’09’’ (whole units, truncated). */
export const DurationFormatter = {
  /** Minutes (left out when 0) and seconds: 5’07’’, 45’’, 75’03’’. */
  mss: (duration: Temporal.Duration): string => mss(wholeSeconds(duration)),
  /** Hours and minutes: 1h05’, 0h45’; 1h05 without the separator. */
  hmm: (duration: Temporal.Duration, displayMinuteSeparator = true): string =>
    hmm(wholeSeconds(duration), displayMinuteSeparator),
  /** Hours, minutes and seconds: 1h05’09’’. */
  hmmss: (duration: Temporal.Duration): string => hmmss(wholeSeconds(duration)),
};

/** The same texts for a whole number of seconds: 3900 is 1h05’. */
export const IntFormatter = {
  hmm: (seconds: number): string => hmm(Math.trunc(seconds)),
  hmmss: (seconds: number): string => hmmss(Math.trunc(seconds)),
};
