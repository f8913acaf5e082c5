/*
 * Renders the settings tab in a real router, injector and view model, with only the outer services
 * and the navigation contract faked. Each test adjusts a small world of answers, opens the tab,
 * then reads the screen or the recorded calls. The tab is returned as soon as its heading appears,
 * which may be before its data has loaded, so tests wait for the content they need.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ConsentManagerToken, type ConsentManager } from '@/consent_manager';
import {
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import {
  Performance,
  PerformanceRepositoryToken,
  type PerformanceRepository,
} from '@/performance_repository';
import { QorClaims, QorLoginManagerToken, QorProfile, type QorLoginManager } from '@/qor_login';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  RouterContractProvider,
  SettingsPageRouterContract,
} from '@/routing';
import { TrackingToken } from '@/tracking';
import { SettingsPage } from './settings-page';

interface World {
  /** The speed each read of the performance gives; a pending promise holds the load. */
  speed: () => Promise<number | undefined>;
  /**
   * The flags that are on; one that is not listed reads as off.
   */
  flags: readonly Feature[];
  consentAvailable: boolean;
  consentShow: () => Promise<void>;
  logout: () => Promise<void>;
}

/** The tab over fakes of its services and of its router; what it sends and opens is recorded, in order. */
async function openTab(overrides: Partial<World> = {}) {
  const world: World = {
    // By default a test gets a speed, no flags, and consent and sign-out that succeed.
    speed: () => Promise.resolve(15),
    flags: [],
    consentAvailable: true,
    consentShow: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    ...overrides,
  };
  // Events and navigations share one list, so a test can check their order relative to each other.
  const calls: string[] = [];
  const performances = new ReplaySubject<Performance>(1);
  const locator = new ServiceLocator();
  locator.registerInstance(TrackingToken, {
    // The void discards the length returned by push, so the promise resolves to undefined.
    trackEvent: (name: string) => Promise.resolve(void calls.push(`event ${name}`)),
    setUserId: () => Promise.resolve(),
  });
  locator.registerInstance(ConsentManagerToken, {
    isAvailable: () => Promise.resolve(world.consentAvailable),
    show: () => world.consentShow(),
  } as Partial<ConsentManager> as ConsentManager);
  const flags = {
    isEnabled: (feature: Feature) => Promise.resolve(world.flags.includes(feature)),
    onFlagsChanged: new Subject<void>(),
  };
  // The view model asks for a local and a remote source. Both names get the same object, so the
  // answer does not depend on which one is consulted.
  locator.registerInstance(FeatureFlippingToken, flags, { instanceName: localStorageFeatureFlippingName });
  locator.registerInstance(FeatureFlippingToken, flags, { instanceName: remoteFeatureFlippingName });
  locator.registerInstance(PerformanceRepositoryToken, {
    // The speed is awaited inside the read, so a promise that never settles keeps the whole load
    // pending.
    getPerformance: async () => new Performance({ maxAerobicSpeedInKmPerHour: await world.speed() }),
    onUpdatePerformance: performances,
  } as Partial<PerformanceRepository> as PerformanceRepository);
  locator.registerInstance(QorLoginManagerToken, {
    getProfile: () => Promise.resolve(new QorProfile('sub', 'FR', new QorClaims('Camille Martin'))),
    logout: () => world.logout(),
  } as Partial<QorLoginManager> as QorLoginManager);
  // Any operation asked of this contract becomes a function that records its name:
  // navigateSupportContact adds "open navigateSupportContact". No page has to be listed or opened.
  const navigations = new Proxy(
    {},
    {
      get: (_target, operation: string) => () => Promise.resolve(void calls.push(`open ${operation}`)),
    },
  ) as SettingsPageRouterContract;
  const contracts = buildRouterContracts(
    [answer(SettingsPageRouterContract, () => navigations)],
    fakeRouterDependencies(),
  );
  // The router starts in memory on the tab's own path and must be started before the render, so
  // that the navigator has a route to show.
  const router = new AppRouter({ history: new MemoryHistory('/my-account') });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider contracts={contracts}>
          <AppNavigator router={router} factories={{ MyAccountRoute: () => <SettingsPage /> }} />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  // The heading does not depend on the data: it is there even while the load is held.
  await screen.findByRole('heading', { name: 'SETTINGS' });
  return { world, calls, performances, user: userEvent.setup() };
}

/**
 * Throws while the speed line is absent, which suits waitFor; rowNamed gives null instead, so that
 * absence can be asserted.
 */
const speedLine = () => screen.getByTestId('settings-speed');
const rowNamed = (name: string) => screen.queryByRole('button', { name });

