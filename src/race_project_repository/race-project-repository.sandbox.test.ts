/*
 * Runs the repositories over real HTTP against a sandbox server started once for the whole suite.
 * The setup signs in, points the configuration at the server's port and registers the modules in a
 * service locator, from which the first test takes its repositories. That test is one ordered
 * story, each step relying on the state left by the previous one. The second needs only the
 * running server.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, testSandbox } from '../../sandbox/src/testing';
import { Configuration } from '@/configuration';
import { CustomEventRepositoryModule, CustomEventRepositoryToken } from '@/custom_event_repository';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Goal, OnboardingStatus, Sport, Status } from '@/race_project_models';
import { DateTime, Distance, WeekDays } from '@/utils';
import { CustomEventMapper } from './mappers/race-project-mapper';
import { RaceProjectRepositoryModule } from './di/race-project-repository-module';
import { RaceProjectRepositoryToken } from './race-project-repository';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const fixturesDir = new URL('../../sandbox/fixtures', import.meta.url).pathname;

/** The repositories as the second start-up stage registers them, against the running sandbox. */
describe('race projects against the sandbox engine', () => {
  let sandbox: FastifyInstance;
  let locator: ServiceLocator;

  beforeAll(async () => {
    sandbox = await testSandbox({}, { fixturesDir });
    // Port 0 lets the system pick a free port. The real number is known only once listening has
    // begun, so the address is read afterwards and then goes into the endpoint.
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    const { port } = sandbox.server.address() as AddressInfo;
    const { access_token: accessToken } = await signInWithoutBrowser(sandbox);

    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: new InMemoryRemoteConfig({
        ENGINE_ENDPOINT: `http://127.0.0.1:${port}/engine`,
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
    // Registered under an instance name, with the bearer token as a default header, so every
    // request of a client built here carries it.
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        client.axios.defaults.headers.common.authorization = `Bearer ${accessToken}`;
        return client;
      },
      { instanceName: authentificated },
    );
    new RaceProjectRepositoryModule().register(locator);
    new CustomEventRepositoryModule().register(locator);
    await locator.allReady();
  });
  afterAll(() => sandbox.close());

  it('creates a race project, reads it as the current one, computes its trust index and cancels it', async () => {
    const races = locator.get(CustomEventRepositoryToken);
    const repository = locator.get(RaceProjectRepositoryToken);
    const changes: unknown[] = [];
    // Subscribed before any project call, so the array records the whole sequence. Nothing has
    // been published yet, hence no immediate replay.
    repository.onCurrentRaceProjectChanged.subscribe((project) => changes.push(project));
    const raceDay = Temporal.Now.plainDateISO().add({ days: 140 });

    const event = CustomEventMapper.toCustomEvent(
      await races.create({ id: undefined, name: 'Marathon de Nantes' }),
    );
    // The time is in seconds: 3 × 3600 + 45 × 60 = 13500, the same value as the onboarding goal
    // time further down.
    const created = await repository.create(
      new Goal({
        sport: Sport.running,
        distance: 42195,
        time: 3 * 3600 + 45 * 60,
        date: DateTime.wallClock(raceDay),
        customEvent: event,
      }),
    );
    const current = await repository.getCurrentRaceProject();

    expect(current).toEqual(created);
    expect([current?.status, current?.onboardingStatus, current?.goal.customEvent]).toEqual([
      Status.inProgress,
      OnboardingStatus.onboarding,
      event,
    ]);

    // Same project, two goal times: 14400 s must score higher than 10800 s. The next call reaches
    // the index through the other client, from distance and time instead of a project id.
    const relaxed = await repository.readTrustIndex(created.id, { goalTimeInSecond: 4 * 3600 });
    const ambitious = await repository.readTrustIndex(created.id, { goalTimeInSecond: 3 * 3600 });
    const byQuery = await repository.getTrustIndex(
      4,
      Distance.meters(42195),
      Temporal.Duration.from({ hours: 3, minutes: 45 }),
    );
    expect(relaxed.trustIndex).toBeGreaterThan(ambitious.trustIndex!);
    expect(byQuery?.value).toBeGreaterThan(0);

    const range = await repository.getStartDateRange(DateTime.wallClock(raceDay));
    // With the race 140 days ahead, the last possible start is 140 − 43 = 97 days from today.
    expect(range.last.toPlainDate().toString()).toBe(raceDay.subtract({ days: 43 }).toString());

    await repository.updateOnboardingStatus(created.id, {
      goalTime: 13500,
      warmUpWeeks: 1,
      availableDays: [WeekDays.tuesday, WeekDays.thursday, WeekDays.sunday],
    });
    // True only now: the project was in progress before, but its onboarding was not done.
    expect(await repository.hasCurrentRaceProject()).toBe(true);

    await repository.disable(created.id);

    expect(await repository.getCurrentRaceProject()).toBeUndefined();
    expect((await repository.getRaceProjectById(created.id)).status).toBe(Status.canceled);
    // One entry in all. The earlier read was silent because no value was held, `disable` published
    // `undefined`, and the read after it found the same value.
    expect(changes).toEqual([undefined]);
  });

  it('refuses the engine without the member token', async () => {
    const { port } = sandbox.server.address() as AddressInfo;
    // Plain axios sends no token, and it rejects on a 401 by default, so the status is checked on
    // the rejection.
    await expect(axios.get(`http://127.0.0.1:${port}/engine/race-projects`)).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});
