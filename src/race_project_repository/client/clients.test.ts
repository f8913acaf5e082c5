import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { READ_AHEAD_LIFETIME_MS, WeekDays as AppWeekDays } from '@/utils';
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const { clients } = repositoryOverEngine();
const project = raceProjectDtoSchema.parse(projectJson());
const manageJson = { raceProject: projectJson(), canBeModified: true, canBeCanceled: false };

type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: [string, string][],
  body: unknown,
  answer: Response,
];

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
      const seen = playEngine(() => answer);
      await call();
      expect(seen).toEqual([{ method, path, query, body }]);
    },
  );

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
    await expect(clients.raceProject.getRaceProjectById(8)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('reads a project met again in another answer as a fresh decoding would, and a changed one anew', async () => {
    const planned = { trainingPlan: trainingPlanJson() };
    let answer: unknown = projectJson(planned);
    playEngine(() => json(answer));
    const current = await clients.raceProject.getCurrentRaceProject();
    const fresh = raceProjectDtoSchema.parse(projectJson(planned));
    expect(current).toEqual(fresh);
    expect(Object.isFrozen(current)).toBe(true);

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
    expect(changed).not.toEqual(fresh);

    answer = projectJson({ ...planned, status: 'unknown status' });
    await expect(clients.raceProject.getCurrentRaceProject()).rejects.toThrow();
  });

  it('fails on an array answer that holds something other than objects', async () => {
    playEngine(() => json([projectJson(), 3]));
    await expect(clients.raceProject.getRaceProject()).rejects.toThrow();
  });

  it('keeps a text id inside its path segment', async () => {
    const seen = playEngine(() => json({ trustIndex: 1 }));
    await clients.raceProject.computeTrustIndex('7/cancel?x=1', {});
    expect(seen[0]!.path).toBe('/race-projects/7%2Fcancel%3Fx%3D1/trust-index/compute');
  });

  describe('readings asked while the same one is on its way', () => {
    it('share one request and its answer; a reading asked after it ends asks again', async () => {
      const seen = playEngine(() => json(projectJson()));
      const [first, second] = await Promise.all([
        clients.raceProject.getCurrentRaceProject(),
        clients.raceProject.getCurrentRaceProject(),
      ]);
      expect(first).toEqual(second);
      expect(seen).toHaveLength(1);

      await clients.raceProject.getCurrentRaceProject();
      expect(seen).toHaveLength(2);
    });

    it('are not shared across paths or queries', async () => {
      const seen = playEngine((request) =>
        json(request.path === '/race-projects/7' || request.path === '/race-projects/8' ? projectJson() : []),
      );
      await Promise.all([
        clients.raceProject.getRaceProjectById(7),
        clients.raceProject.getRaceProjectById(8),
        clients.raceProject.getManageRaceProjectsDetails(true),
        clients.raceProject.getManageRaceProjectsDetails(false),
      ]);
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
      const both = Promise.allSettled([
        clients.raceProject.getCurrentRaceProject(),
        clients.raceProject.getCurrentRaceProject(),
      ]);
      expect((await both).map((result) => result.status)).toEqual(['rejected', 'rejected']);
      status = 200;
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeDefined();
      expect(seen).toHaveLength(2);
    });

    it('end with a write: a reading asked after it is not given the answer read before', async () => {
      const seen = playEngine(() => json(projectJson()));
      const before = clients.raceProject.getRaceProjectById(7);
      const written = clients.raceProject.putRaceProject(7, project);
      const after = clients.raceProject.getRaceProjectById(7);
      await Promise.all([before, written, after]);
      expect(seen.map(({ method }) => method).sort()).toEqual(['GET', 'GET', 'PUT']);
    });
  });

  describe('a reading asked early by a step that decides later whether it needs it', () => {
    afterEach(() => clients.raceProject.forgetReadsAhead());
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    const currentReadings = (seen: readonly { path: string }[]) =>
      seen.filter(({ path }) => path === '/user/race-projects/current');

    it.each([
      ['on its way', () => Promise.resolve()],
      ['arrived', settled],
    ])('is given to its step %s, and shares a reading on its way', async (_case, wait) => {
      const seen = playEngine(() => json(projectJson()));
      const onItsWay = clients.raceProject.getCurrentRaceProject();
      const take = clients.raceProject.readCurrentRaceProjectEarly();
      await wait();
      const [shared, taken] = await Promise.all([onItsWay, take()]);
      expect(taken).toEqual(shared);
      expect(seen).toHaveLength(1);
      // Given to its step alone: any other step reads afresh.
      await clients.raceProject.getCurrentRaceProject();
      expect(seen).toHaveLength(2);
    });

    it.each([
      ['a write of the engine', () => clients.raceProject.putRaceProject(7, project)],
      ['a sign-out', () => Promise.resolve(clients.raceProject.forgetMember())],
    ])('is asked afresh by its step after %s', async (_case, between) => {
      // Each reading is answered with the project as it stands when it goes out.
      const projectOfEach = [7, 8];
      const seen = playEngine((request) =>
        request.method === 'GET' ? json(projectJson({ id: projectOfEach.shift() })) : json(projectJson()),
      );
      const take = clients.raceProject.readCurrentRaceProjectEarly();
      await settled();
      await between();
      await expect(take()).resolves.toMatchObject({ id: 8 });
      expect(currentReadings(seen)).toHaveLength(2);
    });

    it('leaves what a start read ahead to the step it was read for', async () => {
      // Each reading of the current project is answered with the project of its turn.
      const projectOfEach = [7, 8];
      const seen = playEngine((request) =>
        json(request.path === '/race-projects' ? [] : projectJson({ id: projectOfEach.shift() })),
      );
      clients.raceProject.readStartAhead();
      await settled();
      await expect(clients.raceProject.readCurrentRaceProjectEarly()()).resolves.toMatchObject({ id: 8 });
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toMatchObject({ id: 7 });
      expect(currentReadings(seen)).toHaveLength(2);
    });

    it('keeps a failure for its step, which may never come to take it', async () => {
      let status = 500;
      const seen = playEngine(() => json(projectJson(), status));
      // Never taken: its failure reaches nobody.
      clients.raceProject.readCurrentRaceProjectEarly();
      await settled();
      const take = clients.raceProject.readCurrentRaceProjectEarly();
      await expect(take()).rejects.toMatchObject({ response: { status: 500 } });
      status = 200;
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeDefined();
      expect(seen).toHaveLength(3);
    });
  });

  describe('readings sent ahead by a signed-in start', () => {
    afterEach(() => clients.raceProject.forgetReadsAhead());
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

    it('go out at once and are each taken by the first step that asks them, on their way or arrived', async () => {
      const seen = playEngine((request) =>
        json(request.path === '/race-projects' ? [projectJson()] : projectJson()),
      );
      clients.raceProject.readStartAhead();
      // One taken while on its way, the other once arrived; neither asks again.
      const projects = clients.raceProject.getRaceProject();
      await settled();
      expect(seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
        'GET /race-projects',
        'GET /user/race-projects/current',
      ]);
      await expect(projects).resolves.toHaveLength(1);
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeDefined();
      expect(seen).toHaveLength(2);
      // Taken once: the next step reads afresh.
      await clients.raceProject.getCurrentRaceProject();
      expect(seen).toHaveLength(3);
    });

    it.each([
      ['a write of the engine', () => clients.raceProject.putRaceProject(7, project)],
      ['a sign-out', () => Promise.resolve(clients.raceProject.forgetMember())],
      ["the start's end", () => Promise.resolve(clients.raceProject.forgetReadsAhead())],
      [
        'a minute without a taker',
        () => {
          const now = Date.now();
          vi.spyOn(Date, 'now').mockReturnValue(now + READ_AHEAD_LIFETIME_MS + 1);
          return Promise.resolve();
        },
      ],
    ])('are dropped after %s: the step asks afresh', async (_case, drop) => {
      const seen = playEngine(() => json(projectJson()));
      clients.raceProject.readStartAhead();
      await settled();
      await drop();
      expect(clients.raceProject.raceProjectsReadAhead()).toBeUndefined();
      await clients.raceProject.getCurrentRaceProject();
      expect(seen.filter(({ path }) => path === '/user/race-projects/current')).toHaveLength(2);
    });

    it('may be looked at while they wait, and their step still takes them', async () => {
      const seen = playEngine((request) =>
        json(request.path === '/race-projects' ? [projectJson()] : projectJson()),
      );
      expect(clients.raceProject.raceProjectsReadAhead()).toBeUndefined();
      clients.raceProject.readStartAhead();
      await expect(clients.raceProject.raceProjectsReadAhead()).resolves.toEqual([
        expect.objectContaining({ id: project.id }),
      ]);
      await expect(clients.raceProject.getRaceProject()).resolves.toHaveLength(1);
      expect(seen.filter(({ path }) => path === '/race-projects')).toHaveLength(1);
      // Taken: nothing waits any more.
      expect(clients.raceProject.raceProjectsReadAhead()).toBeUndefined();
    });

    it('are not given to the next member: a reading on its way at a sign-out is not shared after it', async () => {
      // Each request is answered for the member signed in when it went out, in their order.
      const projectOfEach = [7, 8];
      const seen = playEngine((request) =>
        request.path === '/user/race-projects/current'
          ? json(projectJson({ id: projectOfEach.shift() }))
          : json([]),
      );
      clients.raceProject.readStartAhead();
      const before = clients.raceProject.getCurrentRaceProject();
      clients.raceProject.forgetMember();
      const after = clients.raceProject.getCurrentRaceProject();
      await expect(before).resolves.toMatchObject({ id: 7 });
      await expect(after).resolves.toMatchObject({ id: 8 });
      expect(seen.filter(({ path }) => path === '/user/race-projects/current')).toHaveLength(2);
    });

    it('give their taker the failure its own request would have met; the next step asks again', async () => {
      let status = 500;
      const seen = playEngine(() => json(projectJson(), status));
      clients.raceProject.readStartAhead();
      await settled();
      await expect(clients.raceProject.getCurrentRaceProject()).rejects.toMatchObject({
        response: { status: 500 },
      });
      status = 200;
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toBeDefined();
      expect(seen.filter(({ path }) => path === '/user/race-projects/current')).toHaveLength(2);
    });
  });

  describe("readings sent ahead at a signed-in restart's decision to go home", () => {
    afterEach(() => clients.raceProject.forgetReadsAhead());
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    const currentReadings = (seen: readonly { path: string }[]) =>
      seen.filter(({ path }) => path === '/user/race-projects/current');
    // Each reading of the current project is answered with the project of its turn.
    const playTurns = () => {
      const projectOfEach = [7, 8, 9];
      return playEngine((request) =>
        json(request.path === '/race-projects' ? [] : projectJson({ id: projectOfEach.shift() })),
      );
    };
    const twoReaders = async () =>
      (
        await Promise.all([
          clients.raceProject.getCurrentRaceProject(),
          clients.raceProject.getCurrentRaceProject(),
        ])
      ).map((project) => project?.id);

    it("send one more current project beside the start's, come and waiting: each of the dashboard's two first readers takes one", async () => {
      const seen = playTurns();
      clients.raceProject.readStartAhead();
      await settled();
      clients.raceProject.readHomeAhead();
      await settled();
      expect(currentReadings(seen)).toHaveLength(2);
      await expect(twoReaders()).resolves.toEqual([7, 8]);
      expect(currentReadings(seen)).toHaveLength(2);
      // Each taken once: the next reader asks afresh.
      await expect(clients.raceProject.getCurrentRaceProject()).resolves.toMatchObject({ id: 9 });
    });

    it("send nothing more while the start's are on their way: both readers share them", async () => {
      const seen = playTurns();
      clients.raceProject.readStartAhead();
      clients.raceProject.readHomeAhead();
      await expect(twoReaders()).resolves.toEqual([7, 7]);
      await settled();
      expect(seen.map(({ path }) => path).sort()).toEqual(['/race-projects', '/user/race-projects/current']);
    });
  });
});
