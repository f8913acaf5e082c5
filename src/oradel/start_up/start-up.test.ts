/*
 * Checks the app's start piece by piece over in-memory and fake platform services. The helper
 * firstStage registers AppModule in a new locator on every call and waits until it is ready, so no
 * test sees another's registrations. The other groups call main on platforms without cloud
 * options, read StartLocation and the text scale directly, and load the sign-in manager on its
 * own, comparing its settings with those Configuration reads from the same fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import fixture from '../../../sandbox/fixtures/remote-config.json';
import { FeatureFlippingToken, remoteFeatureFlippingName } from '@/feature_flipping';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { Locale, LocaleRepositoryToken, type DeviceLocales } from '@/locale_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { compressTextScale } from '../app/text-scale';
import { LocaleInterceptorToken } from '@/network';
import { LocalConsentPlatform } from '@/platform/consent_platform';
import { RecordingTelemetryTransport } from '@/platform/telemetry_sink';
import { FakeOAuthClient, fakeTokenResponse, loginTokenKey, QorLoginManagerImpl } from '@/qor_login';
import { InMemorySecureStorage } from '@/platform/secure_storage';
import { NetworkAuthModule } from '@/network_auth';
import { createBrowserTelemetry } from '../logging';
import { appModuleSlots } from './app-module-slots';
import { AppModule } from './app-module';
import { DefaultFirebaseOptionsProd, UnsupportedError } from './default-firebase-options';
import { main, type MainHost } from './main';
import { loadSignInManager } from './sign-in-manager-loader';
import { StartLocation } from './start-location';

const device = (...tags: string[]): DeviceLocales => ({
  locales: tags.map((tag) => Locale.fromLanguageTag(tag)),
  onChange: () => () => undefined,
});

async function firstStage(options: { device: DeviceLocales; saved?: Record<string, string> }) {
  const locator = new ServiceLocator();
  // The two regions get opposite values, so the flag's answer shows which region the stage settled
  // on.
  const remoteConfig = InMemoryRemoteConfig.fromDocument({
    RECIPES_FEATURE_ENABLED: { FR: true, GB: false },
  });
  await new AppModule({
    remoteConfig,
    openPreferences: () => new InMemoryPreferences(options.saved ?? {}),
    deviceLocales: options.device,
    slots: {
      ...appModuleSlots(
        createBrowserTelemetry({ transport: new RecordingTelemetryTransport() }),
        new LocalConsentPlatform({ preferences: new InMemoryPreferences() }),
      ),
      authenticatedNetworkModule: new NetworkAuthModule({
        // This slot comes after the spread, so it replaces any module of the same key from
        // appModuleSlots and sign-in stays in memory.
        createLoginManager: () =>
          new QorLoginManagerImpl({
            oauthClient: new FakeOAuthClient(),
            secureStorage: new InMemorySecureStorage(),
          }),
      }),
    },
  }).register(locator);
  // Registration alone does not mean ready: callers read services synchronously with get and
  // isReadySync, so the locator is handed out only after this wait.
  await locator.allReady();
  return locator;
}

describe('first injection stage', () => {
  it('registers every service of the stage, ready once the stage is', async () => {
    const locator = await firstStage({ device: device('en-GB') });
    for (const key of [Configuration, LocalStorageToken, LocaleRepositoryToken, LocaleInterceptorToken]) {
      expect(locator.isReadySync(key)).toBe(true);
    }
    // Both flag services share one token, so the instance name is what tells them apart.
    expect(locator.isReadySync(FeatureFlippingToken, 'LocalStorageFeatureFlipping')).toBe(true);
    expect(locator.isReadySync(FeatureFlippingToken, 'RemoteFeatureFlipping')).toBe(true);
  });

  // The tag fr names no region, yet true is the value the document holds for FR; en-GB reads false
  // from the GB entry.
  it.each([
    ['fr', true],
    ['en-GB', false],
  ])('a device locale %s gives the flags and configuration its region', async (tag, recipes) => {
    const locator = await firstStage({ device: device(tag) });
    const { Feature } = await import('@/feature_flipping');
    await expect(
      locator.get(FeatureFlippingToken, remoteFeatureFlippingName).isEnabled(Feature.recipes),
    ).resolves.toBe(recipes);
  });

  it('the language step starts with the restored language and follows every rebuilt one', async () => {
    const locator = await firstStage({
      device: device('en-US'),
      saved: { mirev_language_code: 'fr' },
    });
    const interceptor = locator.get(LocaleInterceptorToken);
    // The saved code supplies the language and the device the region: fr from the preferences with
    // US from en-US gives fr-US.
    expect(interceptor.locale).toEqual(new Locale('fr', 'US'));
    locator.get(LocaleRepositoryToken).onAppLocaleChanged(new Locale('en'));
    // The new locale replaces the old one whole: the region US is not carried over.
    expect(interceptor.locale).toEqual(new Locale('en'));
  });
});

describe('process entry', () => {
  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ] as const)(
    'on %s the start stops at the cloud options, with the error in the sink',
    async (platform, message) => {
      const recordError = vi.fn(() => Promise.resolve());
      const render = vi.fn();
      const initializeApp = vi.fn(() => Promise.resolve());
      const host = {
        platform,
        installGuardedZone: () => undefined,
        telemetry: { crash: { recordError }, monitoring: {} },
        platformServices: { launchScreen: { preserve: () => undefined, remove: () => undefined } },
        cloud: { initializeApp },
        render,
      } as unknown as MainHost;
      // main resolves even though the start failed: the error goes to the crash sink as fatal and
      // is not thrown to the caller.
      await expect(main(host)).resolves.toBeUndefined();
      expect(recordError).toHaveBeenCalledWith(new UnsupportedError(message), expect.any(String), {
        fatal: true,
      });
      expect(initializeApp).not.toHaveBeenCalled();
      expect(render).not.toHaveBeenCalled();
    },
  );

  it('the browser host has its own options record, from its deployment settings', () => {
    expect(
      DefaultFirebaseOptionsProd.currentPlatform('web', { VITE_CLOUD_PROJECT_ID: 'mirev-staging' }),
    ).toMatchObject({
      projectId: 'mirev-staging',
    });
    // With no settings at all android still has a project id, so this one does not come from them.
    expect(DefaultFirebaseOptionsProd.currentPlatform('android', {}).projectId).toBe('mirev-dev');
  });
});

describe('start location', () => {
  // A login path with a query is dropped like the bare root or splash path, while a kept location
  // keeps its query: /recipe/12?x=1 comes back whole.
  it.each([
    ['/', undefined],
    ['/splash', undefined],
    ['/login?x=1', undefined],
    ['/login/callback?code=abc', undefined],
    ['/preferences', '/preferences'],
    ['/recipe/12?x=1', '/recipe/12?x=1'],
  ])('an app opened at %s goes on to %s', (opened, expected) => {
    const start = new StartLocation(opened);
    expect(start.take()).toBe(expected);
    // take hands the location out once; the second call finds nothing, even after a kept one.
    expect(start.take()).toBeUndefined();
  });
});

describe('text scale', () => {
  // The distance from 1 shrinks to roughly three tenths in both directions: 0.85 is 0.15 below and
  // draws 0.045 below, 2 is 1 above and draws 0.2985 above.
  it.each([
    [1, 1],
    [0.85, 0.955],
    [1.3, 1.0899],
    [2, 1.2985],
    [3, 1.594],
  ])('a device scale of %s draws texts at %s', (device, drawn) => {
    expect(compressTextScale(device)).toBeCloseTo(drawn, 4);
  });
});

describe("sign-in manager of the provider's return address", () => {
  it('is set up with the configured sign-in settings and keeps the token set in secure storage', async () => {
    const oauth = new FakeOAuthClient();
    const asked: string[] = [];
    // Each authorization request leaves one line of its three settings in asked and is answered
    // with a fake token set.
    oauth.authorizeWith = (request) => {
      asked.push(`${request.clientId} ${request.redirectUrl} ${request.discoveryUrl}`);
      return fakeTokenResponse(Temporal.Now.instant());
    };
    const secureStorage = new InMemorySecureStorage();
    const remoteConfig = InMemoryRemoteConfig.fromDocument(fixture);
    const manager = await loadSignInManager({
      remoteConfig,
      deviceLocales: device('fr-FR'),
      loadSlots: () =>
        Promise.resolve({
          ...appModuleSlots(
            createBrowserTelemetry({ transport: new RecordingTelemetryTransport() }),
            new LocalConsentPlatform({ preferences: new InMemoryPreferences() }),
          ),
          loginManager: () => new QorLoginManagerImpl({ oauthClient: oauth, secureStorage }),
        }),
    });
    await manager.completeSignIn('http://127.0.0.1/login/callback?code=abc');
    expect(oauth.callbacks).toEqual(['http://127.0.0.1/login/callback?code=abc']);
    // The same settings the app's own start reads from the same configuration.
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument(fixture),
    });
    await configuration.load();
    const { clientId, redirectUrl, discoveryUrl } = configuration.qorLoginConfig;
    expect(clientId).not.toBe('');
    // A list of one entry also proves that the provider was asked exactly once.
    expect(asked).toEqual([`${clientId} ${redirectUrl} ${discoveryUrl}`]);
    expect(manager.isConnected()).toBe(true);
    // The stored text only has to contain the refresh token, so the check does not fix the rest of
    // its format.
    expect(await secureStorage.read(loginTokenKey)).toContain(manager.currentToken!.refreshToken);
  });
});
