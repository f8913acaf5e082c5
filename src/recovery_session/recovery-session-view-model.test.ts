import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { SessionRepositoryImpl, SessionRepositoryToken, type SessionLink } from '@/session_core';
import {
  toRecoverySessionData,
  TrainingSessionRepositoryModule,
  TrainingSessionRepositoryToken,
} from '@/training_session_repository';
import { Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState } from '@/view_model';
import { RecoverySessionPageModule } from './di/recovery-session-page-module';
import { RecoverySessionViewModel } from './recovery-session-view-model';
import { CompleteRecoverySessionUseCase } from './usecases/complete-recovery-session-use-case';
import { GetRecoverySessionUseCase } from './usecases/get-recovery-session-use-case';

const engine = 'http://engine.test/engine';
const texts = new AppLocalizationsEn();

const recoveryJson = (isCompleted = false) => ({
  id: 42,
  date: '2024-03-11T00:00:00',
  recoverySession: {
    id: 7,
    name: 'Evening stretch',
    duration: 900,
    description: null,
    type: 'stretching',
    supportType: 'audio',
    mediaUrl: 'https://media.example/stretch.wav',
    thumbnailUrl: null,
  },
  isCompleted,
  type: 'recovery',
});

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

const seen: Seen[] = [];
let answer: (request: Seen) => Response = (request) =>
  request.method === 'GET' ? HttpResponse.json(recoveryJson()) : new HttpResponse(null, { status: 200 });

