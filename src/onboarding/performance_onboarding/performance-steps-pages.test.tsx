/*
 * Mounts the real speed and track-records pages inside a router and checks them from the outside:
 * what is on screen, what reaches the engine, and which board operation is called. HTTP requests
 * are answered by msw handlers that read and change the shared `world` object, so a test sets
 * `world` first, then calls `openStep`, since the page starts reading as soon as it is rendered.
 * `openStep` wires the repositories to that engine and hands the pages a `SpyBoard`, which notes
 * each call and moves on to the next route. Everything in `world` is put back after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { KitScope } from '@/mirev_ui';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { PerformanceManagerToken } from '@/performance_manager';
import { PerformanceRepositoryModule } from '@/performance_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule } from '@/race_project_repository';
import {
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MaxAerobicSpeedRouterContract,
  MemoryHistory,
  pushPath,
  RouterContractProvider,
  TrackRecordsRouterContract,
  type NavigationContext,
  type PageFactories,
} from '@/routing';
import { boardContract, OnboardingShell } from '../onboarding-shell';
import { MaxAerobicSpeedPage } from './max_aerobic_speed/max-aerobic-speed-page';
import { TrackRecordsPage } from './track_records/track-records-page';

/**
 * The same value is passed as `ENGINE_ENDPOINT` in `openStep` and used as the prefix of the
 * handlers, so the two must stay equal or requests match no handler.
 */
const engine = 'http://engine.test/engine';
const BOARD = '/onboarding/running/performance/performance-board';

/**
 * Served both as the current project and as the only entry of the project list. Its
 * `onboardingStatus` is still 'onboarding', and the board calls below accordingly expect false as
 * their first argument.
 */
const project = {
  id: 7,
  startDate: '2027-01-04T00:00:00',
  goal: {
    distance: 10000,
    time: 3000,
    elevation: null,
    date: '2027-03-14T00:00:00',
    customEvent: { id: 501, name: '10 km de Nantes' },
    activityId: null,
    sportType: 'running',
    warmUpWeeks: null,
    predictedGoal: null,
    trustIndex: null,
    shouldSkipTestPhase: null,
    templateIntensity: null,
  },
  availableDays: null,
  onboardingStatus: 'onboarding',
  status: 'in_progress',
  trainingPlan: null,
};

const record = (id: number, date: string, time: number) => ({
  id,
  name: null,
  distance: 10000,
  date,
  time,
  sportType: 'running',
  elevation: null,
});
/**
 * The two names are relative to each other, not to today. The dates are fixed and fall mid-year,
 * so the year headings 2023 and 2022 come out the same in any time zone and whenever the tests
 * run.
 */
const thisYear = record(31, '2023-09-02T09:00:00+02:00', 2700);
const lastYear = record(32, '2022-05-01T09:00:00+02:00', 2820);

/** What the engine holds and answers, and the writes it received. */
const world = {
  performance: { id: 9, maxAerobicSpeed: null, trackRecords: [], isMASGenerated: null } as Record<
    string,
    unknown
  >,
  failReads: 0,
  failWrites: 0,
  /** The records answered to a save; what was sent when absent. */
  answeredRecords: undefined as unknown[] | undefined,
  writes: [] as { path: string; body: unknown }[],
};

