import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { Sport } from '@/race_project_models';
import {
  ActivitySession,
  SessionSummary,
  StretchingSession,
  TrainingSession,
  TrainingSessionThematic,
  TrainingSessionWithPhaseDates,
  type Session,
} from '@/session_core';
import { CoachSessionType } from '@/training_session_models';
import { DateTime, Distance } from '@/utils';
import { clockAt } from '../usecases/test-fixtures';
import {
  GetTodaySessionToDebriefUseCase,
  SessionToDebriefBottomSheetData,
  SuggestSessionToDebrief,
  toSuggestSessionToDebrief,
} from './suggest-session-to-debrief';

const clock = clockAt('2026-03-20T18:00:00', 'Europe/Paris');

const planned = (id: number) =>
  new TrainingSessionWithPhaseDates({
    id,
    activityId: `a${id}`,
    date: DateTime.wallClock({ year: 2026, month: 3, day: 20 }),
    intensity: 2,
    type: CoachSessionType.footing,
    sport: Sport.running,
    thematic: TrainingSessionThematic.stamina,
    name: 'Endurance',
    exercisesPerType: [],
  });

const run = (
  id: string,
  fields: { linkedTo?: number; at?: string; rated?: number; running?: number; total?: number } = {},
) =>
  new ActivitySession({
    trainingSessionWithPhaseDates: fields.linkedTo === undefined ? undefined : planned(fields.linkedTo),
    sessionSummary: new SessionSummary({
      id,
      name: 'Morning run',
      date: DateTime.parse(fields.at ?? '2026-03-20T07:00:00+01:00'),
      sport: Sport.trail,
      ratingPerceivedExertion: fields.rated,
      runningTimeInSecond: fields.running,
      totalDurationInSecond: fields.total,
      distanceInMeter: 10_000,
    }),
  });

describe("today's activity to debrief", () => {
  const find = (sessions: Session[]) => new GetTodaySessionToDebriefUseCase(clock).call(sessions);
  const suggest = async (sessions: Session[]) => {
    const found = await find(sessions);
    return found ? toSuggestSessionToDebrief(found) : undefined;
  };

  it.each([
    ['an activity of yesterday', [run('a1', { linkedTo: 1, at: '2026-03-19T07:00:00+01:00' })]],
    ['an activity already rated', [run('a1', { linkedTo: 1, rated: 6 })]],
    ['an activity not linked to a planned session', [run('a1')]],
    ['an unlinked first activity, a linked second one', [run('a0'), run('a1', { linkedTo: 1 })]],
    ['no activity at all', [new TrainingSession(planned(1)), new StretchingSession()]],
  ])('offers nothing for %s', async (_name, sessions) => {
    expect(await suggest(sessions)).toBeUndefined();
  });

  it('offers the first linked activity in day order, named and dated by its planned session', async () => {
    const suggestion = await suggest([
      new StretchingSession(),
      run('a1', { linkedTo: 1, running: 3000 }),
      run('a2', { linkedTo: 2 }),
    ]);
    expect(
      suggestion?.equals(
        new SuggestSessionToDebrief(
          'a1',
          1,
          'trainingSession',
          Sport.running,
          planned(1).date,
          'Endurance',
          Temporal.Duration.from({ seconds: 3000 }),
          Distance.meters(10_000),
        ),
      ),
    ).toBe(true);
  });

  it('falls back on the total duration, and the sheet computes pace and speed from it', async () => {
    const suggestion = await suggest([run('a1', { linkedTo: 1, total: 3600 })]);
    expect(suggestion?.duration?.total('seconds')).toBe(3600);
    const sheet = SessionToDebriefBottomSheetData.of(suggestion!);
    expect(sheet.speed.calculate()).toBeCloseTo(10);
    expect((await suggest([run('a1', { linkedTo: 1 })]))?.duration).toBeUndefined();
  });
});
