import { BehaviorSubject, EMPTY } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { firstScreen } from '@/design_system';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { ServiceLocator, token, type InjectionModule, type Token } from '@/injection';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import { FakeLaunchScreen } from '@/platform/launch_screen';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { FakeStoreRedirect } from '@/platform/store_redirect';
import { FakeTrackingAuthorization, type TrackingStatus } from '@/platform/tracking_authorization';
import { Level, Logger, type LogRecord } from '@/utils';
import type { DialogEmptyState } from '@/view_model';
import type { ConsentManager } from '@/consent_manager';
import type { EventManager } from '../services/event-manager';
import { EventManagerToken, SessionDashboardEventManagerToken } from '../services/event-managers';
import { PushNotificationManagerToken } from '@/notifications';
import { SplashState } from './splash-state';
import { SplashViewModel, type SplashViewModelDependencies } from './splash-view-model';

const document = {
  SPORTS_TRACKING_DATA_SPORTS_IDS: { running: 121 },
  PHRASE_DISTRIBUTION_ID: 'distribution',
  PHRASE_ENVIRONMENT_ID: 'environment',
  ANDROID_APP_ID: 'com.mirev.app',
  IOS_APP_ID: '1234',
  MIN_APP_VERSION_REQUIRED: '1.0.0',
};

interface Fixture {
  readonly viewModel: SplashViewModel;
  readonly steps: string[];
  readonly remoteConfig: InMemoryRemoteConfig;
  readonly store: FakeStoreRedirect;
  readonly prompt: FakeTrackingAuthorization;
  readonly consent: ConsentManager;
  readonly locator: ServiceLocator;
  readonly launchScreen: FakeLaunchScreen;
  readonly loginManager: { readonly onConnectedChanged: BehaviorSubject<boolean> };
}

const afterTest: (() => void)[] = [];
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

function logRecords(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === 'SplashViewModel') records.push(record);
  });
  afterTest.push(() => subscription.unsubscribe());
  return records;
}

function setUp(
  options: {
    version?: string;
    values?: Record<string, unknown>;
    tracking?: [TrackingStatus, TrackingStatus?];
    collectConsent?: boolean;
    modules?: Pick<InjectionModule, 'register'>;
    connected?: boolean;
    startUpGate?: SplashViewModelDependencies['startUpGate'];
  } = {},
): Fixture {
  const steps: string[] = [];
  const step = (name: string) => () => {
    steps.push(name);
    return Promise.resolve();
  };
  const remoteConfig = InMemoryRemoteConfig.fromDocument({ ...document, ...options.values });
  const configuration = new Configuration({ region: 'FR', remoteConfig });
  const load = configuration.load.bind(configuration);
  vi.spyOn(configuration, 'load').mockImplementation(async () => {
    steps.push('configuration');
    await load();
  });
  const consent: ConsentManager = {
    init: vi.fn(step('consent.init')),
    show: vi.fn(step('consent.show')),
    updateLanguage: vi.fn(step('consent.language')),
    disagreeToAll: vi.fn(step('consent.disagreeToAll')),
    shouldConsentBeCollected: vi.fn(() => Promise.resolve(options.collectConsent ?? false)),
  } as unknown as ConsentManager;
  const loginManager = {
    init: step('login.init'),
    isConnected: () => options.connected ?? false,
    onConnectedChanged: new BehaviorSubject(false),
  };
  const locator = new ServiceLocator();
  const flags: FeatureFlipping = {
    isEnabled: (feature) => {
      steps.push(`flag ${feature.name}`);
      return Promise.resolve(feature === Feature.finishRaceProject);
    },
    onFlagsChanged: { subscribe: () => ({ unsubscribe: () => undefined }) } as never,
  };
  const [status = 'notSupported', answer] = options.tracking ?? [];
  const prompt = new FakeTrackingAuthorization(status, answer);
  const store = new FakeStoreRedirect();
  const launchScreen = new FakeLaunchScreen();
  vi.spyOn(launchScreen, 'remove').mockImplementation(() => {
    launchScreen.removed += 1;
    steps.push('launch screen removed');
  });
  const viewModel = new SplashViewModel({
    locator,
    configuration,
    loggingManager: { init: step('logging.init') } as never,
    consentManager: consent,
    loginManager: loginManager as never,
    performanceManager: {
      startTrace: (name: string) => step(`trace.start ${name}`)(),
      stopTrace: (name: string) => step(`trace.stop ${name}`)(),
    },
    phraseApp: { setup: (distribution, environment) => step(`phrase ${distribution}/${environment}`)() },
    featureFlipping: flags,
    localizations: () => new AppLocalizationsEn(),
    launchScreen,
    trackingAuthorization: prompt,
    storeRedirect: store,
    packageInfo: () => Promise.resolve({ appName: 'Mirev', version: options.version ?? '1.0.0' }),
    injectionModules: options.modules ?? { register: step('modules') },
    delay: (milliseconds) => step(`wait ${milliseconds}`)(),
    ...(options.startUpGate ? { startUpGate: options.startUpGate } : {}),
  });
  return { viewModel, steps, remoteConfig, store, prompt, consent, locator, launchScreen, loginManager };
}

