/*
 * Tests the race-project repository against a mocked engine: `playEngine` answers the requests and
 * collects them, so a test can check both what was sent and what came back. Most cases follow one
 * pattern: build a repository, record one of its streams, play the answers, call the method, then
 * compare requests, result and events. The rule that recurs for the writes is that an event
 * follows success only. The server is shared by the tests, so its handlers are reset after each
 * one, while repository and storage are built anew inside each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { Status } from '@/race_project_models';
import { trainingPlanDtoSchema } from '@/training_plan_repository';
import { DateTime, Distance, FixedClock, Range, TrustIndex, WeekDays } from '@/utils';
import { localDateTimeText, nextAppReviewRequestDateKey } from './race-project-repository-impl';
import {
  empty,
  json,
  playEngine,
  projectJson,
  repositoryOverEngine,
  server,
  type SeenRequest,
  trainingPlanJson,
} from './test-support';

// A request that no handler covers is an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns a live array: it goes on filling after the call, so a test can record first, act, and
 * then read it. A stream that replays its last event puts that event in straight away.
 */
function record<T>(stream: Observable<T>): T[] {
  const events: T[] = [];
  stream.subscribe((event) => events.push(event));
  return events;
}

/**
 * Builds a new response for each call, because the body of a Response can be read only once.
 */
const failing = () => json({ error: 'boom' }, 500);
/**
 * Looks answers up by method and path, such as 'GET /week-details'; the query is not part of the
 * key. A request that is not listed yields undefined. The answers are functions, so they are
 * evaluated when the request arrives and can follow a variable the test changes midway.
 */
const route =
  (routes: Record<string, () => Response>) =>
  ({ method, path }: SeenRequest) =>
    routes[`${method} ${path}`]?.();

describe('getCurrentRaceProject and disable', () => {
  it('pushes nothing until a disable gave the stream its first value', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onCurrentRaceProjectChanged);
    // The handler reads this variable at request time, so assigning it below changes the next
    // answer.
    let current = projectJson();
    playEngine(route({ 'GET /user/race-projects/current': () => json(current) }));

    const first = await repository.getCurrentRaceProject();
    current = projectJson({ id: 8 });
    const second = await repository.get();

    expect([first?.id, second?.id]).toEqual([7, 8]);
    // Two different projects were read, yet nothing was pushed: a plain read does not start this
    // stream.
    expect(events).toEqual([]);
  });

  it('disables: reads all, cancels, reads the current one and pushes it, even when unchanged', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onCurrentRaceProjectChanged);
    // Typed as unknown because it later becomes null, which the route answers with an empty body:
    // the user has no current project.
    let current: unknown = projectJson();
    const seen = playEngine(
      route({
        'GET /race-projects': () => json([projectJson(), projectJson({ id: 8, status: 'canceled' })]),
        'PUT /race-projects/8/cancel': () => empty(204),
        'GET /user/race-projects/current': () => (current === null ? empty() : json(current)),
      }),
    );

    // The current project is still 7, but the disable pushes it all the same. This gives the
    // stream its first value, against which later reads are compared.
    await repository.disable(8);
    // Same project again: the stream holds it, nothing new.
    await repository.getCurrentRaceProject();
    // Only the status differs now, and that is enough for a plain read to push the project.
    current = projectJson({ goal: projectJson().goal, status: 'past' });
    await repository.getCurrentRaceProject();
    current = null;
    await repository.disable(8);

    // Three requests for each disable and one for each of the two plain reads between them, eight
    // in total. The cancel needs the list first, and the current project is read only after the
    // cancel.
    expect(seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /race-projects',
      'PUT /race-projects/8/cancel',
      'GET /user/race-projects/current',
      'GET /user/race-projects/current',
      'GET /user/race-projects/current',
      'GET /race-projects',
      'PUT /race-projects/8/cancel',
      'GET /user/race-projects/current',
    ]);
    // Four events from four calls: one from the first disable, none from the unchanged read, one
    // from the changed read and two from the last disable.
    expect(events.map((project) => project && [project.id, project.status])).toEqual([
      [7, Status.inProgress],
      [7, Status.canceled],
      // The disable's own read found a change (pushed once by the read, once by disable).
      undefined,
      undefined,
    ]);
  });

  it('sends nothing to disable an id that is not among the projects', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onCurrentRaceProjectChanged);
    const seen = playEngine(route({ 'GET /race-projects': () => json([projectJson()]) }));

    await repository.disable(99);

    // The single request is the list read; neither a cancel nor a read of the current project
    // follows.
    expect(seen).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('pushes nothing when the cancel fails', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onCurrentRaceProjectChanged);
    playEngine(
      route({ 'GET /race-projects': () => json([projectJson()]), 'PUT /race-projects/7/cancel': failing }),
    );

    // The list read succeeds and the cancel answers 500, so the failure must reach the caller and
    // stop the method before it pushes.
    await expect(repository.disable(7)).rejects.toThrow();
    expect(events).toEqual([]);
  });
});

