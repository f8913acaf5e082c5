/*
 * Exercises onboarding as a chain of race-project updates: a project is seeded through a control
 * route, sent back with changes, and judged by its status and the phases of its plan. The shared
 * helper builds one sandbox per describe block, differing in whether the athlete has a maximal
 * aerobic speed, and hands back functions bound to that app and its signed-in member. Each test
 * starts from a reset and a fresh sign-in, then passes the project returned by one step into the
 * next. The last block uses the same helper only to reach the hub page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { DEFAULT_MEMBER_ZONE } from '../member-zone';

/**
 * Counts from today in the default member zone, so the date does not depend on the time zone of
 * the machine running the tests. Negative counts give past dates: inDays(-7) is a week ago.
 */
const inDays = (days: number) => Temporal.Now.plainDateISO(DEFAULT_MEMBER_ZONE).add({ days }).toString();

/**
 * Types only the fields the tests read. The helpers spread the whole object when sending it back,
 * so other fields of the answer still travel at run time.
 */
interface WireProject {
  id: number;
  startDate: string | null;
  onboardingStatus: string;
  availableDays: string[] | null;
  goal: Record<string, unknown>;
  trainingPlan: { id: number; phases: { type: string }[] | null } | null;
}

/** A sandbox whose athlete has a maximal aerobic speed on record, or none. */
function engineWorld(hasMaxAerobicSpeed: boolean) {
  // Calling the helper in a describe body registers its hooks for that block. Both variables are
  // filled only when those hooks run, so the returned functions work inside tests, not while the
  // describe body is being collected.
  let app: FastifyInstance;
  let bearer = '';
  beforeAll(async () => {
    app = await testSandbox({
      'engine/athlete.json': {
        reference10kSeconds: 3000,
        hasMaxAerobicSpeed,
        customEvents: [{ id: 501, name: 'Foulées de Rezé' }],
        raceProjects: [],
        trainingPlans: [],
      },
    });
  });
  afterAll(() => app.close());
  // The sign-in has to follow the reset, because a reset voids the access tokens issued before it.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });
  const call = (method: InjectOptions['method'], url: string, payload?: unknown) =>
    app.inject({
      method,
      url,
      headers: { authorization: bearer },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  /** The seeded project in onboarding, as the goal steps leave it. */
  const seeded = async (body: Record<string, unknown> = {}) => {
    const response = await call('POST', '/__sandbox/engine/onboarding-race-project', body);
    expect(response.statusCode).toBe(201);
    return response.json<WireProject>();
  };
  /** The project sent back with the given changes, as the app's update does. */
  const put = async (project: WireProject, changes: Partial<WireProject> & { goalTime?: number | null }) => {
    // goalTime is no field of the project, so it is taken out and written to goal.time: undefined
    // keeps the current time, null clears it. The goal is rebuilt from the project argument, so a
    // goal given in the changes would be lost; tests that alter another goal field do so on the
    // project they pass.
    const { goalTime, ...rest } = changes;
    const body = {
      ...project,
      ...rest,
      goal: { ...project.goal, ...(goalTime === undefined ? {} : { time: goalTime }) },
    };
    const response = await call('PUT', `/engine/race-projects/${project.id}`, body);
    expect(response.statusCode).toBe(200);
    return response.json<WireProject>();
  };
  // Gives undefined, not an empty list, when the project has no plan or its phases are null.
  const phasesOf = (project: WireProject) => project.trainingPlan?.phases?.map((phase) => phase.type);
  // The app is handed out through a function because it is still unassigned when this object is
  // built.
  return { call, seeded, put, phasesOf, app: () => app };
}

describe('the first onboarding through a race-project update, with a maximal aerobic speed', () => {
  const world = engineWorld(true);

  it('seeds a project in onboarding with a goal time, starting today, without days or plan', async () => {
    const project = await world.seeded({ goalTime: 2700, weeksAhead: 6 });
    // Six weeks ahead is 6 × 7 = 42 days, hence the goal date below. Date fields carry a midnight
    // time without an offset.
    expect(project).toMatchObject({
      onboardingStatus: 'onboarding',
      startDate: `${inDays(0)}T00:00:00`,
      availableDays: null,
      trainingPlan: null,
      goal: { time: 2700, distance: 10000, date: `${inDays(42)}T00:00:00` },
    });
    expect(project.goal['trustIndex']).toEqual(expect.any(Number));
    expect(project.goal['predictedGoal']).toEqual(expect.any(Number));
  });

  // The goal time alone decides between the two rows: 3000 seconds leads to all five phases, while
  // null clears the seeded time and leaves only the test phase.
  it.each([
    ['a goal time', 3000, 'onboarded', ['test', 'ramp_up', 'max_aerobic_speed', 'specific', 'sharpening']],
    ['no goal time', null, 'onboarded_without_objective', ['test']],
  ])('onboards a project with %s and plans it', async (_case, goalTime, status, phases) => {
    const project = await world.seeded();
    const updated = await world.put(project, { goalTime, availableDays: ['monday', 'thursday'] });
    expect(updated.onboardingStatus).toBe(status);
    expect(world.phasesOf(updated)).toEqual(phases);
  });

  it('keeps a project without training days in onboarding, and accepts a single day', async () => {
    const project = await world.seeded();
    expect((await world.put(project, { availableDays: null })).onboardingStatus).toBe('onboarding');
    // Starts again from the seeded project, not from the answer above, so the single day is the
    // only difference from the seed.
    const oneDay = await world.put(project, { availableDays: ['sunday'] });
    expect([oneDay.onboardingStatus, oneDay.availableDays]).toEqual(['onboarded', ['sunday']]);
  });

  it('plans again on a later update that changes the days before the plan starts', async () => {
    const project = await world.seeded();
    // Moving the start a week ahead keeps the plan from having begun when the days change below.
    const later = await world.put(project, {
      startDate: `${inDays(7)}T00:00:00`,
      availableDays: ['monday'],
    });
    const sessionsOn = async (from: string, to: string) =>
      (await world.call('GET', `/engine/training-plans?startDate=${from}&endDate=${to}`)).json<
        { trainingSessions?: { date: string }[] }[]
      >();
    expect(later.onboardingStatus).toBe('onboarded');
    // Serialised whole, so a change in any session counts. The window covers the first two weeks
    // of the plan, from day 7 to day 21.
    const before = JSON.stringify(await sessionsOn(inDays(7), inDays(21)));
    await world.put(later, { availableDays: ['tuesday', 'friday'] });
    expect(JSON.stringify(await sessionsOn(inDays(7), inDays(21)))).not.toBe(before);
  });

  it.each([
    ['starting today', 0],
    ['starting next week', 7],
  ])(
    'plans a project %s again without its test phase once the evaluation is skipped, and with it again',
    async (_case, startInDays) => {
      const project = await world.seeded({ startInDays, weeksAhead: 12 });
      const onboarded = await world.put(project, { availableDays: ['monday', 'thursday'] });
      expect(world.phasesOf(onboarded)?.[0]).toBe('test');

      // Both requests are built from the same onboarded project, so only the flag differs between
      // skipping the evaluation and taking it again.
      const skipping = (shouldSkipTestPhase: boolean) => ({
        ...onboarded,
        goal: { ...onboarded.goal, shouldSkipTestPhase },
      });
      const skipped = await world.put(skipping(true), {});
      expect(skipped.goal['shouldSkipTestPhase']).toBe(true);
      expect(world.phasesOf(skipped)).toEqual(['ramp_up', 'max_aerobic_speed', 'specific', 'sharpening']);
      // The plan still runs from its start date, its first week on its first day.
      const firstWeek = (await world.call('GET', `/engine/race-projects/${project.id}`)).json<{
        trainingPlan: { phases: { weeks: { startDate: string }[] }[] };
      }>().trainingPlan.phases[0]!.weeks[0]!;
      // The first ten characters are the date, without the time. A plan that merely dropped its
      // test weeks would start later than this.
      expect(firstWeek.startDate.slice(0, 10)).toBe(inDays(startInDays));

      const kept = await world.put(skipping(false), {});
      expect(world.phasesOf(kept)?.[0]).toBe('test');
    },
  );

  it('counts a plan without its test phase onboarded and done: it has no evaluation to complete', async () => {
    const project = await world.seeded({ weeksAhead: 12 });
    const onboarded = await world.put(project, { availableDays: ['monday', 'thursday'] });
    const evaluation = (shouldSkipTestPhase: boolean) =>
      world.put({ ...onboarded, goal: { ...onboarded.goal, shouldSkipTestPhase } }, {});
    // Reads the status back from the current project, so it shows what was stored and not just
    // what the update answered.
    const state = async () => {
      const current = (await world.call('GET', '/engine/user/race-projects/current')).json<WireProject>();
      const compliance = (await world.call('GET', '/engine/onboarding/complete/compliant')).json<{
        canCompleteOnboarding: boolean;
      }>();
      return [current.onboardingStatus, compliance.canCompleteOnboarding];
    };

    expect((await evaluation(true)).onboardingStatus).toBe('done');
    // The second value is false in both states: here there is no evaluation to complete, and
    // further down it has yet to take place.
    expect(await state()).toEqual(['done', false]);
    // Taken again while the plan allows it, the evaluation is to come, then to complete.
    expect((await evaluation(false)).onboardingStatus).toBe('onboarded');
    expect(await state()).toEqual(['onboarded', false]);
  });

  it('leaves a plan under way as it is when the evaluation is skipped after its start', async () => {
    const project = await world.seeded({ startInDays: 0, weeksAhead: 12 });
    // The project is seeded to start today, then moved seven days back, so the plan is already
    // running when the skip is asked for.
    const onboarded = await world.put(project, {
      startDate: `${inDays(-7)}T00:00:00`,
      availableDays: ['monday', 'thursday'],
    });
    const skipped = await world.put(
      { ...onboarded, goal: { ...onboarded.goal, shouldSkipTestPhase: true } },
      {},
    );
    expect(world.phasesOf(skipped)?.[0]).toBe('test');
  });
});

describe('the first onboarding through a race-project update, without a maximal aerobic speed', () => {
  const world = engineWorld(false);

  it('onboards a project with a goal time without performance, its plan the test phase only', async () => {
    // The seed carries a goal time by default: with a speed on record, the same call leads to
    // "onboarded" and not to "onboarded_without_objective". The missing speed is therefore what
    // changes the result here.
    const project = await world.seeded();
    const updated = await world.put(project, { availableDays: ['monday', 'wednesday', 'saturday'] });
    expect(updated.onboardingStatus).toBe('onboarded_without_performance');
    expect(world.phasesOf(updated)).toEqual(['test']);
  });
});

describe('the partner-connection hub page', () => {
  const world = engineWorld(true);

  it('is a page of its own, open without sign-in', async () => {
    // Goes straight to the app, since the call helper would add the bearer and hide a sign-in
    // requirement.
    const response = await world.app().inject({ method: 'GET', url: '/hub' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<h1>Partner connections</h1>');
  });
});
