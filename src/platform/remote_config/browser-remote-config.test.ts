/*
 * Runs the browser remote configuration against a mocked HTTP endpoint that serves whatever
 * `document` holds and counts its hits in `requests`. A fixed clock moves only when a test
 * advances it, so the freshness rules can be checked to the millisecond. Passing one test's
 * preferences on to a second instance plays the part of a restart. Both module variables are
 * shared by the tests: the counter is reset after each one, while the document keeps its last
 * value until a test assigns another.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '@/platform/preferences';
import { FixedClock } from '@/utils';
import { BrowserRemoteConfig, activeValuesKey } from './browser-remote-config';
import { remoteConfigUrl } from './remote-config-url';
import { RemoteConfigFetchException } from './remote-config';

const url = 'http://sandbox.test/remote-config/v1/config';
let document: Record<string, unknown> = {};
let requests = 0;
const server = setupServer(
  http.get(url, () => {
    requests++;
    // Reads `document` at request time, so reassigning it between two fetches changes what the
    // second one brings.
    return HttpResponse.json(document);
  }),
);

// A request to any address without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers that single tests added with `server.use`, leaving the default one for the
  // next test.
  server.resetHandlers();
  vi.useRealTimers();
  requests = 0;
});
afterAll(() => server.close());

const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };

/**
 * Each call starts a new clock at the same instant, so two set-ups sharing preferences see no time
 * pass between them.
 */
function setUp(preferences = new InMemoryPreferences()) {
  const clock = new FixedClock(Temporal.Instant.from('2025-03-01T08:00:00Z'));
  const config = new BrowserRemoteConfig({ url, preferences, clock });
  config.setConfigSettings(settings);
  return { config, clock, preferences };
}

