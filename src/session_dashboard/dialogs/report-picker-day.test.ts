import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { initialPickerDay } from './report-picker-day';

const d = (text: string) => Temporal.PlainDate.from(text);

describe('initialPickerDay', () => {
  it.each([
    [
      'a later session opens on its own day',
      '2025-06-12',
      '2025-06-05',
      '2025-06-01',
      '2025-06-30',
      '2025-06-12',
    ],
    [
      'a session of today opens on today',
      '2025-06-05',
      '2025-06-05',
      '2025-06-01',
      '2025-06-30',
      '2025-06-05',
    ],
    [
      'an earlier session opens on today',
      '2025-06-02',
      '2025-06-05',
      '2025-06-01',
      '2025-06-30',
      '2025-06-05',
    ],
    [
      'a session past the last day it may move to opens on that day',
      '2025-06-20',
      '2025-06-05',
      '2025-06-01',
      '2025-06-15',
      '2025-06-15',
    ],
    [
      'a today before the first day opens on the first day',
      '2025-05-20',
      '2025-05-25',
      '2025-06-01',
      '2025-06-30',
      '2025-06-01',
    ],
  ])('%s', (_, session, today, first, last, expected) => {
    expect(initialPickerDay(d(session), d(today), d(first), d(last)).toString()).toBe(expected);
  });
});
