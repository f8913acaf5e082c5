/*
 * Drives the over-the-air texts client against a mock HTTP server, checking which requests go out
 * and which texts it then holds. Tests install their own handlers, and only the one made by the
 * answer helper records request paths. The second group starts a fetch before the set-up and
 * counts requests to tell whether its answer was used.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserOverTheAirTexts, fillPlaceholders, MemoryOtaBundleStore } from '@/platform/ota';

const BASE = 'http://ota.test';
const server = setupServer();
const requests: string[] = [];

// A request that matches no handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Handlers added inside a test would otherwise go on answering in the next one.
  server.resetHandlers();
  requests.length = 0;
});
afterAll(() => server.close());

function answer(bundles: Record<string, unknown>) {
  server.use(
    http.get(`${BASE}/ota/v1/:distribution/:environment/:locale`, ({ request, params }) => {
      // The path of the URL keeps its percent-encoding, which lets a test see how the ids were
      // escaped; the route params are already decoded.
      requests.push(new URL(request.url).pathname);
      const locale = String(params.locale);
      // A locale without a bundle gets an empty object, which the client accepts as a valid bundle
      // with no texts.
      return HttpResponse.json(bundles[locale] ?? {});
    }),
  );
}

/**
 * Each call gets a fresh store unless one is passed in, so cached bundles carry over only where a
 * test wants a second start. The short time-out keeps the late-answer case quick.
 */
function client(store = new MemoryOtaBundleStore(), timeoutMs = 200) {
  return new BrowserOverTheAirTexts({ baseUrl: BASE, store, timeoutMs });
}

describe('BrowserOverTheAirTexts', () => {
  it('fetches the bundle of the locale with the configured ids, and answers by key', async () => {
    answer({ fr: { home_bottomNavBar_sessions: 'Mes séances' } });
    const texts = client();
    texts.setup('dist/1', 'env 2');
    await texts.switchLocale('fr');
    // The slash and the space are escaped, so each id stays a single path segment.
    expect(requests).toEqual(['/ota/v1/dist%2F1/env%202/fr']);
    expect(texts.text('fr', 'home_bottomNavBar_sessions')).toBe('Mes séances');
    expect(texts.text('fr', 'missing')).toBeUndefined();
    // Only the current locale answers, and that is 'fr' here.
    expect(texts.text('en', 'home_bottomNavBar_sessions')).toBeUndefined();
  });

  it('does nothing before it is set up', async () => {
    answer({ en: { a: 'A' } });
    const texts = client();
    await texts.switchLocale('en');
    await texts.fetchTexts('en');
    // The server would have answered, so an empty list shows that the client itself asked nothing.
    expect(requests).toEqual([]);
    expect(texts.text('en', 'a')).toBeUndefined();
  });

  it('keeps the bundle for the next start, which reads it before its own fetch answers', async () => {
    const store = new MemoryOtaBundleStore();
    answer({ en: { a: 'kept' } });
    const first = client(store);
    first.setup('d', 'e');
    await first.switchLocale('en');

    // The newest handler is matched first, so the second client's fetch fails and its text can
    // only come from the shared store.
    server.use(http.get(`${BASE}/ota/v1/:d/:e/:locale`, () => HttpResponse.error()));
    const next = client(store);
    next.setup('d', 'e');
    await next.switchLocale('en');
    expect(next.text('en', 'a')).toBe('kept');
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'application/json' } }),
    ],
    ['a list instead of an object', () => HttpResponse.json(['a'])],
    ['a value that is not a text', () => HttpResponse.json({ a: 'A', b: 2 })],
    [
      'no answer within the time-out',
      async () => {
        // Well past the client's 200 ms, so the fetch is aborted before this answer is sent.
        await delay(1000);
        return HttpResponse.json({ a: 'late' });
      },
    ],
  ])('after %s keeps what it had and reports nothing', async (_case, resolver) => {
    answer({ en: { a: 'before' } });
    const texts = client();
    texts.setup('d', 'e');
    await texts.switchLocale('en');

    server.use(http.get(`${BASE}/ota/v1/:d/:e/:locale`, resolver));
    // Uses fetchTexts because a second switch to a locale already fetched would return without a
    // request and never meet the failing handler.
    await expect(texts.fetchTexts('en')).resolves.toBeUndefined();
    expect(texts.text('en', 'a')).toBe('before');
  });

  it('drops the texts of the previous locale on a switch', async () => {
    answer({ en: { a: 'A' } });
    const texts = client();
    texts.setup('d', 'e');
    await texts.switchLocale('en');
    server.use(http.get(`${BASE}/ota/v1/:d/:e/:locale`, () => new HttpResponse(null, { status: 503 })));
    // The switch replaces the texts with the cached bundle of 'fr'. There is none, and the 503
    // brings nothing, so both lookups come back undefined.
    await texts.switchLocale('fr');
    expect(texts.text('en', 'a')).toBeUndefined();
    expect(texts.text('fr', 'a')).toBeUndefined();
  });

  it('does not let a slow answer for a previous locale replace the current texts', async () => {
    server.use(
      http.get(`${BASE}/ota/v1/:d/:e/:locale`, async ({ params }) => {
        // Holds back English alone, so French is applied first and the English answer arrives when
        // the locale is no longer its own.
        if (params.locale === 'en') await delay(50);
        return HttpResponse.json({ a: String(params.locale) });
      }),
    );
    const texts = client();
    texts.setup('d', 'e');
    const slowEnglish = texts.switchLocale('en');
    await texts.switchLocale('fr');
    // Without this wait the checks could run before the late answer had a chance to overwrite
    // anything.
    await slowEnglish;
    expect(texts.text('fr', 'a')).toBe('fr');
    expect(texts.text('en', 'a')).toBeUndefined();
  });

  it('a new set-up replaces the texts it held', async () => {
    answer({ en: { a: 'A' } });
    const texts = client();
    texts.setup('d', 'e');
    await texts.switchLocale('en');
    texts.setup('d2', 'e2');
    // The bundle is still in the store, but it is read only on a locale switch, which the new
    // set-up has not had yet.
    expect(texts.text('en', 'a')).toBeUndefined();
  });
});

