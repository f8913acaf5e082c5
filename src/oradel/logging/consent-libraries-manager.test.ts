/*
 * Drives the consent façade over in-memory telemetry services and checks which of them end up
 * switched on. Most cases go through `setUp`, which puts the façade over a `ConsentManagerImpl`
 * and a fake platform; the last writes its own `ConsentManager` to decide when an answer arrives.
 * A case sets the platform's choices, triggers an event, awaits `whenApplied` and compares a
 * `states` snapshot with the expected one. That wait matters because the façade starts its
 * applications without handing their promises to the caller.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import {
  ConsentManagerImpl,
  OnConsentChanged,
  type ConsentFeature,
  type ConsentManager,
} from '@/consent_manager';
import { InMemoryAnalytics } from '@/platform/analytics';
import { InMemoryAttribution } from '@/platform/attribution';
import { FakeConsentPlatform } from '@/platform/consent_platform';
import { InMemoryCrashReporter } from '@/platform/crash';
import { InMemoryPerformance } from '@/platform/performance';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { ConsentLibrariesManager, type LoggingManager, type LoggingTrackingConsent } from '.';

/**
 * The purpose values, not the keys, are what the tests pass to `platform.setEnabled`: enabling
 * 'analytics' is what turns the tracking feature on.
 */
const config = {
  DIDOMI_API_KEY: 'platform-key',
  DIDOMI_NOTICE_ID: 'notice-1',
  DIDOMI_AB_TESTING_PURPOSE_ID: 'ab',
  DIDOMI_TRACKING_PURPOSE_ID: 'analytics',
  DIDOMI_CRASHLYTICS_PURPOSE_ID: 'crash',
  DIDOMI_ADJUST_ESSENTIAL_ID: 'attr_essential',
  DIDOMI_ADJUST_MEASURING_ID: 'attr_measuring',
  DIDOMI_DATADOG_ID: 'monitoring',
  SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
};
/**
 * Has to list each purpose value of `config`, otherwise the rows that accept everything would
 * leave a service off.
 */
const everyPurpose = ['ab', 'analytics', 'crash', 'attr_essential', 'attr_measuring', 'monitoring'];

/**
 * Keeps the consents in the order they arrive, so that `states` can read the latest one.
 */
class RecordingLoggingManager implements LoggingManager {
  readonly consents: LoggingTrackingConsent[] = [];
  init = () => Promise.resolve();
  setUserInfo = () => undefined;
  trackingConsent(consent: LoggingTrackingConsent): void {
    this.consents.push(consent);
  }
}

function telemetry() {
  return {
    performance: new InMemoryPerformance(),
    analytics: new InMemoryAnalytics(),
    crash: new InMemoryCrashReporter(),
    attribution: new InMemoryAttribution(),
  };
}
type Switches = ReturnType<typeof telemetry>;

/**
 * Flattens the switches into one comparable object. `logging` is undefined until a first consent
 * has been recorded, which equals neither 'granted' nor 'notGranted'.
 */
function states(switches: Switches, logging: RecordingLoggingManager) {
  return {
    performance: switches.performance.enabled,
    analytics: switches.analytics.isAnalyticsCollectionEnabled(),
    crash: switches.crash.enabled,
    attribution: switches.attribution.enabled,
    measurement: switches.attribution.measurementConsent,
    logging: logging.consents.at(-1)?.name,
  };
}

/**
 * Since `logging` is 'notGranted' here and not undefined, a match also proves that an application
 * got as far as its last step. The table rows spread this object and override what should be on.
 */
const off = {
  performance: false,
  analytics: false,
  crash: false,
  attribution: false,
  measurement: false,
  logging: 'notGranted',
};

async function setUp() {
  const configuration = new Configuration({ region: 'FR', remoteConfig: new InMemoryRemoteConfig(config) });
  await configuration.load();
  const platform = new FakeConsentPlatform();
  const switches = telemetry();
  const logging = new RecordingLoggingManager();
  const impl = new ConsentManagerImpl({ configuration, platform, attribution: switches.attribution });
  // Building the façade already queues the application that switches everything off, so a test
  // that looks at the switches has to await `whenApplied` first.
  const facade = new ConsentLibrariesManager({ consentManager: impl, loggingManager: logging, switches });
  return { platform, switches, logging, facade };
}

