/*
 * Renders the event pages inside a real navigator over an in-memory history and checks which
 * locations are left after a button, a timer or a dismissal. A test calls open, which builds the
 * services, the router and the tree, then pushes the page over home; locations reads the stack
 * from then on. Where the regeneration itself matters, engine supplies a repository that holds the
 * request until release is called.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { appLocalizationsDelegate, LocalizationsScope } from '@/localizations';
import {
  AppNavigator,
  AppRouter,
  InvalidEndRaceProjectEventRouterContract,
  MemoryHistory,
  RegenerateTrainingPlanEventRouterContract,
  RouterContractProvider,
  ValidEndRaceProjectEventRouterContract,
  type PageFactories,
} from '@/routing';
import {
  TrainingPlanRepositoryToken,
  type NextTrainingPlanVersionsDto,
  type TrainingPlanRepository,
} from '@/training_plan_repository';
import {
  InvalidEndRaceProjectEventPage,
  ValidEndRaceProjectEventPage,
} from '../end_race_project_event/end-race-project-event-pages';
import { InvalidEndRaceProjectEventRouter } from '../invalid-end-race-project-event-router';
import { RegenerateTrainingPlanEventRouter } from '../regenerate-training-plan-event-router';
import { ValidEndRaceProjectEventRouter } from '../valid-end-race-project-event-router';
import { confirmationMillis, RegenerateTrainingPlanEventPage } from './regenerate-training-plan-event-page';

/**
 * The versions are out of order, so taking the first (3) or the last (4) instead of the highest
 * (5) would show. The plan id 41 is what a regeneration must be sent.
 */
const offer: NextTrainingPlanVersionsDto = {
  trainingPlanVersions: [3, 5, 4].map((generationVersion) => ({
    description: `Generation ${generationVersion}`,
    requiredAppVersion: '1.0.0',
    generationVersion,
  })),
  trainingPlan: { id: 41, trainingPlanVersion: undefined },
};

/** A regeneration the test lets go of, and the writes the page made. */
function engine() {
  // A promise runs its executor at once, so by the time engine returns, release is the gate's real
  // resolve and no longer this placeholder.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const regenerated: number[] = [];
  const repository: Pick<TrainingPlanRepository, 'fetchNextTrainingPlanVersions' | 'regenerateTrainingPlan'> =
    {
      fetchNextTrainingPlanVersions: () => Promise.resolve(offer),
      regenerateTrainingPlan: async (id) => {
        // Recorded before the wait, so a test can see the request while it is still held.
        regenerated.push(id);
        await gate;
      },
    };
  return { repository, regenerated, release };
}

const Page = ({ name }: { name: string }) => <p>{name}</p>;

/**
 * The default is evaluated per call, so tests share no engine. Nobody can release that default
 * one: a test that accepts the offer must pass its own repository and keep its release.
 */
async function open(location: string, repository = engine().repository) {
  const locator = new ServiceLocator();
  locator.registerInstance(TrainingPlanRepositoryToken, repository as TrainingPlanRepository);
  const written = new Map<string, string>();
  // Map.set returns the map, so the comparison gives true and the write counts as stored; a false
  // here would make the view model raise its decline error.
  locator.registerInstance(LocalStorageToken, {
    getString: (key: string) => Promise.resolve(written.get(key) ?? null),
    setString: (key: string, value: string) => Promise.resolve(written.set(key, value) !== undefined),
  } as never);
  const contracts = new Map<unknown, unknown>([
    [RegenerateTrainingPlanEventRouterContract, new RegenerateTrainingPlanEventRouter()],
    [ValidEndRaceProjectEventRouterContract, new ValidEndRaceProjectEventRouter()],
    [InvalidEndRaceProjectEventRouterContract, new InvalidEndRaceProjectEventRouter()],
  ]);
  // The event pages are the real ones; the rest are bare names, enough to recognise on screen
  // which page came up.
  const factories: PageFactories = {
    HomeRoute: () => <Page name="home" />,
    RegenerateTrainingPlanEventRoute: () => <RegenerateTrainingPlanEventPage />,
    ValidEndRaceProjectEventRoute: () => <ValidEndRaceProjectEventPage />,
    InvalidEndRaceProjectEventRoute: () => <InvalidEndRaceProjectEventPage />,
    ValidEndRaceProjectRoute: () => <Page name="valid recap" />,
    InvalidEndRaceProjectRoute: () => <Page name="invalid recap" />,
    RecipeRoute: () => <Page name="recipe" />,
  };
  // The start at /home settles on /home/session-dashboard, which is why the expected stacks begin
  // with that location.
  const router = new AppRouter({ history: new MemoryHistory('/home') });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <LocalizationsScope locale="en" delegates={[appLocalizationsDelegate]}>
        <RouterContractProvider contracts={contracts as never}>
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </LocalizationsScope>
    </InjectorProvider>,
  );
  // The push is started but its promise is not awaited. One turn inside act lets React apply the
  // first updates; the tests wait for the rest with their find queries.
  await act(async () => {
    void router.push(location);
    await Promise.resolve();
  });
  // Reads the entries at each call, so one function serves before and after a step.
  const locations = () => router.entries.map((entry) => entry.location);
  return { router, locations, written };
}

