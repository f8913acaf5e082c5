/*
 * Draws `AppNavigator` over a real `AppRouter` and checks, in the document itself, what a page
 * stack does to its pages as they open, get covered and close. A test starts the router on a
 * history first, renders the navigator next, and then moves through pushes, pops, links or the
 * history's own back. Small probe pages carry local state, effects or counters, so that a page
 * kept mounted can be told from one built again. Work put off until a frame is painted (focus,
 * cover notices, taking a closed page apart) is waited for separately from what must hold at once.
 * The later groups run on the window's own history, on pages without a factory and on the
 * per-entry storage.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory, WindowHistory } from './browser-history';
import { AppNavigator, BoardStackView, CoverChanges, CoverScope, Link } from './navigator';
import { usePageCovered, useRouteArgs, useRouter } from './navigator-context';
import type { PageFactories, PageFactory } from './page-factories';
import { placeholderTitle } from './placeholder-page';
import type { DebriefingRouteArgs } from './route-args';
import { AppRouter } from './stack-router';
import { usePageStorageBucket } from '@/design_system';

/**
 * The count lives only in this component's state, so a page that was unmounted and built again
 * would start from 0. Closing hands the count to `router.pop`, which makes it the result the
 * opener's `push` resolves to.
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
 * The quotes around a present value keep an empty text apart from an absent one: `rating=` would
 * read `rating ""`, while the bare key reads `rating absent`.
 */
function DebriefingProbe() {
  const args = useRouteArgs<DebriefingRouteArgs>();
  return <h1>rating {args?.rating === undefined ? 'absent' : `"${args.rating}"`}</h1>;
}

/**
 * The outer call fixes the title and returns the factory, so one component can stand in for
 * several routes and be found by its heading.
 */
const counter =
  (title: string): PageFactory =>
  () => <CounterPage title={title} />;

/**
 * Tests that need a probe spread this record and replace a single route, leaving the others as
 * they are.
 */
const factories: PageFactories = {
  SplashRoute: counter('Splash'),
  PreferencesRoute: counter('Preferences'),
  UnitPreferenceRoute: counter('Units'),
  DebriefingRoute: () => <DebriefingProbe />,
  // The shell draws its own heading and leaves a place for the board's steps. A step drawn in
  // `BoardStackView` gets the board's router from `useRouter`, so its Close button pops the
  // board's stack and not the root one.
  GoalOnBoardingRoute: () => (
    <main>
      <h1>Goal board</h1>
      <BoardStackView />
    </main>
  ),
  PlanningStepsRoute: counter('Planning steps'),
};

