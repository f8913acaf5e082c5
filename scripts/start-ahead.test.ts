import { runInNewContext } from 'node:vm';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { remoteConfigSettings } from '@/configuration';
import { BrowserOverTheAirTexts, LocalStorageOtaBundleStore } from '@/platform/ota';
import { OTA_LAST_SOURCE_KEY } from '@/platform/ota/browser-over-the-air-texts';
import { BrowserPreferences } from '@/platform/preferences';
import { BrowserRemoteConfig } from '@/platform/remote_config';
import { FixedClock } from '@/utils';
import { hasCompletedSignIn } from '@/login/sign-in-hand-over';
import { SessionHint } from '@/qor_login/session-hint';
import { GALLERY_PATH_PREFIX, outsidePageAt, SIGN_IN_CALLBACK_PATH } from '@/outside-pages';
import {
  FRESH_FOR_MILLIS,
  SESSION_KEPT_ENTRY,
  SIGN_IN_HANDED_OVER_ENTRY,
  startAheadScript,
  TEXTS_LAST_SOURCE_ENTRY,
} from './start-ahead';

/**
 * Shadows the global URL class in this module. The same value goes to the script and to
 * BrowserRemoteConfig, and later suites filter on it to set the configuration's link apart from
 * the others.
 */
const URL = '/remote-config/v1/config';
/**
 * Both clocks and the stored times derive from this one instant, which is what lets a case sit one
 * millisecond from a limit without flaking.
 */
const NOW = Temporal.Instant.from('2026-03-29T09:00:00Z');

