/*
 * Drives the engine clients against a played HTTP server and checks both directions: the request
 * they send and what they make of the answer. A table covers one call per client method, comparing
 * method, path, query and body. Separate tests then cover empty and failing answers, repeated
 * decoding, path encoding and the sharing of equal readings. `playEngine` installs the answer and
 * returns the list of requests seen, so it has to run before the call under test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readingSharing, WeekDays as AppWeekDays } from '@/utils';
import { raceProjectDtoSchema } from '../models/race-project-dto';
import {
  empty,
  goalJson,
  json,
  playEngine,
  projectJson,
  repositoryOverEngine,
  server,
  trainingDetailsJson,
  trainingPlanJson,
} from '../test-support';

// A request that no handler answers is an error, so a client calling a wrong address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test installed, so its answers do not reach the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One set of clients serves the whole suite, so whatever they remember between calls outlives a
 * single test.
 */
const { clients } = repositoryOverEngine();
/**
 * A decoded project used as input. The putRaceProject case expects `projectJson()` back as the
 * body, which makes it a round trip through decoding and encoding.
 */
const project = raceProjectDtoSchema.parse(projectJson());
const manageJson = { raceProject: projectJson(), canBeModified: true, canBeCanceled: false };

/**
 * `query` is a list of pairs rather than an object, so the order of the parameters is compared
 * too. A `body` of undefined stands for a request without one.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: [string, string][],
  body: unknown,
  answer: Response,
];

/**
 * Argument order is not wire order: getWeekDetails('2024-05-12', '2024-03-04') takes the goal date
 * first but sends startDate=2024-03-04 first, and getTrainingRateRecommendations(4, 21097, 6000)
 * takes the day count first and sends it last. Names change as well: goalTimeInSecond 12600 leaves
 * as goalTime, maxAerobicSpeedTestId 33 as masTestId. Some missing values are sent as null and not
 * dropped: finishing with distanceInMeter undefined and 3600 seconds sends distance null and time
 * 3600.
 */
