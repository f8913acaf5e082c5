/*
 * Starts the sandbox server on a local port, signs in, and drives the repositories through a
 * locator wired to it by real HTTP. The sandbox and the locator are made once in `beforeAll` and
 * shared, so what one test writes stays there for the next. The performance test therefore needs a
 * record that nothing has filled before it. Beside the repositories, `control` calls the sandbox's
 * own paths to prepare data such as an onboarded project.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, TEST_PUBLIC_URL, testSandbox } from '../../../sandbox/src/testing';
import { Configuration } from '@/configuration';
import { DeleteActivitiesRepositoryToken } from '@/delete_activities_repository';
import { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import { ConnectedApplicationStatus, MemberSportHubRepositoryToken } from '@/member_sport_hub_repository';
import {
  authentificated,
  createHttpClient,
  HttpClientFactoryToken,
  LocaleInterceptor,
  XTimezoneInterceptor,
} from '@/network';
import { type Performance, PerformanceRepositoryToken } from '@/performance_repository';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Sport, TrackRecord } from '@/race_project_models';
import { SessionRepositoryToken } from '@/session_core';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { DateTime, Distance, FixedClock } from '@/utils';
import {
  DeleteActivitiesRepositoryModule,
  MemberSportHubRepositoryModule,
  PerformanceRepositoryModule,
  SessionModule,
  SportsTrackingDataModule,
  TrainingSessionRepositoryModule,
} from './modules';

/**
 * Resolved from the place of this file, so the tests do not depend on the directory they are
 * started from.
 */
const fixturesDir = new URL('../../../sandbox/fixtures', import.meta.url).pathname;

/**
 * Just the part of the project's plan that the deletion test walks through to find a session.
 */
interface PlanWire {
  phases: { weeks: { trainingSessions: { id: number; type: string }[] }[] }[];
}

/**
 * The performance record, the activity deletion and the partner hub as the second start-up stage
 * registers them, with the sandbox's own remote configuration, against the running sandbox.
 */