describe('BrowserRemoteConfig', () => {
  it('activates the document: texts as they are, other values as their JSON text', async () => {
    document = {
      URL: 'http://x/engine',
      FLAG: true,
      BY_REGION: { FR: 'a' },
      COUNT: 3,
      QUOTED: '"a"',
      GONE: null,
    };
    const { config, clock } = setUp();
    // Before any fetch, and with nothing kept, a key reads as the empty text.
    expect(config.getString('URL')).toBe('');
    expect(await config.fetchAndActivate()).toBe(true);
    // QUOTED keeps its own quotation marks because a text is not serialised again, while the null
    // member GONE reads just like UNKNOWN, which was never sent.
    expect(
      ['URL', 'FLAG', 'BY_REGION', 'COUNT', 'QUOTED', 'GONE', 'UNKNOWN'].map((key) => config.getString(key)),
    ).toEqual(['http://x/engine', 'true', '{"FR":"a"}', '3', '"a"', '', '']);
    expect(config.lastFetchTime?.equals(clock.now())).toBe(true);
  });

  it('makes no request within the minimum fetch interval, and fetches again after it', async () => {
    document = { KEY: 'first' };
    const { config, clock } = setUp();
    await config.fetchAndActivate();
    document = { KEY: 'second' };
    // At 3,599,999 ms the elapsed time is still below the interval of 3,600,000, so the values
    // count as fresh. One more millisecond makes the two equal, which is enough for a new fetch.
    clock.advance({ milliseconds: settings.minimumFetchIntervalMillis - 1 });
    expect(await config.fetchAndActivate()).toBe(false);
    expect([requests, config.getString('KEY')]).toEqual([1, 'first']);

    clock.advance({ milliseconds: 1 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect([requests, config.getString('KEY')]).toEqual([2, 'second']);
  });

  it('says false when the fetched values are those already active', async () => {
    document = { KEY: 'same' };
    const { config, clock } = setUp();
    await config.fetchAndActivate();
    clock.advance({ hours: 2 });
    expect(await config.fetchAndActivate()).toBe(false);
    // The second request was really made; false reports equal values here, not a skipped fetch.
    expect(requests).toBe(2);
  });

  it('a new start within the interval reuses the kept values without a request', async () => {
    document = { KEY: 'kept' };
    const first = setUp();
    await first.config.fetchAndActivate();

    const next = new BrowserRemoteConfig({ url, preferences: first.preferences, clock: first.clock });
    next.setConfigSettings(settings);
    // The kept values are readable without a fetch, and the kept fetch time then holds back the
    // request, so the count stays at 1.
    await next.ensureInitialized();
    expect(next.getString('KEY')).toBe('kept');
    expect(await next.fetchAndActivate()).toBe(false);
    expect(requests).toBe(1);
  });

  it('fetches on a start whose kept values cannot be read', async () => {
    document = { KEY: 'fresh' };
    // Text that does not parse leaves no active values, and without them there is no fetch time to
    // count as fresh.
    const { config } = setUp(new InMemoryPreferences({ [activeValuesKey]: '{broken' }));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('KEY')).toBe('fresh');
  });

  it.each([
    [
      'status',
      () => new HttpResponse('oops', { status: 500 }),
      'Remote configuration fetch failed with status 500',
    ],
    [
      'malformed',
      () => new HttpResponse('{"KEY":', { status: 200 }),
      'Remote configuration is not valid JSON',
    ],
    ['malformed', () => HttpResponse.json(['a']), 'Remote configuration is not a JSON object'],
    ['network', () => HttpResponse.error(), 'Remote configuration fetch failed'],
  ])('a %s failure fails the fetch and keeps the active values', async (failure, answer, message) => {
    document = { KEY: 'before' };
    const { config, clock } = setUp();
    await config.fetchAndActivate();
    // Two hours exceed the one-hour interval; without this step the second call would return false
    // and never meet the failing answer.
    clock.advance({ hours: 2 });
    // A handler added at run time is tried before the default one, so only the second fetch fails.
    server.use(http.get(url, answer));
    const error = await config.fetchAndActivate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteConfigFetchException);
    expect(error).toMatchObject({ failure, message });
    expect(config.getString('KEY')).toBe('before');
  });

  it('gives up after the fetch time-out', async () => {
    // Only these two timers are faked, as the fetch and the mock server still need the other real
    // ones to make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(url, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { config } = setUp();
    // Both outcomes are handled straight away, so the later rejection is not reported as unhandled
    // while the timers advance.
    const outcome = config.fetchAndActivate().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // Stops at 59,999 ms, one short of the time-out. Advancing by 0 below lets pending promise
    // callbacks run, so `settled` would have become true had the fetch already ended.
    await vi.advanceTimersByTimeAsync(settings.fetchTimeoutMillis - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({
      failure: 'timeout',
      message: 'Remote configuration fetch timed out after 60 s',
    });
  });
});

describe('BrowserRemoteConfig, a fetch started ahead', () => {
  it('gives its values before the activation, active only once the activation takes it', async () => {
    document = { KEY: 'ahead', BY_REGION: { FR: 'a' } };
    const { config } = setUp();
    config.prefetch();
    const ahead = await config.valuesAhead();
    expect(Object.fromEntries(ahead ?? [])).toEqual({ KEY: 'ahead', BY_REGION: '{"FR":"a"}' });
    expect(config.getString('KEY')).toBe('');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('KEY')).toBe('ahead');
    expect(requests).toBe(1);
    // Taken: nothing more is on its way.
    expect(config.valuesAhead()).toBeUndefined();
  });

  it('is not made within the minimum fetch interval: no values ahead', async () => {
    document = { KEY: 'first' };
    const first = setUp();
    await first.config.fetchAndActivate();
    // The second instance has its own clock at the same start instant, so the kept fetch is 0 ms
    // old and `prefetch` does nothing.
    const { config } = setUp(first.preferences);
    config.prefetch();
    expect(config.valuesAhead()).toBeUndefined();
    expect(requests).toBe(1);
  });

  it('that fails fails its values ahead and, as its own fetch would, the activation', async () => {
    // The 503 is given once and a further request would get the normal answer, so the second
    // rejection shows that the activation took over the early fetch rather than making its own.
    server.use(http.get(url, () => new HttpResponse(null, { status: 503 }), { once: true }));
    const { config } = setUp();
    config.prefetch();
    await expect(config.valuesAhead()).rejects.toMatchObject({ failure: 'status' });
    await expect(config.fetchAndActivate()).rejects.toMatchObject({ failure: 'status' });
  });
});

describe('remoteConfigUrl', () => {
  // A missing setting and a blank one both fall back to the default path.
  it.each([
    [{}, '/remote-config/v1/config'],
    [{ VITE_REMOTE_CONFIG_URL: ' ' }, '/remote-config/v1/config'],
    [{ VITE_REMOTE_CONFIG_URL: 'https://config.example/v1' }, 'https://config.example/v1'],
  ])('%j gives %s', (env, expected) => {
    expect(remoteConfigUrl(env)).toBe(expected);
  });
});