const cases: Case[] = [
  [
    'getCurrentRaceProject',
    () => clients.raceProject.getCurrentRaceProject(),
    'GET',
    '/user/race-projects/current',
    [],
    undefined,
    json(projectJson()),
  ],
  [
    'getRaceProject',
    () => clients.raceProject.getRaceProject(),
    'GET',
    '/race-projects',
    [],
    undefined,
    json([projectJson()]),
  ],
  [
    'getRaceProjectById',
    () => clients.raceProject.getRaceProjectById(7),
    'GET',
    '/race-projects/7',
    [],
    undefined,
    json(projectJson()),
  ],
  [
    'postRaceProject',
    () => clients.raceProject.postRaceProject({ goal: project.goal }),
    'POST',
    '/race-projects',
    [],
    { goal: goalJson() },
    json(projectJson()),
  ],
  [
    'putRaceProject',
    () => clients.raceProject.putRaceProject(7, project),
    'PUT',
    '/race-projects/7',
    [],
    projectJson(),
    json(projectJson()),
  ],
  ['delete', () => clients.raceProject.delete(7), 'DELETE', '/race-projects/7', [], undefined, empty(204)],
  [
    'cancel',
    () => clients.raceProject.cancel(7),
    'PUT',
    '/race-projects/7/cancel',
    [],
    undefined,
    empty(204),
  ],
  [
    'linkGoal',
    () => clients.raceProject.linkGoal(7, { activityId: 'act-1' }),
    'PUT',
    '/race-projects/7/goal/link',
    [],
    { activityId: 'act-1' },
    json(projectJson()),
  ],
  [
    'finishRaceProject',
    () => clients.raceProject.finishRaceProject(7, { distanceInMeter: undefined, timeInSecond: 3600 }),
    'PUT',
    '/race-projects/7/goal/finish',
    [],
    { distance: null, time: 3600 },
    empty(204),
  ],
  [
    'putOnboardingStatus',
    () =>
      clients.raceProject.putOnboardingStatus(7, {
        goalTime: 12600,
        warmUpWeeks: 2,
        availableDays: [AppWeekDays.monday, AppWeekDays.friday],
      }),
    'PUT',
    '/race-projects/7/complete-onboarding',
    [],
    { goalTime: 12600, warmUpWeeks: 2, availableDays: ['monday', 'friday'] },
    empty(204),
  ],
  [
    'computeTrustIndex',
    () => clients.raceProject.computeTrustIndex('7', { goalTimeInSecond: 12600 }),
    'PUT',
    '/race-projects/7/trust-index/compute',
    [],
    { goalTime: 12600, predictedGoal: null, availableDays: null },
    json({ trustIndex: 61 }),
  ],
  [
    'getStartDateRange',
    () => clients.raceProject.getStartDateRange('2024-10-20'),
    'GET',
    '/race-projects/running/start-date-range',
    [['goalDate', '2024-10-20']],
    undefined,
    json({ startDates: { firstDate: '2024-04-21', lastDate: '2024-09-07' } }),
  ],
  [
    'canCompleteOnboarding',
    () => clients.raceProject.canCompleteOnboarding(),
    'GET',
    '/onboarding/complete/compliant',
    [],
    undefined,
    json({ canCompleteOnboarding: true, hasMaxAerobicSpeed: false, sportType: null }),
  ],
  [
    'getManageRaceProjectsDetails',
    () => clients.raceProject.getManageRaceProjectsDetails(false),
    'GET',
    '/manage/race-projects',
    [['isCurrent', 'false']],
    undefined,
    json([manageJson]),
  ],
  [
    'getCurrentTrainingDetails',
    () => clients.raceProject.getCurrentTrainingDetails(),
    'GET',
    '/user/race-projects/current/training-details',
    [],
    undefined,
    json(trainingDetailsJson()),
  ],
  [
    'computeTrainingRateRecommendations',
    () =>
      clients.raceProject.computeTrainingRateRecommendations({ goalDistanceInMeter: 42195, trustIndex: 64 }),
    'PUT',
    '/training-rate-recommendations',
    [],
    { goalDistance: 42195, goalTime: null, trustIndex: 64 },
    json({ minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 5 }),
  ],
  [
    'getFlagMaxAerobicSpeedTestAsDebriefed',
    () => clients.raceProject.getFlagMaxAerobicSpeedTestAsDebriefed(9001),
    'GET',
    '/training-plans/9001/flag-mas-test-as-debriefed',
    [],
    undefined,
    json({ sessionsIds: [] }),
  ],
  [
    'putFlagMasTestAsDebriefed',
    () => clients.raceProject.putFlagMasTestAsDebriefed(9001, { maxAerobicSpeedTestId: 33 }),
    'PUT',
    '/training-plans/9001/flag-mas-test-as-debriefed',
    [],
    { masTestId: 33 },
    empty(204),
  ],
  [
    'TrustIndexClient.computeTrustIndex',
    () => clients.trustIndex.computeTrustIndex(10000, 3000, 4),
    'GET',
    '/trust-index/running/compute',
    [
      ['goalDistance', '10000'],
      ['goalTime', '3000'],
      ['availableDaysCount', '4'],
    ],
    undefined,
    json({ trustIndex: 50 }),
  ],
  [
    'WeekDetailsClient.getWeekDetails',
    () => clients.weekDetails.getWeekDetails('2024-05-12', '2024-03-04'),
    'GET',
    '/week-details',
    [
      ['startDate', '2024-03-04'],
      ['goalDate', '2024-05-12'],
    ],
    undefined,
    json({ currentWeek: 2, totalWeek: 10 }),
  ],
  [
    'TrainingRateRecommendationsClient.getTrainingRateRecommendations',
    () => clients.trainingRate.getTrainingRateRecommendations(4, 21097, 6000),
    'GET',
    '/training-rate-recommendations/running/compute',
    [
      ['goalDistance', '21097'],
      ['goalTime', '6000'],
      ['availableDaysCount', '4'],
    ],
    undefined,
    json({ minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 5 }),
  ],
];

