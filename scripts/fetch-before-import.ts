import type { Plugin } from 'vite';

/** The bundler's module through which every `import()` of the build loads its chunk and what it needs. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';
const EXPORTED_HELPER = 'export const __vitePreload = ';
const ASSETS_URL = 'const assetsURL = ';

/**
 * Appended to the helper: before it asks for a chunk, every script and style sheet the chunk needs
 * is fetched (each once, shared by the imports that need it), and only when all have arrived does
 * the import go on; it then takes them from the HTTP cache (style sheets too, which the bundler's
 * own preload would otherwise ask for only once the scripts are there: one more round trip). A
 * browser keeps a failed module fetch for the life of the page, so an `import()` that met the
 * network down could never be asked again: a failed fetch here leaves no trace, and the import
 * fails without having been tried. Files the page names itself (its entry, its preloads, its style
 * sheets) are not fetched again.
 */
export const FETCH_BEFORE_IMPORT_SOURCE = `
const fetchedAhead = new Map();
function fetchAhead(href) {
  let fetching = fetchedAhead.get(href);
  if (!fetching) {
    fetching = fetch(href, { credentials: 'same-origin' })
      .then((response) => {
        if (!response.ok) throw new Error('Unable to fetch ' + href + ': ' + response.status);
        return response.arrayBuffer();
      })
      .then(
        () => undefined,
        (error) => {
          fetchedAhead.delete(href);
          throw error;
        },
      );
    fetchedAhead.set(href, fetching);
  }
  return fetching;
}
// The files the page names only grow in number (nothing removes its scripts and links): the page
// is looked through again only for a file not seen named yet.
const namedByPage = new Set();
function namedByThePage(hrefs) {
  if (hrefs.some((href) => !namedByPage.has(href))) {
    for (const element of document.querySelectorAll(
      'script[type="module"][src], link[rel="modulepreload"][href], link[rel="stylesheet"][href]',
    )) {
      namedByPage.add(element.src || element.href);
    }
  }
  return namedByPage;
}
const resolvedHrefs = new Map();
function hrefOf(dep, importerUrl) {
  const key = importerUrl === undefined ? dep : importerUrl + ' ' + dep;
  let href = resolvedHrefs.get(key);
  if (href === undefined) {
    href = new URL(assetsURL(dep, importerUrl), import.meta.url).href;
    resolvedHrefs.set(key, href);
  }
  return href;
}
// Files an import has brought (fetched, preloaded, its chunk imported): a later import that needs
// nothing else goes straight to its chunk, through the bundler's own error handling, without
// resolving, looking up and preloading each of them again (an import needs ten to twenty files,
// and a start makes dozens of imports).
const brought = new Set();
export const __vitePreload = function preloadFetchedAhead(baseModule, deps, importerUrl) {
  if (!deps || deps.length === 0 || typeof fetch !== 'function' || typeof document === 'undefined') {
    return viteOwnPreload(baseModule, deps, importerUrl);
  }
  const hrefs = deps.map((dep) => hrefOf(dep, importerUrl));
  if (hrefs.every((href) => brought.has(href))) return viteOwnPreload(baseModule, [], importerUrl);
  const named = namedByThePage(hrefs);
  return Promise.all(hrefs.filter((href) => !named.has(href)).map(fetchAhead))
    .then(() => viteOwnPreload(baseModule, deps, importerUrl))
    .then((module) => {
      for (const href of hrefs) brought.add(href);
      return module;
    });
};
`;

/** The helper's code with the fetch ahead in front of the bundler's own preload. */
export function withFetchBeforeImport(helperCode: string): string {
  if (!helperCode.includes(EXPORTED_HELPER) || !helperCode.includes(ASSETS_URL)) {
    throw new Error(
      "The bundler's preload helper no longer has the shape scripts/fetch-before-import.ts expects: a failed import could not be asked again.",
    );
  }
  return `${helperCode.replace(EXPORTED_HELPER, 'const viteOwnPreload = ')}\n${FETCH_BEFORE_IMPORT_SOURCE}`;
}

/**
 * Makes every `import()` of the build safe to ask again after the network failed it (a page or a
 * tab opened offline, then "Try again" once online): see `FETCH_BEFORE_IMPORT_SOURCE`.
 */
export function fetchBeforeImport(): Plugin {
  let seen = false;
  return {
    name: 'mirev-fetch-before-import',
    apply: 'build',
    buildStart() {
      seen = false;
    },
    transform(code, id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      seen = true;
      return { code: withFetchBeforeImport(code), map: null };
    },
    buildEnd(error) {
      // A build whose imports no longer pass through the helper would lose the fetch ahead unseen.
      if (!error && !seen) this.warn(`${PRELOAD_HELPER_ID} was never loaded: imports are not fetched ahead.`);
    },
  };
}
