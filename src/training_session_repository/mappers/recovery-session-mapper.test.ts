/*
 * Checks how a recovery session read from wire JSON becomes the object shown to the runner. Each
 * case sends the shared fixture through the real schema before mapping it, so key renames and null
 * handling in parsing are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { RecoverySessionData, RecoverySessionType, SupportType } from '@/session_core';
import { DateTime } from '@/utils';
import { recoveryJson } from '../test-support';
import { trainingSessionRecoverySchema } from '../training-session-dto';
import { toRecoverySessionData } from './recovery-session-mapper';

/**
 * Overrides replace top-level keys only; a `recoverySession` override would replace that whole
 * nested object.
 */
const read = (overrides: Record<string, unknown> = {}) =>
  toRecoverySessionData(trainingSessionRecoverySchema.parse(recoveryJson(overrides)));

describe('toRecoverySessionData', () => {
  it('takes the planned day and id from the session, the rest from its recovery session', () => {
    // The fixture's nested recovery session has id 7, so expecting 42 proves the outer id is used.
    expect(read()).toEqual(
      new RecoverySessionData({
        id: 42,
        name: 'Evening stretch',
        date: DateTime.wallClock({ year: 2024, month: 3, day: 11 }),
        durationInSecond: 900,
        description: 'Hips and calves',
        type: RecoverySessionType.stretching,
        supportType: SupportType.video,
        url: 'https://media.example/stretch.mp4',
        thumbnailUrl: 'https://media.example/stretch.jpg',
        isCompleted: false,
      }),
    );
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])('reads a completion flag of %s as %s', (isCompleted, expected) => {
    expect(read({ isCompleted }).isCompleted).toBe(expected);
  });
});