describe('ConsentLibrariesManager', () => {
  it('switches everything off at construction, in order', async () => {
    const { switches, logging, facade } = await setUp();
    await facade.whenApplied();
    expect(states(switches, logging)).toEqual(off);
    // A single event shows that the construction applied its settings once and that nothing else
    // touched the switch.
    expect(switches.performance.events).toEqual(['enabled=false']);
    expect(switches.attribution.calls).toEqual(['enabled=false', 'measurement=false']);
  });

  // Each row gives a name, whether consent is required, the accepted purposes and the expected
  // states. With only 'analytics' accepted, performance and analytics both go on, because both
  // follow the tracking setting. In the last row `isRequired` answers false, so all is off before
  // a single purpose is asked for.
  it.each([
    [
      'everything',
      true,
      everyPurpose,
      {
        performance: true,
        analytics: true,
        crash: true,
        attribution: true,
        measurement: true,
        logging: 'granted',
      },
    ],
    ['tracking only', true, ['analytics'], { ...off, performance: true, analytics: true }],
    [
      'crash reports and monitoring',
      true,
      ['crash', 'monitoring'],
      { ...off, crash: true, logging: 'granted' },
    ],
    ['attribution without measurement', true, ['attr_essential'], { ...off, attribution: true }],
    ['nothing', true, [], off],
    ['everything, but consent is not required', false, everyPurpose, off],
  ])('with %s accepted, each service follows its purpose', async (_case, required, enabled, expected) => {
    const { platform, switches, logging, facade } = await setUp();
    platform.required = required;
    platform.setEnabled(...enabled);
    platform.becomeReady();
    await facade.init();
    // `init` is only forwarded to the manager below and doesn't wait for the application that the
    // ready event starts.
    await facade.whenApplied();
    expect(states(switches, logging)).toEqual(expected);
  });

  it('a platform error at start gives one ready event, init completes and every service stays off', async () => {
    const { platform, switches, logging, facade } = await setUp();
    // The purposes are accepted on the platform, so the final "off" can only come from the failed
    // start and not from missing choices.
    platform.setEnabled(...everyPurpose);
    let ready = 0;
    facade.onReady.subscribe(() => ready++);
    const init = facade.init();
    // Gives the pending promise steps of `init` a turn, so the failure arrives while it is under
    // way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.fail();
    await init;
    await facade.whenApplied();
    expect(ready).toBe(1);
    expect(states(switches, logging)).toEqual(off);
  });

  it('re-applies the choices when the notice closes, and a refusal of all switches everything off', async () => {
    const { platform, switches, logging, facade } = await setUp();
    platform.becomeReady();
    await facade.init();
    // Not awaited yet: the notice is closed by the event emitted further down, and awaiting here
    // would block the test before it.
    const show = facade.show('dialog');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Set before the event, because an application reads the answers when its turn comes.
    platform.setEnabled(...everyPurpose);
    platform.emit('noticeAgreed');
    await show;
    await facade.whenApplied();
    expect(states(switches, logging).logging).toBe('granted');

    await facade.disagreeToAll();
    // Lets the change event queue its application; without this turn `whenApplied` could resolve
    // before there is anything to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await facade.whenApplied();
    expect(states(switches, logging)).toEqual(off);
  });

  it('tries every switch even when one before it fails', async () => {
    const { platform, switches, logging, facade } = await setUp();
    // The application from construction has to end first, so that the failures set below hit the
    // one that applies the choices.
    await facade.whenApplied();
    switches.performance.failSwitch = new Error('performance down');
    switches.analytics.failWith = new Error('analytics down');
    platform.setEnabled(...everyPurpose);
    platform.becomeReady();
    await facade.init();
    await facade.whenApplied();
    // Performance and analytics come first in the order of steps and both fail, so they are left
    // out here; the four values after them show that the loop went on.
    expect(states(switches, logging)).toMatchObject({
      crash: true,
      attribution: true,
      measurement: true,
      logging: 'granted',
    });
  });

  it('an older answer read slowly never overrides a newer refusal', async () => {
    const ready = new Subject<void>();
    const changes = new Subject<OnConsentChanged>();
    let granted = true;
    let releaseFirstRead: () => void = () => undefined;
    let reads = 0;
    const consent: ConsentManager = {
      onReady: ready,
      onConsentChanges: changes,
      isRequired: () => Promise.resolve(true),
      isFeatureEnable: (_feature: ConsentFeature) => {
        // The answer is fixed when the call is made, so the held read still resolves to true after
        // `granted` has become false.
        const answer = granted;
        reads++;
        // The first application is held up right after it has read "granted".
        return reads === 1
          ? new Promise((resolve) => (releaseFirstRead = () => resolve(answer)))
          : Promise.resolve(answer);
      },
      init: () => Promise.resolve(),
      show: () => Promise.resolve(),
      updateLanguage: () => Promise.resolve(),
      disagreeToAll: () => Promise.resolve(),
      isAvailable: () => Promise.resolve(true),
      shouldConsentBeCollected: () => Promise.resolve(false),
    };
    const switches = telemetry();
    const logging = new RecordingLoggingManager();
    const facade = new ConsentLibrariesManager({
      consentManager: consent,
      loggingManager: logging,
      switches,
    });
    // A plain `Subject` doesn't replay, so the event must come after the façade has subscribed in
    // its constructor.
    ready.next();
    // By the end of this turn the first "off" has been applied and the next application holds the
    // lock, stuck in its first read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    granted = false;
    // Queues another application behind the held one.
    changes.next(new OnConsentChanged());
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirstRead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await facade.whenApplied();
    // The held application reads tracking as true and the other four as false, so it switches
    // performance and analytics on; the queued one then reads five times false and switches them
    // off. Without the lock they would run the other way round and leave both on.
    expect(states(switches, logging)).toEqual(off);
  });
});
