/*
 * Drives the end-of-race pages through the real router, view models and repositories, with only
 * the HTTP answers faked. A mock server answers from one mutable world object and records the
 * finish requests and activity reads. Each test sets up that world, opens a page by its location,
 * clicks as a runner would, then checks the texts, the requests sent and the navigator's entries.
 * The world and the records are shared by the whole file, so they are reset after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Configuration } from '@/configuration';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { appLocalizationsDelegate, LocalizationsScope } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { PerformanceManagerToken } from '@/performance_manager';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import {
  AppNavigator,
  AppRouter,
  ConfirmInvalidEndRaceProjectRouterContract,
  IncompleteEndRaceProjectRouterContract,
  InvalidEndRaceProjectRouterContract,
  MemoryHistory,
  NotParticipatedRaceProjectRouterContract,
  RouterContractProvider,
  ValidEndRaceProjectRouterContract,
  type PageFactories,
} from '@/routing';
import { SportsTrackingDataModule } from '@/sports_tracking_data_repository';
import { Logger, type LogRecord } from '@/utils';
import {
  ConfirmInvalidEndRaceProjectPage,
  IncompleteEndRaceProjectPage,
  InvalidEndRaceProjectPage,
  NotParticipatedRaceProjectPage,
  ValidEndRaceProjectPage,
} from './end-race-project-pages';
import {
  ConfirmInvalidEndRaceProjectRouter,
  IncompleteEndRaceProjectRouter,
  InvalidEndRaceProjectRouter,
  NotParticipatedRaceProjectRouter,
  ValidEndRaceProjectRouter,
} from './router';

/**
 * Used both in the remote configuration and in the mock handlers, so the repositories' requests
 * land on the handlers below.
 */
const engine = 'http://engine.test/engine';
/**
 * Running is 121 here, which matches the sport path '/v2/sports/121' of the activity built below.
 */
const sportsIds = {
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
};
const store = 'http://store.test/activity-store';

/**
 * The current race project as the engine sends it: a goal of 42195 m in 12600 s, that is 3h30.
 * Only the linked activity varies; null means that none is linked.
 */
const project = (activityId: string | null) => ({
  id: 31,
  startDate: '2026-01-05T00:00:00',
  goal: {
    distance: 42195,
    time: 12600,
    elevation: null,
    date: '2026-04-12T00:00:00',
    customEvent: { id: 501, name: 'Marathon de la Loire' },
    activityId,
    sportType: 'running',
  },
  availableDays: ['sunday'],
  onboardingStatus: 'onboarded',
  status: 'in_progress',
  trainingPlan: null,
});
/**
 * An activity as the store sends it. In the tests below, metric '5' comes out as the distance in
 * metres and '38' as the race time in seconds; without '38' the duration serves as the time.
 */
const activity = (metrics: Record<string, number>, duration: number) => ({
  id: 'act-race',
  sport: '/v2/sports/121',
  startdate: '2026-04-12T09:00:00+02:00',
  duration,
  dataSummaries: metrics,
});

interface World {
  /** No current project any more (ended meanwhile). */
  gone?: boolean;
  activityId: string | null;
  activity: object;
  /** Each finish answer in turn; 204 once they are used up. */
  finishAnswers: (() => Promise<Response> | Response)[];
}
/**
 * The handlers read this object at request time, so a test may change it before opening a page.
 * The activity itself is not reset between tests: a test whose project links one sets its own.
 */
const world: World = { activityId: 'act-race', activity: {}, finishAnswers: [] };
const finishes: unknown[] = [];
const storeReads: string[] = [];

