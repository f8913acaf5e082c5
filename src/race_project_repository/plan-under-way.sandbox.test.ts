/*
 * Runs the race-project, training-plan and training-session repositories together over real HTTP
 * against a sandbox engine started in the same process. The setup starts the server, signs in, and
 * registers configuration, storage and an authenticated client before the repository modules that
 * are resolved later. One long scenario then follows a plan in its fourth week: it moves a
 * session, regenerates the plan, completes a session with a recorded activity and reads the
 * progress. Each step works on what the earlier ones left in the engine, so their order matters.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, testSandbox } from '../../sandbox/src/testing';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { authentificated, createHttpClient, HttpClientFactoryToken, XTimezoneInterceptor } from '@/network';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import {
  toTrainingPlan,
  TrainingPlanRepositoryModule,
  TrainingPlanRepositoryToken,
} from '@/training_plan_repository';
import {
  TrainingSessionRepositoryModule,
  TrainingSessionRepositoryToken,
  type TrainingSessionCoach,
} from '@/training_session_repository';
import { DateTime, systemClock } from '@/utils';
import { RaceProjectRepositoryModule } from './di/race-project-repository-module';
import { RaceProjectRepositoryToken } from './race-project-repository';

const fixturesDir = new URL('../../sandbox/fixtures', import.meta.url).pathname;
/** A test control seeds the member's days in the device's zone, as the app reads them. */
const deviceZone = () => ({ headers: { 'x-timezone': systemClock.timeZone() } });