describe('writes and their streams', () => {
  it('replays the last event to a late listener, and pushes nothing for a failed write', async () => {
    const { repository } = repositoryOverEngine();
    // The route calls this through an arrow function, so replacing it switches the engine between
    // failure and success without playing new routes.
    let linkAnswer = () => json(projectJson());
    playEngine(route({ 'PUT /race-projects/7/goal/link': () => linkAnswer() }));

    const early = record(repository.onLinkRaceProject);
    linkAnswer = failing;
    await expect(repository.link(7, 'act-1')).rejects.toThrow();
    expect(early).toEqual([]);

    linkAnswer = () => json(projectJson());
    await repository.link(7, 'act-1');
    // Subscribed after the successful link and still given one event, while the early listener has
    // one as well and not two.
    const late = record(repository.onLinkRaceProject);
    expect([early.length, late.length]).toEqual([1, 1]);
  });

  // `as const` keeps the method and stream names as literal types, which lets the test index the
  // repository with them and stay type-checked.
  it.each([
    ['delete', 'DELETE /race-projects/7', 'onDeleteRaceProject'],
    ['finish', 'PUT /race-projects/7/goal/finish', 'onFinishedRaceProject'],
    ['updateRechallenging', 'PUT /training-plans/9001/flag-mas-test-as-debriefed', 'onUpdateRechallenging'],
  ] as const)('%s pushes once it succeeded, and only then', async (operation, request, stream) => {
    const { repository } = repositoryOverEngine();
    const events = record(repository[stream]);
    let answer = failing;
    playEngine(route({ [request]: () => answer() }));
    // The rechallenging write takes a training plan id and a body, while the other two need only
    // the race project id.
    const write = () =>
      operation === 'updateRechallenging'
        ? repository.updateRechallenging(9001, { maxAerobicSpeedTestId: 3 })
        : repository[operation](7);

    await expect(write()).rejects.toThrow();
    // Failure comes first and success second on the same repository, so the count going from 0 to
    // 1 ties the event to the successful call.
    expect(events).toHaveLength(0);
    answer = () => empty(204);
    await write();
    expect(events).toHaveLength(1);
  });

  it('update sends the project and pushes and returns it as the engine answered', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onUpdateRaceProjectChanged);
    playEngine(route({ 'GET /race-projects/7': () => json(projectJson()) }));
    const project = await repository.getRaceProjectById(7);
    // Played after the read above, so the first entry of this `seen` is the PUT itself.
    const seen = playEngine(
      route({ 'PUT /race-projects/7': () => json(projectJson({ startDate: '2024-06-10T00:00:00' })) }),
    );

    const updated = await repository.update(project.copyWith({ availableDays: [WeekDays.monday] }));

    // `toMatchObject` checks only the keys named here: the changed days go out as wire strings,
    // and the plan is sent as null.
    expect(seen[0]!.body).toMatchObject({ id: 7, availableDays: ['monday'], trainingPlan: null });
    // The answer has a start date that the sent project lacked, which shows that the result is
    // built from the answer and not from the argument.
    expect(updated.startDate).toEqual(DateTime.wallClock({ year: 2024, month: 6, day: 10 }));
    expect(events).toEqual([updated]);
  });

  it('finish sends the distance rounded up and the time truncated, or nulls', async () => {
    const { repository } = repositoryOverEngine();
    const seen = playEngine(() => empty(204));

    await repository.finish(
      7,
      Temporal.Duration.from({ seconds: 59, milliseconds: 900 }),
      Distance.meters(420.2),
    );
    await repository.finish(7);

    // The two values are rounded in opposite directions: 420.2 metres become 421, while 59.9
    // seconds become 59. Left-out arguments are sent as explicit nulls, not as missing keys.
    expect(seen.map((request) => request.body)).toEqual([
      { distance: 421, time: 59 },
      { distance: null, time: null },
    ]);
  });
});

