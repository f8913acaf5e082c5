/*
 * Checks how a list of loaded scripts becomes a byte total, a verdict and a printed report,
 * without a browser or a build. Hand-written script entries and a small module report go into
 * `measureStartUpPath`; its result goes to `judgeStartUpPath` or `judgeRoadListed`, and the
 * failures go on to `formatStartUpPath`. The fixtures are shared by the tests and left unchanged:
 * a test that needs another script spreads `path` into a new array.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleReport } from './module-report';
import { KIB } from './size-budget';
import {
  DASHBOARD_PATH,
  fileOf,
  filesNamedByThePage,
  formatStartUpPath,
  judgeRoadListed,
  judgeStartUpPath,
  measureStartUpPath,
  type PathBudget,
  START_UP,
} from './start-up-path';
import type { ScriptEntry } from './start-up-browser';

/**
 * The chunks of `path` render 575,000 bytes together, the total behind the shares checked below.
 * `later-d4.js` is described here but no test loads it, so its 90,000 bytes must stay out of the
 * figures.
 */
const report: ModuleReport = {
  'assets/index-a1.js': {
    modules: [
      { id: 'node_modules/react-dom/cjs/react-dom-client.production.js', renderedBytes: 500_000 },
      { id: 'src/oradel/start_up/main.tsx', renderedBytes: 9_000 },
    ],
  },
  'assets/login-b2.js': { modules: [{ id: 'src/login/login-page.tsx', renderedBytes: 20_000 }] },
  'assets/stack-c3.js': {
    modules: [
      { id: 'node_modules/axios/lib/core/Axios.js', renderedBytes: 30_000 },
      { id: 'node_modules/axios/lib/adapters/fetch.js', renderedBytes: 16_000 },
    ],
  },
  'assets/later-d4.js': { modules: [{ id: 'src/settings/settings-page.tsx', renderedBytes: 90_000 }] },
};

/**
 * `transferBytes` is 300 more than `encodedBytes`, so a total taken from the wrong field would
 * miss the expected sums. The query checks that the file name is found without it.
 */
const loaded = (file: string, kib: number): ScriptEntry => ({
  url: `http://127.0.0.1:4391/${file}?v=1`,
  encodedBytes: kib * KIB,
  transferBytes: kib * KIB + 300,
});

/**
 * Swaps the limit and keeps the wording, so these cases hold when the real budgets move.
 */
const within = (budget: PathBudget, kib: number): PathBudget => ({ ...budget, gzipBytes: kib * KIB });

const path = [
  loaded('assets/index-a1.js', 70),
  loaded('assets/login-b2.js', 5),
  loaded('assets/stack-c3.js', 20),
];