// Put back here rather than at the end of a test, so that a failing test can't leave its fake
// timers to the next one.
afterEach(() => vi.useRealTimers());

describe('RegenerateTrainingPlanEventPage', () => {
  it('holds both buttons off while the regeneration runs, the close button staying on', async () => {
    const { repository, regenerated, release } = engine();
    const user = userEvent.setup();
    await open('/training-plan/regenerate', repository);
    await user.click(await screen.findByRole('button', { name: 'UPDATE' }));

    // The gate is still shut, so this is the state while the request runs: the view model has set
    // isLoading, and the page gives the two buttons no handler.
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'NO, THANKS' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
    // The id comes from the loaded offer, not from the location.
    expect(regenerated).toEqual([41]);
    // Resolves the regeneration, and with it the promise whose continuation opens the
    // confirmation.
    release();
    expect(await screen.findByRole('dialog', { name: 'Your plan is up to date' })).toBeInTheDocument();
  });

  // The first row lets the full 2000 ms pass; the second presses Escape before they are over. Both
  // must end in the same stack.
  it.each([
    ['by itself after a while', async () => act(() => vi.advanceTimersByTime(confirmationMillis))],
    [
      'at once when dismissed',
      async () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).keyboard('{Escape}'),
    ],
  ])('closes the confirmation %s, then the page once', async (_, closeConfirmation) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting
    // queries still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repository, release } = engine();
    // Opened in advance: this test is about the closing, so the regeneration need not be held.
    release();
    // The user's own delays run on timers too and would hang on the fake clock unless told how to
    // advance it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Over another page, so that a second close would show.
    const { router, locations } = await open('/recipe/7', repository);
    await act(async () => {
      void router.push('/training-plan/regenerate');
      await Promise.resolve();
    });
    await user.click(await screen.findByRole('button', { name: 'UPDATE' }));
    await screen.findByRole('dialog', { name: 'Your plan is up to date' });
    // The confirmation adds no location: it is a modal inside the page, which is still the top of
    // the three entries.
    expect(locations()).toEqual(['/home/session-dashboard', '/recipe/7', '/training-plan/regenerate']);

    await closeConfirmation();
    await waitFor(() => expect(locations()).toEqual(['/home/session-dashboard', '/recipe/7']));
    // A late timer must not close what lies below.
    await act(() => vi.advanceTimersByTime(confirmationMillis * 2));
    // By now twice the delay, 4000 ms, has gone by. A second pop would have taken /recipe/7 away
    // and left home alone.
    expect(locations()).toEqual(['/home/session-dashboard', '/recipe/7']);
    expect(screen.getByText('recipe')).toBeInTheDocument();
  });

  it('declined, stores the highest version and closes', async () => {
    const user = userEvent.setup();
    const { locations, written } = await open('/training-plan/regenerate');
    await user.click(await screen.findByRole('button', { name: 'NO, THANKS' }));
    // The page closes after the write has resolved, so once the stack is back to home the stored
    // value can be checked.
    await waitFor(() => expect(locations()).toEqual(['/home/session-dashboard']));
    // Highest of 3, 5 and 4, kept as text. Comparing the whole map also shows that nothing else
    // was written.
    expect([...written]).toEqual([['lastTrainingPlanVersionDeclinedKey', '5']]);
  });
});

describe('end-race-project event pages', () => {
  it.each([
    ['/end-race-project-event/valid', 'valid recap', '/end-race-project/valid'],
    ['/end-race-project-event/invalid', 'invalid recap', '/end-race-project/invalid'],
  ])('%s over home leaves home and its recap', async (location, recap, recapLocation) => {
    const user = userEvent.setup();
    const { locations } = await open(location);
    await user.click(await screen.findByRole('button', { name: 'SEE THE RECAP' }));
    expect(await screen.findByText(recap)).toBeInTheDocument();
    // The event page itself is gone from the stack, so going back from the recap leads home and
    // not to the event again.
    expect(locations()).toEqual(['/home/session-dashboard', recapLocation]);
  });

  // The same start, home then /recipe/7, gives two entries for the valid event and three for the
  // invalid one.
  it.each([
    ['/end-race-project-event/valid', ['/home/session-dashboard', '/end-race-project/valid']],
    [
      '/end-race-project-event/invalid',
      ['/home/session-dashboard', '/recipe/7', '/end-race-project/invalid'],
    ],
  ])(
    '%s over another page: the valid one closes that page too, the invalid one keeps it',
    async (location, after) => {
      const user = userEvent.setup();
      const { router, locations } = await open('/recipe/7');
      await act(async () => {
        void router.push(location);
        await Promise.resolve();
      });
      await user.click(await screen.findByRole('button', { name: 'SEE THE RECAP' }));
      // Waits for the whole stack rather than for the recap's text, as the entries below the recap
      // are what differs.
      await waitFor(() => expect(locations()).toEqual(after));
    },
  );

  it.each(['/end-race-project-event/valid', '/end-race-project-event/invalid'])(
    '%s: the close button leaves the page below',
    async (location) => {
      // Closing must not open the recap: the stack goes back to home with nothing added.
      const user = userEvent.setup();
      const { locations } = await open(location);
      await user.click(await screen.findByRole('button', { name: 'Close' }));
      await waitFor(() => expect(locations()).toEqual(['/home/session-dashboard']));
    },
  );
});
