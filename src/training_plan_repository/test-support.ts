/*
 * Builds plans as the engine would send them and plays that engine over HTTP for the tests. The
 * JSON builders nest into each other, from sessions through weeks and phases to a plan.
 * `playEngine` installs the answer and hands back a record of the requests, while
 * `repositoryOverEngine` puts the real repository and client in front of it. The test file has to
 * start `server` before the first request and reset its handlers between tests.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { TrainingPlanClient } from './client/training-plan-client';
import { TrainingPlanRepositoryImpl } from './training-plan-repository-impl';

/** Wire objects and an engine played by msw, for the tests of the plans. */

export const coachingJson = (id: number, date = '2024-03-05T00:00:00', overrides = {}) => ({
  id,
  date,
  activityId: null,
  coachSession: {
    id: id * 10,
    intensity: 2,
    type: 'footing',
    thematic: 'stamina',
    description: null,
    name: 'Easy run',
    exercises: [
      {
        id: id * 100,
        exerciseType: 'core',
        repetitions: 1,
        blocks: [
          {
            id: id * 1000,
            type: null,
            initialIntensity: 65,
            finalIntensity: 65,
            intensityUnit: 'max_aerobic_speed',
            exerciseType: 'run',
            value: 40,
            unitCode: 'MIN',
          },
        ],
      },
    ],
    sportType: 'running',
  },
  maxAerobicSpeed: 15,
  goalRunningPace: 330.9,
  isCompleted: false,
  coachSessionDuration: 2400,
  coachSessionDistance: 6500,
  type: 'coaching',
  ...overrides,
});

/**
 * The inner session's id is ten times the outer one, so 40 holds 400 and a mix-up of the two
 * shows.
 */
export const recoveryJson = (id: number, date = '2024-03-06T00:00:00') => ({
  id,
  date,
  recoverySession: {
    id: id * 10,
    name: 'Stretching',
    duration: 900,
    description: null,
    type: 'stretching',
    supportType: 'video',
    mediaUrl: null,
    thumbnailUrl: null,
  },
  isCompleted: false,
  type: 'recovery',
});

/**
 * The end is the sixth day after the start, worked out on the day digits alone: "2024-03-04" gives
 * "2024-03-10". The start must therefore leave six more days in its month. Undefined sessions
 * leave the key out, null sends null.
 */
export const weekJson = (weekNumber: number, start: string, sessions: unknown[] | null | undefined) => ({
  startDate: `${start}T00:00:00`,
  endDate: `${start.slice(0, 8)}${String(Number(start.slice(8)) + 6).padStart(2, '0')}T23:59:59`,
  weekNumber,
  ...(sessions === undefined ? {} : { trainingSessions: sessions }),
});

/**
 * The dates are not derived from `weeks`; pass them when a test depends on the phase's limits.
 */
export const phaseJson = (type: string, weeks: unknown[], start = '2024-03-04', end = '2024-03-17') => ({
  type,
  startDate: `${start}T00:00:00`,
  endDate: `${end}T23:59:59`,
  weeks,
});

export const versionJson = (generationVersion: number) => ({
  description: `Generation ${generationVersion}`,
  requiredAppVersion: '1.0.0',
  generationVersion,
});

/**
 * To send a plan without a version pass null: undefined would bring the default, generation 1,
 * back.
 */
export const planJson = (id: number, phases: unknown[] | null, version: unknown = versionJson(1)) => ({
  id,
  phases,
  trainingPlanVersion: version,
});

export const engineBase = 'http://engine.test/engine';

/**
 * A request as the engine saw it: `path` without the "/engine" prefix, `query` as pairs in the
 * order sent, `body` undefined when none came.
 */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly body: unknown;
}

export const server = setupServer();

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const empty = (status = 200) => new HttpResponse(null, { status });

/** Answers every engine request with `answer` (an empty 200 when it gives nothing). */
export function playEngine(answer: (request: SeenRequest) => Response | undefined = () => undefined) {
  // This very array is returned and filled as requests come in, so a test may take it before it
  // acts and look at it afterwards.
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${engineBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because `JSON.parse` throws on the empty body of a GET or of a PUT
      // that sends nothing.
      const text = await request.text();
      const record: SeenRequest = {
        method: request.method,
        path: url.pathname.slice('/engine'.length),
        query: [...url.searchParams],
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      // Recorded before the answer is made, so refused requests are counted too.
      seen.push(record);
      return answer(record) ?? empty();
    }),
  );
  return seen;
}

/**
 * A new repository for each call, so events of one test are not replayed in another.
 */
export function repositoryOverEngine() {
  const client = new TrainingPlanClient({ http: axios.create(), baseUrl: () => engineBase });
  return { client, repository: new TrainingPlanRepositoryImpl({ client }) };
}