describe('updateOnboardingStatus', () => {
  const body = {
    goalTime: 12600,
    warmUpWeeks: 1,
    availableDays: [WeekDays.tuesday, WeekDays.saturday],
  };

  it('stores the review date as local text before it pushes', async () => {
    const { repository, storage } = repositoryOverEngine();
    const storedWhenPushed: (string | null)[] = [];
    // Reads the storage at the moment of the push. If the repository pushed before storing, the
    // recorded value would be null.
    repository.onUpdateOnboardingStatus.subscribe(() => {
      void storage.getString(nextAppReviewRequestDateKey).then((value) => storedWhenPushed.push(value));
    });
    playEngine(() => empty(204));

    await repository.updateOnboardingStatus(7, body);
    // The subscriber's storage read resolves asynchronously; this gives it a turn to fill the list
    // before the check.
    await Promise.resolve();

    // 00:30:00.123456 UTC is 01:30 in Paris, just before the clocks go forward.
    expect(storedWhenPushed).toEqual(['2024-03-31 01:30:00.123456']);
  });

  it('stores nothing and pushes nothing when the request fails', async () => {
    const { repository, storage } = repositoryOverEngine();
    const events = record(repository.onUpdateOnboardingStatus);
    playEngine(failing);

    await expect(repository.updateOnboardingStatus(7, body)).rejects.toThrow();

    // The request comes before the storage write, so a failed request leaves the key unset.
    expect([await storage.getString(nextAppReviewRequestDateKey), events.length]).toEqual([null, 0]);
  });

  it('fails and pushes nothing when the storage refuses the date', async () => {
    const { repository, preferences } = repositoryOverEngine();
    const events = record(repository.onUpdateOnboardingStatus);
    // The engine accepts the update here and only the local write fails. The call must still
    // reject, with the storage key in its message, and must not push.
    preferences.refuseWrites = true;
    playEngine(() => empty(204));

    await expect(repository.updateOnboardingStatus(7, body)).rejects.toThrow('next_app_review_request_date');
    expect(events).toEqual([]);
  });

  it.each([
    ['2024-07-01T08:05:09Z', '2024-07-01 10:05:09.000'],
    ['2024-12-31T23:59:59.999Z', '2025-01-01 00:59:59.999'],
    ['2024-01-02T03:04:05.006007Z', '2024-01-02 04:04:05.006007'],
  ])('writes %s as %s', (instant, text) => {
    // Paris is two hours ahead of UTC in summer and one in winter, so 08:05:09 becomes 10:05:09,
    // and the last second of December moves into the next year. Milliseconds are written even when
    // zero, as .000; microseconds are added only when there are some, as in .006007.
    const clock = new FixedClock(Temporal.Instant.from(instant), 'Europe/Paris');
    expect(localDateTimeText(clock.now().toZonedDateTimeISO(clock.timeZone()))).toBe(text);
  });
});