/**
 * Starts the router before the first render, so the navigator finds the stack of `location`
 * already in place. The history is returned as well, for tests that press the browser's back or
 * read the address.
 */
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

    // A push settles only when the page it opened is closed, with the value given to `pop`.
    // Awaiting it inside `act` would therefore hang; the promise is stored instead, and a single
    // microtask turn lets the navigation go on.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push('/preferences');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    // The frame is taken by its attribute because role queries pass over hidden content. The same
    // node is checked again after the pop, which also shows that it was not replaced.
    const splashFrame = document.querySelector('[data-route="SplashRoute"]')!;
    expect(splashFrame).toHaveAttribute('hidden');
    expect(splashFrame).toHaveAttribute('inert');
    expect(splashFrame).toHaveAttribute('aria-hidden', 'true');
    // A role query leaves out what is hidden from assistive technology, so null here means out of
    // reach and not unmounted.
    expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();
    // The page came within a double tap of the last tap: the next tap waits past it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // One main in the document that is not hidden itself: the top page's.
    const shownMains = () => [...document.querySelectorAll('main:not([hidden])')];
    // The inner `main` of the covered page may be hidden later than its frame, so this check
    // retries until only the top page's is left.
    await waitFor(() =>
      expect(shownMains()).toEqual([screen.getByRole('heading', { name: 'Preferences' }).closest('main')]),
    );

    // Each page counts for itself: Splash stands at 2 while hidden, and this click takes
    // Preferences from 0 to 1. The pop then yields "Preferences closed at 1", and Splash comes
    // back at 2.
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('Preferences closed at 1');
    expect(screen.getByRole('button', { name: 'Count 2' })).toBeVisible();
    expect(splashFrame).not.toHaveAttribute('hidden');
    expect(shownMains()).toEqual([screen.getByRole('heading', { name: 'Splash' }).closest('main')]);
  });

  it('keeps a page taken out of the stack, hidden and as it was drawn, until the page below is painted', async () => {
    const events: string[] = [];
    function LeavingProbe() {
      const router = useRouter();
      // What the page reads changes as it leaves: frozen on its way out, it shows what it showed.
      const depth = useSyncExternalStore(router.subscribe, () => router.getSnapshot().length);
      // Runs again only when the depth drawn changes. If the leaving page were drawn with the
      // shortened stack, "shown at depth 1" would appear in `events`.
      useEffect(() => {
        events.push(`shown at depth ${depth}`);
      }, [depth]);
      // With no dependencies the cleanup runs on unmount alone, so this entry marks the moment the
      // page is really removed.
      useEffect(() => () => void events.push('taken apart'), []);
      return (
        <main>
          <h1>Leaving at depth {depth}</h1>
          <button type="button" onClick={() => void router.pop()}>
            Close
          </button>
        </main>
      );
    }
    const history = new MemoryHistory('/');
    const router = new AppRouter({ history });
    await act(() => router.start());
    render(
      <AppNavigator router={router} factories={{ ...factories, PreferencesRoute: () => <LeavingProbe /> }} />,
    );
    await act(async () => {
      void router.push('/preferences');
      await Promise.resolve();
    });
    // Depth 2 is Splash plus the page just pushed.
    expect(events).toEqual(['shown at depth 2']);
    const leavingFrame = document.querySelector('[data-route="PreferencesRoute"]')!;

    await act(async () => {
      await router.pop();
    });
    // These checks run without waiting, in the gap between the pop and the removal: the page below
    // is already on show while the leaving frame is still connected.
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
    expect(leavingFrame.isConnected).toBe(true);
    expect(leavingFrame).toHaveAttribute('hidden');
    expect(leavingFrame).toHaveAttribute('inert');
    // Text queries do not filter by accessibility as role queries do, so they can still find the
    // heading inside the hidden frame.
    expect(within(leavingFrame as HTMLElement).getByText('Leaving at depth 2')).not.toBeVisible();
    // Still one main in the document that is not hidden itself: the page below's.
    expect([...document.querySelectorAll('main:not([hidden])')]).toEqual([
      screen.getByRole('heading', { name: 'Splash' }).closest('main'),
    ]);
    expect(events).toEqual(['shown at depth 2']);

    // Removal comes by itself a little later, and it adds just the unmount entry: the page went
    // without being drawn at another depth.
    await waitFor(() => expect(leavingFrame.isConnected).toBe(false));
    expect(events).toEqual(['shown at depth 2', 'taken apart']);
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('tells a page, and what a part of it holds, whether a page covers it: at once, and once the frame is painted', async () => {
    // Collects what `CoverChanges` reports, in order. Its reports come after the frame is painted,
    // hence the retrying checks on this list, while the probes' texts are compared directly after
    // each move.
    const told: boolean[] = [];
    function CoverProbe({ name }: { readonly name: string }) {
      return <p>{`${name} ${usePageCovered() ? 'covered' : 'on show'}`}</p>;
    }
    const probeFactories: PageFactories = {
      ...factories,
      SplashRoute: () => (
        <main>
          <CoverProbe name="page" />
          <CoverChanges onChange={(covered) => told.push(covered)} />
          {/* A tab of the page on show in it holds itself out of sight; a covered page covers it too. */}
          <CoverScope covered={false}>
            <CoverProbe name="tab" />
          </CoverScope>
          <CoverScope covered>
            <CoverProbe name="other tab" />
          </CoverScope>
        </main>
      ),
    };
    const router = new AppRouter({ history: new MemoryHistory('/') });
    await act(() => router.start());
    render(<AppNavigator router={router} factories={probeFactories} />);
    // Read through the document and not by role, so the texts can still be seen while the page's
    // frame is hidden. They come in document order: page, tab, other tab.
    const probes = () =>
      [...document.querySelectorAll('[data-route="SplashRoute"] p')].map((p) => p.textContent);
    expect(probes()).toEqual(['page on show', 'tab on show', 'other tab covered']);
    await waitFor(() => expect(told).toEqual([false]));

    await act(async () => {
      void router.push('/preferences');
      await Promise.resolve();
    });
    // A part counts as covered when it is covered itself or when the part holding it is. The tab's
    // own flag is still false, but the page above it now covers it.
    expect(probes()).toEqual(['page covered', 'tab covered', 'other tab covered']);
    await waitFor(() => expect(told).toEqual([false, true]));

    await act(() => router.pop());
    // The other tab stays covered after the pop because its own flag never changed; only the cover
    // coming from the page was lifted.
    expect(probes()).toEqual(['page on show', 'tab on show', 'other tab covered']);
    await waitFor(() => expect(told).toEqual([false, true, false]));
  });

  it('draws a covered page no more as a page opens above it and closes', async () => {
    // A plain object, not React state: counting a draw must not cause another one.
    const drawn = { count: 0 };
    function Drawn() {
      drawn.count += 1;
      return <h1>Below</h1>;
    }
    const history = new MemoryHistory('/');
    const router = new AppRouter({ history });
    await act(() => router.start());
    render(<AppNavigator router={router} factories={{ ...factories, SplashRoute: () => <Drawn /> }} />);
    // The baseline is taken after the first render, so the test asks only whether opening and
    // closing a page adds draws, not how many the first showing needs.
    const before = drawn.count;
    await act(async () => {
      void router.push('/preferences');
      await Promise.resolve();
    });
    await act(async () => {
      await router.pop();
    });
    expect(screen.getByRole('heading', { name: 'Below' })).toBeVisible();
    expect(drawn.count).toBe(before);
  });

  it('links push on the nearest router and browser back pops', async () => {
    const { router, history, user } = await mount('/preferences');
    await user.click(screen.getByRole('link', { name: 'Units' }));
    expect(await screen.findByRole('heading', { name: 'Units' })).toBeVisible();
    expect(history.location).toBe('/preferences/unit');
    // `MemoryHistory` moves in a microtask, as a browser announces a move later. The zero timeout
    // lets that microtask, and what the router does in answer to it, finish inside `act`.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    expect(router.entries.map((entry) => entry.name)).toEqual(['PreferencesRoute']);
  });

  it('a page that fails to draw leaves a blank page; the app and the page below go on', async () => {
    function FailingPage(): never {
      throw new Error('drawn from a missing service');
    }
    const history = new MemoryHistory('/');
    const router = new AppRouter({ history });
    await act(() => router.start());
    // React reports a caught render error through `console.error`. The spy keeps that expected
    // noise out of the output, and the `finally` restores it even when a check fails, so later
    // tests are not silenced.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <AppNavigator
          router={router}
          factories={{ ...factories, PreferencesRoute: () => <FailingPage /> }}
        />,
      );
      await act(async () => {
        void router.push('/preferences');
        await Promise.resolve();
      });
      // The failure is marked inside the page's own frame. The failed page still holds its place
      // in the stack, so Splash stays covered until the pop.
      const failed = document.querySelector('[data-route="PreferencesRoute"] [data-page-failed]');
      expect(failed).not.toBeNull();
      expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();

      await act(async () => {
        void router.pop();
        await Promise.resolve();
      });
      expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
    } finally {
      quiet.mockRestore();
    }
  });

  it('gives the page its arguments: a bare query key arrives as absent', async () => {
    // `parseLocation` finds no "=" in the part "rating" and stores `undefined` for it, which must
    // reach the page as such and not as an empty text.
    await mount('/debriefing?activityId=42&rating');
    expect(screen.getByRole('heading', { name: 'rating absent' })).toBeVisible();
  });

  it('shows board steps inside their shell; a pop on a one-step board closes the shell', async () => {
    const { router, user } = await mount();
    await act(async () => {
      void router.push('/onboarding/running/goal/goal-board/planning-steps');
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'Goal board' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Planning steps' })).toBeVisible();
    // The button pops the nearest router, the board's. Planning steps is its only step, so the pop
    // closes the whole shell and Splash shows again.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Goal board' })).toBeNull();
  });
});