const server = setupServer(
  http.get(`${engine}/user/race-projects/current`, () =>
    world.gone ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(project(world.activityId)),
  ),
  http.put(`${engine}/race-projects/:id/goal/finish`, async ({ request, params }) => {
    // Recorded before the answer is chosen, so failed and held finishes count as well.
    finishes.push({ id: params.id, body: await request.json() });
    // Takes one prepared answer per request. With a single 500 queued, the first finish fails and
    // the second gets the default 204.
    const answer = world.finishAnswers.shift();
    return answer ? answer() : new HttpResponse(null, { status: 204 });
  }),
  http.get(`${store}/activities/:id`, ({ params }) => {
    // Lets a test prove that a project without a linked activity never asks the store.
    storeReads.push(String(params.id));
    return HttpResponse.json(world.activity);
  }),
);
// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handlers keep pushing to these same arrays.
  finishes.length = 0;
  storeReads.length = 0;
  world.activityId = 'act-race';
  world.finishAnswers = [];
  world.gone = false;
});
afterAll(() => server.close());

/**
 * Stands for pages outside this feature; its name is the text a test looks for to know that
 * navigation arrived.
 */
const Page = ({ name }: { name: string }) => <p>{name}</p>;

/**
 * Builds a fresh locator, router and React tree for one test and shows the given page under its
 * route name. Returns the router, the finished projects announced by the repository and a
 * simulated user. It does not wait for the page's data, so tests begin with a findBy query or
 * waitFor.
 */
async function open(location: string, page: ReactElement, routeName: string) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_ENDPOINT: store,
      SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
    }),
  });
  // Loaded before the modules register, so they find the endpoints and sport ids already
  // available.
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(
    LocalStorageToken,
    new SharedPreferencesStorage({ preferences: new InMemoryPreferences() }),
  );
  // Registered under the authenticated name, but with no interceptors, so the requests need no
  // session.
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  // Traces resolve at once and record nothing.
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  // Registered one after the other; Promise.resolve accepts a register that returns a promise as
  // well as one that returns nothing.
  for (const module of [new RaceProjectRepositoryModule(), new SportsTrackingDataModule()]) {
    await Promise.resolve(module.register(locator));
  }
  await locator.allReady();

  // The real routers are bound, so a click on a page is tested through to the resulting location.
  const contracts = new Map<unknown, unknown>([
    [ValidEndRaceProjectRouterContract, new ValidEndRaceProjectRouter()],
    [InvalidEndRaceProjectRouterContract, new InvalidEndRaceProjectRouter()],
    [ConfirmInvalidEndRaceProjectRouterContract, new ConfirmInvalidEndRaceProjectRouter()],
    [IncompleteEndRaceProjectRouterContract, new IncompleteEndRaceProjectRouter()],
    [NotParticipatedRaceProjectRouterContract, new NotParticipatedRaceProjectRouter()],
  ]);
  // The page under test takes the computed route name. The confirm and not-participated pages are
  // always present, since tests reach them by a choice on the page opened first.
  const factories: PageFactories = {
    HomeRoute: () => <Page name="home" />,
    DebriefingRoute: () => <Page name="debriefing" />,
    CreateActivityRoute: () => <Page name="race entry" />,
    [routeName]: () => page,
    ConfirmInvalidEndRaceProjectRoute: () => <ConfirmInvalidEndRaceProjectPage />,
    NotParticipatedRaceProjectRoute: () => <NotParticipatedRaceProjectPage />,
  };
  const router = new AppRouter({ history: new MemoryHistory('/home') });
  await router.start();
  // Pushed on top of '/home' and not awaited: rendering follows at once, and the tests wait for
  // the page's own text.
  void router.push(location);
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <LocalizationsScope locale="en" delegates={[appLocalizationsDelegate]}>
        <RouterContractProvider contracts={contracts as never}>
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </LocalizationsScope>
    </InjectorProvider>,
  );
  // Subscribing after the render misses nothing, because a project is finished only by a later
  // click.
  const finished: unknown[] = [];
  locator.get(RaceProjectRepositoryToken).onFinishedRaceProject.subscribe((value) => finished.push(value));
  return { router, finished, user: userEvent.setup() };
}

/**
 * Collects the records of one logger, whatever their level, until stop is called. Subscribe before
 * the action whose records matter, as earlier ones are not replayed into the list by this helper.
 */
function warnings(loggerName: string) {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === loggerName) records.push(record);
  });
  return { records, stop: () => subscription.unsubscribe() };
}