/** The browser's storage, as the page's first script and the app read it. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, so key(index) stays stable between writes.
   */
  private readonly entries = new Map<string, string>();
  constructor(entries: Readonly<Record<string, string>>) {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    // Storage answers null for an absent key where a Map gives undefined; an empty string passes
    // through unchanged.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}

/**
 * The links the page's first script adds, run at `NOW` against that local and session storage and
 * that list of the road's files (none: the page names no road).
 */
function runFirstScript({
  local,
  session = new MemoryStorage({}),
  road = null,
  path = '/',
}: {
  /**
   * The function form models a storage that refuses to be read: it never returns, it throws.
   */
  readonly local: Storage | (() => never);
  readonly session?: Storage;
  readonly road?: string | null;
  readonly path?: string;
}): Record<string, string>[] {
  const links: Record<string, string>[] = [];
  const document = {
    // A bare object is enough as an element, since whatever the script assigns becomes a plain
    // property. The link is copied when appended, so a property set after the append would not
    // show in the result.
    createElement: () => ({}),
    head: { append: (link: Record<string, string>) => links.push({ ...link }) },
    querySelector: (selector: string) =>
      selector === 'meta[name="mirev-signed-in-road"]' && road !== null ? { content: road } : null,
  };
  // The context would otherwise use its own Date and the real time. Date.now() is what gets fixed
  // here; parsing is inherited, and new Date() without arguments still reads the real clock.
  const FixedDate = class extends Date {
    static override now() {
      return NOW.epochMilliseconds;
    }
  };
  const localStorage =
    typeof local === 'function'
      ? {
          // The throw comes as the property is read, before any call, so the script has to guard
          // the access itself and not just the result.
          get getItem() {
            return local();
          },
        }
      : local;
  // The script sees these globals and the language's built-ins, nothing else of a browser. It runs
  // synchronously, and an error it lets escape is thrown here and fails the test.
  runInNewContext(startAheadScript(URL), {
    document,
    localStorage,
    sessionStorage: session,
    location: { pathname: path },
    Date: FixedDate,
  });
  return links;
}

/** The links the script adds on that storage, where the page names no road: the configuration's. */
const linksAdded = (storage: Storage | (() => never)) => runFirstScript({ local: storage });

/** Whether the app, starting on that storage at `NOW`, asks for the document. */
function appAsks(storage: Storage): boolean {
  let asked = false;
  const remoteConfig = new BrowserRemoteConfig({
    url: URL,
    preferences: BrowserPreferences.open(storage),
    clock: new FixedClock(NOW),
    // The flag is read right after prefetch() with no await, so the request has to start
    // synchronously to count.
    fetch: () => {
      asked = true;
      return Promise.resolve(new Response('{}'));
    },
  });
  remoteConfig.prefetch();
  return asked;
}

/**
 * Encoded twice, because the entry is a JSON string whose text is itself JSON: { A: 'a' } is
 * stored as "{\"A\":\"a\"}".
 */
const kept = (values: unknown) => JSON.stringify(JSON.stringify(values));
/**
 * A negative age lies ahead of the clock: 60_000 gives 08:59:00Z, -60_000 gives 09:01:00Z.
 */
const fetchedAgo = (millis: number) => JSON.stringify(NOW.subtract({ milliseconds: millis }).toString());

describe("the page's first script: the configuration fetched ahead", () => {
  it('keeps to the freshness the app starts with', () => {
    expect(FRESH_FOR_MILLIS).toBe(remoteConfigSettings.minimumFetchIntervalMillis);
  });

  // FRESH_FOR_MILLIS - 1 and FRESH_FOR_MILLIS straddle the limit, so a comparison off by one on
  // either side shows up as a disagreement.
  it.each([
    ['a first visit', {}],
    ['values fetched a minute ago', { values: kept({ A: 'a' }), time: fetchedAgo(60_000) }],
    [
      'values fetched just under the hour ago',
      { values: kept({ A: 'a' }), time: fetchedAgo(FRESH_FOR_MILLIS - 1) },
    ],
    ['values fetched an hour ago', { values: kept({ A: 'a' }), time: fetchedAgo(FRESH_FOR_MILLIS) }],
    ['a fetch time ahead of the clock', { values: kept({ A: 'a' }), time: fetchedAgo(-60_000) }],
    ['a fetch time without values', { time: fetchedAgo(60_000) }],
    ['values without a text among them', { values: kept({ A: 1 }), time: fetchedAgo(60_000) }],
    ['values that are no object', { values: kept(['a']), time: fetchedAgo(60_000) }],
    ['values that cannot be read', { values: '"{oops"', time: fetchedAgo(60_000) }],
    ['a fetch time that cannot be read', { values: kept({ A: 'a' }), time: '"yesterday"' }],
  ])(
    'asks for the document on %s exactly when the app will',
    (_case, stored: { values?: string; time?: string }) => {
      // A missing value leaves its key out altogether, so reading it gives null and not the text
      // "undefined".
      const entries = {
        ...(stored.values === undefined ? {} : { 'mirev.remote_config_active_values': stored.values }),
        ...(stored.time === undefined ? {} : { 'mirev.remote_config_last_fetch_time': stored.time }),
      };
      const links = linksAdded(new MemoryStorage(entries));

      expect(links.length).toBe(appAsks(new MemoryStorage(entries)) ? 1 : 0);
      // As the app's own request asks, so that it takes this answer.
      for (const link of links)
        expect(link).toEqual({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: URL });
    },
  );

  // A failed read has to count as nothing stored: the configuration is still asked for, and no
  // other link is added.
  it('asks for the document when the storage refuses to be read', () => {
    expect(
      linksAdded(() => {
        throw new Error('SecurityError');
      }),
    ).toHaveLength(1);
  });
});

describe("the page's first script: the last start's over-the-air texts fetched ahead", () => {
  /** The address the app asks for the texts as it starts on that storage, if it asks. */
  function appAsksTexts(storage: Storage): string | undefined {
    let asked: string | undefined;
    new BrowserOverTheAirTexts({
      baseUrl: '',
      store: new LocalStorageOtaBundleStore(() => storage),
      // fetch accepts a string, a URL or a Request; all are reduced to the address text for
      // comparison with href.
      fetch: (input) => {
        asked = input instanceof Request ? input.url : input.toString();
        return Promise.resolve(new Response('{}'));
      },
    }).prefetchLast();
    return asked;
  }

  // Encoded once, unlike the configuration's values.
  const source = (value: unknown) => ({ [TEXTS_LAST_SOURCE_ENTRY]: JSON.stringify(value) });

  it('reads the entry the app keeps', () => {
    expect(TEXTS_LAST_SOURCE_ENTRY).toBe(OTA_LAST_SOURCE_KEY);
  });

  it.each([
    ['a first visit', {}],
    [
      "the last start's ids and language",
      source({ distributionId: 'd1', environmentId: 'e1', localeName: 'fr' }),
    ],
    [
      'ids that an address must escape',
      source({ distributionId: 'a b/c', environmentId: 'é?', localeName: 'en' }),
    ],
    ['a language missing', source({ distributionId: 'd1', environmentId: 'e1' })],
    ['an id that is no text', source({ distributionId: 1, environmentId: 'e1', localeName: 'en' })],
    ['a kept value that is no object', source('d1')],
    ['a kept value that cannot be read', { [TEXTS_LAST_SOURCE_ENTRY]: '{oops' }],
  ])('on %s, asks for the address the app asks for, exactly when it does', (_case, entries) => {
    // These entries hold no configuration values, so the script also adds that link; it is dropped
    // here to leave the texts' link.
    const links = linksAdded(new MemoryStorage(entries)).filter((link) => link.href !== URL);
    const asked = appAsksTexts(new MemoryStorage(entries));
    // As the app's own request asks, so that it takes this answer.
    expect(links).toEqual(
      asked === undefined ? [] : [{ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: asked }],
    );
  });
  it.each([
    ["the sign-in's way back", SIGN_IN_CALLBACK_PATH],
    ['the kit gallery', `${GALLERY_PATH_PREFIX}/buttons`],
  ])('asks nothing on %s, a page outside the app that never starts it', (_case, path) => {
    const entries = source({ distributionId: 'd1', environmentId: 'e1', localeName: 'en' });
    // Ties each path to the app's own list of outside pages, so the case fails if the path stops
    // being one.
    expect(outsidePageAt(path)).toBeDefined();
    expect(runFirstScript({ local: new MemoryStorage(entries), path })).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: URL },
    ]);
  });
});