describe('AppNavigator focus', () => {
  const frameOf = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
  // An animation frame callback runs before the paint, and a timeout set from inside it runs
  // after. Waiting for both gives work put off until after the frame its chance to run.
  const nextPaint = () => act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

  it('moves the focus into a shown page once its frame is painted, and back to the page below on a pop', async () => {
    const { router } = await mount();
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = router.push('/preferences');
      await Promise.resolve();
    });
    // Not during the drawing itself: the focus would lay the page out before its frame.
    expect(document.activeElement).not.toBe(frameOf('PreferencesRoute'));
    await nextPaint();
    expect(document.activeElement).toBe(frameOf('PreferencesRoute'));

    // The push's promise is awaited here, not the pop's: it resolves once the page is closed, so
    // `act` covers the whole change.
    await act(async () => {
      void router.pop();
      await closed;
    });
    await nextPaint();
    expect(document.activeElement).toBe(frameOf('SplashRoute'));
  });

  it('leaves the focus in the first page shown where the user put it, however often the stack draws again', async () => {
    const router = new AppRouter({ history: new MemoryHistory('/') });
    await act(() => router.start());
    const { rerender } = render(<AppNavigator router={router} factories={factories} />);
    await nextPaint();
    const count = screen.getByRole('button', { name: 'Count 0' });
    // The user's choice is made after the first page took its turn at the focus. Drawing the stack
    // again with the same page on top must not take it back.
    count.focus();
    rerender(<AppNavigator router={router} factories={factories} />);
    await nextPaint();
    expect(document.activeElement).toBe(count);

    // Covered, then on top again, it takes the focus as any page coming on top does.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = router.push('/preferences');
      await Promise.resolve();
    });
    await act(async () => {
      void router.pop();
      await closed;
    });
    await nextPaint();
    // The focus goes to the frame, not back to the count button that held it before the page was
    // covered.
    expect(document.activeElement).toBe(frameOf('SplashRoute'));
  });

  it('leaves the focus where something took it before the frame was painted', async () => {
    const { router } = await mount();
    await act(async () => {
      void router.push('/preferences');
      await Promise.resolve();
    });
    // Splash has a button of the same name, but it is hidden by now, so the role query finds only
    // the one on Preferences.
    const count = screen.getByRole('button', { name: 'Count 0' });
    count.focus();
    await nextPaint();
    expect(document.activeElement).toBe(count);
  });
});