const server = setupServer(
  http.all(`${engine}/*`, async ({ request }) => {
    const text = await request.text();
    const record = {
      method: request.method,
      path: new URL(request.url).pathname,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    seen.push(record);
    return answer(record);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  vi.useRealTimers();
  seen.length = 0;
  answer = (request) =>
    request.method === 'GET' ? HttpResponse.json(recoveryJson()) : new HttpResponse(null, { status: 200 });
});
afterAll(() => server.close());

/** The page's use cases through its module's real registration, over the engine's repositories. */
async function pageServices() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      ENGINE_ENDPOINT: engine,
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  new TrainingSessionRepositoryModule().register(locator);
  await locator.allReady();
  const trainingSessions = locator.get(TrainingSessionRepositoryToken);
  locator.registerInstance(
    SessionRepositoryToken,
    new SessionRepositoryImpl({
      plannedSessions: {
        readCoachSession: () => Promise.reject(new Error('not read here')),
        readRecoverySession: async (id) =>
          toRecoverySessionData(await trainingSessions.readRecoverySession(id)),
        removeActivityId: () => Promise.resolve(),
      },
      activities: { readSessionSummary: () => Promise.reject(new Error('not read here')) },
    }),
  );
  const module = new RecoverySessionPageModule();
  module.register(locator);
  await locator.allReady();
  return { locator, module, trainingSessions };
}

async function viewModelOver(
  tracking: (name: string, parameters: unknown) => Promise<void> = () => Promise.resolve(),
) {
  const { locator, module, trainingSessions } = await pageServices();
  const events: [string, unknown][] = [];
  const viewModel = new RecoverySessionViewModel({
    localizations: () => texts,
    tracking: {
      trackEvent: (name, parameters) => {
        events.push([name, parameters]);
        return tracking(name, parameters);
      },
    },
    getRecoverySession: locator.get(GetRecoverySessionUseCase),
    completeRecoverySession: locator.get(CompleteRecoverySessionUseCase),
  });
  return { viewModel, events, locator, module, trainingSessions };
}

const shown = (viewModel: RecoverySessionViewModel) =>
  viewModel.state.maybeWhen({ data: (state) => state, orElse: () => undefined });
const failure = (viewModel: RecoverySessionViewModel) =>
  viewModel.state.maybeWhen({ empty: (state) => state as ErrorEmptyState, orElse: () => undefined });

const logged: LogRecord[] = [];
const logging = Logger.onRecord.subscribe((record) => {
  if (record.loggerName === 'RecoverySessionViewModel') logged.push(record);
});
afterAll(() => logging.unsubscribe());

describe('RecoverySessionViewModel', () => {
  afterEach(() => {
    logged.length = 0;
  });

  it('loads the recovery session of the route', async () => {
    const { viewModel } = await viewModelOver();
    await viewModel.load('42');
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /engine/training-sessions/42',
    ]);
    expect(shown(viewModel)?.loading).toBe(false);
    expect(shown(viewModel)?.recoverySession).toMatchObject({
      id: 42,
      name: 'Evening stretch',
      isCompleted: false,
    });
  });

  it.each([
    [
      'a route id that is not an integer, without a request',
      'abc',
      () => HttpResponse.json(recoveryJson()),
      0,
    ],
    ['a failed read', '42', () => new HttpResponse(null, { status: 500 }), 1],
    ['a coaching session', '42', () => HttpResponse.json({ ...recoveryJson(), type: 'coaching' }), 1],
  ])('shows the load error page for %s, and its retry loads again', async (_case, id, reply, requests) => {
    answer = reply;
    const { viewModel } = await viewModelOver();
    await viewModel.load(id);
    expect(seen).toHaveLength(requests);
    const page = failure(viewModel);
    expect(page).toMatchObject({
      title: texts.recoverySession_load_error_title,
      message: texts.recoverySession_load_error_description,
      primaryActionTitle: texts.recoverySession_load_error_reload_cta,
    });
    expect(logged.map((record) => record.message)).toEqual([
      `Can't load RecoverySessionState with sessionId [${id}]`,
    ]);
    page?.onPrimaryAction?.();
    await vi.waitFor(() => expect(failure(viewModel)).toBeDefined());
    expect(seen).toHaveLength(requests * 2);
  });

  it('sends the completion 2 s after the press, once for a double press, and shows the session done', async () => {
    const { viewModel, trainingSessions } = await viewModelOver();
    await viewModel.load('42');
    const data = shown(viewModel)!.recoverySession;
    const announced: (readonly SessionLink[])[] = [];
    trainingSessions.onLinkSessionCompleteStream.subscribe((links) => announced.push(links));
    seen.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    const first = viewModel.complete(data);
    const second = viewModel.complete(data);
    expect(shown(viewModel)?.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    const [completed, again] = await Promise.all([first, second]);

    expect(seen).toEqual([
      { method: 'PUT', path: '/engine/training-sessions/complete', body: [{ id: 42, activityId: null }] },
    ]);
    expect(completed?.isCompleted).toBe(true);
    expect(again).toBe(completed);
    expect(completed?.equals(data.copyWith({ isCompleted: true }))).toBe(true);
    expect(shown(viewModel)).toMatchObject({ loading: false, recoverySession: completed });
    expect(announced).toEqual([[]]);
  });

  it('shows the completion error page on a failed completion, whose retry reads again and sends nothing', async () => {
    const { viewModel } = await viewModelOver();
    await viewModel.load('42');
    const data = shown(viewModel)!.recoverySession;
    answer = (request) =>
      request.method === 'PUT' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(recoveryJson());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const completion = viewModel.complete(data);
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(await completion).toBeUndefined();
    const page = failure(viewModel);
    expect(page).toMatchObject({
      title: texts.recoverySession_complete_error_title,
      message: texts.recoverySession_complete_error_description,
      primaryActionTitle: texts.recoverySession_complete_error_reload_cta,
    });
    expect(logged.map((record) => record.message)).toEqual([
      `complete recovery session failed with recoverySessionCompleted: [${data.toString()}]`,
    ]);

    seen.length = 0;
    page?.onPrimaryAction?.();
    await vi.waitFor(() => expect(shown(viewModel)).toBeDefined());
    expect(seen.map((request) => request.method)).toEqual(['GET']);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('offline'))],
    [
      'thrown',
      () => {
        throw new Error('no sink');
      },
    ],
  ])(
    'sends launchRecoverySession on opening the media; a %s event is only logged',
    async (_case, tracking) => {
      const { viewModel, events } = await viewModelOver(tracking);
      expect(() => viewModel.trackOpenMedia()).not.toThrow();
      expect(events).toEqual([
        ['launchRecoverySession', { category: 'planUse', action: 'completed', label: 'click' }],
      ]);
      await vi.waitFor(() =>
        expect(logged.map((record) => record.message)).toEqual(["Can't send launchRecoverySession"]),
      );
    },
  );

  it('removes its use cases with the page', async () => {
    const { locator, module } = await viewModelOver();
    await module.unregister(locator);
    expect(locator.isRegistered(GetRecoverySessionUseCase)).toBe(false);
    expect(locator.isRegistered(CompleteRecoverySessionUseCase)).toBe(false);
  });
});
