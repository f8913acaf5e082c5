import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { describe, expect, it } from 'vitest';
import { firstScreen } from '@/design_system';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { InMemoryRestorationStore, RestorationScope } from '@/platform/restoration';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  RouterContractProvider,
  SettingsPageRouterContract,
  useRouterContract,
  useNavigationContext,
} from '@/routing';
import { SettingsRouter } from '@/settings/router';
import { HomePage } from './home-page';
import type { HomeTabPages, SessionDashboardHandle } from './home-tabs';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const contracts = buildRouterContracts(
  [answer(SettingsPageRouterContract, (dependencies) => new SettingsRouter(dependencies))],
  fakeRouterDependencies(),
);

/** A dashboard that records what the shell asks of it, and asks for the planning tab. */
function fakeDashboard() {
  const calls: string[] = [];
  const builds = { count: 0 };
  const renders = { count: 0 };
  const Sessions = forwardRef(function Sessions(
    { onRedirectTrainingPlan }: { onRedirectTrainingPlan?: () => void },
    ref: Ref<SessionDashboardHandle>,
  ) {
    renders.count += 1;
    const [created] = useState(() => (builds.count += 1));
    useImperativeHandle(ref, () => ({
      focusToCurrentDay: () => calls.push('focusToCurrentDay'),
      reload: () => calls.push('reload'),
    }));
    return (
      <main>
        <h1>Dashboard {created}</h1>
        <button type="button" onClick={() => onRedirectTrainingPlan?.()}>
          See the plan
        </button>
      </main>
    );
  });
  return { Sessions, calls, builds, renders };
}

/** The settings tab's page as the real one will act: through the contract the tree gives it. */
function SettingsTab() {
  const router = useRouterContract(SettingsPageRouterContract);
  const context = useNavigationContext();
  return (
    <main>
      <h1>Settings page</h1>
      <button type="button" onClick={() => void router.navigateMyPreferences(context)}>
        My preferences
      </button>
    </main>
  );
}

