/*
 * Checks how `Configuration` turns the raw strings of a remote configuration into typed groups,
 * first over an in-memory source and then over `BrowserRemoteConfig` with HTTP answered by msw.
 * The first part fixes how a value is picked for a region and how a region is derived from a
 * locale. The later parts follow `load`: what it fills, what remains after a failure, and when a
 * repeated call fetches or reads again. A group is readable once a load has filled it, so tests
 * await `load` first unless the missing group is the point.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '@/locale_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import {
  BrowserRemoteConfig,
  InMemoryRemoteConfig,
  RemoteConfigFetchException,
} from '@/platform/remote_config';
import { FixedClock } from '@/utils';
import {
  Configuration,
  ConfigurationGroupNotSetException,
  InvalidSportsIdsException,
  phraseConfigOf,
} from './configuration';
import { LocaleExtension } from './locale-extension';

const sportsIds = '{"running":121,"trail":153}';

/**
 * The default sports ids come first so that `values` can replace them; without a JSON object under
 * that key `load` would reject. `remote` is handed back too, for tests that change values or count
 * fetches after construction.
 */
function configurationOver(values: Record<string, string>, region = 'FR') {
  const remote = new InMemoryRemoteConfig({ SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds, ...values });
  return { remote, configuration: new Configuration({ region, remoteConfig: remote }) };
}

describe('values by region', () => {
  // A value is read by region when it parses as a JSON object; otherwise, arrays, numbers and
  // broken JSON included, the raw text is the value. Within an object the region is matched
  // whatever its case, and one that is absent or null falls back to FR: `DE` over
  // `{"FR":"a","GB":"b"}` gives `a`. When FR has no string either, the result is empty.
  it.each([
    ['{"FR":"a","GB":"b"}', 'GB', 'b'],
    ['{"FR":"a","GB":"b"}', 'FR', 'a'],
    ['{"FR":"a","GB":"b"}', 'DE', 'a'],
    ['{"FR":"a","GB":"b"}', 'gb', 'b'],
    ['{"FR":"a","GB":null}', 'GB', 'a'],
    ['{"GB":"b"}', 'DE', ''],
    ['{"FR":3}', 'FR', ''],
    ['{"FR":{"x":"y"}}', 'FR', ''],
    [' \n{"FR":"a"}', 'FR', 'a'],
    ['{not json', 'FR', '{not json'],
    ['http://127.0.0.1:4390/engine', 'GB', 'http://127.0.0.1:4390/engine'],
    ['"quoted"', 'FR', '"quoted"'],
    ['["a","b"]', 'FR', '["a","b"]'],
    ['42', 'FR', '42'],
    ['null', 'FR', 'null'],
    ['', 'FR', ''],
  ])('%s read for %s gives %j', async (raw, region, expected) => {
    const { configuration } = configurationOver({ ENGINE_ENDPOINT: raw }, region);
    await configuration.load();
    expect(configuration.bffConfig.engineEndpoint).toBe(expected);
  });

  // A locale without a country gives its language as the region, and withdrawn codes give their
  // successors: `ZR` becomes `CD`, and the language `iw` becomes `he`.
  it.each([
    [new Locale('fr'), 'fr'],
    [new Locale('en', 'US'), 'US'],
    [new Locale('en', 'GB'), 'GB'],
    [new Locale('fr', 'FX'), 'FR'],
    [new Locale('fr', 'ZR'), 'CD'],
    [new Locale('iw'), 'he'],
  ])('the region of %s is %s', (locale, region) => {
    expect(LocaleExtension.region(locale)).toBe(region);
  });

  it('a French device without country reads the FR members', async () => {
    // The region here is the language code `fr`, which reaches the `FR` member because the lookup
    // ignores case.
    const region = LocaleExtension.region(Locale.fromLanguageTag('fr'));
    const { configuration } = configurationOver({ HUB_ENDPOINT: '{"FR":"fr-hub","GB":"gb-hub"}' }, region);
    await configuration.load();
    expect(configuration.hubConfig.hubEndpoint).toBe('fr-hub');
  });
});

