/*
 * Runs the session module with the two repository modules over HTTP that msw intercepts, so the
 * tests check the requests sent as well as the sessions read. A test first calls `play` to set the
 * answers, then `sessions` to build a fresh locator and get the repository from it. Requests
 * answered by those handlers are noted in `seen` in order of arrival, and the assertions compare
 * that list. The server and `seen` are shared by the tests, so both are reset after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Sport } from '@/race_project_models';
import { RecoverySessionType, SessionRepositoryToken } from '@/session_core';
import { SportsTrackingDataModule } from '@/sports_tracking_data_repository';
import { TrainingSessionRepositoryModule } from '@/training_session_repository';
import { FixedClock } from '@/utils';
import { SessionModule } from './session-module';

const engine = 'http://engine.test/engine';
const store = 'http://store.test/activity-store';

/**
 * `activityId` is the part that varies, and decides whether the session counts as linked. Id 41 is
 * the planned session's own, the one used in the request paths; 3 belongs to the coach session
 * nested in it.
 */
const coaching = (activityId: string | null) => ({
  id: 41,
  date: '2024-05-06T00:00:00',
  activityId,
  coachSession: {
    id: 3,
    intensity: 2,
    type: 'footing',
    thematic: 'stamina',
    name: 'Easy run',
    exercises: [],
    sportType: 'running',
  },
  type: 'coaching',
});

const recovery = {
  id: 42,
  date: '2024-05-07T00:00:00',
  recoverySession: {
    id: 7,
    name: 'Evening stretch',
    duration: 900,
    type: 'roller',
    supportType: 'audio',
    mediaUrl: 'https://media.test/roll.mp3',
  },
  type: 'recovery',
};

/**
 * The id holds a space, so the store's path must carry it as `act%201`. Sport 395 is the treadmill
 * id in the configuration below and is read as `Sport.running`; summary '24' is read as the total
 * duration, 2400 seconds.
 */
const activity = {
  id: 'act 1',
  name: 'Lunch run',
  sport: '/v2/sports/395',
  startdate: '2024-05-06T10:30:00Z',
  dataSummaries: { '24': 2400, '5': 7000, '314': 6 },
};

const seen: string[] = [];
const server = setupServer();
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handlers hold this same array.
  seen.length = 0;
});
afterAll(() => server.close());

/** The engine with one planned session of each kind, and a store that answers `storeAnswer`. */
function play(activityId: string | null, storeAnswer: () => Response) {
  // Added with `use`, so that `resetHandlers` drops them and the next test starts with no answers.
  server.use(
    http.all(`${engine}/*`, ({ request }) => {
      const path = new URL(request.url).pathname;
      seen.push(`${request.method} ${path}`);
      // Answered before the choice of a body: unlinking needs no content back, whatever the path.
      if (request.method === 'DELETE') return new HttpResponse(null, { status: 204 });
      // The id at the end of the path picks the kind: `/42` gives the recovery session, any other
      // path the coaching one.
      return HttpResponse.json(path.endsWith('/42') ? recovery : coaching(activityId));
    }),
    http.all(`${store}/*`, ({ request }) => {
      seen.push(`${request.method} ${request.url.slice(request.url.indexOf('/activity-store'))}`);
      return storeAnswer();
    }),
  );
}

/**
 * Builds the configuration, locator and modules anew on each call, so no repository state passes
 * from one test to another. Call `play` first, as it sets what the requests will meet.
 */
