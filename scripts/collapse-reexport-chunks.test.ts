/*
 * Checks the step that removes chunks made only of re-exports, on a small hand-made bundle and
 * through the parser it relies on. The main case writes the bundle to disk before and after the
 * step and runs its imports for real, so a rewrite that yields other values fails. The `keep`
 * cases each change one condition and expect `assets/home.js` to stay. The step edits the bundle
 * in place, so each of these cases builds its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { collapseReexportChunks, reexportOnly } from './collapse-reexport-chunks';

interface Options {
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: string[];
  readonly dynamicImports?: string[];
  readonly css?: string[];
}

const chunk = (fileName: string, code: string, options: Options = {}) => ({
  type: 'chunk' as const,
  fileName,
  code,
  isEntry: options.isEntry ?? false,
  isDynamicEntry: options.isDynamicEntry ?? false,
  imports: options.imports ?? [],
  dynamicImports: options.dynamicImports ?? [],
  viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set<string>() },
});

type Bundle = Record<string, ReturnType<typeof chunk>>;

/**
 * The first page's script loads two of a group's modules through `import()`, each through a file
 * that only re-exports from the group (as the bundler writes them), and a page of its own.
 */
function bundle(): Bundle {
  return {
    'assets/index.js': chunk(
      'assets/index.js',
      [
        'export const plans = () => import(`./plans.js`);',
        'export const home = () => import("./home.js").then((m) => m.HomePage);',
        "export const page = () => import('./page.js');",
      ].join('\n'),
      { isEntry: true, dynamicImports: ['assets/plans.js', 'assets/home.js', 'assets/page.js'] },
    ),
    'assets/plans.js': chunk(
      'assets/plans.js',
      'export{a as PlanClient,b as PlanRepository,c}from"./group.js";',
      { isDynamicEntry: true, imports: ['assets/group.js'] },
    ),
    'assets/home.js': chunk('assets/home.js', 'export{h as HomePage}from"./group.js";', {
      isDynamicEntry: true,
      imports: ['assets/group.js'],
    }),
    'assets/group.js': chunk(
      'assets/group.js',
      'const a = "plan client", b = "plan repository", c = "c", h = "home page";\nexport{a,b,c,h};',
      { isDynamicEntry: false },
    ),
    'assets/page.js': chunk('assets/page.js', 'export const title = "a page";', { isDynamicEntry: true }),
  };
}

const folders: string[] = [];
// Removal waits until all tests end because the loaded script's `import()`s read their files only
// when called, after `load` has returned.
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Writes the bundle's chunks to a folder and imports the first page's script from there. */
async function load(outputs: Bundle) {
  // A new folder gives each load its own module URLs; with a reused path, Node's module cache
  // would hand back the script from before the step.
  const folder = mkdtempSync(join(tmpdir(), 'collapse-'));
  folders.push(folder);
  for (const [fileName, output] of Object.entries(outputs))
    writeFileSync(join(folder, fileName.replace('assets/', '')), output.code);
  return (await import(pathToFileURL(join(folder, 'index.js')).href)) as Record<
    string,
    () => Promise<unknown>
  >;
}

describe('the chunks that only re-export', () => {
  it('are dropped, and the imports of them take the same names from the chunk behind them', async () => {
    const before = await load(bundle());
    const outputs = bundle();
    expect(collapseReexportChunks(outputs)).toEqual(['assets/plans.js', 'assets/home.js']);
    expect(Object.keys(outputs)).toEqual(['assets/index.js', 'assets/group.js', 'assets/page.js']);
    // Replacing `plans.js` puts `group.js` in its place; when `home.js` follows, `group.js` is
    // already listed, so that entry is removed instead of doubled.
    expect(outputs['assets/index.js']!.dynamicImports).toEqual(['assets/group.js', 'assets/page.js']);
    const after = await load(outputs);
    for (const name of ['plans', 'home', 'page']) {
      // Spreading turns the module namespace from before and the plain object from after into
      // comparable objects. `home` resolves to the string "home page", which spreads to its
      // characters by index, so its text is still compared.
      expect({ ...((await after[name]!()) as object) }, name).toEqual({
        ...((await before[name]!()) as object),
      });
    }
    expect(outputs['assets/index.js']!.code).not.toMatch(/plans\.js|home\.js/);
  });

  it.each([
    {
      kept: 'a chunk imported statically too',
      // One static import from any chunk is enough to keep the file, even though `index.js` still
      // loads it through `import()`.
      change: (b: Bundle) => b['assets/page.js']!.imports.push('assets/home.js'),
    },
    {
      kept: 'a chunk with style sheets',
      change: (b: Bundle) => b['assets/home.js']!.viteMetadata.importedCss.add('a.css'),
    },
    { kept: 'an entry', change: (b: Bundle) => Object.assign(b['assets/home.js']!, { isEntry: true }) },
    {
      kept: 'a chunk whose target is not in the bundle',
      change: (b: Bundle) =>
        Object.assign(b['assets/home.js']!, { code: 'export{h as HomePage}from"./gone.js";' }),
    },
    {
      kept: 'a chunk with code of its own',
      // The parser's pattern is anchored at both ends, so the leading `run();` makes it return
      // undefined.
      change: (b: Bundle) =>
        Object.assign(b['assets/home.js']!, { code: 'run();export{h as HomePage}from"./group.js";' }),
    },
  ])('keep $kept', ({ change }) => {
    const outputs = bundle();
    change(outputs);
    collapseReexportChunks(outputs);
    expect(outputs['assets/home.js']).toBeDefined();
    // `plans.js` is still dropped in these cases, so this also shows that rewriting one import
    // leaves its neighbour's text alone.
    expect(outputs['assets/index.js']!.code).toContain('import("./home.js")');
  });
});

describe('what a chunk re-exports', () => {
  // Pairs put the exported name first: `a as X` gives `['X', 'a']`, and a bare `b` gives `['b',
  // 'b']`. A quoted name such as `"x-y"` is refused because it is not a plain identifier.
  it.each([
    {
      code: 'export{a as X,b}from"./g.js";',
      expected: {
        target: 'g.js',
        names: [
          ['X', 'a'],
          ['b', 'b'],
        ],
      },
    },
    { code: "export { $a as Y } from './g-1_.js'\n", expected: { target: 'g-1_.js', names: [['Y', '$a']] } },
    { code: 'export*from"./g.js";', expected: undefined },
    { code: 'import"./x.js";export{a}from"./g.js";', expected: undefined },
    { code: 'export{a as "x-y"}from"./g.js";', expected: undefined },
    { code: 'export{a}from"../g.js";', expected: undefined },
    { code: 'export{a,b};', expected: undefined },
  ])('$code', ({ code, expected }) => {
    expect(reexportOnly(code)).toEqual(expected);
  });
});
