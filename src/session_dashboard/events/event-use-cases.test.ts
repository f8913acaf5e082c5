import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import {
  Performance,
  PerformanceRepositoryModule,
  PerformanceRepositoryToken,
} from '@/performance_repository';
import { OnboardingStatus, Sport } from '@/race_project_models';
import { CanCompleteOnboarding } from '@/race_project_repository';
import {
  ActivitySession,
  SessionLink,
  SessionSummary,
  TrainingSession,
  TrainingSessionThematic,
  TrainingSessionWithPhaseDates,
} from '@/session_core';
import { trainingPlanDtoSchema } from '@/training_plan_repository';
import { CoachSessionType } from '@/training_session_models';
import { DateTime } from '@/utils';
import { raceProject, sportsIds } from '../usecases/test-fixtures';
import { CheckSessionDashboardEventUseCase, UpdateMaxAerobicSpeedUseCase } from './event-use-cases';
import {
  EndEvaluationPhaseEvent,
  EndEvaluationPhaseEventState,
  UpdateMaxAerobicSpeedEvent,
  UpdateMaxAerobicSpeedState,
} from './session-dashboard-event-state';

const planned = (
  id: number,
  fields: { thematic?: TrainingSessionThematic; intensity?: number; day?: number } = {},
) =>
  new TrainingSessionWithPhaseDates({
    id,
    date: DateTime.wallClock({ year: 2026, month: 3, day: fields.day ?? 10 }),
    intensity: fields.intensity ?? 3,
    type: CoachSessionType.footing,
    sport: Sport.running,
    thematic: fields.thematic ?? TrainingSessionThematic.evaluation,
    name: 'MAS test',
    exercisesPerType: [],
  });

const link = (session: TrainingSessionWithPhaseDates) =>
  new SessionLink({ activityId: `a-${session.id}`, trainingSessionWithPhaseDates: session });

/** The engine's plan holding the sessions of the given ids and days, one week of one phase. */
const planOf = (sessions: { id: number; day: number }[]) =>
  trainingPlanDtoSchema.parse({
    id: 70,
    phases: [
      {
        type: 'test',
        startDate: '2026-03-02T00:00:00',
        endDate: '2026-03-29T00:00:00',
        weeks: [
          {
            startDate: '2026-03-02T00:00:00',
            endDate: '2026-03-29T00:00:00',
            weekNumber: 1,
            trainingSessions: sessions.map(({ id, day }) => ({
              id,
              date: `2026-03-${String(day).padStart(2, '0')}T00:00:00`,
              type: 'coaching',
              coachSession: {
                id: 3,
                intensity: 3,
                type: 'footing',
                thematic: 'test_maximal_aerobic_speed',
                name: 'Test',
              },
            })),
          },
        ],
      },
    ],
  });

interface World {
  measured?: number | undefined;
  linked?: boolean;
  old?: number | undefined;
  canComplete?: CanCompleteOnboarding;
  noProject?: boolean;
  plan?: ReturnType<typeof planOf> | null;
}

function useCase(world: World) {
  const reads: number[] = [];
  const useCase = new CheckSessionDashboardEventUseCase({
    raceProjectRepository: {
      getCurrentRaceProject: () => Promise.resolve(world.noProject ? undefined : raceProject()),
      canCompleteOnboarding: () =>
        Promise.resolve(world.canComplete ?? new CanCompleteOnboarding(false, false, undefined)),
      getTrainingPlanFromCurrentRaceProject: () =>
        Promise.resolve(
          world.plan === null
            ? undefined
            : (world.plan ??
                planOf([
                  { id: 1, day: 10 },
                  { id: 2, day: 17 },
                ])),
        ),
    },
    performanceRepository: {
      getPerformance: () => Promise.resolve(new Performance({ maxAerobicSpeedInKmPerHour: world.old })),
    },
    sessionRepository: {
      readSession: (id: number) => {
        reads.push(id);
        const session = planned(id, { day: id === 2 ? 17 : 10 });
        if (world.linked === false) return Promise.resolve(new TrainingSession(session));
        return Promise.resolve(
          new ActivitySession({
            trainingSessionWithPhaseDates: session,
            sessionSummary: new SessionSummary({
              id: `a-${id}`,
              date: session.date,
              sport: Sport.running,
              maxAerobicSpeedInKmPerHour: world.measured,
            }),
          }),
        );
      },
    },
  });
  return { useCase, reads };
}

const offered = (state: unknown) =>
  state instanceof UpdateMaxAerobicSpeedEvent
    ? state.updateMaxAerobicSpeedState.maybeWhen({ data: (data) => data, orElse: () => undefined })
    : undefined;