describe("the texts' ids from values not activated yet", () => {
  it.each([
    ['GB', 'gb-distribution'],
    ['gb', 'gb-distribution'],
    ['DE', 'fr-distribution'],
  ])('are those the load reads for region %s', async (region, expected) => {
    const values = {
      PHRASE_DISTRIBUTION_ID: '{"FR":"fr-distribution","GB":"gb-distribution"}',
      PHRASE_ENVIRONMENT_ID: 'environment',
    };
    // `phraseConfigOf` works on a plain map of raw values, before any load. Comparing it with the
    // loaded group keeps the two readings alike, and the expected literal catches both going wrong
    // together.
    const ahead = phraseConfigOf(new Map(Object.entries(values)), region);
    const { configuration } = configurationOver(values, region);
    await configuration.load();
    const { distributionId, environmentId } = configuration.phraseConfig;
    expect([ahead.distributionId, ahead.environmentId]).toEqual([distributionId, environmentId]);
    expect(distributionId).toBe(expected);
  });
});

describe('Configuration.load', () => {
  it('fills every group from its keys, with the sports ids as an object', async () => {
    const { configuration } = configurationOver({
      IDENTITY_PROVIDER_CLIENT_ID: 'mirev-app',
      IDENTITY_PROVIDER_MEMBER_ENDPOINT: 'http://sandbox',
      SPORTS_TRACKING_DATA_CONNECTOR: 'mirev',
      DIDOMI_DATADOG_ID: 'monitoring',
      MIN_APP_VERSION_REQUIRED: '1.2.0',
      DEBRIEFING_INJURY_PREVENTION_ENDPOINT: '{"FR":"page-fr"}',
    });
    await configuration.load();
    // Keys that were not set show up as empty strings, and the text also fixes the order of the
    // fields.
    expect(configuration.qorLoginConfig.toString()).toBe(
      'QorLoginConfig(clientId: mirev-app, redirectUrl: , logoutRedirectUrl: , discoveryUrl: , memberApiKey: , memberEndpoint: http://sandbox)',
    );
    expect(configuration.stdConfig.sportsIds).toEqual({ running: 121, trail: 153 });
    expect(Object.isFrozen(configuration.stdConfig.sportsIds)).toBe(true);
    expect(configuration.stdConfig.connector).toBe('mirev');
    expect(configuration.didomiConfig.datadogId).toBe('monitoring');
    expect(configuration.appConfig.minAppVersionRequired).toBe('1.2.0');
    expect(configuration.debriefingConfig.injuryPreventionEndpoint).toBe('page-fr');
  });

  it('names the hosts of its web addresses, for the region, once loaded', async () => {
    const { configuration } = configurationOver({
      ENGINE_ENDPOINT: 'https://engine.test/v1',
      SPORTS_TRACKING_DATA_ENDPOINT: 'https://store.test:8443/api',
      IDENTITY_PROVIDER_DISCOVERY_URL: 'https://engine.test/oidc/.well-known/openid-configuration',
      HUB_ENDPOINT: '{"FR":"http://hub-fr.test/page","GB":"http://hub-gb.test/page"}',
      SUPPORT_CONTACT_ENDPOINT: 'mailto:help@mirev.test',
      IDENTITY_PROVIDER_CLIENT_ID: 'mirev-app',
    });
    // Unlike the group getters, `webOrigins` answers before the load, with an empty list instead
    // of an exception.
    expect(configuration.webOrigins()).toEqual([]);
    await configuration.load();
    // The engine's host is listed once though two keys name it; the port 8443 stays and paths go.
    // The `mailto:` address and the plain client id give no web origin, and the GB hub is not read
    // for region FR.
    expect(configuration.webOrigins()).toEqual([
      'http://hub-fr.test',
      'https://engine.test',
      'https://store.test:8443',
    ]);
  });

  it('sets the fetch time-out of 60 s and the minimum fetch interval of 3600 s', async () => {
    const { remote, configuration } = configurationOver({});
    await configuration.load();
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
  });

  // `absent` is a marker for not setting the key at all. The last row is a JSON string that
  // contains braces, which is no object either.
  it.each([['absent'], [''], ['plain text'], ['["a"]'], ['3'], ['null'], ['"{}"']])(
    'fails when the sports ids are %j, keeping the groups read before',
    async (raw) => {
      const remote = new InMemoryRemoteConfig({ HUB_ENDPOINT: 'hub' });
      if (raw !== 'absent') remote.set('SPORTS_TRACKING_DATA_SPORTS_IDS', raw);
      const configuration = new Configuration({ region: 'FR', remoteConfig: remote });
      await expect(configuration.load()).rejects.toThrow(new InvalidSportsIdsException().message);
      // The groups are filled one after another: the hub comes before the sports ids and keeps its
      // value, while the consent group comes after them and is not reached.
      expect(configuration.hubConfig.hubEndpoint).toBe('hub');
      expect(() => configuration.stdConfig).toThrow(ConfigurationGroupNotSetException);
      expect(() => configuration.consentConfig).toThrow(ConfigurationGroupNotSetException);
      expect(configuration.loaded).toBe(false);
    },
  );

  it('fails to read a group before the first load', () => {
    const { configuration } = configurationOver({});
    expect(() => configuration.qorLoginConfig).toThrow(
      'Configuration group qorLoginConfig is not set: the remote configuration is not loaded',
    );
  });

  it('does nothing more once a load activated new values', async () => {
    const { remote, configuration } = configurationOver({ ENGINE_ENDPOINT: 'first' });
    await configuration.load();
    remote.set('ENGINE_ENDPOINT', 'second');
    await configuration.load();
    expect([configuration.loaded, remote.fetchCount, configuration.bffConfig.engineEndpoint]).toEqual([
      true,
      1,
      'first',
    ]);
  });

  it('reads everything again when the last load activated nothing new', async () => {
    const { remote, configuration } = configurationOver({ ENGINE_ENDPOINT: 'first' });
    // With `activates` false the load still fills the groups, but `loaded` stays false, so the
    // next call fetches again and picks up `second`. After an activating load the same call leaves
    // `first` in place.
    remote.activates = false;
    await configuration.load();
    remote.set('ENGINE_ENDPOINT', 'second');
    await configuration.load();
    expect([configuration.loaded, remote.fetchCount, configuration.bffConfig.engineEndpoint]).toEqual([
      false,
      2,
      'second',
    ]);
  });
});

