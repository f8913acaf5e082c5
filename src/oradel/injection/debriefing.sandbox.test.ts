import axios, { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, TEST_PUBLIC_URL, testSandbox } from '../../../sandbox/src/testing';
import { Configuration } from '@/configuration';
import { ActivityDebriefing, DebriefingRepositoryToken } from '@/debriefing_repository';
import { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import {
  authentificated,
  createHttpClient,
  HttpClientFactoryToken,
  LocaleInterceptor,
  XTimezoneInterceptor,
} from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Sport } from '@/race_project_models';
import { SessionRepositoryToken } from '@/session_core';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import {
  DebriefingRepositoryModule,
  SessionModule,
  SportsTrackingDataModule,
  TrainingSessionRepositoryModule,
} from './modules';

const fixturesDir = new URL('../../../sandbox/fixtures', import.meta.url).pathname;

interface SessionWire {
  id: number;
  date: string;
  type: string;
  maxAerobicSpeed: number | null;
  coachSession?: { name: string; sportType: string };
}
interface PlanWire {
  phases: { weeks: { trainingSessions: SessionWire[] }[] }[];
}
interface BlockWire {
  initialIntensity: number;
  finalIntensity: number;
  intensityUnit: string;
}
interface DetailsWire {
  trainingSession: {
    maxAerobicSpeed: number;
    coachSession: { exercises: { blocks: BlockWire[] }[] };
  };
}

/** Paces in decimal minutes per kilometre, shown no slower than 8:30. */
const capped = (minutesPerKm: number) => Math.min(minutesPerKm, 8.5);

/**
 * The debriefing repository as the second start-up stage registers it, signed in through the
 * provider, against the running sandbox: the engine answers from the activity store and the plan.
 */