async function openHome(
  options: { location?: string; store?: InMemoryRestorationStore; tabs?: HomeTabPages } = {},
) {
  const dashboard = fakeDashboard();
  const tabs: HomeTabPages = options.tabs ?? { sessions: dashboard.Sessions, settings: SettingsTab };
  const history = new MemoryHistory('/login');
  const router = new AppRouter({ history });
  await router.start();
  const store = options.store ?? new InMemoryRestorationStore();
  const opened = router.push(options.location ?? '/home');
  await flush();
  render(
    <RestorationScope restorationId="Mirev" store={store}>
      <LocalizationsScope
        locale="en"
        delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}
      >
        <RouterContractProvider contracts={contracts}>
          <AppNavigator router={router} factories={{ HomeRoute: () => <HomePage tabs={tabs} /> }} />
        </RouterContractProvider>
      </LocalizationsScope>
    </RestorationScope>,
  );
  await screen.findByRole('tablist');
  return { router, history, store, dashboard, opened, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () =>
  screen.getAllByRole('tab').find((item) => item.getAttribute('aria-selected') === 'true');
/** The panel on show: the only one not hidden from assistive technology. */
const shownPanel = () => screen.getByRole('tabpanel');

describe('HomePage', () => {
  it('opens on the sessions tab, with its four items in order and the dashboard page shown', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      'Sessions',
      'Schedule',
      'Statistics',
      'Settings',
    ]);
    expect(selectedTab()).toBe(tab('Sessions'));
    expect(within(shownPanel()).getByRole('heading', { name: 'Dashboard 1' })).toBeVisible();
  });

  it.each<[string, string[], number]>([
    ['sessions while on sessions', ['Sessions'], 1],
    ['planning, then sessions', ['Schedule', 'Sessions'], 0],
    ['statistics twice', ['Statistics', 'Statistics'], 0],
  ])('tapping %s asks the dashboard to focus today %s time(s)', async (_name, taps, focuses) => {
    const { dashboard, user } = await openHome();
    for (const name of taps) await user.click(tab(name));
    expect(dashboard.calls.filter((call) => call === 'focusToCurrentDay')).toHaveLength(focuses);
  });

  it('selects a tab at once; each page is built once and keeps its state while hidden and inert', async () => {
    const { dashboard, user } = await openHome();
    await user.click(tab('Statistics'));
    expect(selectedTab()).toBe(tab('Statistics'));
    const statistics = within(shownPanel());
    expect(statistics.getByRole('heading', { name: 'Statistics' })).toBeVisible();
    await user.click(statistics.getByRole('button', { name: 'Tapped 0 times' }));
    await user.click(statistics.getByRole('button', { name: 'Tapped 1 times' }));
    const sessionsPanel = document.querySelector('[data-tab="sessions"]')!;
    expect(sessionsPanel).toHaveAttribute('inert');

    await user.click(tab('Sessions'));
    expect(document.querySelector('[data-tab="statistics"]')).toHaveAttribute('inert');
    await user.click(tab('Statistics'));
    expect(within(shownPanel()).getByRole('button', { name: 'Tapped 2 times' })).toBeVisible();
    expect(dashboard.builds.count).toBe(1);
    // The planning tab was never shown: nothing of it is built.
    expect(document.querySelector('[data-tab="planning"]')).toBeEmptyDOMElement();
  });

  it('draws the dashboard page no more as tabs switch, nor as a page opens above the shell and closes', async () => {
    const { router, dashboard, user } = await openHome();
    const drawn = dashboard.renders.count;
    for (const name of ['Statistics', 'Settings', 'Sessions']) await user.click(tab(name));
    expect(selectedTab()).toBe(tab('Sessions'));
    await act(async () => {
      void router.push('/preferences');
      await flush();
    });
    await act(async () => {
      await router.pop();
      await flush();
    });
    expect(within(shownPanel()).getByRole('heading', { name: 'Dashboard 1' })).toBeVisible();
    expect(dashboard.renders.count).toBe(drawn);
  });

  it('the tabs not on show rest under a page over the shell once it is painted, and wake once the shell is painted again', async () => {
    const { router, user } = await openHome();
    await user.click(tab('Settings'));
    await user.click(tab('Sessions'));
    const dormant = () =>
      [...document.querySelectorAll('[role="tabpanel"]')]
        .filter((panel) => /panelDormant/.test(panel.className))
        .map((panel) => panel.getAttribute('data-tab'));
    expect(dormant()).toEqual([]);
    await act(async () => {
      void router.push('/preferences');
      await Promise.resolve();
    });
    // The tap that covers the shell changes nothing of it; the frame after it does.
    expect(dormant()).toEqual([]);
    await waitFor(() => expect(dormant()).toEqual(['planning', 'statistics', 'settings']));
    await act(async () => {
      await router.pop();
    });
    // The tab on show is laid out alone in the frame that shows the shell again.
    expect(dormant()).toEqual(['planning', 'statistics', 'settings']);
    await waitFor(() => expect(dormant()).toEqual([]));
    expect(within(shownPanel()).getByRole('heading', { name: 'Dashboard 1' })).toBeVisible();
  });

  it("the dashboard's request for the plan selects the planning tab", async () => {
    const { user } = await openHome();
    await user.click(within(shownPanel()).getByRole('button', { name: 'See the plan' }));
    expect(selectedTab()).toBe(tab('Schedule'));
  });

  it('by keyboard: the arrows move between the items, Enter selects, Tab reaches only one item', async () => {
    const { user } = await openHome();
    tab('Sessions').focus();
    await user.keyboard('{ArrowLeft}');
    expect(tab('Settings')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(selectedTab()).toBe(tab('Settings'));
    await user.keyboard('{Home}{ArrowRight}');
    expect(tab('Schedule')).toHaveFocus();
    expect(screen.getAllByRole('tab').filter((item) => item.tabIndex === 0)).toEqual([tab('Schedule')]);
  });

  it('the browser back on another tab shows the sessions tab and keeps the shell; on sessions it leaves', async () => {
    const { router, history, user } = await openHome();
    await user.click(tab('Statistics'));
    await user.click(tab('Settings'));
    await act(async () => {
      history.back();
      await flush();
    });
    expect(selectedTab()).toBe(tab('Sessions'));
    expect(router.entries.map((entry) => entry.name)).toEqual(['LoginRoute', 'HomeRoute']);

    await act(async () => {
      history.back();
      await flush();
    });
    expect(router.entries.map((entry) => entry.name)).toEqual(['LoginRoute']);
  });

  it('closing the preferences opened from the settings tab reloads the dashboard once', async () => {
    const { router, dashboard, user } = await openHome();
    await user.click(tab('Settings'));
    await user.click(within(shownPanel()).getByRole('button', { name: 'My preferences' }));
    await act(flush);
    expect(router.top?.name).toBe('PreferencesRoute');
    expect(dashboard.calls).toEqual([]);
    await act(async () => {
      await router.pop();
      await flush();
    });
    expect(dashboard.calls).toEqual(['reload']);
  });

  it.each<[string, string, string]>([
    ['settings', '/home/settings', 'Settings'],
    ['statistics', '/home/statistics', 'Statistics'],
    ['session-dashboard', '/home/session-dashboard', 'Sessions'],
  ])('the child %s opens its tab', async (_child, location, expected) => {
    await openHome({ location });
    expect(selectedTab()).toBe(tab(expected));
  });

  it.each<[string, boolean]>([
    ['/home/settings', false],
    ['/home/session-dashboard', true],
  ])(
    'a signed-in start at %s, its tab the first screen, still holds back what it deferred: %s',
    async (location, held) => {
      firstScreen.hold();
      try {
        await openHome({ location });
        // The tab bar can show before the shell's effects have run: let them run, then look.
        await act(flush);
        expect(firstScreen.isHeld).toBe(held);
      } finally {
        firstScreen.show();
      }
    },
  );

  it('a reopened document restores the kept tab, bar and page agreeing, over the child route', async () => {
    const store = new InMemoryRestorationStore();
    store.save('Mirev/home_page', '/home/settings', { current_index: 2 });
    store.reopened = true;
    await openHome({ location: '/home/settings', store });
    expect(selectedTab()).toBe(tab('Statistics'));
    expect(within(shownPanel()).getByRole('heading', { name: 'Statistics' })).toBeVisible();
  });

  it('keeps the selected tab for a reopened document, and forgets it once the shell closes', async () => {
    const { router, store, user } = await openHome();
    await user.click(tab('Schedule'));
    expect(store.buckets.get('Mirev/home_page')).toEqual({
      location: '/home/session-dashboard',
      values: { current_index: 1 },
    });
    await act(async () => {
      await router.replaceAll('/login');
      await flush();
    });
    expect(store.buckets.has('Mirev/home_page')).toBe(false);
  });

  it('a restored value that names no tab opens the sessions tab', async () => {
    const store = new InMemoryRestorationStore();
    store.save('Mirev/home_page', '/home/session-dashboard', { current_index: 7 });
    store.reopened = true;
    await openHome({ store });
    expect(selectedTab()).toBe(tab('Sessions'));
  });

  it('tabs without a page show a placeholder', async () => {
    const { user } = await openHome({ tabs: {} });
    expect(within(shownPanel()).getByText('This page is not available yet.')).toBeVisible();
    await user.click(tab('Schedule'));
    expect(within(shownPanel()).getByRole('heading', { name: 'Schedule' })).toBeVisible();
  });
});
