/*
 * Drives the navigator as a user would, over an in-memory history, and checks which page shows,
 * which stay mounted and what the stack holds. `mount` starts the router before it renders, so the
 * first render already has entries to draw. The pages made by `counter` keep a local count and
 * return it when closed, which lets a test tell a page that was kept from one that was rebuilt.
 * The last test passes no factories and so goes through the default table and its lazy loading.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './browser-history';
import { AppNavigator, BoardStackView, Link } from './navigator';
import { useRouteArgs, useRouter } from './navigator-context';
import { pageFactories, type PageFactories, type PageFactory } from './page-factories';
import type { DebriefingRouteArgs } from './route-args';
import { AppRouter } from './stack-router';

/**
 * The count lives only in component state, so a remount would put it back to 0. Closing hands it
 * to whoever pushed the page, for example "Preferences closed at 1".
 */
function CounterPage({ title }: { readonly title: string }) {
  const router = useRouter();
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        Count {count}
      </button>
      <button type="button" onClick={() => void router.pop(`${title} closed at ${count}`)}>
        Close
      </button>
      <Link to="/preferences/unit">Units</Link>
    </main>
  );
}

/**
 * A present rating is shown in quotes, so an empty string would read `rating ""` and could not
 * pass for an absent one.
 */
function DebriefingProbe() {
  const args = useRouteArgs<DebriefingRouteArgs>();
  return <h1>rating {args?.rating === undefined ? 'absent' : `"${args.rating}"`}</h1>;
}

const counter =
  (title: string): PageFactory =>
  () => <CounterPage title={title} />;

/**
 * The spread fills in the remaining route names that the type demands; the keys after it win over
 * the defaults.
 */
const factories: PageFactories = {
  ...pageFactories,
  SplashRoute: counter('Splash'),
  PreferencesRoute: counter('Preferences'),
  UnitPreferenceRoute: counter('Units'),
  DebriefingRoute: () => <DebriefingProbe />,
  // The board gets this same table, because without it `BoardStackView` falls back to the default
  // pages. The self-reference works since it is read at render time, after the constant is
  // assigned.
  GoalOnBoardingRoute: () => (
    <main>
      <h1>Goal board</h1>
      <BoardStackView factories={factories} />
    </main>
  ),
  PlanningStepsRoute: counter('Planning steps'),
};

async function mount(location = '/') {
  const history = new MemoryHistory(location);
  const router = new AppRouter({ history });
  await act(() => router.start());
  render(<AppNavigator router={router} factories={factories} />);
  return { router, history, user: userEvent.setup() };
}

describe('AppNavigator', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    const { router, user } = await mount();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Count 1' }));

    // The promise from `push` carries the result of the later pop, so it is kept here; awaiting it
    // at once would wait for a close that has not happened.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/preferences');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    // The frame is looked up by attribute because role queries skip hidden elements.
    const splashFrame = document.querySelector('[data-route="SplashRoute"]')!;
    expect(splashFrame).toHaveAttribute('hidden');
    expect(splashFrame).toHaveAttribute('inert');
    expect(splashFrame).toHaveAttribute('aria-hidden', 'true');
    // Null here means hidden from the accessibility tree, not unmounted.
    expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();

    // The covered page's button reads "Count 2" and is hidden, so this name matches only the new
    // page.
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('Preferences closed at 1');
    // The two clicks made before the push are still counted; a rebuilt page would show "Count 0".
    expect(screen.getByRole('button', { name: 'Count 2' })).toBeVisible();
    expect(splashFrame).not.toHaveAttribute('hidden');
  });

  it('links push on the nearest router and browser back pops', async () => {
    const { router, history, user } = await mount('/preferences');
    await user.click(screen.getByRole('link', { name: 'Units' }));
    expect(await screen.findByRole('heading', { name: 'Units' })).toBeVisible();
    expect(history.location).toBe('/preferences/unit');
    // Going back is not awaitable, so a timer turn lets the resulting pop finish inside `act`.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    expect(router.entries.map((entry) => entry.name)).toEqual(['PreferencesRoute']);
  });

  it('gives the page its arguments: a bare query key arrives as absent', async () => {
    await mount('/debriefing?activityId=42&rating');
    expect(screen.getByRole('heading', { name: 'rating absent' })).toBeVisible();
  });

  it('shows board steps inside their shell; a pop on a one-step board closes the shell', async () => {
    const { router, user } = await mount();
    await act(async () => {
      void router.push('/onboarding/running/goal/goal-board/planning-steps');
      await Promise.resolve();
    });
    // One push to the step's path opens both the shell and the step inside it.
    expect(screen.getByRole('heading', { name: 'Goal board' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Planning steps' })).toBeVisible();
    // The step's nearest router is the board's own. It holds one step, so this pop takes the shell
    // with it and uncovers the first page.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Goal board' })).toBeNull();
  });

  it('loads a page that is not built yet lazily, as a placeholder naming its route', async () => {
    const history = new MemoryHistory('/recipe/12');
    const router = new AppRouter({ history });
    await act(() => router.start());
    render(<AppNavigator router={router} />);
    // The page's code loads on first use and its frame is empty until then, hence a query that
    // waits.
    expect(await screen.findByRole('heading', { name: 'RecipeRoute', level: 1 })).toBeVisible();
    expect(screen.getByText('RecipeRouteArgs{key: null, id: 12}')).toBeVisible();
  });
});