describe('the dashboard event after a link or a load', () => {
  const ended = new CanCompleteOnboarding(true, false, Sport.trail);

  it.each([
    ['16.0 measured offers 16.5', { measured: 16.0, old: 15 }, 16.5, 15],
    ['15.678 measured offers 16.178, unrounded', { measured: 15.678 }, 16.178, undefined],
  ])('%s', async (_name, world, proposed, old) => {
    const event = offered(await useCase(world).useCase.call(false, [link(planned(1))]));
    expect(event?.equals(new UpdateMaxAerobicSpeedState(planned(1).date, old, proposed))).toBe(true);
  });

  it('reads the latest linked test, as the plan dates it', async () => {
    const { useCase: check, reads } = useCase({ measured: 14 });
    await check.call(false, [link(planned(2, { day: 17 })), link(planned(1))]);
    expect(reads).toEqual([2]);
  });

  it.each([
    ['no links', undefined],
    ['an empty list', []],
    ['a link of another intensity', [link(planned(1, { intensity: 2 }))]],
    ['a link of another thematic', [link(planned(1, { thematic: TrainingSessionThematic.stamina }))]],
  ])('gives no update event for %s, even with a measured speed', async (_name, links) => {
    expect(await useCase({ measured: 16 }).useCase.call(false, links)).toBeUndefined();
  });

  it.each([
    ['a test without a measured speed', { measured: undefined }],
    ['a test whose session has no activity', { measured: 16, linked: false }],
    ['no plan', { measured: 16, plan: null }],
    ['a test the plan does not hold', { measured: 16, plan: planOf([{ id: 9, day: 3 }]) }],
  ])('gives no update for %s, and still checks the end of the evaluation', async (_name, world) => {
    const event = await useCase({ ...world, canComplete: ended }).useCase.call(true, [link(planned(1))]);
    expect(
      event?.equals(
        new EndEvaluationPhaseEvent(
          new EndEvaluationPhaseEventState(false, Sport.trail, OnboardingStatus.onboarded),
        ),
      ),
    ).toBe(true);
  });

  it('lets the update beat the end of the evaluation', async () => {
    const event = await useCase({ measured: 16, canComplete: ended }).useCase.call(true, [link(planned(1))]);
    expect(event).toBeInstanceOf(UpdateMaxAerobicSpeedEvent);
  });

  it.each([
    ['the check was not asked for', false, {}],
    ['the engine names no sport', true, { canComplete: new CanCompleteOnboarding(true, true, undefined) }],
    ['there is no current project', true, { canComplete: ended, noProject: true }],
    [
      'the onboarding cannot complete yet',
      true,
      { canComplete: new CanCompleteOnboarding(false, true, Sport.running) },
    ],
  ])('gives no end of evaluation when %s', async (_name, check, world) => {
    expect(await useCase({ canComplete: ended, ...world }).useCase.call(check, undefined)).toBeUndefined();
  });
});

const engine = 'http://engine.test/engine';
const stored = { id: 12, maxAerobicSpeed: 15.5, isMASGenerated: true, trackRecords: [] };
const puts: unknown[] = [];
let failPuts = 0;
const server = setupServer(
  http.get(`${engine}/performances`, () => HttpResponse.json(stored)),
  http.put(`${engine}/performances`, async ({ request }) => {
    const body = await request.json();
    puts.push(body);
    if (failPuts > 0) {
      failPuts -= 1;
      return HttpResponse.json({}, { status: 500 });
    }
    return HttpResponse.json(body as never);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  puts.length = 0;
  failPuts = 0;
});
afterAll(() => server.close());

async function performanceRepository() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  await Promise.resolve(new PerformanceRepositoryModule().register(locator));
  await locator.allReady();
  return locator.get(PerformanceRepositoryToken);
}

describe('replacing the maximal aerobic speed', () => {
  it('sends the whole record back with the new speed, every other field kept', async () => {
    await new UpdateMaxAerobicSpeedUseCase({ performanceRepository: await performanceRepository() }).call(
      16.178,
    );
    expect(puts).toHaveLength(1);
    expect(puts[0]).toEqual({ id: 12, maxAerobicSpeed: 16.178, isMASGenerated: true, trackRecords: [] });
  });

  it('fails when the engine refuses, so the dialog can offer its retry', async () => {
    failPuts = 1;
    const update = new UpdateMaxAerobicSpeedUseCase({ performanceRepository: await performanceRepository() });
    await expect(update.call(16.5)).rejects.toThrow();
    await expect(update.call(16.5)).resolves.toBeUndefined();
    expect(puts).toHaveLength(2);
  });
});
