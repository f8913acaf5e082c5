import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { Injector, ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { PerformanceManagerToken } from '@/performance_manager';
import { QorLoginManagerToken, SignInTokenExpiredException, type QorLoginManager } from '@/qor_login';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Logger, type LogRecord } from '@/utils';
import type { DialogEmptyState } from '@/view_model';
import { createLoginViewModel, type LoginViewModel } from './login-view-model';

const afterTest: (() => void)[] = [];
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

async function setUp(
  options: { connected?: boolean; accessToken?: string; signIn?: () => Promise<void> } = {},
) {
  const calls: string[] = [];
  const tracker = (name: string): Tracking => ({
    trackEvent: vi.fn((event: string, parameters?: Readonly<Record<string, unknown>>) => {
      calls.push(parameters ? `${name} ${event} ${JSON.stringify(parameters)}` : `${name} ${event}`);
      return Promise.resolve();
    }),
    setUserId: () => Promise.resolve(),
  });
  const analytics = tracker('analytics');
  const attribution = tracker('attribution');
  const loginManager: QorLoginManager = {
    init: () => Promise.resolve(),
    openStorageAhead: () => undefined,
    prepareRefreshAfter: () => undefined,
    signIn: vi.fn((prompt: string) => {
      calls.push(`signIn ${prompt}`);
      return options.signIn ? options.signIn() : Promise.resolve();
    }),
    performRefreshToken: vi.fn(() => {
      calls.push('refresh');
      return Promise.resolve(null as never);
    }),
    logout: vi.fn(() => {
      calls.push('logout');
      return Promise.resolve();
    }),
    addSignOutStep: () => () => undefined,
    isConnected: () => options.connected ?? false,
    isRefreshTokenExpired: () => !(options.connected ?? false),
    currentToken: (options.accessToken ? { accessToken: options.accessToken } : null) as never,
    onConnectedChanged: undefined as never,
    completeSignIn: () => Promise.resolve(),
    getProfile: () => Promise.reject(new Error('no profile')),
  };
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      ADJUST_LAUNCH_LOGIN_EVENT_TOKEN: 'launch01',
      ADJUST_SUCCESSFULLY_LOGIN_EVENT_TOKEN: 'login001',
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(TrackingToken, analytics);
  locator.registerInstance(TrackingToken, attribution, { instanceName: adjustTrackingName });
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: (name: string) => {
      calls.push(`start ${name}`);
      return Promise.resolve();
    },
    stopTrace: (name: string) => {
      calls.push(`stop ${name}`);
      return Promise.resolve();
    },
  });
  locator.registerInstance(QorLoginManagerToken, loginManager);
  locator.registerInstance(Configuration, configuration);
  const completed = vi.fn(() => calls.push('router'));
  const viewModel = createLoginViewModel(new Injector(locator), {
    localizations: () => new AppLocalizationsEn(),
    onLoginInCompleted: completed,
  });
  return { viewModel, calls, analytics, attribution, loginManager, completed };
}

function errorDialogOf(viewModel: LoginViewModel) {
  const dialog = viewModel.state.maybeWhen({
    empty: (emptyState) => emptyState as DialogEmptyState,
    orElse: () => undefined,
  });
  return (
    dialog && [
      dialog.title,
      dialog.message,
      dialog.primaryActionTitle,
      dialog.dismissible,
      dialog.autoDismiss,
      dialog.onPrimaryAction,
    ]
  );
}

const errorDialog = ['An error has occurred', 'Unable to login', 'Continue', true, true, undefined];

