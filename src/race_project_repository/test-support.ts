import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { InMemoryPreferences } from '@/platform/preferences';
import { SharedPreferencesStorage } from '@/local_storage';
import { FixedClock } from '@/utils';
import { Temporal } from 'temporal-polyfill';
import { RaceProjectClient } from './client/race-project-client';
import { TrainingRateRecommendationsClient } from './client/training-rate-recommendations-client';
import { TrustIndexClient } from './client/trust-index-client';
import { WeekDetailsClient } from './client/week-details-client';
import { RaceProjectRepositoryImpl } from './race-project-repository-impl';

/** Test harness: the engine played by msw, recording every request it receives. */

export const engineBase = 'http://engine.test/engine';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** In the order they came on the URL. */
  readonly query: [string, string][];
  /** The parsed JSON body; undefined when there was none. */
  readonly body: unknown;
}

export type Answer = (request: SeenRequest) => Response | undefined;

export const server = setupServer();

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const empty = (status = 200) => new HttpResponse(null, { status });

/** Answers every engine request with `answer` (an empty 200 when it gives nothing). */
export function playEngine(answer: Answer = () => undefined): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${engineBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const record: SeenRequest = {
        method: request.method,
        path: url.pathname.slice('/engine'.length),
        query: [...url.searchParams],
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      seen.push(record);
      return answer(record) ?? empty();
    }),
  );
  return seen;
}

export function repositoryOverEngine(
  clock = new FixedClock(Temporal.Instant.from('2024-03-31T00:30:00.123456Z')),
) {
  const http = axios.create();
  const baseUrl = () => engineBase;
  const preferences = new InMemoryPreferences();
  const storage = new SharedPreferencesStorage({ preferences: preferences });
  const engine = { http, baseUrl };
  const clients = {
    raceProject: new RaceProjectClient(engine),
    trustIndex: new TrustIndexClient(engine),
    weekDetails: new WeekDetailsClient(engine),
    trainingRate: new TrainingRateRecommendationsClient(engine),
  };
  const repository = new RaceProjectRepositoryImpl({
    raceProjectClient: clients.raceProject,
    trustIndexClient: clients.trustIndex,
    weekDetailsClient: clients.weekDetails,
    trainingRateRecommendationsClient: clients.trainingRate,
    localStorage: storage,
    clock,
  });
  return { repository, clients, storage, preferences, clock };
}

export const goalJson = (overrides: Record<string, unknown> = {}) => ({
  distance: 42195,
  time: 12600,
  elevation: null,
  date: '2024-10-20T00:00:00',
  customEvent: { id: 501, name: 'Marathon de la Loire' },
  activityId: null,
  sportType: 'running',
  warmUpWeeks: null,
  predictedGoal: null,
  trustIndex: 64,
  shouldSkipTestPhase: null,
  templateIntensity: null,
  ...overrides,
});

export const projectJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  startDate: '2024-06-03T00:00:00',
  predictedGoal: null,
  trustIndex: null,
  warmUpWeeks: null,
  goal: goalJson(),
  availableDays: ['tuesday', 'saturday'],
  onboardingStatus: 'onboarded',
  status: 'in_progress',
  trainingPlan: { id: 9001 },
  shouldSkipTestPhase: null,
  ...overrides,
});
