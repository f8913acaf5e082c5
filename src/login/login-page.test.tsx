import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { PerformanceManagerToken } from '@/performance_manager';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  LoginRouterContract,
  MemoryHistory,
  RouterContractProvider,
} from '@/routing';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { LoginPage } from './login-page';
import { rememberSignInFailure } from './sign-in-failure-note';
import { hasCompletedSignIn, recordCompletedSignIn } from './sign-in-hand-over';

afterEach(() => sessionStorage.clear());

async function world(connected: boolean) {
  const events: string[] = [];
  const tracker = (sink: string): Tracking => ({
    trackEvent: (name: string) => {
      events.push(`${sink} ${name}`);
      return Promise.resolve();
    },
    setUserId: () => Promise.resolve(),
  });
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      ADJUST_SUCCESSFULLY_LOGIN_EVENT_TOKEN: 'login001',
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(TrackingToken, tracker('analytics'));
  locator.registerInstance(TrackingToken, tracker('attribution'), { instanceName: adjustTrackingName });
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  locator.registerInstance(QorLoginManagerToken, {
    isConnected: () => connected,
    currentToken: null,
  } as unknown as QorLoginManager);
  locator.registerInstance(Configuration, configuration);
  const handOvers = vi.fn(() => Promise.resolve());
  const contracts = buildRouterContracts(
    [answer(LoginRouterContract, () => ({ onLoginInCompleted: handOvers }))],
    fakeRouterDependencies(),
  );
  /** One opening of the app at the sign-in page, as a new document would. */
  const open = async () => {
    const router = new AppRouter({ history: new MemoryHistory('/login') });
    await router.start();
    const view = render(
      <StrictMode>
        <InjectorProvider injector={new Injector(locator)}>
          <LocalizationsScope
            locale="en"
            delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}
          >
            <RouterContractProvider contracts={contracts}>
              <AppNavigator router={router} factories={{ LoginRoute: () => <LoginPage /> }} />
            </RouterContractProvider>
          </LocalizationsScope>
        </InjectorProvider>
      </StrictMode>,
    );
    await screen.findByRole('button', { name: /Continue with/ });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return view;
  };
  return { events, handOvers, open };
}

describe('the sign-in page after the provider', () => {
  it('a completed sign-in goes on once: its events and the router, not again on the next opening', async () => {
    recordCompletedSignIn();
    const { events, handOvers, open } = await world(true);
    const first = await open();
    expect(events).toEqual(['analytics successfullyLoggedIn', 'attribution login001']);
    expect(handOvers).toHaveBeenCalledOnce();
    expect(hasCompletedSignIn()).toBe(false);

    first.unmount();
    await open();
    expect(events).toHaveLength(2);
    expect(handOvers).toHaveBeenCalledOnce();
  });

  it('for a user signed out since, the record is dropped and the page stays as it is', async () => {
    recordCompletedSignIn();
    const { events, handOvers, open } = await world(false);
    await open();
    expect([events, handOvers.mock.calls.length, hasCompletedSignIn()]).toEqual([[], 0, false]);
  });

  it('a sign-in that failed on the way back shows the error, and nothing is handed over', async () => {
    rememberSignInFailure();
    const { events, handOvers, open } = await world(true);
    await open();
    expect(await screen.findByText('Unable to login')).toBeVisible();
    expect([events, handOvers.mock.calls.length]).toEqual([[], 0]);
  });
});