describe('reads', () => {
  // In these rows a project is current only when it is both onboarded and in progress. It counts
  // as onboarded once if its onboarding is done or if it is no longer in progress, so a canceled
  // project still at 'onboarding' gives false and true.
  it.each([
    ['onboarding', 'in_progress', false, false],
    ['generating', 'in_progress', false, false],
    ['onboarded', 'in_progress', true, true],
    ['onboarding', 'canceled', false, true],
    ['generating', 'completed', false, true],
    ['onboarded', 'past', false, true],
  ])(
    'with one project %s and %s: has current %s, has any onboarded %s',
    async (onboardingStatus, status, hasCurrent, hasAny) => {
      const { repository } = repositoryOverEngine();
      // The answer is built inside the handler because two reads follow, and each needs a body of
      // its own.
      playEngine(() => json([projectJson({ onboardingStatus, status })]));
      // The calls run in the reverse order of the table's columns, so the expected pair is swapped
      // to match.
      expect([
        await repository.hasAnyOnboardedRaceProject(),
        await repository.hasCurrentRaceProject(),
      ]).toEqual([hasAny, hasCurrent]);
    },
  );

  it('fails getAll as a whole when one project cannot be converted', async () => {
    const { repository } = repositoryOverEngine();
    playEngine(() => json([projectJson(), projectJson({ id: null })]));
    // The first project is valid, yet no partial list is returned: one project without an id
    // rejects the whole call.
    await expect(repository.getAll()).rejects.toThrow('Required race project id is null');
  });

  it('finds the current plan without pushing, and nothing without a current project or id', async () => {
    const { repository } = repositoryOverEngine();
    const events = record(repository.onCurrentRaceProjectChanged);
    // The current project carries only a bare plan with id 1, unlike the plan of the project read
    // by id, so the result shows which of the two was used. A Response can be read once, hence a
    // new one for each step.
    let current: Response | undefined = json(projectJson({ trainingPlan: { id: 1 } }));
    playEngine(
      route({
        'GET /user/race-projects/current': () => current ?? empty(),
        'GET /race-projects/7': () => json(projectJson({ trainingPlan: trainingPlanJson() })),
      }),
    );

    const plan = await repository.getTrainingPlanFromCurrentRaceProject();
    // Without an id there is no second request to make, so the result is undefined and not an
    // error.
    current = json(projectJson({ id: null }));
    const withoutId = await repository.getTrainingPlanFromCurrentRaceProject();
    current = undefined;
    const withoutProject = await repository.getTrainingPlanFromCurrentRaceProject();

    // The plan of the project read by its id, whole, in its wire form.
    expect([plan, withoutId, withoutProject, events]).toEqual([
      trainingPlanDtoSchema.parse(trainingPlanJson()),
      undefined,
      undefined,
      [],
    ]);
  });
});