const server = setupServer(
  http.get(`${engine}/user/race-projects/current`, () => HttpResponse.json(project)),
  http.get(`${engine}/race-projects`, () => HttpResponse.json([project])),
  http.get(`${engine}/performances`, () => {
    // A countdown rather than a flag: with `failReads` at 1 the first read gets a 500 and the
    // second succeeds, which is what a retry needs in order to recover.
    if (world.failReads > 0) {
      world.failReads--;
      return HttpResponse.json({ error: 'down' }, { status: 500 });
    }
    return HttpResponse.json(world.performance as JsonBodyType);
  }),
  http.put(`${engine}/onboarding/performances/:what`, async ({ request, params }) => {
    const body = (await request.json()) as Record<string, unknown> | unknown[];
    // Recorded before the failure check, so a refused save also shows up in `writes`.
    world.writes.push({ path: `/onboarding/performances/${String(params.what)}`, body });
    if (world.failWrites > 0) {
      world.failWrites--;
      return HttpResponse.json({ error: 'down' }, { status: 500 });
    }
    // A speed save replaces only the speed; a save under another name replaces the whole record
    // list. An empty `answeredRecords` is not nullish, so `[]` is answered as it is, and only
    // undefined falls back to the sent body. The result is stored, so a later read returns it too.
    world.performance =
      params.what === 'mas'
        ? { ...world.performance, maxAerobicSpeed: (body as Record<string, unknown>).maxAerobicSpeed }
        : { ...world.performance, trackRecords: world.answeredRecords ?? body };
    return HttpResponse.json(world.performance as JsonBodyType);
  }),
);
// With 'error', a request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handlers close over `world`, so a value left behind would leak into the next test. The
// `writes` array is emptied in place, while the performance gets a fresh object.
afterEach(() => {
  server.resetHandlers();
  world.performance = { id: 9, maxAerobicSpeed: null, trackRecords: [], isMASGenerated: null };
  world.failReads = 0;
  world.failWrites = 0;
  world.answeredRecords = undefined;
  world.writes.length = 0;
});
afterAll(() => server.close());

/** The board's operations as the steps call them; each moves on as the performance boards do. */
class SpyBoard {
  /**
   * Holds the calls in order, so comparing the whole array also proves that no other operation
   * ran.
   */
  readonly calls: string[] = [];

  onMaxAerobicSpeedContinue(context: NavigationContext) {
    this.calls.push('onMaxAerobicSpeedContinue');
    return pushPath(context, 'track-records');
  }

  onMaxAerobicSpeedSkip(context: NavigationContext) {
    this.calls.push('onMaxAerobicSpeedSkip');
    return pushPath(context, 'track-records');
  }

  onTrackRecordsContinue(context: NavigationContext, hasAny: boolean, noSpeed: boolean) {
    // The flags are written into the text, so one string comparison checks both the operation
    // chosen and its two arguments.
    this.calls.push(`onTrackRecordsContinue(${hasAny}, ${noSpeed})`);
    return pushPath(context, 'watch-sync');
  }

  onTrackRecordsSkip(context: NavigationContext, hasAny: boolean, noSpeed: boolean) {
    this.calls.push(`onTrackRecordsSkip(${hasAny}, ${noSpeed})`);
    return pushPath(context, 'watch-sync');
  }
}

/**
 * Starts the app on one step and returns the router and the spy. It resolves once the tree is
 * rendered, not once the step's data has arrived, so callers wait for a field, heading or button
 * before acting.
 */
async function openStep(step: 'max-aerobic-speed' | 'track-records') {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(
    LocalStorageToken,
    new SharedPreferencesStorage({ preferences: new InMemoryPreferences() }),
  );
  // A real HTTP client is used, so the paths and JSON bodies seen by the handlers are those the
  // repositories produce.
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  // Traces resolve at once, so measuring never holds up a load or a save.
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  // Wrapping the result lets the await work whether `register` returns a promise or nothing.
  await Promise.resolve(new RaceProjectRepositoryModule().register(locator));
  new PerformanceRepositoryModule().register(locator);
  await locator.allReady();

  const board = new SpyBoard();
  const factories: PageFactories = {
    PerformanceOnboardingRoute: () => (
      <OnboardingShell
        createRouter={() => board}
        contracts={(router) => [
          boardContract(MaxAerobicSpeedRouterContract, router),
          boardContract(TrackRecordsRouterContract, router),
        ]}
      />
    ),
    MaxAerobicSpeedRoute: () => <MaxAerobicSpeedPage />,
    // In the speed tests the next step is only a heading, so arriving there can be seen without
    // loading the second page. The real page is mounted only when it is the step under test.
    TrackRecordsRoute: () => (step === 'track-records' ? <TrackRecordsPage /> : <h1>Records</h1>),
    WatchSyncRoute: () => <h1>Watch sync</h1>,
  };
  const router = new AppRouter({ history: new MemoryHistory(`${BOARD}/${step}`) });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider contracts={buildRouterContracts([], fakeRouterDependencies())}>
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  return { router, board };
}