describe('LoginViewModel.login', () => {
  it('signs in between the launch and success events, then hands over to the router', async () => {
    const { viewModel, calls } = await setUp();
    const kinds: string[] = [];
    viewModel.state$.subscribe((state) => kinds.push(state.kind));
    await viewModel.login();
    expect(calls).toEqual([
      'start login_sign_in_loading',
      'analytics launchLogin {"category":"authentication","action":"launch","label":"click"}',
      'attribution launch01',
      'signIn login',
      'analytics successfullyLoggedIn {"category":"authentication","action":"completed","label":"redirect","state":"success"}',
      'attribution login001',
      'router',
      'stop login_sign_in_loading',
    ]);
    expect(kinds).toEqual(['data', 'loading', 'data']);
  });

  it('a user still signed in gets a refresh, no browser and no sign-in events', async () => {
    const { viewModel, calls } = await setUp({ connected: true });
    await viewModel.login();
    expect(calls).toEqual(['start login_sign_in_loading', 'refresh', 'router', 'stop login_sign_in_loading']);
  });

  it('failing analytics and attribution events leave the sign-in whole', async () => {
    const { viewModel, analytics, attribution, completed, loginManager } = await setUp();
    vi.mocked(analytics.trackEvent).mockRejectedValue(new Error('analytics down'));
    vi.mocked(attribution.trackEvent).mockRejectedValue(new Error('attribution down'));
    await viewModel.login();
    expect(loginManager.signIn).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(loginManager.logout).not.toHaveBeenCalled();
    expect(viewModel.state.kind).toBe('data');
  });

  it.each([
    ['a stored access token is signed out', 'access', ['logout']],
    ['nothing stored is left as it is', undefined, []],
  ])('a failed sign-in shows the error dialog; %s', async (_case, accessToken, extra) => {
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    afterTest.push(() => subscription.unsubscribe());
    const { viewModel, calls, completed } = await setUp({
      accessToken,
      signIn: () => Promise.reject(new Error('cancelled')),
    });
    await viewModel.login();
    expect(completed).not.toHaveBeenCalled();
    expect(calls.filter((call) => call === 'logout')).toEqual(extra);
    expect(calls.at(-1)).toBe('stop login_sign_in_loading');
    expect(errorDialogOf(viewModel)).toEqual(errorDialog);
    expect(records.some((record) => record.loggerName === 'LoginViewModel')).toBe(true);
  });

  it('an already expired token set shows the error dialog, then ends the provider session', async () => {
    const leave = vi.fn();
    const { viewModel, calls, completed } = await setUp({
      signIn: () =>
        Promise.reject(
          new SignInTokenExpiredException('After login, the refresh token is expired', { leave }),
        ),
    });
    let dialogWhenLeaving: unknown;
    leave.mockImplementation(() => (dialogWhenLeaving = errorDialogOf(viewModel)));

    await viewModel.login();

    expect(completed).not.toHaveBeenCalled();
    // The manager has removed the tokens already: there is nothing to sign out on the device.
    expect(calls).not.toContain('logout');
    expect(leave).toHaveBeenCalledTimes(1);
    expect(dialogWhenLeaving).toEqual(errorDialog);
    expect(errorDialogOf(viewModel)).toEqual(errorDialog);
  });
});

describe('LoginViewModel.showLoginError', () => {
  it('shows the sign-in error dialog of a sign-in that failed on the way back from the provider', async () => {
    const { viewModel, calls } = await setUp();
    viewModel.showLoginError();
    expect(errorDialogOf(viewModel)).toEqual(errorDialog);
    expect(calls).toEqual([]);
  });
});

describe('LoginViewModel.resumeSignIn', () => {
  it('after the provider, sends the success events and hands over to the router, without signing in again', async () => {
    const { viewModel, calls, loginManager } = await setUp({ connected: true });
    const kinds: string[] = [];
    viewModel.state$.subscribe((state) => kinds.push(state.kind));
    await viewModel.resumeSignIn();
    expect(calls).toEqual([
      'analytics successfullyLoggedIn {"category":"authentication","action":"completed","label":"redirect","state":"success"}',
      'attribution login001',
      'router',
    ]);
    expect(loginManager.signIn).not.toHaveBeenCalled();
    expect(kinds).toEqual(['data', 'loading', 'data']);
  });

  it('a user signed out since gets no events and no hand-over', async () => {
    const { viewModel, calls } = await setUp({ connected: false });
    await viewModel.resumeSignIn();
    expect(calls).toEqual([]);
    expect(viewModel.state.kind).toBe('data');
  });

  it('a failing attribution event still hands over', async () => {
    const { viewModel, attribution, completed } = await setUp({ connected: true });
    vi.mocked(attribution.trackEvent).mockRejectedValue(new Error('attribution down'));
    await viewModel.resumeSignIn();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(viewModel.state.kind).toBe('data');
  });
});