describe('BrowserOverTheAirTexts, a fetch started ahead of the set-up', () => {
  /** The set-up as the splash runs it: switch to the locale, wait for one fetch of it. */
  async function setUp(texts: BrowserOverTheAirTexts, locale: string) {
    // Must come first: without a set-up the two calls below return at once.
    texts.setup('d', 'e');
    // Not awaited on purpose. The switch registers its fetch before it first yields, so fetchTexts
    // joins that one and the pair costs a single request.
    void texts.switchLocale(locale);
    await texts.fetchTexts(locale);
  }

  it('is the answer the set-up takes when it asks for the same ids and locale', async () => {
    answer({ en: { a: 'ahead' } });
    const texts = client();
    texts.prefetch('d', 'e', 'en');
    await setUp(texts, 'en');
    expect(requests).toEqual(['/ota/v1/d/e/en']);
    expect(texts.text('en', 'a')).toBe('ahead');
  });

  it.each([
    ['another locale', ['d', 'e', 'fr']],
    ['another distribution', ['x', 'e', 'en']],
    ['another environment', ['d', 'x', 'en']],
  ] as const)(
    'for %s is left unused: the set-up fetches its own',
    async (_case, [distribution, environment, locale]) => {
      answer({ en: { a: 'own' }, fr: { a: 'guessed' } });
      const texts = client();
      texts.prefetch(distribution, environment, locale);
      await setUp(texts, 'en');
      expect(requests.at(-1)).toBe('/ota/v1/d/e/en');
      // One request is the unused early fetch, the other the set-up's own. A mismatch in any of
      // the three parts is enough to discard the early answer.
      expect(requests).toHaveLength(2);
      expect(texts.text('en', 'a')).toBe('own');
    },
  );

  it('is one: a second ask while it is on its way, or one after the set-up, fetches nothing', async () => {
    answer({ en: { a: 'A' } });
    const texts = client();
    texts.prefetch('d', 'e', 'en');
    texts.prefetch('d', 'e', 'fr');
    await setUp(texts, 'en');
    // The early fetch has been taken by now, so it is the existing set-up that makes this call do
    // nothing.
    texts.prefetch('d', 'e', 'fr');
    expect(requests).toEqual(['/ota/v1/d/e/en']);
  });

  it('that failed is asked again by the set-up', async () => {
    server.use(http.get(`${BASE}/ota/v1/:d/:e/:locale`, () => HttpResponse.error(), { once: true }));
    answer({ en: { a: 'second' } });
    const texts = client();
    texts.prefetch('d', 'e', 'en');
    await setUp(texts, 'en');
    expect(texts.text('en', 'a')).toBe('second');
  });

  it("from the last start's ids and locale: the next start's set-up takes it", async () => {
    const store = new MemoryOtaBundleStore();
    answer({ fr: { a: 'A' } });
    // Switching locale writes the ids and locale to the store, which is where the next client
    // finds them.
    await setUp(client(store), 'fr');
    // Clears the first start's request, so the final check counts the second start alone.
    requests.length = 0;
    const next = client(store);
    // Has to run before the set-up, since a prefetch is ignored once there is one.
    next.prefetchLast();
    await setUp(next, 'fr');
    expect(requests).toEqual(['/ota/v1/d/e/fr']);
  });
});

// A placeholder with no value gives undefined for the whole text, as with {race} when only a name
// is passed, while braces around several words stay as plain text.
describe('fillPlaceholders', () => {
  it.each([
    ['Edit {name}', { name: 'Paris' }, 'Edit Paris'],
    ['J{days}', { days: -3 }, 'J-3'],
    ['{a}{a}', { a: 1 }, '11'],
    ['Plain', {}, 'Plain'],
    ['{not a placeholder}', {}, '{not a placeholder}'],
    ['Edit {race}', { name: 'Paris' }, undefined],
  ])('fills %j with %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
