/*
 * Checks the consent manager against a fake consent platform, with attribution and remote
 * configuration held in memory. A shared setup builds one manager and counts its readiness and
 * consent-change events, and the tests then play the platform's part by reporting readiness,
 * errors or closing events. Since init and show wait for such callbacks, a test either prepares
 * the platform beforehand or starts the call without awaiting it, flushes, and then fires the
 * event.
 */
import { describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { InMemoryAttribution } from '@/platform/attribution';
import { FakeConsentPlatform, type ConsentPlatformListener } from '@/platform/consent_platform';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Logger, type LogRecord } from '@/utils';
import {
  ConsentDisplayMode,
  ConsentFeature,
  ConsentManagerImpl,
  type TrackingAuthorization,
  type TrackingAuthorizationStatus,
} from '.';

/**
 * A zero timeout runs after the queued promise callbacks, so awaits in the manager that are
 * already resolved have moved on when this completes.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The purpose identifiers differ from the feature names, such as analytics for tracking, so a
 * manager that looked a feature up by its name would fail these tests.
 */
const purposeIds = {
  DIDOMI_API_KEY: 'platform-key',
  DIDOMI_NOTICE_ID: 'notice-1',
  DIDOMI_AB_TESTING_PURPOSE_ID: 'ab',
  DIDOMI_TRACKING_PURPOSE_ID: 'analytics',
  DIDOMI_CRASHLYTICS_PURPOSE_ID: 'crash',
  DIDOMI_ADJUST_ESSENTIAL_ID: 'attr_essential',
  DIDOMI_ADJUST_MEASURING_ID: 'attr_measuring',
  DIDOMI_DATADOG_ID: 'monitoring',
  ADJUST_APP_TOKEN: 'apptoken',
  SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
};

/**
 * The default status, notSupported, leaves the screens available, because only denied blocks them.
 * The configuration is loaded before the manager is built, as init reads the keys and purpose
 * identifiers from it.
 */
async function setUp(status: TrackingAuthorizationStatus = 'notSupported', isIOS = false) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: new InMemoryRemoteConfig(purposeIds),
  });
  await configuration.load();
  const platform = new FakeConsentPlatform();
  const attribution = new InMemoryAttribution();
  const trackingAuthorization: TrackingAuthorization = { isIOS, status: () => Promise.resolve(status) };
  const manager = new ConsentManagerImpl({ configuration, platform, attribution, trackingAuthorization });
  let ready = 0;
  let changes = 0;
  // Subscribed before init runs: the manager's subjects do not replay, so a later subscriber would
  // miss the readiness event.
  manager.onReady.subscribe(() => ready++);
  manager.onConsentChanges.subscribe(() => changes++);
  // The counts come from a function because plain numbers would be copied here and stay at zero.
  return { manager, platform, attribution, counts: () => ({ ready, changes }) };
}

describe('ConsentManagerImpl.init', () => {
  it('starts attribution switched off, then the platform with its key, notice, purposes and language', async () => {
    const { manager, platform, attribution, counts } = await setUp();
    await manager.updateLanguage('fr');
    // Not awaited yet, since init completes only after the platform reports that it is ready,
    // which happens below.
    const init = manager.init();
    await flush();
    platform.becomeReady();
    await init;

    expect(attribution.startOptions).toMatchObject({ appToken: 'apptoken', environment: 'production' });
    expect(attribution.calls).toEqual(['start', 'enabled=false', 'measurement=false']);
    // The purposes are compared in order, which is that of ConsentFeature.values. The language set
    // before init was kept by the manager and arrives here as languageCode.
    expect(platform.initOptions).toEqual({
      apiKey: 'platform-key',
      languageCode: 'fr',
      noticeId: 'notice-1',
      purposes: [
        { id: 'crash', key: 'crashlytics' },
        { id: 'ab', key: 'abTesting' },
        { id: 'analytics', key: 'tracking' },
        { id: 'attr_essential', key: 'adjustEssential' },
        { id: 'attr_measuring', key: 'adjustMeasuring' },
        { id: 'monitoring', key: 'datadog' },
      ],
    });
    expect(counts()).toEqual({ ready: 1, changes: 0 });
  });

  it('a platform error at start gives one ready event and completes; then every feature is off', async () => {
    const seen: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => seen.push(record));
    const { manager, platform, counts } = await setUp();
    // With two purposes enabled on the platform, the false answers below must come from the failed
    // start and not from an empty list.
    platform.setEnabled('analytics', 'crash');
    const init = manager.init();
    await flush();
    platform.fail();
    // Readiness after the error must change nothing: the first callback has settled init, so the
    // count stays at one.
    platform.becomeReady();
    await init;
    subscription.unsubscribe();

    expect(counts()).toEqual({ ready: 1, changes: 0 });
    expect(seen.map((record) => record.message)).toContain('error occurred in initialization');
    for (const feature of ConsentFeature.values) expect(await manager.isFeatureEnable(feature)).toBe(false);
    expect(await manager.isAvailable()).toBe(false);
    await manager.show(ConsentDisplayMode.dialog);
    expect([platform.shown, counts().changes]).toEqual([[], 0]);
  });

  it('a failure of the initialise call itself fails init', async () => {
    const { manager, platform } = await setUp();
    // The rejection leaves init before it waits for a readiness or error callback, so the test
    // needs neither.
    platform.initializeError = new Error('no platform');
    await expect(manager.init()).rejects.toThrow('no platform');
  });

  it('logs attribution failures as warnings, with a fallback message', async () => {
    const seen: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => seen.push(record));
    const { manager, platform, attribution } = await setUp();
    platform.becomeReady();
    await manager.init();
    // This failure has no message, so the fallback text is logged with the response as the error.
    // The next one has its own message and no response, hence the undefined.
    attribution.startOptions!.onSessionFailure({ jsonResponse: '{"status":500}' });
    attribution.startOptions!.onEventFailure({ message: 'Event refused' });
    subscription.unsubscribe();
    expect(seen.map(({ level, message, error }) => [level.name, message, error])).toEqual([
      ['WARNING', 'Session Failure', '{"status":500}'],
      ['WARNING', 'Event refused', undefined],
    ]);
  });
});

