import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime, Distance, secondsDuration, WeekDays } from '@/utils';
import { UpdateTrainingPlan, type UpdateTrainingPlanFields } from './models';
import { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
import { UpdateTrainingPlanRunningRepositoryImpl } from './update-training-plan-running-repository';

const engine = 'http://engine.test/engine';
const current = `${engine}/manage/race-projects/running/current`;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly rawBody: string;
}

/** The engine's plan-update resources, recording each request and answering with `answer`. */
function playEngine(answer: (seen: Seen) => Response = () => new HttpResponse(null, { status: 204 })) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${current}*`, async ({ request }) => {
      const url = new URL(request.url);
      const record = {
        method: request.method,
        path: url.pathname.slice('/engine'.length),
        query: [...url.searchParams],
        rawBody: await request.text(),
      };
      seen.push(record);
      return answer(record);
    }),
  );
  return seen;
}

function newRepository() {
  return new UpdateTrainingPlanRunningRepositoryImpl({
    client: new UpdateTrainingPlanRunningClient({ http: axios.create(), baseUrl: () => engine }),
  });
}

const plan = (fields: Partial<UpdateTrainingPlanFields> = {}) =>
  new UpdateTrainingPlan({
    startDate: DateTime.wallClock({ year: 2026, month: 3, day: 2 }),
    goalDate: DateTime.wallClock({ year: 2026, month: 6, day: 14, hour: 23, minute: 30 }),
    goalDistance: Distance.meters(10000),
    goalName: 'Paris 10K',
    availableDays: [WeekDays.tuesday],
    ...fields,
  });

const details = {
  raceProject: {
    id: 7,
    startDate: '2026-03-02T00:00:00',
    goal: {
      distance: 10000,
      time: 3000,
      date: '2026-06-14T00:00:00',
      customEvent: { id: 3, name: 'Paris 10K' },
      sportType: 'running',
      warmUpWeeks: 2,
      shouldSkipTestPhase: false,
    },
    availableDays: ['tuesday', 'sunday'],
    onboardingStatus: 'onboarded',
    status: 'in_progress',
  },
  canModifyTestPhase: true,
  canModifyStartDate: false,
  canModifyWarmUpWeeks: true,
  currentWeek: 2,
  totalWeeks: 15,
};

describe('UpdateTrainingPlanRunningRepository', () => {
  it('reads the details, the race project through its mapper', async () => {
    playEngine(() => HttpResponse.json(details));
    const read = await newRepository().getUpdateTrainingPlanDetails();
    expect(read.raceProject.id).toBe(7);
    expect(read.raceProject.goal.customEvent.name).toBe('Paris 10K');
    expect(read.raceProject.availableDays).toEqual([WeekDays.tuesday, WeekDays.sunday]);
    expect([read.canModifyTestPhase, read.canModifyStartDate, read.canModifyWarmUpWeeks]).toEqual([
      true,
      false,
      true,
    ]);
    expect([read.currentWeek, read.totalWeeks]).toEqual([2, 15]);
  });

  it.each(['canModifyStartDate', 'canModifyTestPhase', 'totalWeeks'])(
    'refuses details whose "%s" is missing or null',
    async (key) => {
      const { [key as keyof typeof details]: _left, ...without } = details;
      playEngine(() => HttpResponse.json(without));
      await expect(newRepository().getUpdateTrainingPlanDetails()).rejects.toThrow();
      server.resetHandlers();
      playEngine(() => HttpResponse.json({ ...details, [key]: null }));
      await expect(newRepository().getUpdateTrainingPlanDetails()).rejects.toThrow();
    },
  );

  it.each([
    [
      'a full plan, keys in wire order, numbers cut',
      plan({
        shouldSkipTestPhase: true,
        goalTime: secondsDuration(14399.9),
        goalDistance: Distance.meters(42195.7),
        availableDays: [WeekDays.thursday, WeekDays.monday],
        warmupWeeks: 2,
      }),
      '{"shouldSkipTestPhase":true,"startDate":"2026-03-02","goalDate":"2026-06-14","goalTime":14399,' +
        '"goalDistance":42195,"goalName":"Paris 10K","availableDays":["thursday","monday"],"warmUpWeeks":2}',
    ],
    [
      'a plan without test-phase choice, goal time or warm-up weeks, the keys left out',
      plan({ goalName: '' }),
      '{"startDate":"2026-03-02","goalDate":"2026-06-14","goalDistance":10000,"goalName":"",' +
        '"availableDays":["tuesday"]}',
    ],
  ])('saves %s', async (_case, model, body) => {
    const seen = playEngine();
    await newRepository().updateTrainingPlan(model);
    expect(seen.map(({ method, path, rawBody }) => [method, path, rawBody])).toEqual([
      ['PUT', '/manage/race-projects/running/current', body],
    ]);
  });

  it('announces a successful save once, after it completed, and only to listeners present', async () => {
    const repository = newRepository();
    const heard: string[] = [];
    repository.onUpdateTrainingPlanChanged.subscribe(() => heard.push('early'));

    playEngine(() => HttpResponse.json({ error: 'boom' }, { status: 500 }));
    await expect(repository.updateTrainingPlan(plan())).rejects.toMatchObject({ response: { status: 500 } });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toEqual([]);

    server.resetHandlers();
    playEngine();
    await repository.updateTrainingPlan(plan());
    // Nothing runs inside the save itself.
    expect(heard).toEqual([]);
    repository.onUpdateTrainingPlanChanged.subscribe(() => heard.push('late'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toEqual(['early']);
  });

  it.each([
    [
      'without goal time: the two dates only',
      undefined,
      [
        ['startDate', '2026-03-02'],
        ['goalDate', '2026-06-14'],
      ],
    ],
    [
      'with a goal time: whole seconds last',
      secondsDuration(14399.9),
      [
        ['startDate', '2026-03-02'],
        ['goalDate', '2026-06-14'],
        ['goalTime', '14399'],
      ],
    ],
  ])('asks the maximum warm-up weeks %s', async (_case, goalTime, query) => {
    const seen = playEngine(() =>
      HttpResponse.json({ maximumWarmupWeeksCount: 2, canModifyWarmUpWeeks: false }),
    );
    const answer = await newRepository().getMaximumWarmupWeeks(
      DateTime.wallClock({ year: 2026, month: 6, day: 14 }),
      DateTime.wallClock({ year: 2026, month: 3, day: 2 }),
      { goalTime },
    );
    expect(seen.map((request) => [request.path, request.query])).toEqual([
      ['/manage/race-projects/running/current/maximum-warmup-weeks', query],
    ]);
    expect([answer.maximumWarmupWeeksCount, answer.canModifyWarmUpWeeks]).toEqual([2, false]);
  });

  it('hands the goal-date range on as received, even reversed', async () => {
    const seen = playEngine(() =>
      HttpResponse.json({ goalDates: { firstDate: '2026-09-01', lastDate: '2026-05-01T10:00:00' } }),
    );
    const range = await newRepository().getGoalDateRange(
      DateTime.wallClock({ year: 2026, month: 3, day: 2 }),
    );
    expect(seen.map((request) => [request.path, request.query])).toEqual([
      ['/manage/race-projects/running/current/goal-date-range', [['startDate', '2026-03-02']]],
    ]);
    expect(range.first.toPlainDate().toString()).toBe('2026-09-01');
    expect(range.last.toPlainDate().toString()).toBe('2026-05-01');
  });
});