async function sessions() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_ENDPOINT: store,
      SPORTS_TRACKING_DATA_SPORTS_IDS: {
        indoorFitnessBike: 110,
        running: 121,
        trail: 153,
        swimming: 274,
        bmx: 381,
        bicycle: 382,
        roadCycling: 385,
        mountainBiking: 388,
        homeTrainer: 398,
        treadmill: 395,
      },
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  // Registered under the name of the signed-in client but without interceptors, so no sign-in is
  // needed here.
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  // The zone matters as much as the instant: the summary's date is expected in Europe/Paris.
  const clock = new FixedClock(Temporal.Instant.from('2024-05-06T12:00:00Z'), 'Europe/Paris');
  // In their places of the second start-up stage.
  new SportsTrackingDataModule().register(locator);
  new TrainingSessionRepositoryModule().register(locator);
  new SessionModule(clock).register(locator);
  await locator.allReady();
  return locator.get(SessionRepositoryToken);
}

/**
 * For tests that should not reach the store. A request would still be noted in `seen`, and the 599
 * status keeps the answer from passing for an activity.
 */
const neverCalled = () => HttpResponse.json({}, { status: 599 });

describe('SessionModule', () => {
  // A null id and a blank one both mean that no activity is linked.
  it.each([null, '', '  '])(
    'reads a session linked to %j as planned, without asking the store',
    async (id) => {
      play(id, neverCalled);
      const session = await (await sessions()).readSession(41);
      expect(session.kind).toBe('trainingSession');
      expect(seen).toEqual(['GET /engine/training-sessions/41']);
    },
  );

  it('reads a linked session with the summary of its activity, dated in the user zone', async () => {
    play('act 1', () => HttpResponse.json(activity));
    const session = await (await sessions()).readSession(41);
    // The engine comes first, since its answer holds the id to ask the store for.
    expect(seen).toEqual(['GET /engine/training-sessions/41', 'GET /activity-store/activities/act%201']);
    // Narrows the union, so that the fields of a linked session can be read below, and names the
    // kind found if it is another.
    if (session.kind !== 'activity') throw new Error(`read as ${session.kind}`);
    expect(session.trainingSessionWithPhaseDates?.id).toBe(41);
    // The start at 10:30 UTC becomes 12:30 at +02:00, the summer offset of Paris in May.
    expect([
      session.sessionSummary.sport,
      session.sessionSummary.totalDurationInSecond,
      session.sessionSummary.date.toString(),
    ]).toEqual([Sport.running, 2400, '2024-05-06T12:30:00+02:00[Europe/Paris]']);
    expect(session.isDebriefed).toBe(true);
  });

  // After the 404 the link is removed with a DELETE, and the session already read is returned: the
  // list holds no second GET to the engine.
  it('unlinks an activity the store no longer has, and reads the session as planned', async () => {
    play('act 1', () => HttpResponse.json({ error: 'not_found' }, { status: 404 }));
    const session = await (await sessions()).readSession(41);
    expect(session.kind).toBe('trainingSession');
    expect(seen).toEqual([
      'GET /engine/training-sessions/41',
      'GET /activity-store/activities/act%201',
      'DELETE /engine/training-sessions/41/activity-id',
    ]);
  });

  // A 404 alone says that the activity is gone. A 500 may pass, so it reaches the caller, and
  // unlinking here would lose a link that is still good.
  it('fails on any other failure of the store, and keeps the link', async () => {
    play('act 1', () => HttpResponse.json({ error: 'down' }, { status: 500 }));
    await expect((await sessions()).readSession(41)).rejects.toMatchObject({ response: { status: 500 } });
    expect(seen.some((request) => request.startsWith('DELETE'))).toBe(false);
  });

  it('reads a recovery session, and refuses it as a planned one', async () => {
    play(null, neverCalled);
    const repository = await sessions();
    const session = await repository.readRecovery(42);
    // The engine's answer has no completion field, and the session then reads as not completed.
    expect([session.recoverySessionData.type, session.recoverySessionData.isCompleted]).toEqual([
      RecoverySessionType.roller,
      false,
    ]);
    // Each read refuses the other's kind: 42 is no planned session and 41 is no recovery session.
    // The kind of error is left open.
    await expect(repository.readSession(42)).rejects.toBeDefined();
    await expect(repository.readRecovery(41)).rejects.toBeDefined();
  });
});