describe('planning queries', () => {
  it('asks the trust index with whole metres and seconds, and reads the percent', async () => {
    const { repository } = repositoryOverEngine();
    let answer: unknown = { trustIndex: 72 };
    const seen = playEngine(() => json(answer));
    const ask = () =>
      repository.getTrustIndex(
        3,
        Distance.meters(800.9),
        Temporal.Duration.from({ minutes: 2, seconds: 30, milliseconds: 700 }),
      );

    // The calls are awaited one by one, because each must see the answer set just before it.
    const read = [await ask()];
    answer = {};
    read.push(await ask());
    answer = { trustIndex: 120 };
    read.push(await ask());

    // Both values are cut and not rounded: 800.9 metres give 800, and 2 minutes 30.7 seconds give
    // 150.
    expect(seen[0]!.query).toEqual([
      ['goalDistance', '800'],
      ['goalTime', '150'],
      ['availableDaysCount', '3'],
    ]);
    // The percent becomes a fraction, 72 to 0.72. A missing value stays undefined, and 120 ends up
    // equal to 1, the upper limit.
    expect(read).toEqual([new TrustIndex(0.72), undefined, new TrustIndex(1)]);
  });

  it('gives the recommended training days as a range', async () => {
    const { repository } = repositoryOverEngine();
    const seen = playEngine(() =>
      json({ minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 5 }),
    );

    const range = await repository.getTrainingRateRecommendations(
      4,
      Distance.meters(21097.6),
      Temporal.Duration.from({ seconds: 6000 }),
    );

    expect(range).toEqual(new Range(3, 5));
    // 21097.6 metres are cut to 21097, whereas `finish` rounds its distance up. The number of days
    // is the first argument but the last query parameter.
    expect(seen[0]!.query).toEqual([
      ['goalDistance', '21097'],
      ['goalTime', '6000'],
      ['availableDaysCount', '4'],
    ]);
  });

  it('writes the dates of week details and start-date range as yyyy-MM-dd', async () => {
    const { repository } = repositoryOverEngine();
    const seen = playEngine(
      route({
        'GET /week-details': () => json({ currentWeek: 3, totalWeek: 10 }),
        'GET /race-projects/running/start-date-range': () =>
          json({ startDates: { firstDate: '2024-03-01', lastDate: '2024-03-30' } }),
      }),
    );
    const goal = DateTime.local({ year: 2024, month: 5, day: 12, hour: 9 });

    // The goal date comes first in the call, although the start date comes first in the query;
    // swapped arguments would show in the comparison below.
    const week = await repository.getWeekDetails(goal, DateTime.wallClock({ year: 2024, month: 3, day: 4 }));
    const range = await repository.getStartDateRange(goal);

    // The goal is at 09:00 local time, and only its calendar day is sent.
    expect(seen.map((request) => request.query)).toEqual([
      [
        ['startDate', '2024-03-04'],
        ['goalDate', '2024-05-12'],
      ],
      [['goalDate', '2024-05-12']],
    ]);
    expect([week.currentWeek, week.totalWeek]).toEqual([3, 10]);
    expect(range).toEqual(
      new Range(
        DateTime.wallClock({ year: 2024, month: 3, day: 1 }),
        DateTime.wallClock({ year: 2024, month: 3, day: 30 }),
      ),
    );
  });

  it('sends the race project id of readTrustIndex in its path and returns the answer as it is', async () => {
    const { repository } = repositoryOverEngine();
    const seen = playEngine(() => json({ trustIndex: null }));

    const answer = await repository.readTrustIndex(12, { goalTimeInSecond: 3600 });

    expect(seen[0]!.path).toBe('/race-projects/12/trust-index/compute');
    // Unlike `getTrustIndex`, this method returns the decoded answer as an object, with null
    // turned into undefined and no conversion to a TrustIndex.
    expect(answer).toEqual({ trustIndex: undefined });
  });

  it.each([
    [null, undefined],
    ['trail', 'trail'],
  ])('reads the onboarding compliance with sport %s', async (sportType, sport) => {
    const { repository } = repositoryOverEngine();
    playEngine(() => json({ canCompleteOnboarding: true, hasMaxAerobicSpeed: false, sportType }));
    const result = await repository.canCompleteOnboarding();
    // A null sport stays undefined here, whereas a goal without a sport is read as a running goal.
    expect([result.canCompleteOnboarding, result.hasMaxAerobicSpeed, result.sport?.name]).toEqual([
      true,
      false,
      sport,
    ]);
  });

  it.each([{}, { hasMaxAerobicSpeed: null }])(
    'reads a compliance that leaves the speed unsaid (%o) as unknown',
    async (speed) => {
      const { repository } = repositoryOverEngine();
      // The spread adds nothing for the empty case, so a missing key and an explicit null are both
      // covered. Either must read as undefined, not as false, which would claim that the user has
      // no such speed.
      playEngine(() => json({ canCompleteOnboarding: true, sportType: 'running', ...speed }));
      expect((await repository.canCompleteOnboarding()).hasMaxAerobicSpeed).toBeUndefined();
    },
  );
});