describe('the settings tab', () => {
  // One decimal at most is shown: 15 stays "15" and 15.26 becomes "15.3". A missing speed reads as
  // still being calculated.
  it.each([
    [15.0, 'Your MAS: 15km/h'],
    [15.26, 'Your MAS: 15.3km/h'],
    [undefined, 'Your MAS: Calculating'],
  ])('reads a speed of %j as "%s"', async (speed, text) => {
    await openTab({ speed: () => Promise.resolve(speed) });
    await waitFor(() => expect(speedLine()).toHaveTextContent(text));
  });

  it.each([
    [
      'the opinion flag alone: the opinion row with its dot, no QR-code row',
      [Feature.getUserOpinion],
      true,
      false,
    ],
    ['the QR-code flag alone: the QR-code row, no opinion row', [Feature.inAppQrCode], false, true],
  ])('%s', async (_case, flags, opinionShown, qrCodeShown) => {
    await openTab({ flags });
    // The name arrives with the loaded data, in the same state as the flags, so from here a
    // missing row means that its flag is off.
    await screen.findByText('Camille Martin');
    const opinion = rowNamed('[NEW] Connected watch or GPS tracking ?');
    expect(opinion !== null).toBe(opinionShown);
    expect(rowNamed('Get my QR Code') !== null).toBe(qrCodeShown);
    // The dot has no text or role, so it is recognised by its inline width of 12px.
    if (opinion) expect(opinion.querySelector('[aria-hidden="true"][style*="width: 12px"]')).not.toBeNull();
    // The training-plans row serves as the counter-example: it never carries the dot.
    expect(rowNamed('Manage your training plans')?.querySelector('[style*="width: 12px"]')).toBeNull();
  });

  it('while loading: shimmers for the name and the speed, no flag rows, no version, every other row', async () => {
    await openTab({
      // The speed is read after the name and before the version and the flags, so this promise
      // stops the load midway. The name has been read by then but not published, hence its
      // shimmer.
      speed: () => new Promise(() => undefined),
      flags: [Feature.getUserOpinion, Feature.inAppQrCode],
    });
    const tab = screen.getByRole('main');
    // One for the name and one for the speed.
    expect(tab.querySelectorAll('[data-shimmer]')).toHaveLength(2);
    expect(screen.queryByTestId('settings-speed')).toBeNull();
    expect(screen.queryByText('Camille Martin')).toBeNull();
    expect(rowNamed('[NEW] Connected watch or GPS tracking ?')).toBeNull();
    expect(rowNamed('Get my QR Code')).toBeNull();
    expect(screen.queryByText(/^Version /)).toBeNull();
    expect(rowNamed('Log out')).not.toBeNull();
    expect(rowNamed('Manage your training plans')).not.toBeNull();
  });

  // The cookie row depends on the consent service being available, not on a feature flag.
  it.each([
    [true, 1],
    [false, 0],
  ])('consent available %s: %d cookie row', async (consentAvailable, count) => {
    await openTab({ consentAvailable });
    await screen.findByText('Camille Martin');
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Cookie settings' })).toHaveLength(count),
    );
  });

  it('shows the new speed once a performance is published', async () => {
    // The fake reads this variable at each load, so changing it changes what the next load finds.
    let speed: number | undefined = undefined;
    const { performances } = await openTab({ speed: () => Promise.resolve(speed) });
    await waitFor(() => expect(speedLine()).toHaveTextContent('Your MAS: Calculating'));
    speed = 16.4;
    // The publication only triggers the reload; the speed shown comes from the read that follows.
    performances.next(new Performance({ maxAerobicSpeedInKmPerHour: 16.4 }));
    await waitFor(() => expect(speedLine()).toHaveTextContent('Your MAS: 16.4km/h'));
  });

  it('a failing consent screen shows its error dialog', async () => {
    // The rejection reaches the view model, which answers with its dialog state.
    const { user } = await openTab({ consentShow: () => Promise.reject(new Error('no consent screen')) });
    await user.click(await screen.findByRole('button', { name: 'Cookie settings' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  it('sends the contact event before the support page opens', async () => {
    const { calls, user } = await openTab();
    await user.click(screen.getByRole('button', { name: 'Contact us' }));
    await waitFor(() => expect(calls).toContain('open navigateSupportContact'));
    // The exact list proves both the order and that nothing else was sent or opened.
    expect(calls).toEqual(['event openContactPage', 'open navigateSupportContact']);
  });

  // The same sign-out is tried twice: Escape closes the confirmation without calling logout, then
  // a confirmed attempt fails.
  it('sign out: a dismissed confirmation does nothing, a failed sign-out shows the snack bar', async () => {
    const logout = vi.fn(() => Promise.reject(new Error('provider down')));
    const { user } = await openTab({ logout });
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByRole('dialog', { name: /log out/i })).toBeVisible();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();

    // The dialog is opened afresh, which also shows that dismissing it leaves the row usable.
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog', { name: /log out/i });
    // The search is limited to the dialog, whose confirm button is in capitals, unlike the row
    // "Log out" behind it.
    await user.click(within(dialog).getByRole('button', { name: 'LOG OUT' }));
    expect(await screen.findByText('An error occurred while logging out')).toBeVisible();
    // Once in the whole test: the dismissed attempt added no call, and the failure was not
    // retried.
    expect(logout).toHaveBeenCalledOnce();
  });
});