describe('the start-up path as the browser loaded it', () => {
  it('counts the gzip bytes the browser received for each script, and only the scripts it loaded', () => {
    const measured = measureStartUpPath(path, report);

    expect(measured.jsGzipBytes).toBe(95 * KIB);
    expect(measured.scripts.map((script) => script.file)).toEqual([
      'assets/index-a1.js',
      'assets/login-b2.js',
      'assets/stack-c3.js',
    ]);
    expect(measured.modules.map((module) => module.id)).not.toContain('src/settings/settings-page.tsx');
    expect(measured.modules[0]).toEqual({
      id: 'node_modules/react-dom/cjs/react-dom-client.production.js',
      renderedBytes: 500_000,
      chunk: 'assets/index-a1.js',
    });
    expect(measured.unknown).toEqual([]);
  });

  it('passes within the budget', () => {
    const measured = measureStartUpPath(path, report);
    // 95 KiB against a limit of 95 KiB: a path exactly on its budget passes.
    expect(judgeStartUpPath(measured, within(START_UP, 95))).toEqual([]);
    expect(formatStartUpPath(measured, [], within(START_UP, 95))).toMatch(
      /JavaScript 95\.0 KiB gzip of 95\.0 KiB in 3 scripts[^]*Start-up path: ok\./,
    );
  });

  it('fails over the budget and names the largest modules and packages, with their chunks', () => {
    const measured = measureStartUpPath(path, report);
    const failures = judgeStartUpPath(measured, within(START_UP, 90));
    const text = formatStartUpPath(measured, failures, within(START_UP, 90));

    expect(failures).toEqual([
      'The browser loads 95.0 KiB gzip of JavaScript in 3 scripts before the sign-in page is usable, over the budget of 90.0 KiB by 5.0 KiB.',
    ]);
    const modules = text.split('Largest modules')[1]!.split('Largest packages')[0]!;
    // Chunks are printed as `(assets/...`, which the pattern does not match, so the list holds
    // module ids alone. Their order is by rendered bytes across chunks: axios's two files, 30,000
    // and 16,000, stand on either side of the login page's 20,000.
    expect(modules.match(/ (node_modules|src)\/\S+/g)?.map((id) => id.trim())).toEqual([
      'node_modules/react-dom/cjs/react-dom-client.production.js',
      'node_modules/axios/lib/core/Axios.js',
      'src/login/login-page.tsx',
      'node_modules/axios/lib/adapters/fetch.js',
      'src/oradel/start_up/main.tsx',
    ]);
    expect(modules).toContain('Axios.js  (assets/stack-c3.js)');
    const packages = text.split('Largest packages')[1]!;
    // Modules of one package are summed: axios has 30,000 + 16,000 = 46,000 bytes, which is 44.9
    // KiB and 8.0 % of 575,000. App modules are grouped by their first two path segments instead.
    expect(packages).toMatch(/488\.3 KiB\s+87\.0 %\s+react-dom\n\s+44\.9 KiB\s+8\.0 %\s+axios\n/);
    expect(packages).toMatch(/\(app\) src\/login/);
  });

  it("names the dashboard's path by its own milestone and budget", () => {
    const measured = measureStartUpPath(path, report);
    const failures = judgeStartUpPath(measured, within(DASHBOARD_PATH, 90));
    const text = formatStartUpPath(measured, failures, within(DASHBOARD_PATH, 90));

    expect(failures).toEqual([
      "The browser loads 95.0 KiB gzip of JavaScript in 3 scripts before the dashboard's first session card is shown, over the budget of 90.0 KiB by 5.0 KiB.",
    ]);
    expect(text).toMatch(
      /^Dashboard path \(what Chromium loads before the dashboard's first session card is shown, a signed-in member, race project under way\):/,
    );
    expect(text).toContain('Dashboard path FAILED:');
    // The verdict follows the failures passed in; the formatter does not compare the bytes with
    // the budget itself.
    expect(formatStartUpPath(measured, [], DASHBOARD_PATH)).toMatch(/Dashboard path: ok\.$/);
  });

  it('says which loaded scripts the build does not describe, and still counts them', () => {
    const measured = measureStartUpPath([...path, loaded('assets/stale-e5.js', 3)], report);

    // The stale script adds its 3 KiB to the 95 but brings no modules, as the report has no entry
    // for it.
    expect(measured.jsGzipBytes).toBe(98 * KIB);
    expect(measured.unknown).toEqual(['assets/stale-e5.js']);
    expect(formatStartUpPath(measured, [])).toContain("Not in the build's module report: assets/stale-e5.js");
  });

  it("names each script of the signed-in road the page does not name, with the app's modules it holds", () => {
    // The stylesheet must be left out, as its link is no module preload; the meta's content gives
    // two files, split at the space.
    const page = [
      '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/stack-c3.js">',
      '<link rel="stylesheet" href="/assets/theme.css">',
      '<meta name="mirev-signed-in-road" content="/assets/road-f6.js /assets/road-libs-g7.js">',
    ].join('\n');
    const named = filesNamedByThePage(page);
    expect([...named].sort()).toEqual([
      'assets/index-a1.js',
      'assets/road-f6.js',
      'assets/road-libs-g7.js',
      'assets/stack-c3.js',
    ]);

    const road = measureStartUpPath(
      [...path.filter(({ url }) => !url.includes('login')), loaded('assets/road-f6.js', 80)],
      report,
    );
    // `road-f6.js` passes although the report does not know it, since being named is what counts.
    // `road-libs-g7.js` is named but not loaded, which is no failure either.
    expect(judgeRoadListed(road, named, report)).toEqual([]);
    // A page's chunk that an `import()` on the road loads, not on the road's list.
    const missing = measureStartUpPath([...path, loaded('assets/road-f6.js', 80)], report);
    expect(judgeRoadListed(missing, named, report)).toEqual([
      'assets/login-b2.js loads on the signed-in road but the page names it nowhere: add the `import()` target it holds (src/login/login-page.tsx) to SIGNED_IN_ROAD of scripts/road-chunks.ts.',
    ]);
  });

  it.each([
    ['http://127.0.0.1:4391/assets/index-a1.js', 'assets/index-a1.js'],
    ['http://127.0.0.1:4391/assets/index-a1.js?import', 'assets/index-a1.js'],
    ['http://localhost:9/reference/x.js', 'reference/x.js'],
  ])('%s is the build file %s', (url, file) => {
    expect(fileOf(url)).toBe(file);
  });
});