describe('engine clients', () => {
  it.each(cases)(
    '%s sends its method, path, query and body',
    async (_name, call, method, path, query, body, answer) => {
      // The table builds its Response objects once, at load, and a response body can be read only
      // once. That fits a single call per case; the tests below that ask repeatedly build a new
      // response per request.
      const seen = playEngine(() => answer);
      await call();
      // Comparing the whole list also proves that the call sent exactly one request.
      expect(seen).toEqual([{ method, path, query, body }]);
    },
  );

  // Only the two readings of the current project may find nothing. A project asked for by id, or
  // the list of projects, must have a body, and an empty one rejects instead of giving undefined.
  it('reads an empty current project or training details as absent, and fails elsewhere', async () => {
    playEngine(() => empty());
    await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeUndefined();
    await expect(clients.raceProject.getCurrentTrainingDetails()).resolves.toBeUndefined();
    await expect(clients.raceProject.getRaceProjectById(7)).rejects.toThrow();
    await expect(clients.raceProject.getRaceProject()).rejects.toThrow();
  });

  it('reads a JSON null current project as absent', async () => {
    playEngine(() => json(null));
    await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeUndefined();
  });

  it('lets an error status through with its response', async () => {
    playEngine(() => json({ error: 'not_found' }, 404));
    // The rejection carries the response, so a caller can tell a 404 from other failures by its
    // status.
    await expect(clients.raceProject.getRaceProjectById(8)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('reads a project met again in another answer as a fresh decoding would, and a changed one anew', async () => {
    const planned = { trainingPlan: trainingPlanJson() };
    // Read by the handler at each request, so assigning to it changes what the engine says next.
    let answer: unknown = projectJson(planned);
    playEngine(() => json(answer));
    const current = await clients.raceProject.getCurrentRaceProject();
    const fresh = raceProjectDtoSchema.parse(projectJson(planned));
    expect(current).toEqual(fresh);
    // Looks at the outermost object only; `Object.isFrozen` does not descend into the plan.
    expect(Object.isFrozen(current)).toBe(true);

    // The two entries differ only in id. Taking the second for the project already read would
    // return the wrong id, which the last check of this group would catch.
    answer = [projectJson(planned), projectJson({ ...planned, id: 8 })];
    const [same, other] = await clients.raceProject.getRaceProject();
    expect(same).toEqual(fresh);
    expect(other).toEqual(raceProjectDtoSchema.parse(projectJson({ ...planned, id: 8 })));

    // One session a day later, deep in the plan: the answer is read again, not taken for the last.
    const moved = trainingPlanJson();
    moved.phases[0]!.weeks[0]!.trainingSessions[0]!.date = '2024-06-05T00:00:00';
    answer = projectJson({ trainingPlan: moved });
    const changed = await clients.raceProject.getCurrentRaceProject();
    expect(changed).toEqual(raceProjectDtoSchema.parse(projectJson({ trainingPlan: moved })));
    // Guards the check above: if decoding lost the session's date, the changed and the first
    // project would be equal and the test would prove nothing.
    expect(changed).not.toEqual(fresh);

    // A valid project was read just before from the same address, yet a status the schema does not
    // know must reject and not fall back to that earlier result.
    answer = projectJson({ ...planned, status: 'unknown status' });
    await expect(clients.raceProject.getCurrentRaceProject()).rejects.toThrow();
  });

  it('fails on an array answer that holds something other than objects', async () => {
    // One bad element fails the whole answer; the valid project beside it is not returned alone.
    playEngine(() => json([projectJson(), 3]));
    await expect(clients.raceProject.getRaceProject()).rejects.toThrow();
  });

  // Unencoded, '7/cancel?x=1' would turn the address into the cancel path with a query. Encoding
  // makes '/' into %2F, '?' into %3F and '=' into %3D, so the text stays one segment.
  it('keeps a text id inside its path segment', async () => {
    const seen = playEngine(() => json({ trustIndex: 1 }));
    await clients.raceProject.computeTrustIndex('7/cancel?x=1', {});
    expect(seen[0]!.path).toBe('/race-projects/7%2Fcancel%3Fx%3D1/trust-index/compute');
  });

  describe('readings of the same address and query', () => {
    it('share one request and its answer; a reading asked after it ends asks again', async () => {
      const seen = playEngine(() => json(projectJson()));
      // Both calls start before either answer arrives, so the second finds the first still under
      // way and joins it.
      const [first, second] = await Promise.all([
        clients.raceProject.getCurrentRaceProject(),
        clients.raceProject.getCurrentRaceProject(),
      ]);
      expect(first).toEqual(second);
      expect(seen).toHaveLength(1);

      // The shared reading has ended by now, so this one goes to the engine and brings the count
      // to 2.
      await clients.raceProject.getCurrentRaceProject();
      expect(seen).toHaveLength(2);
    });

    it('are not shared across paths or queries', async () => {
      // The readings by id decode a single project and the manage readings decode a list, so the
      // answer depends on the path.
      const seen = playEngine((request) =>
        json(request.path === '/race-projects/7' || request.path === '/race-projects/8' ? projectJson() : []),
      );
      await Promise.all([
        clients.raceProject.getRaceProjectById(7),
        clients.raceProject.getRaceProjectById(8),
        clients.raceProject.getManageRaceProjectsDetails(true),
        clients.raceProject.getManageRaceProjectsDetails(false),
      ]);
      // Four requests for four readings: the first two differ by path, the last two only by the
      // value of `isCurrent`.
      expect(seen.map(({ path, query }) => [path, query])).toEqual([
        ['/race-projects/7', []],
        ['/race-projects/8', []],
        ['/manage/race-projects', [['isCurrent', 'true']]],
        ['/manage/race-projects', [['isCurrent', 'false']]],
      ]);
    });

    it('share a failure, and the next reading asks again', async () => {
      let status = 500;
      const seen = playEngine(() => json(projectJson(), status));
      // `allSettled` waits for both outcomes, whereas `Promise.all` would reject at the first and
      // hide the second.
      const both = Promise.allSettled([
        clients.raceProject.getCurrentRaceProject(),
        clients.raceProject.getCurrentRaceProject(),
      ]);
      expect((await both).map((result) => result.status)).toEqual(['rejected', 'rejected']);
      status = 200;
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeDefined();
      // One request for the two failed readings and one for the retry. A remembered failure would
      // leave the count at 1, unshared readings would make it 3.
      expect(seen).toHaveLength(2);
    });

    it('while the app starts, serve the steps after them too, until its first screen is on', async () => {
      const seen = playEngine((request) =>
        json(request.path === '/race-projects' ? [projectJson()] : projectJson()),
      );
      // Switches sharing from readings under way to finished ones as well, so calls made strictly
      // one after the other can share an answer.
      readingSharing.keepAnswers();
      try {
        // The guard's reading, then the dashboard's two, one after the other.
        await clients.raceProject.getRaceProject();
        await clients.raceProject.getRaceProject();
        await clients.raceProject.getCurrentRaceProject();
        await clients.raceProject.getCurrentRaceProject();
        // Four readings, two requests: the second reading of each path is served from the kept
        // answer.
        expect(seen.map(({ path }) => path)).toEqual(['/race-projects', '/user/race-projects/current']);
      } finally {
        // The switch is imported state that outlives this test, so it is turned back even when an
        // expectation fails.
        readingSharing.freshAnswers();
      }
      // The path was answered while answers were kept, yet it is requested again: kept answers are
      // not served after the switch back.
      await clients.raceProject.getRaceProject();
      expect(seen).toHaveLength(3);
    });
  });
});