describe("the page's first script: a kept session's road fetched ahead", () => {
  const ROAD = '/assets/road-a1.js /assets/road-b2.js /assets/road-c3.css';

  /** The links the script adds for the road, on that local and session storage, at `NOW`. */
  const roadLinks = (local: Storage, session: Storage, road: string | null = ROAD) =>
    runFirstScript({ local, session, road }).filter((link) => link.href !== URL);

  // The note's end is in whole seconds since the epoch, not milliseconds. NOW falls on a full
  // second, so seconds(-1_000) is exactly one second past.
  const seconds = (millis: number) => String(Math.floor((NOW.epochMilliseconds + millis) / 1000));

  it.each([
    ['no note', undefined],
    ['a note with no end', 'open'],
    ['a note running another hour', seconds(3_600_000)],
    ['a note ended a second ago', seconds(-1_000)],
    ['a note that is no number', 'tomorrow'],
  ])('with %s, asks for the road exactly when the app finds a session kept', (_case, note) => {
    const entries: Record<string, string> = note === undefined ? {} : { [SESSION_KEPT_ENTRY]: note };
    const links = roadLinks(new MemoryStorage(entries), new MemoryStorage({}));
    // The app's own reading of the note decides the expectation; this local hides the helper of
    // the same name above.
    const kept = new SessionHint(new MemoryStorage(entries)).kept(NOW.epochMilliseconds);
    // Each file as the app's own preload of the road asks it, so that its import takes this fetch.
    expect(links).toEqual(
      kept
        ? [
            { rel: 'modulepreload', href: '/assets/road-a1.js', crossOrigin: '' },
            { rel: 'modulepreload', href: '/assets/road-b2.js', crossOrigin: '' },
            { rel: 'preload', as: 'style', href: '/assets/road-c3.css', crossOrigin: '' },
          ]
        : [],
    );
  });

  it('asks nothing for a start after a sign-in handed over, nor without the list', () => {
    // The open note alone would bring the road, so each empty result below comes from the one
    // condition that was changed.
    const kept = new MemoryStorage({ [SESSION_KEPT_ENTRY]: 'open' });
    const handedOver = new MemoryStorage({ [SIGN_IN_HANDED_OVER_ENTRY]: '1' });
    // Confirms that the entry the script looks for is one the app itself takes as a completed
    // sign-in.
    expect(hasCompletedSignIn(handedOver)).toBe(true);
    expect(roadLinks(kept, handedOver)).toEqual([]);
    expect(roadLinks(kept, new MemoryStorage({}), null)).toEqual([]);
  });
});
