import { describe, expect, it } from 'vitest';
import { CONSENT_ANSWERS_ENTRY, signInPageAheadSource } from './preload-sign-in-page';

const FILES = ['/assets/page.js', '/assets/shared.js', '/assets/page.css'];

type Store = 'absent' | 'no token set' | 'a token set' | 'unreadable';

interface Look {
  readonly path?: string;
  readonly consentAnswered?: boolean;
  readonly store: Store;
}

/** Runs the page's look against a stand-in document and storage; answers the links it added. */
function runLook({ path = '/', consentAnswered = true, store }: Look) {
  const links: Record<string, string>[] = [];
  const made: string[] = [];
  const versions: (number | undefined)[] = [];
  let closed = false;
  const indexedDB = {
    open(name: string, version?: number) {
      // Thrown from open itself, before there is a request, so the script's outer try has to catch
      // it.
      if (store === 'unreadable') throw new Error('IndexedDB is not available');
      versions.push(version);
      const request: Record<string, unknown> & {
        onupgradeneeded?: () => void;
        onerror?: () => void;
        onsuccess?: () => void;
      } = {};
      // Deferred because the script attaches its handlers only after open has returned; firing at
      // once would find none.
      queueMicrotask(() => {
        if (store === 'absent') {
          let aborted = false;
          // The abort is noted synchronously, so the check after onupgradeneeded can tell whether
          // the script undid the upgrade.
          request.transaction = { abort: () => (aborted = true) };
          request.onupgradeneeded?.();
          // An upgrade left to run would make the database.
          if (!aborted) made.push(name);
          else request.onerror?.();
          return;
        }
        const count: { result?: number; onsuccess?: () => void } = {};
        request.result = {
          transaction: () => ({
            objectStore: (storeName: string) => ({
              count: (key: string) => {
                queueMicrotask(() => {
                  // Only this exact store and key give 1; a script counting anything else would
                  // get 0 and ask for the files, failing the case of a kept token set.
                  count.result =
                    storeName === 'values' && key === 'login_token' && store === 'a token set' ? 1 : 0;
                  count.onsuccess?.();
                });
                return count;
              },
            }),
          }),
          close: () => (closed = true),
        };
        request.onsuccess?.();
      });
      return request;
    },
  };
  const document = {
    // The leading and trailing spaces split into empty strings, which the script must filter out;
    // otherwise it would add links with an empty href.
    querySelector: (selector: string) =>
      selector === 'meta[name="mirev-sign-in-page"]' ? { content: ` ${FILES.join('  ')} ` } : null,
    createElement: () => ({}) as Record<string, string>,
    head: { append: (link: Record<string, string>) => links.push({ ...link }) },
  };
  const localStorage = {
    getItem: (key: string) => (consentAnswered && key === CONSENT_ANSWERS_ENTRY ? '{}' : null),
  };
  // The page's globals, as parameters of the script's text.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const look = new Function('document', 'location', 'localStorage', 'indexedDB', signInPageAheadSource()) as (
    ...globals: unknown[]
  ) => void;
  look(document, { pathname: path }, localStorage, indexedDB);
  // The timer fires after the queued microtasks, open's and then count's, have drained, so closed
  // is read at its final value; returned directly, it would still be false.
  return {
    settled: new Promise((done) => setTimeout(done, 0)).then(() => ({ links, made, closed, versions })),
  };
}

describe("the page's look for a kept session", () => {
  it.each<[string, Look]>([
    ['no database at all (nobody ever signed in)', { store: 'absent' }],
    ['a database without a token set (signed out)', { store: 'no token set' }],
  ])('asks for the sign-in page files at once with %s', async (_case, look) => {
    const { links, made, versions } = await runLook(look).settled;
    // No version asked: an existing database is opened as it is, never upgraded.
    expect(versions).toEqual([undefined]);
    expect(links).toEqual([
      { rel: 'modulepreload', href: '/assets/page.js', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/shared.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/page.css', crossOrigin: '' },
    ]);
    expect(made).toEqual([]);
  });

  it.each<[string, Look]>([
    ['a token set kept (a signed-in restart, or one the splash may find expired)', { store: 'a token set' }],
    ['a first visit (the consent notice comes first)', { consentAnswered: false, store: 'absent' }],
    ["the provider's way back", { path: '/login/callback', store: 'absent' }],
    ['a storage it may not read', { store: 'unreadable' }],
  ])('asks for nothing with %s', async (_case, look) => {
    const { links, made } = await runLook(look).settled;
    expect(links).toEqual([]);
    expect(made).toEqual([]);
  });

  it('closes the database it opened', async () => {
    // The script closes right after asking for the count, before the answer comes; IndexedDB lets
    // a pending transaction finish after close().
    expect((await runLook({ store: 'a token set' }).settled).closed).toBe(true);
  });
});