function dialogOf(viewModel: SplashViewModel): DialogEmptyState {
  return viewModel.state.maybeWhen({
    empty: (emptyState) => emptyState as DialogEmptyState,
    orElse: () => {
      throw new Error(`Not a dialog: ${viewModel.state.toString()}`);
    },
  });
}

describe('SplashViewModel.load', () => {
  it('runs the second stage in order and ends in data holding the configuration', async () => {
    const { viewModel, steps } = setUp();
    await viewModel.load();
    expect(steps).toEqual([
      'launch screen removed',
      'trace.start splash_loading',
      'configuration',
      'logging.init',
      'phrase distribution/environment',
      'login.init',
      'modules',
      'flag finishRaceProject',
      'flag regenerateTrainingPlan',
      'consent.init',
      'trace.stop splash_loading',
    ]);
    expect(viewModel.state.requireValue.configuration).toBeInstanceOf(Configuration);
    expect(viewModel.state.requireValue).toEqual(new SplashState(viewModel.state.requireValue.configuration));
  });

  it('goes on only once every service the modules registered is ready', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const SlowRepositoryToken = token<object>('SlowRepository');
    const { viewModel, steps, locator } = setUp({
      modules: {
        register: (target) => {
          steps.push('modules');
          target.registerSingletonAsync(SlowRepositoryToken, async () => {
            await released;
            steps.push('repository ready');
            return {};
          });
        },
      },
    });

    const loading = viewModel.load();
    await vi.waitFor(() => expect(steps).toContain('modules'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps.at(-1)).toBe('modules');
    expect(viewModel.state.kind).toBe('loading');

    release();
    await loading;
    expect(steps.slice(steps.indexOf('modules'), steps.indexOf('modules') + 3)).toEqual([
      'modules',
      'repository ready',
      'flag finishRaceProject',
    ]);
    expect(locator.isReadySync(SlowRepositoryToken)).toBe(true);
    expect(viewModel.state.kind).toBe('data');
  });

  it('a service of the modules that fails to start ends in the load-error dialog', async () => {
    const { viewModel, steps } = setUp({
      modules: {
        register: (target) =>
          target.registerSingletonAsync(token<object>('BrokenRepository'), () =>
            Promise.reject(new Error('engine client cannot be built')),
          ),
      },
    });
    await viewModel.load();
    expect(dialogOf(viewModel).title).toBe('An error has occurred');
    expect(steps).not.toContain('consent.init');
  });

  it('makes, for a signed-in start, what its first screen reads when asked, the rest of the stage once that screen is on', async () => {
    const ReadToken = token<string>('Read');
    const LaterToken = token<string>('Later');
    const made: string[] = [];
    const service = (name: string) => () => {
      made.push(name);
      return Promise.resolve(name);
    };
    const modules = {
      register: (locator: ServiceLocator) => {
        locator.registerSingletonAsync(ReadToken, service('read'), { background: true });
        locator.registerSingletonAsync(LaterToken, service('later'), { background: true });
      },
    };
    let stage: ((reads?: readonly Token<unknown>[]) => Promise<void>) | undefined;
    const gate = {
      startSecondStage: (ready: (reads?: readonly Token<unknown>[]) => Promise<void>) => {
        stage = ready;
      },
      afterStartUp: () => new Promise<void>(() => undefined),
    };
    firstScreen.hold();
    afterTest.push(() => firstScreen.show());
    const { viewModel } = setUp({ modules, connected: true, startUpGate: gate });
    await viewModel.load();
    await stage!([ReadToken]);
    await Promise.resolve();
    expect(made).toEqual(['read']);
    firstScreen.show();
    await vi.waitFor(() => expect(made).toEqual(['read', 'later']));
  });

  it('starts the push manager once signed in, without waiting, and waits for the dashboard events with both flags', async () => {
    const { viewModel, locator, loginManager } = setUp();
    const failure = new Error('no push permission');
    // Registered by their modules once those exist; here straight into the locator.
    locator.registerInstance(PushNotificationManagerToken, {
      init: () => Promise.reject(failure),
      removeAll: () => Promise.resolve(),
    });
    const started: string[] = [];
    const dashboardEvents = {
      onEndRaceProjectTypeAvailable: EMPTY,
      onNextTrainingPlanVersionsAvailable: EMPTY,
      init: vi.fn(async () => {
        await Promise.resolve();
        started.push('dashboard events ready');
      }),
      dispose: () => undefined,
    };
    locator.registerInstance(SessionDashboardEventManagerToken, dashboardEvents);
    locator.registerInstance(EventManagerToken, {
      listen: () => void started.push('listen'),
    } as unknown as EventManager);
    const records = logRecords();
    await viewModel.load();
    await Promise.resolve();
    // Signed out, the sign-in page's road carries none of the push manager's code.
    expect(records).toEqual([]);
    loginManager.onConnectedChanged.next(true);
    await vi.waitFor(() => expect(records).toHaveLength(1));
    expect(dashboardEvents.init).toHaveBeenCalledWith(true, false);
    // The sign-in side effects start once the dashboard events are set up.
    expect(started).toEqual(['dashboard events ready', 'listen']);
    expect(viewModel.state.kind).toBe('data');
    expect(records.map((record) => [record.level, record.message, String(record.error)])).toEqual([
      [Level.SEVERE, "Can't init push notification", String(failure)],
    ]);
  });

  it.each([
    ['not determined', ['notDetermined', 'authorized'], ['wait 2000', 'prompt'], 'consent.show'],
    ['denied', ['denied'], [], 'consent.disagreeToAll'],
    ['not asked on this platform', ['notSupported'], [], 'consent.show'],
  ] as [string, [TrackingStatus, TrackingStatus?], string[], string][])(
    'tracking authorisation %s: asks before the configuration, then consent ends with %s',
    async (_case, tracking, before, consentStep) => {
      const fixture = setUp({ tracking, collectConsent: true });
      const request = fixture.prompt.request.bind(fixture.prompt);
      vi.spyOn(fixture.prompt, 'request').mockImplementation(() => {
        fixture.steps.push('prompt');
        return request();
      });
      await fixture.viewModel.load();
      const { steps } = fixture;
      expect(steps.slice(0, steps.indexOf('configuration'))).toEqual([
        'launch screen removed',
        ...before,
        'trace.start splash_loading',
      ]);
      expect(steps).toContain(consentStep);
      expect(steps).not.toContain(consentStep === 'consent.show' ? 'consent.disagreeToAll' : 'consent.show');
      expect(fixture.viewModel.state.kind).toBe('data');
    },
  );

  it('a failing step ends in the load-error dialog; its button waits 1 s and runs the stage again', async () => {
    const { viewModel, steps, remoteConfig } = setUp();
    const offline = new Error('offline');
    remoteConfig.failure = offline;
    const records = logRecords();
    await viewModel.load();
    const dialog = dialogOf(viewModel);
    expect([dialog.title, dialog.message, dialog.primaryActionTitle]).toEqual([
      'An error has occurred',
      'Unable to load the Mirev configuration',
      'Try again',
    ]);
    expect([dialog.dismissible, dialog.autoDismiss, dialog.imagePath, dialog.secondaryActionTitle]).toEqual([
      false,
      true,
      undefined,
      undefined,
    ]);
    expect(records.map((record) => [record.level, record.message, String(record.error)])).toEqual([
      [Level.WARNING, 'Load configuration failed', String(offline)],
    ]);
    expect(steps.at(-1)).toBe('trace.stop splash_loading');

    remoteConfig.failure = null;
    steps.length = 0;
    dialog.onPrimaryAction?.();
    expect(viewModel.state.kind).toBe('loading');
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('data'));
    expect(steps.slice(0, 4)).toEqual([
      'launch screen removed',
      'trace.start splash_loading',
      'wait 1000',
      'configuration',
    ]);
  });

  it.each([
    ['2.4.0', '2.3.9', true],
    ['2.3.9', '2.3.9', false],
    ['', '2.3.9', false],
    ['1.2', '1.0.0', false],
  ])('minimum %s with app %s: update required %s', async (minimum, version, required) => {
    const { viewModel, store } = setUp({ version, values: { MIN_APP_VERSION_REQUIRED: minimum } });
    await viewModel.load();
    expect(viewModel.state.kind).toBe(required ? 'empty' : 'data');
    if (!required) return;
    const dialog = dialogOf(viewModel);
    expect([dialog.title, dialog.message, dialog.primaryActionTitle, dialog.imagePath]).toEqual([
      'Update required',
      'For operational and security purposes.',
      'Update',
      '/assets/update.svg',
    ]);
    // It blocks: no tap outside, and its button leaves it up.
    expect([dialog.dismissible, dialog.autoDismiss]).toEqual([false, false]);
    dialog.onPrimaryAction?.();
    expect(store.calls).toEqual([{ androidAppId: 'com.mirev.app', iOSAppId: '1234' }]);
  });

  it('takes the dialog texts of the current language', async () => {
    const { viewModel, remoteConfig } = setUp();
    remoteConfig.failure = new Error('offline');
    (viewModel as unknown as { dependencies: { localizations: () => unknown } }).dependencies.localizations =
      () => new AppLocalizationsFr();
    await viewModel.load();
    expect(dialogOf(viewModel).title).toBe('Une erreur est survenue');
  });
});