/** The plan and session repositories as the second start-up stage registers them, on the running sandbox. */
describe('a plan under way, against the sandbox engine', () => {
  // Assigned once in `beforeAll` and shared from there on.
  let sandbox: FastifyInstance;
  let base: string;
  let locator: ServiceLocator;

  beforeAll(async () => {
    sandbox = await testSandbox({}, { fixturesDir });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The real port is
    // known only after `listen`, which is why the base address is built afterwards.
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
    const { access_token: accessToken } = await signInWithoutBrowser(sandbox);

    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: new InMemoryRemoteConfig({
        ENGINE_ENDPOINT: `${base}/engine`,
        SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
      }),
    });
    await configuration.load();
    locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      LocalStorageToken,
      new SharedPreferencesStorage({ preferences: new InMemoryPreferences() }),
    );
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        // The device's zone on every call, as the common chain sends it: the engine plans by it.
        const client = createHttpClient([new XTimezoneInterceptor()]);
        // The token is set as a default header on the axios instance, so every request of this
        // client carries it without a sign-in interceptor.
        client.axios.defaults.headers.common.authorization = `Bearer ${accessToken}`;
        return client;
      },
      { instanceName: authentificated },
    );
    new RaceProjectRepositoryModule().register(locator);
    new TrainingPlanRepositoryModule().register(locator);
    new TrainingSessionRepositoryModule().register(locator);
    // Waits until the registrations are ready, so the test can resolve the repositories with a
    // plain `get`.
    await locator.allReady();
  });
  // Returns the promise of `close`, so the runner waits for the server to shut down.
  afterAll(() => sandbox.close());

  it('reads this week, shifts a session, regenerates, completes one and reads where the runner stands', async () => {
    await axios.post(`${base}/__sandbox/engine/onboarded-race-project`, { startedWeeksAgo: 3 }, deviceZone());
    const plans = locator.get(TrainingPlanRepositoryToken);
    const sessions = locator.get(TrainingSessionRepositoryToken);
    const raceProjects = locator.get(RaceProjectRepositoryToken);
    // The plan started three weeks ago today: its fourth week starts today.
    const today = Temporal.Now.plainDateISO();
    // Seven days with both ends counted: today and the six after it. As the plan began on this
    // weekday, they match its fourth week exactly.
    const thisWeek = [DateTime.wallClock(today), DateTime.wallClock(today.add({ days: 6 }))] as const;
    // A function and not a stored list, because the week is read again after the shift and after
    // the regeneration. The type guard narrows the result to coaching sessions.
    const coachingOfThisWeek = async () =>
      (await plans.readSessionsFromTrainingPlans(...thisWeek)).filter(
        (session): session is TrainingSessionCoach => session.type === 'coaching',
      );

    const week = await coachingOfThisWeek();
    // Two sessions let the scenario move one and complete another.
    expect(week.length).toBeGreaterThanOrEqual(2);
    // Checks the upper bound: a session six days from now is 1 day short of the limit and passes,
    // while one seven days from now gives 0 and fails.
    expect(week.every((session) => session.date.toPlainDate().until(today.add({ days: 7 })).days > 0)).toBe(
      true,
    );

    const [moved] = week;
    // The new day must still lie within the seven days read, or the lookup after the shift would
    // not find the session.
    const newDay = moved!.date.toPlainDate().add({ days: 1 });
    const shifts: unknown[] = [];
    plans.onReportSession.subscribe(() => shifts.push('shifted'));
    await plans.reportSession(DateTime.wallClock(newDay), moved!.id);
    const afterShift = await coachingOfThisWeek();
    expect(
      afterShift
        .find((session) => session.id === moved!.id)
        ?.date.toPlainDate()
        .toString(),
    ).toBe(newDay.toString());
    expect(shifts).toEqual(['shifted']);

    const plan = await raceProjects.getTrainingPlanFromCurrentRaceProject();
    await plans.regenerateTrainingPlan(plan!.id);
    const regenerations: unknown[] = [];
    // Subscribed only after the regeneration has finished, and checked at once: the stream has to
    // replay its last event synchronously to a late listener.
    plans.onRegenerateTrainingPlan.subscribe(() => regenerations.push('regenerated'));
    expect(regenerations).toEqual(['regenerated']);

    const regenerated = await coachingOfThisWeek();
    // Read from the regenerated plan, since sessions fetched earlier may no longer match it. A
    // session other than the moved one is preferred, with the first as fallback.
    const target = regenerated.find((session) => session.id !== moved!.id) ?? regenerated[0]!;
    // What the runner recorded that day, as a watch puts it in the activity store.
    await axios.post(`${base}/__sandbox/activity-store/activities`, {
      activities: [
        {
          id: 'act-sandbox-1',
          name: 'Footing',
          sport: '/v2/sports/121',
          startdate: target.date
            .toPlainDate()
            .toZonedDateTime({ timeZone: systemClock.timeZone(), plainTime: '06:30' })
            .toString({ timeZoneName: 'never' }),
          duration: 2700,
          dataSummaries: { '5': 7400, '24': 2700 },
        },
      ],
    });
    const links: unknown[] = [];
    sessions.onLinkSessionCompleteStream.subscribe((completed) => links.push(completed));
    const completed = await sessions.complete([{ id: target.id, activityId: 'act-sandbox-1' }]);
    expect(completed?.map((link) => [link.activityId, link.trainingSessionWithPhaseDates.id])).toEqual([
      ['act-sandbox-1', target.id],
    ]);
    // One event for one completion, carrying the same links that `complete` returned.
    expect(links).toEqual([completed]);
    await expect(sessions.readCoachSession(target.id)).resolves.toMatchObject({
      activityId: 'act-sandbox-1',
      isCompleted: true,
    });

    const details = await raceProjects.getCurrentTrainingDetails();
    // Three full weeks have gone by, 21 days, so today opens week 4.
    expect(details?.trainingPlanProgression.currentWeekNumber).toBe(4);
    // The week under way is still to come, with every session of it, the one done with its run.
    const fourthWeek = details!.nextPhases
      .flatMap((phase) => phase.weeks)
      .find((item) => item.weekNumber === 4);
    // The week in the details and the seven days read from the plan cover the same dates, so their
    // numbers of sessions must agree.
    expect(fourthWeek?.runningActivities).toHaveLength(regenerated.length);
    // Only the completed session may carry an activity id; the others stay undefined and are
    // filtered out.
    expect(
      fourthWeek?.runningActivities
        .filter((activity) => activity.activityId !== undefined)
        .map((activity) => [activity.trainingSessionId, activity.activityId]),
    ).toEqual([[target.id, 'act-sandbox-1']]);

    // The three weeks behind are over, on the app's own clock.
    const tree = toTrainingPlan((await raceProjects.getTrainingPlanFromCurrentRaceProject())!, systemClock);
    // The week starting today must not count as passed, so the list stops at 3.
    expect(
      tree.phases
        .flatMap((phase) => phase.weeks)
        .filter((item) => item.hasPassed)
        .map((item) => item.weekNumber),
    ).toEqual([1, 2, 3]);
    expect(tree.trainingSessions.some((session) => session.id === target.id)).toBe(true);
  });
});
