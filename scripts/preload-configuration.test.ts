/*
 * Holds two separate decisions to each other: the page's first script adding a preload link, and
 * the app's remote configuration fetching on start. Both read equal storage contents at the same
 * fixed instant, the script inside a Node vm context that receives its page globals as arguments.
 * The stored cases carry no expected answer; they fail when the two sides disagree or when an
 * added link differs from the one the app's request can take.
 */
import { runInNewContext } from 'node:vm';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { remoteConfigSettings } from '@/configuration';
import { BrowserPreferences } from '@/platform/preferences';
import { BrowserRemoteConfig } from '@/platform/remote_config';
import { FixedClock } from '@/utils';
import { configurationAheadScript, FRESH_FOR_MILLIS } from './preload-configuration';

const URL = '/remote-config/v1/config';
const NOW = Temporal.Instant.from('2026-03-29T09:00:00Z');

/** The browser's storage, as the page's first script and the app read it. */
class MemoryStorage implements Storage {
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

/** The links the page's first script adds, run against that storage at `NOW`. */
function linksAdded(storage: Storage | (() => never)): Record<string, string>[] {
  // Each link is copied as it is appended, so a property set on it afterwards would be missing
  // from the result.
  const links: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    head: { append: (link: Record<string, string>) => links.push({ ...link }) },
  };
  // Only now() is pinned; parse() is inherited, so stored times go through the real parser.
  const FixedDate = class extends Date {
    static override now() {
      return NOW.epochMilliseconds;
    }
  };
  // A function stands for a refusing storage: the getter calls it as soon as getItem is looked up,
  // so the error arises inside the script's try and the script goes on to add its link.
  const localStorage =
    typeof storage === 'function'
      ? {
          get getItem() {
            return storage();
          },
        }
      : storage;
  runInNewContext(configurationAheadScript(URL), { document, localStorage, Date: FixedDate });
  return links;
}

/** Whether the app, starting on that storage at `NOW`, asks for the document. */
function appAsks(storage: Storage): boolean {
  let asked = false;
  const remoteConfig = new BrowserRemoteConfig({
    url: URL,
    preferences: BrowserPreferences.open(storage),
    clock: new FixedClock(NOW),
    fetch: () => {
      asked = true;
      return Promise.resolve(new Response('{}'));
    },
  });
  // Nothing is awaited here: only a fetch that starts before prefetch() returns is counted.
  remoteConfig.prefetch();
  return asked;
}

/**
 * Encoded twice because the script parses twice, first to a text and then to the values.
 */
const kept = (values: unknown) => JSON.stringify(JSON.stringify(values));
/**
 * An age of 60_000 gives the quoted instant 08:59:00Z on the day of NOW; a negative age lies in
 * the future.
 */
const fetchedAgo = (millis: number) => JSON.stringify(NOW.subtract({ milliseconds: millis }).toString());

describe("the page's first script: the configuration fetched ahead", () => {
  it('keeps to the freshness the app starts with', () => {
    expect(FRESH_FOR_MILLIS).toBe(remoteConfigSettings.minimumFetchIntervalMillis);
  });

  // The script counts ages from 0 up to but not including FRESH_FOR_MILLIS as fresh: with readable
  // values, 3,599,999 ms adds no link, while 3,600,000 ms and -60,000 ms each add one.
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
      // An undefined field leaves its entry out altogether, so getItem answers null. The keys are
      // spelled out here, not taken from the script's constants, so a renamed constant breaks the
      // fresh cases.
      const entries = {
        ...(stored.values === undefined ? {} : { 'mirev.remote_config_active_values': stored.values }),
        ...(stored.time === undefined ? {} : { 'mirev.remote_config_last_fetch_time': stored.time }),
      };
      const links = linksAdded(new MemoryStorage(entries));

      // Each side gets a storage of its own, so neither sees what the other writes.
      expect(links.length).toBe(appAsks(new MemoryStorage(entries)) ? 1 : 0);
      // As the app's own request asks, so that it takes this answer.
      for (const link of links)
        expect(link).toEqual({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: URL });
    },
  );

  it('asks for the document when the storage refuses to be read', () => {
    expect(
      linksAdded(() => {
        throw new Error('SecurityError');
      }),
    ).toHaveLength(1);
  });
});
