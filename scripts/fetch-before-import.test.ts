/*
 * Runs the rewritten preload helper as a real module against a made-up page. `helperInAPage` wraps
 * the short `HELPER` text, writes it to a temporary folder, imports it and hands back its preload
 * function with the records the stubs keep. Each test then calls that function with a chunk loader
 * and a list of files, and reads from the records what was fetched, looked up in the page and
 * passed on to the bundler's own preload. The wrapper keeps its state inside the module, so calls
 * on one page build on each other, while a new page starts empty.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFetchBeforeImport } from './fetch-before-import';

// The bundler's helper as far as the wrapper relies on it: where assets live, and the export.
const HELPER = `const assetsURL = function(dep) { return "/"+dep };
export const __vitePreload = function preload(baseModule, deps, importerUrl) { globalThis.vitePreloads.push(deps); return baseModule(); }`;

type Preload = (baseModule: () => Promise<unknown>, deps: string[]) => Promise<unknown>;

/**
 * Emptied with `splice(0)` after each test, so a folder is removed once and the next test starts
 * with none.
 */
const folders: string[] = [];
afterEach(() => {
  vi.unstubAllGlobals();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The helper as the build makes it, in a page whose network answers `down` files with a failure. */
async function helperInAPage(named: string[] = []) {
  const fetched: string[] = [];
  // Read at each fetch, so a test can take a file down or bring it back between two imports.
  const down = new Set<string>();
  const vitePreloads: string[][] = [];
  // `src` is empty because the wrapper takes `element.src || element.href`: the names then come
  // from `href`.
  const lookups = vi.fn(() => named.map((href) => ({ href, src: '' })));
  vi.stubGlobal('vitePreloads', vitePreloads);
  vi.stubGlobal('document', { querySelectorAll: lookups });
  vi.stubGlobal(
    'fetch',
    vi.fn((href: string) => {
      // Recorded before the outcome is decided, so failed attempts count as well.
      fetched.push(new URL(href).pathname);
      if (down.has(new URL(href).pathname)) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({
        ok: true,
        status: 200,
        // The wrapper reads the whole body before a file counts as arrived, so the answer needs
        // this method.
        arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)),
      });
    }),
  );
  // Modules are cached by URL: a new folder for each page gives a new URL, and with it empty maps
  // and sets in the wrapper.
  const folder = mkdtempSync(join(tmpdir(), 'fetch-before-import-'));
  folders.push(folder);
  const file = join(folder, 'helper.mjs');
  writeFileSync(file, withFetchBeforeImport(HELPER));
  const { __vitePreload } = (await import(pathToFileURL(file).href)) as { __vitePreload: Preload };
  return {
    preload: __vitePreload,
    fetched,
    down,
    vitePreloads,
    lookups,
    origin: new URL('/', pathToFileURL(file)).href,
  };
}

describe('imports fetched ahead', () => {
  it('fetches every script and style sheet of the import, and only then imports', async () => {
    const { preload, fetched } = await helperInAPage();
    const imported = vi.fn(() => Promise.resolve('module'));
    await expect(preload(imported, ['assets/tab.js', 'assets/shared.js', 'assets/tab.css'])).resolves.toBe(
      'module',
    );
    expect(fetched).toEqual(['/assets/tab.js', '/assets/shared.js', '/assets/tab.css']);
    expect(imported).toHaveBeenCalledTimes(1);
  });

  it('a script that cannot be fetched fails the import untried, and the next import fetches it again', async () => {
    const { preload, fetched, down } = await helperInAPage();
    down.add('/assets/shared.js');
    const imported = vi.fn(() => Promise.resolve('module'));

    await expect(preload(imported, ['assets/tab.js', 'assets/shared.js'])).rejects.toThrow('Failed to fetch');
    expect(imported).not.toHaveBeenCalled();

    // The failed fetch was dropped from the wrapper's map before its error reached the caller, so
    // this second call finds no entry for `shared.js`, while `tab.js` keeps its finished one.
    down.clear();
    await expect(preload(imported, ['assets/tab.js', 'assets/shared.js'])).resolves.toBe('module');
    // What arrived the first time is not asked for again.
    expect(fetched).toEqual(['/assets/tab.js', '/assets/shared.js', '/assets/shared.js']);
    expect(imported).toHaveBeenCalledTimes(1);
  });

  it('a script shared by two imports is fetched once; those the page names itself not at all', async () => {
    const { preload, fetched, origin } = await helperInAPage();
    const imported = () => Promise.resolve('module');

    // Both calls start before any fetch has settled: the second finds the pending promise for
    // `shared.js` and waits on it.
    await Promise.all([
      preload(imported, ['assets/a.js', 'assets/shared.js']),
      preload(imported, ['assets/b.js', 'assets/shared.js']),
    ]);
    expect(fetched).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);

    // The wrapper compares full URLs, so the page's names need the origin in front, while the
    // dependencies stay relative.
    const named = await helperInAPage([`${origin}assets/index.js`, `${origin}assets/index.css`]);
    await named.preload(imported, ['assets/c.js', 'assets/index.js', 'assets/index.css']);
    expect(named.fetched).toEqual(['/assets/c.js']);
  });

  it('an import whose every file an earlier import brought goes straight to its chunk', async () => {
    const { preload, fetched, vitePreloads, lookups } = await helperInAPage();
    const imported = vi.fn(() => Promise.resolve('module'));
    await preload(imported, ['assets/tab.js', 'assets/shared.js']);
    // `fetched` keeps growing, so it is copied here to compare with later.
    const [lookedUp, asked] = [lookups.mock.calls.length, [...fetched]];

    await expect(preload(imported, ['assets/shared.js'])).resolves.toBe('module');
    await expect(preload(imported, ['assets/shared.js', 'assets/tab.js'])).resolves.toBe('module');
    // Nothing fetched, looked up or preloaded again; the bundler's helper imports the chunk alone.
    expect(fetched).toEqual(asked);
    expect(lookups).toHaveBeenCalledTimes(lookedUp);
    // The two empty lists are the short way: the wrapper passes no dependencies on once all of
    // them are in `brought`.
    expect(vitePreloads).toEqual([['assets/tab.js', 'assets/shared.js'], [], []]);
    expect(imported).toHaveBeenCalledTimes(3);

    // A file no import has brought yet takes the whole way again, for that import.
    await preload(imported, ['assets/shared.js', 'assets/other.js']);
    // `shared.js` is not fetched again, yet the bundler's preload below still gets the full list,
    // since one file was new.
    expect(fetched).toEqual([...asked, '/assets/other.js']);
    expect(vitePreloads.at(-1)).toEqual(['assets/shared.js', 'assets/other.js']);
  });

  it('an import that failed brings nothing: the next one takes the whole way', async () => {
    const { preload, vitePreloads } = await helperInAPage();
    await expect(preload(() => Promise.reject(new Error('chunk failed')), ['assets/tab.js'])).rejects.toThrow(
      'chunk failed',
    );
    await expect(preload(() => Promise.resolve('module'), ['assets/tab.js'])).resolves.toBe('module');
    // Files enter `brought` only after the chunk itself has loaded, so the second call passes its
    // full list too.
    expect(vitePreloads).toEqual([['assets/tab.js'], ['assets/tab.js']]);
  });

  it('refuses a helper of another shape at build time', () => {
    expect(() => withFetchBeforeImport('export const preload = () => undefined;')).toThrow(
      /no longer has the shape/,
    );
  });
});
