/*
 * Checks how planned sessions are matched with a recorded activity, from single rules up to the
 * data of the link screen. The first two groups feed hand-built pairs to the mappers: whether a
 * session may be linked, which duration is shown, and which page opens first. The last group runs
 * the use case that produces such pairs from a project, its plan and its activities, over
 * repositories that record their calls. The builders at the top fill in defaults, so each test
 * states only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Sport } from '@/race_project_models';
import { SessionSummary, TrainingSessionThematic, TrainingSessionWithPhaseDates } from '@/session_core';
import type { TrainingPlanDto } from '@/training_plan_repository';
import type { TrainingSessionDto } from '@/training_session_repository';
import { CoachSessionType } from '@/training_session_models';
import { DateTime, Pair } from '@/utils';
import {
  activity,
  clockAt,
  coaching,
  raceProject,
  recovery,
  repositoriesOver,
  type World,
} from '../usecases/test-fixtures';
import { toLinkEligibleTrainingSession, toLinkTrainingSessionState } from './link-training-session-mappers';
import { ReadTrainingSessionsUseCase } from './read-training-sessions-use-case';

/**
 * Passed to the mappers explicitly, so the expected days do not depend on the time zone of the
 * machine running the tests.
 */
const zone = 'Europe/Paris';

/**
 * Dated by calendar day in March 2025, with no offset. The sport defaults to running, and the
 * session carries no activity unless one is given.
 */
const planned = (id: number, day: number, fields: { sport?: Sport; activityId?: string } = {}) =>
  new TrainingSessionWithPhaseDates({
    id,
    activityId: fields.activityId,
    date: DateTime.wallClock({ year: 2025, month: 3, day }),
    intensity: 2,
    type: CoachSessionType.footing,
    sport: fields.sport ?? Sport.running,
    thematic: TrainingSessionThematic.stamina,
    name: `Session ${id}`,
    exercisesPerType: [],
  });

/**
 * Without `at` the activity falls on March 12 in Paris, the day the tables below are built around.
 * Both durations stay undefined unless a test sets them.
 */
const recorded = (
  id: string,
  fields: { sport?: Sport; at?: string; running?: number; total?: number; name?: string } = {},
) =>
  new SessionSummary({
    id,
    name: fields.name,
    // 23:30 in Paris is already the next day in UTC: the day is read on the user's clocks.
    date: DateTime.parse(fields.at ?? '2025-03-12T23:30:00+01:00'),
    sport: fields.sport ?? Sport.running,
    runningTimeInSecond: fields.running,
    totalDurationInSecond: fields.total,
  });

describe('which planned session an activity may be linked to', () => {
  const { running, trail, swimming, cycling } = Sport;
  // Running and trail are interchangeable, but an equal sport is not enough: cycling with cycling
  // and swimming with swimming are both refused. The last two rows keep the sports valid and move
  // the session one day to either side of the 12th.
  it.each([
    [running, running, 12, true],
    [running, trail, 12, true],
    [trail, running, 12, true],
    [trail, trail, 12, true],
    [running, swimming, 12, false],
    [running, cycling, 12, false],
    [swimming, running, 12, false],
    [cycling, running, 12, false],
    [cycling, cycling, 12, false],
    [swimming, swimming, 12, false],
    [running, running, 13, false],
    [running, running, 11, false],
  ])('a %s activity, a %s session on March %i: %s', (activitySport, sessionSport, day, canLink) => {
    const session = planned(1, day, { sport: sessionSport });
    // The pair has no carried activity, so sport and day are all that vary between the rows.
    const linkable = toLinkEligibleTrainingSession(
      new Pair(session, undefined),
      recorded('a', { sport: activitySport }),
      zone,
    );
    expect(linkable.canLink).toBe(canLink);
  });

  // The running time wins when both are present: 2400 is expected, not 2700. The total is only the
  // fallback, and with neither the duration stays undefined rather than zero.
  it.each([
    ['its running time', { running: 2400, total: 2700 }, 2400],
    ['its total duration without a running time', { total: 2700 }, 2700],
    ['nothing without either', {}, undefined],
  ])('gives the carried activity duration from %s', (_case, durations, expected) => {
    // The pair carries activity `b` while `a` is the one to be linked. As `a` has no durations, a
    // value found here can only come from `b`.
    const linkable = toLinkEligibleTrainingSession(
      new Pair(planned(1, 12, { activityId: 'b' }), recorded('b', durations)),
      recorded('a'),
      zone,
    );
    expect(linkable.durationActivityLinkedInSecond).toBe(expected);
  });
});