describe('Configuration over the fetched document', () => {
  const url = 'http://sandbox.test/remote-config/v1/config';
  let requests = 0;
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // Handlers, timers and the counter outlive a test unless they are put back here; the time-out
  // test leaves `setTimeout` faked.
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
    requests = 0;
  });
  afterAll(() => server.close());

  function answer(document: Record<string, unknown>) {
    server.use(
      http.get(url, () => {
        requests++;
        return HttpResponse.json(document);
      }),
    );
  }

  function setUp() {
    const clock = new FixedClock(Temporal.Instant.from('2025-03-01T08:00:00Z'));
    const preferences = new InMemoryPreferences();
    // Each call makes a new `Configuration` over the same preferences and clock, as a restart of
    // the app would, so what the first one stored is there for the second.
    const start = () =>
      new Configuration({ region: 'GB', remoteConfig: new BrowserRemoteConfig({ url, preferences, clock }) });
    return { clock, start };
  }

  it('a second load within the minimum fetch interval makes no request', async () => {
    answer({ ENGINE_ENDPOINT: { FR: 'fr', GB: 'gb' }, SPORTS_TRACKING_DATA_SPORTS_IDS: { running: 1 } });
    const { clock, start } = setUp();
    const first = start();
    await first.load();
    expect([first.loaded, first.bffConfig.engineEndpoint]).toEqual([true, 'gb']);
    await first.load();

    clock.advance({ minutes: 59 });
    const restarted = start();
    await restarted.load();
    // 59 minutes is below the interval of 3600 s, so the restarted app reads the stored values:
    // `gb` is there, yet nothing new was activated and `loaded` stays false. The load after it
    // therefore runs again, still without a request.
    expect([restarted.loaded, restarted.bffConfig.engineEndpoint, requests]).toEqual([false, 'gb', 1]);
    await restarted.load();
    expect(requests).toBe(1);
  });

  it('fails with a message the splash can show when the endpoint answers 500', async () => {
    server.use(http.get(url, () => new HttpResponse(null, { status: 500 })));
    const configuration = setUp().start();
    await expect(configuration.load()).rejects.toThrow(
      new RemoteConfigFetchException('status', 'Remote configuration fetch failed with status 500'),
    );
    expect(() => configuration.bffConfig).toThrow(ConfigurationGroupNotSetException);
  });

  it('fails when the endpoint does not answer within 60 s', async () => {
    // Faking these two alone leaves `Date` and the other timers real, while the 60 s can pass at
    // once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(url, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The catch is attached before the clock moves; otherwise the rejection would come with no
    // handler in place and count as unhandled.
    const load = setUp()
      .start()
      .load()
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await load).toMatchObject({
      name: 'RemoteConfigFetchException',
      message: 'Remote configuration fetch timed out after 60 s',
    });
  });
});
