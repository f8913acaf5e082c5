/*
 * Runs the start-up of the over-the-air texts with the browser client against a mocked HTTP
 * service. Each case loads a catalogue first, then runs the setup and reads the same key again. A
 * failing service must neither reject the setup nor remove the built-in text.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserOverTheAirTexts, MemoryOtaBundleStore } from '@/platform/ota';
import { PhraseApp } from './phrase-app';
import { PhraseLocalizationsDelegate } from './localizations-delegate';

const BASE = 'http://ota.test';
const server = setupServer();

// A request no handler expects is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function client() {
  return new BrowserOverTheAirTexts({ baseUrl: BASE, store: new MemoryOtaBundleStore(), timeoutMs: 200 });
}

describe('start-up of the over-the-air texts', () => {
  it.each([
    ['answers', () => HttpResponse.json({ home_bottomNavBar_sessions: 'Workouts' }), 'Workouts'],
    ['fails', () => new HttpResponse(null, { status: 500 }), 'Sessions'],
    ['answers nonsense', () => HttpResponse.text('not json'), 'Sessions'],
  ])('completes when the service %s, and the catalogue shows what it got', async (_case, resolver, shown) => {
    server.use(http.get(`${BASE}/ota/v1/:d/:e/:locale`, resolver));
    const texts = client();
    const catalogue = await new PhraseLocalizationsDelegate(texts).load('en');
    // Nothing has been fetched yet, so this is the built-in text.
    expect(catalogue.home_bottomNavBar_sessions).toBe('Sessions');

    // The setup waits for the fetch, so the next lookup already sees its outcome.
    await expect(new PhraseApp(texts, () => catalogue.localeName).setup('d', 'e')).resolves.toBeUndefined();
    expect(catalogue.home_bottomNavBar_sessions).toBe(shown);
  });
});