describe('the link screen state', () => {
  it('starts on the last session that carries the activity, whether or not it may be chosen by a tap', () => {
    const carried = recorded('a', { name: 'Footing', total: 1800 });
    // The first and third pairs carry `a`, so the last match is at index 2 with session id 3.
    // Pages count from zero, hence an initial page of 2.
    const pairs = [
      new Pair(planned(1, 10, { activityId: 'a' }), carried),
      new Pair(planned(2, 11), undefined),
      new Pair(planned(3, 14, { activityId: 'a' }), carried),
    ];

    const state = toLinkTrainingSessionState(pairs, carried, zone);

    expect(state).toMatchObject({
      activityId: 'a',
      activityName: 'Footing',
      durationActivityInSecond: 1800,
      initialPage: 2,
      initialSessionId: 3,
    });
    // The sessions fall on the 10th, 11th and 14th and the activity on the 12th, so none may be
    // chosen, although one of them is still the starting page.
    expect(state.linkEligibleTrainingSessions.map((session) => session.canLink)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('has no initial page for an activity no session carries, nor for an empty plan', () => {
    // The session names another activity, so nothing matches `a`. The result must be undefined,
    // since 0 would mean the first page.
    const pairs = [new Pair(planned(1, 12, { activityId: 'other' }), undefined)];
    expect(toLinkTrainingSessionState(pairs, recorded('a'), zone)).toMatchObject({
      initialPage: undefined,
      initialSessionId: undefined,
    });
    expect(toLinkTrainingSessionState([], recorded('a'), zone).linkEligibleTrainingSessions).toEqual([]);
  });
});

describe('ReadTrainingSessionsUseCase', () => {
  // Fixed between the start and the goal of the project, which lets a test below show that the
  // range of activities requested runs on to the goal and does not stop at the present.
  const clock = clockAt('2025-03-20T10:00:00', zone);
  // Builds one phase with an entry per argument; an undefined argument is a week without a session
  // list. The cast is needed because only the fields given here are filled in.
  const planOf = (...weeks: (TrainingSessionDto[] | undefined)[]): TrainingPlanDto =>
    ({
      id: 70,
      phases: [{ weeks: weeks.map((trainingSessions) => ({ trainingSessions })) }],
    }) as unknown as TrainingPlanDto;
  // Returns the call log beside the use case, so a test can check both the result and what was
  // requested from the repositories.
  const useCaseOver = (world: World) => {
    const repositories = repositoriesOver(world);
    return {
      calls: repositories.calls,
      useCase: new ReadTrainingSessionsUseCase({ ...repositories, clock }),
    };
  };
  const project = raceProject({ start: '2025-03-03T00:00:00', goal: '2025-05-04T00:00:00' });

  it('pairs every coaching session, by date, with the activity it carries; recovery sessions are left out', async () => {
    // The later session comes first in the plan, so the expected order 1, 2 proves a sort by date.
    // Session 2 names an activity that is not in the list and must stay in the result with no
    // partner. The undefined week in between must not break the walk through the plan.
    const { useCase, calls } = useCaseOver({
      current: project,
      all: [],
      planned: [],
      plan: planOf(
        [coaching('2025-03-12', { id: 2, activityId: 'gone' }), recovery('2025-03-11')],
        undefined,
        [coaching('2025-03-05', { id: 1, activityId: 'run-1' })],
      ),
      activities: [activity('run-1', '2025-03-05T08:00:00+01:00')],
    });

    const pairs = await useCase.call();

    expect(pairs.map((pair) => [pair.first.id, pair.last?.id])).toEqual([
      [1, 'run-1'],
      [2, undefined],
    ]);
    // One request covers the whole project, from its start to its goal, rather than one per
    // session.
    expect(calls.activities).toEqual([['2025-03-03T00:00:00.000', '2025-05-04T00:00:00.000']]);
  });

  it('gives an empty list for a project without a plan', async () => {
    const { useCase } = useCaseOver({ current: project, all: [], planned: [], activities: [] });
    expect(await useCase.call()).toEqual([]);
  });

  // Each row lacks exactly one thing the use case needs, and the message tells which, so a failure
  // can be traced to the missing project, start or goal date.
  it.each([
    ['no current project', undefined, 'Required race project is null'],
    [
      'a project without start',
      raceProject({ goal: '2025-05-04T00:00:00' }),
      'Required race project start date is null',
    ],
    [
      'a goal without date',
      raceProject({ start: '2025-03-03T00:00:00' }),
      'Required race project goal date is null',
    ],
  ])('refuses %s before reading the plan or the activities', async (_case, current, message) => {
    const { useCase, calls } = useCaseOver({ current, all: [], planned: [], activities: [] });
    await expect(useCase.call()).rejects.toThrow(message);
    // An empty log shows that the refusal came before any request for activities, which could not
    // be given a range without both dates.
    expect(calls.activities).toEqual([]);
  });
});