describe('AppNavigator in the browser history', () => {
  it('a push adds one entry; the browser back shows the covered page with its state, at its address', async () => {
    // Sets the starting address without adding an entry and clears the entry's state, since the
    // window's history is shared with whatever ran before.
    window.history.replaceState(null, '', '/preferences');
    const history = new WindowHistory(window);
    const router = new AppRouter({ history });
    await act(() => router.start());
    render(<AppNavigator router={router} factories={factories} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    // The window's history may already hold entries, so only the difference made by the push is
    // checked.
    const length = window.history.length;

    await user.click(screen.getByRole('link', { name: 'Units' }));
    expect(await screen.findByRole('heading', { name: 'Units' })).toBeVisible();
    expect(window.location.pathname).toBe('/preferences/unit');
    expect(window.history.length).toBe(length + 1);

    await act(async () => {
      window.history.back();
      // The window's history moves asynchronously and announces it with `popstate`; the pause
      // leaves time for that and for the router to follow.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    expect(window.location.pathname).toBe('/preferences');
    expect(router.entries.map((entry) => entry.name)).toEqual(['PreferencesRoute']);
    // The window outlives this test, unlike a `MemoryHistory` made for one, so the router is
    // disposed of explicitly.
    router.dispose();
  });
});

describe('WindowHistory', () => {
  it("keeps its notes for the tab's later page loads and knows when the user last pressed something", () => {
    // One instance writes and another reads, as two page loads of a tab would. The note passes
    // through session storage as JSON, so what comes back is an equal copy and not the same
    // object.
    new WindowHistory(window).writeNote('finished-flows', { planUpdate: 12 });
    const later = new WindowHistory(window);
    expect(later.readNote('finished-flows')).toEqual({ planUpdate: 12 });
    expect(later.length).toBe(window.history.length);
    // Each instance starts at 0 and counts only input seen since it was built, so the clicks of
    // earlier tests do not show here.
    expect(later.lastInputAt()).toBe(0);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(later.lastInputAt()).toBeGreaterThan(0);
  });
});

describe('placeholder page', () => {
  // The factories are empty, so each route opened here falls back to the placeholder page. That
  // page is loaded lazily, which is why its headings are awaited.
  async function mountWithoutPages(location: string) {
    const history = new MemoryHistory(location);
    const router = new AppRouter({ history });
    await act(() => router.start());
    render(<AppNavigator router={router} factories={{}} />);
    return { router, user: userEvent.setup() };
  }

  it('loads lazily for a route without a page and shows only its title and a line', async () => {
    const { router } = await mountWithoutPages('/recipe/12');
    expect(await screen.findByRole('heading', { name: 'Recipe', level: 1 })).toBeVisible();
    expect(screen.getByText('This page is not available yet.')).toBeVisible();
    // Nothing to go back to, and nothing of the route's arguments on the screen.
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches 12 anywhere in a text, so the id would be caught even inside a longer
    // sentence.
    expect(screen.queryByText(/12/)).toBeNull();

    await act(async () => {
      void router.push('/preferences/unit');
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Unit preference', level: 1 })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Recipe', level: 1 })).toBeVisible();
  });

  it("a board's shell shows its step, and its way back steps through the board", async () => {
    const { router, user } = await mountWithoutPages('/preferences');
    await act(async () => {
      void router.push('/onboarding/running/goal/goal-board/planning-steps');
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Goal onboarding', level: 1 })).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Planning steps', level: 2 })).toBeVisible();
    await act(async () => {
      // Pushes onto the board's own stack, making two steps. Were there no nested router, the
      // optional chain would push nothing and the wait for "Race" would fail.
      void router.top?.nested?.push('race-data');
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Race', level: 2 })).toBeVisible();
    // One way back, the shell's: first the step, then the shell itself.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Planning steps', level: 2 })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Preferences', level: 1 })).toBeVisible();
  });

  // The titles come from route names in two styles. `UnitPreferenceRoute` loses "Route" and is
  // split at its capitals; `update_training_days_page` loses "_page" and is split at its
  // underscores. `GoalOnBoardingRoute` is the odd case: a plain split would give "Goal on
  // boarding".
  it.each([
    ['UnitPreferenceRoute', 'Unit preference'],
    ['GoalOnBoardingRoute', 'Goal onboarding'],
    ['TrailPlanningOnboardingRoute', 'Trail planning onboarding'],
    ['update_training_days_page', 'Update training days'],
    ['update_physical_fitness', 'Update physical fitness'],
    ['HomeRoute', 'Home'],
  ])('titles %s "%s"', (name, title) => {
    expect(placeholderTitle(name)).toBe(title);
  });
});

function BucketProbe() {
  const bucket = usePageStorageBucket();
  // The bucket is read once, when the page is mounted, so the first text tells what this entry's
  // bucket held at that moment. Anything but a text counts as nothing kept.
  const [shown, setShown] = useState(() => {
    const kept = bucket?.readState('note');
    return typeof kept === 'string' ? kept : 'nothing kept';
  });
  return (
    <main>
      <p>{shown}</p>
      <button
        type="button"
        onClick={() => {
          bucket?.writeState('note', 'kept');
          setShown('kept');
        }}
      >
        Keep
      </button>
    </main>
  );
}

describe('page storage', () => {
  it('gives each page entry a bucket of its own, kept while the entry lives', async () => {
    const history = new MemoryHistory('/preferences');
    const router = new AppRouter({ history });
    await act(() => router.start());
    const probes: PageFactories = { PreferencesRoute: () => <BucketProbe /> };
    const { unmount } = render(<AppNavigator router={router} factories={probes} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Keep' }));
    await act(async () => {
      // Pushing the route that is already on top makes a second entry, which is how buckets kept
      // per entry can be told from buckets kept per route.
      void router.push('/preferences');
      await Promise.resolve();
    });
    // A second entry of the same route starts with an empty bucket.
    expect(screen.getByText('nothing kept')).toBeVisible();
    await act(async () => {
      await router.pop();
    });
    // A text query given a string matches the whole text, so "nothing kept" of the closed page is
    // not mistaken for this one, even if its hidden frame is still in the document.
    expect(screen.getByText('kept')).toBeVisible();
    unmount();
  });
});