/** A finish answer held until the test lets it go. */
function held(status = 204) {
  // The promise executor runs synchronously, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    answer: async () => {
      await gate;
      return new HttpResponse(null, { status });
    },
    release: () => release(),
  };
}

/**
 * Queried anew at each call, so it finds the button of the page shown at that moment and throws if
 * there is none.
 */
const endYourPlan = () => screen.getByRole('button', { name: 'END YOUR PLAN' });

describe('valid end-of-race page', () => {
  it('shows the race time by its running time against the goal, and finishes once however often it is tapped', async () => {
    // The running time 11400 s gives 3h10, not the duration of 11640 s. Against the goal of 12600
    // s the difference is -1200 s, shown as -0h20.
    world.activity = activity({ '5': 42300, '38': 11400, '24': 11640 }, 11640);
    const finish = held();
    world.finishAnswers = [finish.answer];
    const { router, finished, user } = await open(
      '/end-race-project/valid',
      <ValidEndRaceProjectPage />,
      'ValidEndRaceProjectRoute',
    );

    expect(await screen.findByText('3h10’00’’')).toBeInTheDocument();
    expect(screen.getByText('-0h20’00’’')).toBeInTheDocument();
    expect(screen.getByText('Super 🏆')).toBeInTheDocument();
    expect(screen.getByText('stopwatch')).toBeInTheDocument();

    // The answer is held, so the second tap falls while the first request is still pending. Only
    // one finish may be recorded.
    await user.click(endYourPlan());
    await user.click(endYourPlan());
    expect(endYourPlan()).toBeDisabled();
    await waitFor(() => expect(finishes).toHaveLength(1));
    finish.release();

    expect(await screen.findByText('debriefing')).toBeInTheDocument();
    // The goal distance is sent, 42195 m, although the activity measured 42300 m; the time is the
    // activity's own.
    expect(finishes).toEqual([{ id: '31', body: { distance: 42195, time: 11400 } }]);
    expect(finished).toHaveLength(1);
    expect(router.top?.route?.args).toMatchObject({ activityId: 'act-race', rating: '-1' });
    // The end-of-race page is gone from the entries, so going back from the debriefing leads home
    // and not to a project already closed.
    expect(router.entries.map((entry) => entry.location)).toEqual([
      '/home/session-dashboard',
      '/debriefing?activityId=act-race&rating=-1',
    ]);
  });

  it('after a failed finish logs it, shows the snack bar, announces nothing, and lets the runner try again', async () => {
    // No '38' metric here, so the race time is the duration: 12000 s, seen as PT12000S in the
    // logged message.
    world.activity = activity({ '5': 42195 }, 12000);
    world.finishAnswers = [() => new HttpResponse(null, { status: 500 })];
    // Opened before the page, so that the warning of the failed finish is caught.
    const log = warnings('EndRaceProjectViewModel');
    const { finished, user } = await open(
      '/end-race-project/valid',
      <ValidEndRaceProjectPage />,
      'ValidEndRaceProjectRoute',
    );

    await user.click(await screen.findByRole('button', { name: 'END YOUR PLAN' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error occurred while closing out the plan',
    );
    // The repository announces a finished project only on success; a listener must not hear of
    // this attempt.
    expect(finished).toEqual([]);
    expect(log.records.map((record) => record.message)).toEqual([
      "Can't finish race project with id : [31], time : [PT12000S] and distance : [Distance(_meters: 42195)]",
    ]);
    log.stop();

    // The button is released after the failure. The second tap gets the default 204, which brings
    // the recorded finishes to two.
    expect(endYourPlan()).toBeEnabled();
    await user.click(endYourPlan());
    expect(await screen.findByText('debriefing')).toBeInTheDocument();
    expect(finishes).toHaveLength(2);
  });
});

describe('invalid and confirm end-of-race pages', () => {
  it('shows how far off the activity is, and the unfinished race closes with the activity’s own figures', async () => {
    // 21000 m against the goal of 42195 m is -21195 m, shown as -21.2 km.
    world.activity = activity({ '5': 21000, '24': 7000 }, 7000);
    const { user } = await open(
      '/end-race-project/invalid',
      <InvalidEndRaceProjectPage />,
      'InvalidEndRaceProjectRoute',
    );

    expect(await screen.findByText('21 km')).toBeInTheDocument();
    expect(screen.getByText('-21.2 km')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: "I didn't finish the race" }));

    // The race's name appears on the confirm page and not on the invalid one, so finding it proves
    // that the page has changed.
    expect(await screen.findByText('Marathon de la Loire')).toBeInTheDocument();
    await user.click(endYourPlan());
    expect(await screen.findByText('debriefing')).toBeInTheDocument();
    // Unlike the valid page, the confirm page sends the distance actually run, 21000 m, and not
    // the goal's.
    expect(finishes).toEqual([{ id: '31', body: { distance: 21000, time: 7000 } }]);
  });

  it('the GPS problem opens the race entry for the race project', async () => {
    world.activity = activity({ '5': 21000 }, 7000);
    const { router, user } = await open(
      '/end-race-project/invalid',
      <InvalidEndRaceProjectPage />,
      'InvalidEndRaceProjectRoute',
    );
    await user.click(await screen.findByRole('button', { name: 'GPS sports watch problem' }));
    expect(await screen.findByText('race entry')).toBeInTheDocument();
    // The 31 in the location is the race project's id, not the activity's.
    expect(router.top?.location).toBe('/create-activity/race/31');
  });
});