describe('performances, deletions and partners against the sandbox', () => {
  let sandbox: FastifyInstance;
  let base: string;
  let locator: ServiceLocator;

  beforeAll(async () => {
    sandbox = await testSandbox({}, { fixturesDir });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so `base` has to be built after this call.
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
    const { access_token: accessToken } = await signInWithoutBrowser(sandbox);

    // The document holds addresses under `TEST_PUBLIC_URL`, while the server listens at `base`.
    // Replacing them in the serialized text reaches every occurrence, however deeply nested;
    // without it the clients would call the wrong address.
    const document = (await axios.get<Record<string, unknown>>(`${base}/remote-config/v1/config`)).data;
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument(
        JSON.parse(JSON.stringify(document).replaceAll(TEST_PUBLIC_URL, base)) as Record<string, unknown>,
      ),
    });
    await configuration.load();
    const language = new LocaleInterceptor();
    language.locale = new Locale('fr', 'FR');
    locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    // The registered instance is itself a function: each call makes a new client, and these
    // clients share the one `language` interceptor and the same token.
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([new XTimezoneInterceptor(), language]);
        // A default header, so the token obtained above goes with the requests of this client and
        // no interceptor has to add it.
        client.axios.defaults.headers.common.authorization = `Bearer ${accessToken}`;
        return client;
      },
      { instanceName: authentificated },
    );
    // `SessionModule` joins the activity and training-session repositories, which are registered
    // just before it. Given no clock, it uses the system one.
    for (const module of [
      new PerformanceRepositoryModule(),
      new SportsTrackingDataModule(),
      new TrainingSessionRepositoryModule(),
      new SessionModule(),
      new MemberSportHubRepositoryModule(),
      new DeleteActivitiesRepositoryModule(),
    ]) {
      module.register(locator);
    }
    await locator.allReady();
  });
  // Returns the promise, so that the runner waits for the server to close.
  afterAll(() => sandbox.close());

  // Uses plain axios with the full address, so neither the token nor the interceptors of the
  // locator's client take part.
  const control = async <T>(method: 'GET' | 'POST', path: string, data?: unknown) =>
    (await axios.request<T>({ method, url: `${base}/__sandbox${path}`, data })).data;

  it('saves track records, gets an estimated speed back flagged, then sets a speed of its own', async () => {
    const performances = locator.get(PerformanceRepositoryToken);
    const heard: Performance[] = [];
    // Subscribed before the first call, so that an announcement made by any step below would be
    // caught.
    performances.onUpdatePerformance.subscribe((performance) => heard.push(performance));

    const empty = await performances.getPerformance();
    // Before anything is saved, the record has no id, no speed and an empty list, rather than
    // failing to read.
    expect([empty.id, empty.maxAerobicSpeedInKmPerHour, empty.trackRecords]).toEqual([
      undefined,
      undefined,
      [],
    ]);

    // Built without an id: the record gets one when it is saved.
    const halfMarathon = new TrackRecord({
      name: 'Semi de Nantes',
      distance: Distance.meters(21_097.5),
      date: DateTime.wallClock({ year: 2024, month: 4, day: 14, hour: 9 }),
      time: Temporal.Duration.from({ hours: 1, minutes: 45, seconds: 30, milliseconds: 900 }),
      sport: Sport.running,
    });
    const estimated = await performances.updateTrackRecords([halfMarathon]);
    // 21.1 km in 1 h 45 min 30 s is about 12 km/h, so the 14 is not the average of the race but an
    // estimated maximum, and the flag marks it as such.
    expect([estimated.maxAerobicSpeedInKmPerHour, estimated.isMaxAerobicSpeedGenerated]).toEqual([14, true]);
    // The distance comes back in whole metres: 21,097.5 is cut to 21,097, not rounded up to
    // 21,098.
    expect(
      estimated.trackRecords.map((record) => [
        record.name,
        record.distance.inMeters,
        record.id !== undefined,
      ]),
    ).toEqual([['Semi de Nantes', 21097, true]]);
    // Saving track records announces nothing, even though the speed changed with them.
    expect(heard).toEqual([]);

    // A speed set by hand replaces the estimate, clears the flag and is announced to subscribers.
    const set = await performances.updateMaxAerobicSpeed(15.5);
    expect([set.maxAerobicSpeedInKmPerHour, set.isMaxAerobicSpeedGenerated]).toEqual([15.5, false]);
    expect(heard).toEqual([set]);

    // Settings change the speed by sending the whole record back.
    const read = await performances.getPerformance();
    expect(read).toEqual(set);
    // `copyWith` changes the speed alone, so the track records go back with the ids they were read
    // with. The same ids must return, which shows that the records were kept and not created
    // again.
    const changed = await performances.updatePerformance(read.copyWith({ maxAerobicSpeedInKmPerHour: 16 }));
    expect([changed.maxAerobicSpeedInKmPerHour, changed.isMaxAerobicSpeedGenerated]).toEqual([16, false]);
    expect(changed.trackRecords.map((record) => record.id)).toEqual(
      read.trackRecords.map((record) => record.id),
    );
    // Two announcements for two speed changes: the read in between added none.
    expect(heard).toEqual([set, changed]);
  });

  it("reads the hub's connections, and which of them take a session next week", async () => {
    const connections = await locator.get(MemberSportHubRepositoryToken).getConnectedApplications();

    // The order is checked too, and the assertions below pick connections by their index.
    expect(connections.map((connection) => [connection.partner.name, connection.status])).toEqual([
      ['GARMIN', ConnectedApplicationStatus.active],
      ['COROS', ConnectedApplicationStatus.active],
      ['TRAILBOOK', ConnectedApplicationStatus.pending],
      ['STRIDELOG', ConnectedApplicationStatus.active],
    ]);
    // The start of the address is left out, because the port differs from run to run.
    expect(connections[0]!.partner.logoUrl).toMatch(/\/sport-hub\/logos\/garmin\.svg$/);
    expect(connections[3]!.partner.logoUrl).toBeUndefined();
    // Against this clock, 29 October is eight days ahead. The second partner alone refuses it. The
    // third accepts although its connection is pending, so the status does not decide the answer.
    const clock = new FixedClock(Temporal.Instant.from('2024-10-21T08:00:00Z'));
    const inEightDays = DateTime.wallClock({ year: 2024, month: 10, day: 29 });
    expect(connections.map(({ partner }) => partner.isExportable(inEightDays, clock))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('deletes an activity created in the store: gone from its day, its session planned again', async () => {
    const activities = locator.get(SportsTrackingDataRepositoryToken);
    const deletions = locator.get(DeleteActivitiesRepositoryToken);
    const trainingSessions = locator.get(TrainingSessionRepositoryToken);
    const sessions = locator.get(SessionRepositoryToken);
    // Read once, so that the activity's start and the range asked for later fall on the same day
    // even if midnight passes meanwhile.
    const today = Temporal.Now.plainDateISO();
    const midnight = DateTime.local({ year: today.year, month: today.month, day: today.day });
    const heard: string[] = [];
    deletions.onActivityDeletedStream.subscribe((id) => heard.push(id));

    const created = await activities.createActivity({
      startDate: DateTime.wallClock({ year: today.year, month: today.month, day: today.day, hour: 7 }),
      durationInSecond: 2700,
      distanceInMeter: 7500,
      heartRateAverage: 148,
      name: 'Footing',
      sport: Sport.running,
    });
    const project = await control<{ trainingPlan: PlanWire }>('POST', '/engine/onboarded-race-project', {});
    // Flattens phases, then weeks, into one list in plan order, and takes the first coaching
    // session, the kind that can be read as a planned session.
    const planned = project.trainingPlan.phases
      .flatMap((phase) => phase.weeks.flatMap((week) => week.trainingSessions))
      .find((session) => session.type === 'coaching')!;
    await trainingSessions.linkToActivity(created.id, planned.id);
    // Shows that the link took effect; without this, the planned session read after the deletion
    // would prove nothing.
    expect((await sessions.readSession(planned.id)).kind).toBe('activity');

    await deletions.deleteActivity(created.id);

    expect(heard).toEqual([created.id]);
    expect((await activities.readRange(midnight, midnight)).map((activity) => activity.id)).not.toContain(
      created.id,
    );
    expect((await sessions.readSession(planned.id)).kind).toBe('trainingSession');
    // Asked of the engine's repository directly. The session read just above also drops a link
    // whose activity is gone from the store, so by now no link may remain.
    expect((await trainingSessions.readCoachSession(planned.id)).activityId).toBeUndefined();

    // Deleting it again: announced all the same, then the engine's 404.
    await expect(deletions.deleteActivity(created.id)).rejects.toMatchObject({ response: { status: 404 } });
    expect(heard).toEqual([created.id, created.id]);
  });
});