describe('ConsentManagerImpl answers', () => {
  async function ready() {
    const context = await setUp();
    context.platform.becomeReady();
    await context.manager.init();
    return context;
  }

  // In the last row crashlytics maps to the identifier crash, which is in the enabled list, so the
  // answer is true; in the second, datadog maps to monitoring, which is not.
  it.each([
    [['analytics'], ConsentFeature.tracking, true],
    [['analytics'], ConsentFeature.datadog, false],
    [['monitoring', 'crash'], ConsentFeature.crashlytics, true],
  ])('with %j enabled, %s is %s', async (enabled, feature, expected) => {
    const { manager, platform } = await ready();
    platform.setEnabled(...enabled);
    expect(await manager.isFeatureEnable(feature)).toBe(expected);
  });

  it.each([
    ['no purposes at all', { status: {} }],
    ['no enabled list', { status: { purposes: {} } }],
    ['a failing platform', { statusError: new Error('down') }],
  ])('a feature is off with %s', async (_case, patch) => {
    const { manager, platform } = await ready();
    // Each patch overwrites fields of the fake after a normal start, so the answer comes from
    // reading the status and not from the flag of a failed start.
    Object.assign(platform, patch);
    expect(await manager.isFeatureEnable(ConsentFeature.tracking)).toBe(false);
  });

  it('isRequired is false on any failure of the platform', async () => {
    const { manager } = await setUp();
    expect(await manager.isRequired()).toBe(false);
  });

  it('updates the language of a ready platform only', async () => {
    const { manager, platform } = await ready();
    await manager.updateLanguage('en');
    expect(platform.languageCode).toBe('en');
  });

  it('disagreeToAll returns at once; the recorded refusal is announced as one consent change', async () => {
    const { manager, platform, counts } = await ready();
    await manager.disagreeToAll();
    // The refusal is announced in a promise callback that disagreeToAll does not wait for, so the
    // count is read only after a flush.
    await flush();
    expect([platform.disagreedToAll, counts().changes]).toEqual([1, 1]);
  });
});

describe('ConsentManagerImpl.show', () => {
  // Starts a show and leaves it open: the flush takes it past the availability check to the opened
  // screen. The caller then fires events and either awaits show or polls ended.
  async function showing(mode: ConsentDisplayMode, status?: TrackingAuthorizationStatus, isIOS = false) {
    const context = await setUp(status, isIOS);
    context.platform.becomeReady();
    await context.manager.init();
    let ended = false;
    const show = context.manager.show(mode).then(() => (ended = true));
    await flush();
    return { ...context, show, ended: () => ended };
  }

  // The events that end a show in both modes. The hiding of the preferences screen is missing
  // because it counts in preferences mode only.
  const closing: (keyof ConsentPlatformListener)[] = [
    'noticeHidden',
    'noticeAgreed',
    'noticeDisagreed',
    'preferencesAgreedToAll',
    'preferencesDisagreedToAll',
    'preferencesSaved',
  ];

  it.each(closing)('in dialog mode ends on %s with one consent change', async (event) => {
    const { platform, show, counts } = await showing(ConsentDisplayMode.dialog);
    expect(platform.shown).toEqual(['notice']);
    platform.emit(event);
    // The repeat comes with no await in between. Resolving a promise a second time has no effect,
    // so a single change is announced.
    platform.emit(event);
    await show;
    expect(counts().changes).toBe(1);
    // The show must take its listener away, or each further show would leave another one
    // registered.
    expect(platform.listeners.size).toBe(0);
  });

  it('in dialog mode the hiding of the preferences screen alone does not end the show', async () => {
    const { platform, ended } = await showing(ConsentDisplayMode.dialog);
    // The listener of a dialog show has no handler for this event, so the promise it waits on
    // stays pending.
    platform.emit('preferencesHidden');
    await flush();
    expect(ended()).toBe(false);
  });

  it('in preferences mode closing the screen without saving ends the show with one change', async () => {
    const { platform, show, counts } = await showing(ConsentDisplayMode.preferences);
    expect(platform.shown).toEqual(['preferences']);
    // Nothing was saved, yet a change is announced: the event says that consents may have changed,
    // not that they did.
    platform.emit('preferencesHidden');
    await show;
    expect(counts().changes).toBe(1);
  });

  it('on iOS sets the notice up first', async () => {
    const { platform } = await showing(ConsentDisplayMode.dialog, 'authorized', true);
    expect(platform.shown).toEqual(['setupUI', 'notice']);
  });

  it('with tracking denied shows nothing, announces nothing and returns at once', async () => {
    // The availability check fails before a listener is registered or a screen opened, so show has
    // already ended after the flush inside showing.
    const { platform, ended, counts, manager } = await showing(ConsentDisplayMode.dialog, 'denied', true);
    expect([platform.shown, ended(), counts().changes]).toEqual([[], true, 0]);
    expect(await manager.isAvailable()).toBe(false);
  });
});