describe('debriefings against the sandbox engine', () => {
  let sandbox: FastifyInstance;
  let base: string;
  let accessToken: string;
  let locator: ServiceLocator;

  beforeAll(async () => {
    sandbox = await testSandbox({}, { fixturesDir });
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;

    // The configuration the app reads, its addresses pointed at this sandbox's port.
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
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([new XTimezoneInterceptor(), language]);
        // Each test signs in again after the reset: the token of the moment.
        client.axios.interceptors.request.use((config) => {
          config.headers.authorization = `Bearer ${accessToken}`;
          return config;
        });
        return client;
      },
      { instanceName: authentificated },
    );
    new SportsTrackingDataModule().register(locator);
    new TrainingSessionRepositoryModule().register(locator);
    new SessionModule().register(locator);
    new DebriefingRepositoryModule().register(locator);
    await locator.allReady();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await axios.post(`${base}/__sandbox/reset`, {});
    accessToken = (await signInWithoutBrowser(sandbox)).access_token;
  });

  const control = async <T>(method: 'GET' | 'POST', path: string, data?: unknown) =>
    (await axios.request<T>({ method, url: `${base}/__sandbox${path}`, data })).data;
  const statusOf = async (promise: Promise<unknown>) => {
    try {
      await promise;
      return 'kept';
    } catch (error) {
      if (isAxiosError(error)) return error.response?.status;
      throw error;
    }
  };

  /** A plan under way and a watch run on the day of one of its sessions past the test, linked to it. */
  const linkedRun = async () => {
    const project = await control<{ trainingPlan: PlanWire }>('POST', '/engine/onboarded-race-project', {
      startedWeeksAgo: 4,
    });
    const planned = project.trainingPlan.phases
      .flatMap((phase) => phase.weeks.flatMap((week) => week.trainingSessions))
      .find((session) => session.type === 'coaching' && session.maxAerobicSpeed !== null)!;
    const day = planned.date.slice(0, 10);
    const { ids } = await control<{ ids: string[] }>('POST', '/activity-store/activities', {
      activities: [
        {
          name: 'Morning Run',
          sport: '/v2/sports/121',
          startdate: `${day}T07:05:00+02:00`,
          duration: 3000,
          source: 'watch',
          dataSummaries: { '4': 149, '5': 10000, '9': 12000, '18': 35, '23': 700, '24': 3000 },
        },
      ],
    });
    await locator.get(TrainingSessionRepositoryToken).linkToActivity(ids[0]!, planned.id);
    return { planned, activityId: ids[0]! };
  };

  it('reads a linked activity with its coach session, answers the debriefing and reads the answers back', async () => {
    const debriefings = locator.get(DebriefingRepositoryToken);
    const { planned, activityId } = await linkedRun();

    const details = await debriefings.getDebriefingDetails(activityId);

    expect(details.activityId).toBe(activityId);
    expect(details.activityDetails.name).toBe(planned.coachSession!.name);
    expect(details.activityDetails.sport).toBe(Sport.running);
    expect(details.activityDetails.date.toPlainDate().toString()).toBe(planned.date.slice(0, 10));
    expect(details.activityDetails.distance.inMeters).toBe(10000);
    expect(details.activityDetails.speedAverage.calculate()).toBeCloseTo(12);
    expect(details.activityDetails.pace.calculate()).toBeCloseTo(5);
    expect(details.trainingSuccessRateOptions).toEqual([0, 25, 50, 75, 100]);
    expect(details.activityDebriefing).toEqual(new ActivityDebriefing());

    // Every block paced from the maximal aerobic speed the engine sent, as the wire describes it.
    const wire = (
      await axios.get<DetailsWire>(`${base}/engine/activities/${activityId}`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).data.trainingSession;
    const wireBlocks = wire.coachSession.exercises.flatMap((exercise) => exercise.blocks);
    const blocks = [...details.trainingSession!.exercisesPerType.values()]
      .flat()
      .flatMap((exercise) => exercise.blocks);
    expect(details.trainingSession!.id).toBe(planned.id);
    expect(blocks).toHaveLength(wireBlocks.length);
    const paced = blocks.filter((_block, index) => wireBlocks[index]!.intensityUnit === 'max_aerobic_speed');
    expect(paced.length).toBeGreaterThan(0);
    blocks.forEach((block, index) => {
      const source = wireBlocks[index]!;
      if (source.intensityUnit !== 'max_aerobic_speed') return;
      const paceAt = (percent: number) => capped(60 / ((wire.maxAerobicSpeed * percent) / 100));
      expect(block.initialPace!.calculate()).toBeCloseTo(paceAt(source.initialIntensity), 5);
      expect(block.finalPace!.calculate()).toBeCloseTo(paceAt(source.finalIntensity), 5);
    });

    const proposal = await debriefings.sendDebriefing(
      new ActivityDebriefing(7, 5, 8, 75, 'Tight calves'),
      activityId,
    );
    expect(proposal).toBeUndefined();

    const again = await debriefings.getDebriefingDetails(activityId);
    expect(again.activityDebriefing).toEqual(new ActivityDebriefing(7, 5, 8, 75, 'Tight calves'));
    // The store holds the rates, and the dashboard reads the activity as debriefed.
    const stored = await locator.get(SportsTrackingDataRepositoryToken).read(activityId);
    expect([
      stored.dataSummaries.ratingPerceivedExertion,
      stored.dataSummaries.motivationRate,
      stored.dataSummaries.bodyFeelingRate,
    ]).toEqual([7, 8, 5]);
    const session = await locator.get(SessionRepositoryToken).readSession(planned.id);
    expect([session.kind, session.isDebriefed]).toEqual(['activity', true]);
  });

  it('refuses an exertion out of range or a missing training success, keeping the answers given before', async () => {
    const debriefings = locator.get(DebriefingRepositoryToken);
    const { activityId } = await linkedRun();
    await debriefings.sendDebriefing(new ActivityDebriefing(6, 8, 10, 100, 'Easy'), activityId);

    expect(await statusOf(debriefings.sendDebriefing(new ActivityDebriefing(11, 5, 8, 75), activityId))).toBe(
      400,
    );
    expect(await statusOf(debriefings.sendDebriefing(new ActivityDebriefing(7, 5, 8), activityId))).toBe(400);

    expect((await debriefings.getDebriefingDetails(activityId)).activityDebriefing).toEqual(
      new ActivityDebriefing(6, 8, 10, 100, 'Easy'),
    );
    expect(
      (await locator.get(SportsTrackingDataRepositoryToken).read(activityId)).dataSummaries
        .ratingPerceivedExertion,
    ).toBe(6);
  });

  it('reads a standalone activity without a session or options', async () => {
    const details = await locator.get(DebriefingRepositoryToken).getDebriefingDetails('act-watch-0003');
    expect(details.trainingSession).toBeUndefined();
    expect(details.trainingSuccessRateOptions).toEqual([]);
    expect([
      details.activityDetails.name,
      details.activityDetails.sport,
      details.activityDetails.pace.sport,
    ]).toEqual(['Natation', Sport.swimming, 'swimming']);
  });

  it('answers 404 for an activity the store does not know', async () => {
    expect(await statusOf(locator.get(DebriefingRepositoryToken).getDebriefingDetails('act-nowhere'))).toBe(
      404,
    );
  });

  it('reads the store’s and the engine’s documents of one activity each from its own service', async () => {
    const stored = await locator.get(SportsTrackingDataRepositoryToken).read('act-watch-0001');
    const details = await locator.get(DebriefingRepositoryToken).getDebriefingDetails('act-watch-0001');
    expect([stored.id, stored.name, stored.sport, stored.dataSummaries.distanceInMeter]).toEqual([
      'act-watch-0001',
      'Sortie longue',
      '/v2/sports/121',
      16120,
    ]);
    expect([details.activityId, details.activityDetails.name, details.activityDetails.sport]).toEqual([
      'act-watch-0001',
      'Sortie longue',
      Sport.running,
    ]);
    expect(details.activityDetails.distance.inMeters).toBe(16120);
  });
});