/**
 * Waits up to 5 seconds instead of the library's default of one, because the field appears only
 * after the load.
 */
const findField = () => screen.findByLabelText('MAS (km/h)', undefined, { timeout: 5000 });
/**
 * Looks once and throws when the button is absent, so call it only after the step is on screen.
 */
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

describe('MaxAerobicSpeedPage', () => {
  it('opens empty with Continue off, and sends a comma-typed speed as a number', async () => {
    const { board } = await openStep('max-aerobic-speed');
    const user = userEvent.setup();
    const field = await findField();
    expect(field).toHaveProperty('value', '');
    expect(continueButton()).toHaveProperty('disabled', true);

    // The comma stays in the field as typed; only the value sent is converted, so "12,5" leaves as
    // the number 12.5.
    await user.type(field, '12,5');
    expect(field).toHaveProperty('value', '12,5');
    await user.click(continueButton());

    expect(await screen.findByRole('heading', { name: 'Records' }, { timeout: 5000 })).toBeTruthy();
    expect(world.writes).toEqual([{ path: '/onboarding/performances/mas', body: { maxAerobicSpeed: 12.5 } }]);
    expect(board.calls).toEqual(['onMaxAerobicSpeedContinue']);
  });

  it('shows a loaded speed as it is, with Continue on; clearing the field turns it off', async () => {
    // Set before `openStep`, otherwise the page could read the empty performance first.
    world.performance = { ...world.performance, maxAerobicSpeed: 15 };
    await openStep('max-aerobic-speed');
    const field = await findField();
    expect(field).toHaveProperty('value', '15.0');
    expect(continueButton()).toHaveProperty('disabled', false);
    await userEvent.setup().clear(field);
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('saves no speed on Skip, then asks the board for the skip', async () => {
    // Starting from a stored 15 makes the null in the write meaningful: Skip erases a speed the
    // engine already has, and does not merely leave the step.
    world.performance = { ...world.performance, maxAerobicSpeed: 15 };
    const { board } = await openStep('max-aerobic-speed');
    await findField();
    await userEvent.setup().click(screen.getByRole('button', { name: 'SKIP' }));

    expect(await screen.findByRole('heading', { name: 'Records' }, { timeout: 5000 })).toBeTruthy();
    expect(world.writes).toEqual([{ path: '/onboarding/performances/mas', body: { maxAerobicSpeed: null } }]);
    expect(board.calls).toEqual(['onMaxAerobicSpeedSkip']);
  });

  it('keeps the user on the step with the entry shown after a refused save', async () => {
    world.failWrites = 1;
    const { board, router } = await openStep('max-aerobic-speed');
    const user = userEvent.setup();
    // Typed in two goes: "3" is accepted, then "0" would make 30, which the field brings back to
    // 24.99. That corrected text is what must survive the refused save.
    await user.type(await findField(), '3');
    await user.type(await findField(), '0');
    expect((await findField()) as HTMLInputElement).toHaveProperty('value', '24.99');
    await user.click(continueButton());

    expect(
      await screen.findByText('An error occurred while adding your MAS', undefined, { timeout: 5000 }),
    ).toBeTruthy();
    expect(await findField()).toHaveProperty('value', '24.99');
    // A refused save must not reach the board at all, neither as Continue nor as Skip.
    expect(board.calls).toEqual([]);
    expect(router.currentLocation).toMatch(/\/max-aerobic-speed$/);
  });
});

/**
 * Reads the years in document order, so the expectations check the sorting as well as the presence
 * of each section.
 */
const yearSections = (container: HTMLElement) =>
  [...container.querySelectorAll('section[data-year]')].map((section) => section.getAttribute('data-year'));

describe('TrackRecordsPage', () => {
  it("lists the newest year first; deleting the older year's only record sends the other", async () => {
    // The older record comes first on purpose, so the order on screen has to come from sorting.
    // The speed of 15.4 is what makes the second flag of the final call false.
    world.performance = { ...world.performance, maxAerobicSpeed: 15.4, trackRecords: [lastYear, thisYear] };
    const { board } = await openStep('track-records');
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'What is your personal best?' }, { timeout: 5000 });
    expect(yearSections(document.body)).toEqual(['2023', '2022']);

    const older = screen.getByRole('region', { name: '2022' });
    // The pattern matches any non-empty name, and `getByRole` throws on several matches, so the
    // section must hold exactly one named button.
    await user.click(within(older).getByRole('button', { name: /./ }));
    await user.click(await screen.findByRole('menuitem', { name: /delete/i }));
    await waitFor(() => expect(yearSections(document.body)).toEqual(['2023']));

    await user.click(continueButton());
    expect(await screen.findByRole('heading', { name: 'Watch sync' }, { timeout: 5000 })).toBeTruthy();
    expect(world.writes).toHaveLength(1);
    // The save sends the whole remaining list, not a deletion. Only these three fields are
    // compared, leaving the date's written form free.
    expect(world.writes[0]!.body).toEqual([expect.objectContaining({ id: 31, distance: 10000, time: 2700 })]);
    expect(board.calls).toEqual(['onTrackRecordsContinue(false, false)']);
  });

  it("takes the way without records when the engine's answer holds none", async () => {
    world.performance = { ...world.performance, trackRecords: [thisYear] };
    // One record is sent but none comes back, so the branch taken shows that the answer decides
    // and not the list on screen.
    world.answeredRecords = [];
    const { board } = await openStep('track-records');
    await screen.findByRole('heading', { name: 'What is your personal best?' }, { timeout: 5000 });
    await userEvent.setup().click(continueButton());
    expect(await screen.findByRole('heading', { name: 'Watch sync' }, { timeout: 5000 })).toBeTruthy();
    // The second flag is true because the engine's speed is null here.
    expect(board.calls).toEqual(['onTrackRecordsSkip(false, true)']);
  });

  it('shows the load error, never a save, when the records cannot be read; retry recovers', async () => {
    world.performance = { ...world.performance, trackRecords: [thisYear] };
    world.failReads = 1;
    await openStep('track-records');
    const retry = await screen.findByRole('button', { name: /try again/i }, { timeout: 5000 });
    // Without Continue on screen, a list that was never read cannot be saved over the engine's
    // records.
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
    await userEvent.setup().click(retry);
    await screen.findByRole('heading', { name: 'What is your personal best?' }, { timeout: 5000 });
    expect(yearSections(document.body)).toEqual(['2023']);
    expect(world.writes).toEqual([]);
  });

  it('keeps the records listed after a refused save', async () => {
    world.performance = { ...world.performance, trackRecords: [thisYear, lastYear] };
    world.failWrites = 1;
    const { board } = await openStep('track-records');
    await screen.findByRole('heading', { name: 'What is your personal best?' }, { timeout: 5000 });
    await userEvent.setup().click(continueButton());
    expect(
      await screen.findByText('An error occurred while adding your records', undefined, { timeout: 5000 }),
    ).toBeTruthy();
    await waitFor(() => expect(yearSections(document.body)).toEqual(['2023', '2022']));
    // The failed save ends the submit before the board is asked to move.
    expect(board.calls).toEqual([]);
  });
});