describe('an end-of-race page whose project has ended meanwhile', () => {
  it.each([
    ['/end-race-project/valid', <ValidEndRaceProjectPage key="valid" />, 'ValidEndRaceProjectRoute'],
    [
      '/end-race-project/incomplete',
      <IncompleteEndRaceProjectPage key="incomplete" />,
      'IncompleteEndRaceProjectRoute',
    ],
  ] as const)(
    '%s leaves for home, where the guards decide, and throws nothing',
    async (location, page, name) => {
      // The engine now answers 204 for the current project, so loading fails with the
      // missing-project exception and the page goes home.
      world.gone = true;
      const { router } = await open(location, page, name);
      await waitFor(() =>
        expect(router.entries.map((entry) => entry.location)).toEqual(['/home/session-dashboard']),
      );
      await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    },
  );
});

describe('incomplete and not-participated end-of-race pages', () => {
  it('reads no activity, and not having raced closes the project without figures and goes home', async () => {
    // With no activity linked there is nothing to read from the store; the empty storeReads below
    // confirms it.
    world.activityId = null;
    const { router, finished, user } = await open(
      '/end-race-project/incomplete',
      <IncompleteEndRaceProjectPage />,
      'IncompleteEndRaceProjectRoute',
    );
    await user.click(await screen.findByRole('button', { name: "I didn't race" }));
    expect(await screen.findByText('Too bad')).toBeInTheDocument();
    await user.click(endYourPlan());

    expect(await screen.findByText('home')).toBeInTheDocument();
    // Both fields are sent as explicit nulls, not left out of the body.
    expect(finishes).toEqual([{ id: '31', body: { distance: null, time: null } }]);
    expect(finished).toHaveLength(1);
    expect(storeReads).toEqual([]);
    // With no activity there is no debriefing to open, so home is the only entry left.
    expect(router.entries.map((entry) => entry.location)).toEqual(['/home/session-dashboard']);
  });

  it('the GPS problem opens the race entry for the race project', async () => {
    // The incomplete page must lead to the same race entry as the invalid page does, here without
    // any linked activity.
    world.activityId = null;
    const { router, user } = await open(
      '/end-race-project/incomplete',
      <IncompleteEndRaceProjectPage />,
      'IncompleteEndRaceProjectRoute',
    );
    await user.click(await screen.findByRole('button', { name: 'GPS sports watch problem' }));
    expect(await screen.findByText('race entry')).toBeInTheDocument();
    expect(router.top?.location).toBe('/create-activity/race/31');
  });
});
