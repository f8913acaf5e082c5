import { createHash } from 'node:crypto';
import { minifySync, type Plugin } from 'vite';
import { secureStorageDatabase, valueStore } from '../src/platform/secure_storage/indexed-db-records.js';
import { loginTokenKey } from '../src/qor_login/login-token-key.js';
import { SIGN_IN_PAGE_META } from './preload-start-up.js';

/**
 * The browser-storage entry of the consent answers: the preferences' prefix and the consent
 * platform's key, whose modules load with the app's code (the start-up road's browser test shows
 * the look finds it). Without it, a first visit, the notice shows before the sign-in page and its
 * code goes first.
 */
export const CONSENT_ANSWERS_ENTRY = 'mirev.consent_platform_choices';

/** The address the identity provider sends the browser back to, which loads code of its own. */
export const SIGN_IN_CALLBACK_PATH = '/login/callback';

/**
 * The page's own look for a kept session, a script of its own that the page loads beside the
 * first page's script: while that one still travels, it asks the browser's storage whether a
 * token set is kept, and when none is (nobody signed in on this browser), asks for the sign-in
 * page's files the page lists, so that they are there when the splash, having read the kept
 * session itself, shows that page. It only reads: a database that is not there is not made (its
 * making is aborted), and any failure leaves the files to the splash's own preload. A kept token
 * set, even an expired one, is left to the splash, and so are a first visit (its consent notice
 * comes first) and the provider's way back.
 */
export function signInPageAheadSource(): string {
  return `(() => {
  // A storage this page may not read (or any other failure) leaves the files to the splash.
  try {
    const meta = document.querySelector('meta[name="${SIGN_IN_PAGE_META}"]');
    const files = (meta?.content ?? '').split(/\\s+/).filter(Boolean);
    if (
      location.pathname === ${JSON.stringify(SIGN_IN_CALLBACK_PATH)} ||
      !localStorage.getItem(${JSON.stringify(CONSENT_ANSWERS_ENTRY)})
    )
      return;
    const preload = () => {
      for (const file of files) {
        const link = document.createElement('link');
        if (file.endsWith('.css')) {
          link.rel = 'preload';
          link.as = 'style';
        } else link.rel = 'modulepreload';
        link.href = file;
        link.crossOrigin = '';
        document.head.append(link);
      }
    };
    const store = ${JSON.stringify(valueStore)};
    // No version asked: an existing database opens as it is; one that is not there would be made,
    // which the aborted upgrade undoes, and that absence is the answer.
    const opening = indexedDB.open(${JSON.stringify(secureStorageDatabase)});
    opening.onupgradeneeded = () => {
      opening.transaction.abort();
      preload();
    };
    opening.onsuccess = () => {
      const db = opening.result;
      try {
        const count = db.transaction(store).objectStore(store).count(${JSON.stringify(loginTokenKey)});
        count.onsuccess = () => {
          if (count.result === 0) preload();
        };
      } finally {
        db.close();
      }
    };
  } catch {}
})();
`;
}

/** Writes the look for a kept session into the build and names it in the app's page. */
export function preloadSignInPage(): Plugin {
  const source = minifySync('sign-in-ahead.js', signInPageAheadSource()).code;
  const fileName = `assets/sign-in-ahead-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
  let base = '/';
  return {
    name: 'mirev-preload-sign-in-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The app's page only (the reference page beside it has no sign-in).
        if (!html.includes(SIGN_IN_PAGE_META)) return [];
        return [
          { tag: 'script', attrs: { async: true, src: `${base}${fileName}` }, injectTo: 'head' as const },
        ];
      },
    },
  };
}
