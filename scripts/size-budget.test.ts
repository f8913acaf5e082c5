/*
 * Pins what the first-route size check counts, when it fails and what it prints. Most tests pass a
 * hand-written manifest, module report and file reader through measureFirstRoute, then judge and
 * formatReport: the manifest decides which files are reached, the reader gives the bytes to
 * compress, and the report tells which modules each file holds. The last block works on temporary
 * folders instead, and one of its tests runs the real bundler twice to show that its output fits
 * the same path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, type Manifest } from 'vite';
import { moduleReport, type ModuleReport } from './module-report';
import {
  BudgetError,
  type BuildOutput,
  firstRouteChunks,
  formatReport,
  gzipSize,
  judge,
  KIB,
  LAZY_ONLY,
  measureFirstRoute,
  packageOf,
  readBuild,
  run,
} from './size-budget';

// A build with an entry, a shared chunk, the first page, and two chunks that load later: a second
// route and an animation library behind import().
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/first-page.tsx', 'src/later-page.tsx', 'node_modules/lottie-web/build/lottie.js'],
    css: ['assets/index.css'],
  },
  '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js'], css: ['assets/shared.css'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/first-page.tsx': {
    file: 'assets/first-page.js',
    src: 'src/first-page.tsx',
    isDynamicEntry: true,
    imports: ['_shared.js'],
    css: ['assets/first-page.css', 'assets/shared.css'],
  },
  'src/later-page.tsx': {
    file: 'assets/later-page.js',
    src: 'src/later-page.tsx',
    isDynamicEntry: true,
    imports: ['_shared.js'],
  },
  'node_modules/lottie-web/build/lottie.js': { file: 'assets/lottie.js', isDynamicEntry: true },
};

/**
 * These sizes are separate from the gzip bytes, which come from the content reader. The first
 * route's four files add up to 542,400 rendered bytes, the base of the percentages expected
 * further down.
 */
const report: ModuleReport = {
  'assets/index.js': {
    modules: [
      { id: 'node_modules/react-dom/cjs/react-dom-client.production.js', renderedBytes: 500_000 },
      { id: 'src/main.tsx', renderedBytes: 2_000 },
    ],
  },
  'assets/shared.js': { modules: [{ id: 'src/utils/value.ts', renderedBytes: 9_000 }] },
  'assets/runtime.js': { modules: [{ id: 'rolldown/runtime.js', renderedBytes: 1_400 }] },
  'assets/first-page.js': { modules: [{ id: 'src/first-page.tsx', renderedBytes: 30_000 }] },
  'assets/later-page.js': { modules: [{ id: 'src/later-page.tsx', renderedBytes: 40_000 }] },
  'assets/lottie.js': {
    modules: [{ id: 'node_modules/lottie-web/build/lottie.js', renderedBytes: 330_000 }],
  },
};

// Different content per file, so a file counted twice or a wrong file shows in the total.
const content = (file: string) => Buffer.from(`/* ${file} */ ${file.repeat(200)}`);

const fixture: BuildOutput = { manifest, report, read: content };
const PAGES = ['src/first-page.tsx'];

describe('the chunks of the first route', () => {
  // The walk goes from index.html to _shared.js and on to _runtime.js before the first page, hence
  // the order. The page imports _shared.js again without a second entry, and the chunks named only
  // in dynamicImports stay out.
  it('follows the static imports of the entry and the first pages, each chunk once, never import()', () => {
    expect(firstRouteChunks(manifest, PAGES)).toEqual([
      'index.html',
      '_shared.js',
      '_runtime.js',
      'src/first-page.tsx',
    ]);
  });

  // A renamed page or a missing entry has to stop the check: skipped silently, it would leave a
  // smaller route that fits the budget more easily.
  it.each([
    [
      'a listed page is missing from the build',
      manifest,
      ['src/splash-page.tsx'],
      /src\/splash-page\.tsx.*FIRST_ROUTE_PAGES/,
    ],
    [
      'the entry is missing',
      Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== 'index.html')),
      PAGES,
      /no entry for index\.html/,
    ],
  ])('fails clearly when %s', (_case, broken: Manifest, pages, message) => {
    // The call is made twice because each toThrow checks one thing: first the error class, then
    // the message.
    expect(() => firstRouteChunks(broken, pages)).toThrow(BudgetError);
    expect(() => firstRouteChunks(broken, pages)).toThrow(message);
  });
});

describe('measuring and judging the first route', () => {
  it('counts the gzip bytes of each first-route file once and leaves lazy chunks out', () => {
    const route = measureFirstRoute(fixture, PAGES);
    // Files are compressed one by one and then summed, as each is a file of its own; compressing
    // them joined would give another total.
    const gzip = (files: string[]) => files.reduce((total, file) => total + gzipSize(content(file)), 0);

    expect(route.scripts.map((script) => script.file)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/runtime.js',
      'assets/first-page.js',
    ]);
    expect(route.jsGzipBytes).toBe(
      gzip(['assets/index.js', 'assets/shared.js', 'assets/runtime.js', 'assets/first-page.js']),
    );
    // Both the shared chunk and the first page list shared.css, yet it must appear once, at the
    // place where the walk first meets it.
    expect(route.styles.map((style) => style.file)).toEqual([
      'assets/index.css',
      'assets/shared.css',
      'assets/first-page.css',
    ]);
    expect(route.cssGzipBytes).toBe(gzip(['assets/index.css', 'assets/shared.css', 'assets/first-page.css']));
    expect(route.modules.map((module) => module.id)).not.toContain('src/later-page.tsx');
  });

  it('passes within the budget and prints the totals', () => {
    const route = measureFirstRoute(fixture, PAGES);
    const budget = { jsGzipBytes: 170 * KIB, cssGzipBytes: 30 * KIB };
    const verdict = judge(route, budget);

    expect(verdict).toEqual({ ok: true, failures: [] });
    // The [^]* part also matches line breaks, so the total and the closing verdict can sit any
    // number of lines apart.
    expect(formatReport(route, budget, verdict)).toMatch(
      /JavaScript \d+\.\d KiB gzip of 170\.0 KiB[^]*Size budget: ok\./,
    );
  });

  it('fails over the budget and names the largest modules and packages, largest first', () => {
    const route = measureFirstRoute(fixture, PAGES);
    // 0.1 KiB is 102.4 bytes, less than the four scripts take together, while the style budget
    // stays wide, so exactly one failure is expected.
    const budget = { jsGzipBytes: 0.1 * KIB, cssGzipBytes: 30 * KIB };
    const verdict = judge(route, budget);
    const text = formatReport(route, budget, verdict);

    expect(verdict.ok).toBe(false);
    expect(verdict.failures).toEqual([
      expect.stringMatching(/^JavaScript of the first route is .* over the budget of 0\.1 KiB by /),
    ]);
    // Only the text between the two headings is searched, since the packages part names
    // src/first-page.tsx again and would add a repeat.
    const modules = text.split('Largest modules')[1]!.split('Largest packages')[0]!;
    expect(modules.match(/ (node_modules|src|rolldown)\/\S+/g)?.map((id) => id.trim())).toEqual([
      'node_modules/react-dom/cjs/react-dom-client.production.js',
      'src/first-page.tsx',
      'src/utils/value.ts',
      'src/main.tsx',
      'rolldown/runtime.js',
    ]);
    // react-dom's 500,000 bytes are 488.3 KiB, and 500,000 / 542,400 is 92.2 %. The first page's
    // 30,000 bytes give 29.3 KiB and 5.5 %; having no package, it is shown by its path and marked
    // (app).
    expect(text).toMatch(/488\.3 KiB\s+92\.2 %\s+react-dom\n/);
    expect(text).toMatch(/29\.3 KiB\s+5\.5 %\s+\(app\) src\/first-page\.tsx/);
    expect(text).not.toContain('later-page');
  });

  it('fails when a heavy library rides with the first route, naming its module', () => {
    // Only the report changes. The manifest and the bytes read stay the same, so the gzip sizes do
    // not move and the single failure comes from the module's path.
    const eager: BuildOutput = {
      ...fixture,
      report: {
        ...report,
        'assets/shared.js': {
          modules: [{ id: 'node_modules/lottie-web/build/player/lottie.js', renderedBytes: 330_000 }],
        },
      },
    };
    const verdict = judge(measureFirstRoute(eager, PAGES));

    expect(verdict.failures).toEqual([
      'vector animations must load lazily (import() where used), but the first route holds node_modules/lottie-web/build/player/lottie.js.',
    ]);
  });

  // Near pairs keep the rules narrow: markdown-parser.ts is lazy-only but markdown-plain.ts is
  // not, and react-aria's calendar hook is while its button hook is not. The qrcode row has the
  // nested node_modules path that pnpm lays out.
  it.each([
    ['node_modules/lottie-react/build/index.es.js', 'vector animations'],
    ['node_modules/react-markdown/lib/index.js', 'markdown'],
    ['src/mirev_ui/markdown-parser.ts', 'markdown'],
    ['src/mirev_ui/markdown-plain.ts', undefined],
    ['node_modules/.pnpm/qrcode@1.5.4/node_modules/qrcode/lib/browser.js', 'QR codes'],
    ['node_modules/@internationalized/date/dist/CalendarDate.mjs', 'date pickers'],
    ['node_modules/react-aria-components/dist/exports/DatePicker.mjs', 'date pickers'],
    ['node_modules/react-aria/dist/private/calendar/useCalendar.mjs', 'date pickers'],
    ['node_modules/react-aria/dist/private/button/useButton.mjs', undefined],
    ['node_modules/temporal-polyfill/chunks/internal.js', undefined],
    ['src/mirev_ui/mirev-calendar-note.tsx', undefined],
  ])('%s is lazy-only as %s', (id, what) => {
    expect(LAZY_ONLY.find((rule) => rule.matches(id))?.what).toBe(what);
  });

  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@fontsource/barlow/index.css', '@fontsource/barlow'],
    ['src/utils/value.ts', undefined],
  ])('%s belongs to the package %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});

describe('the check on a build folder', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
    folders.push(dir);
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list while handing the folders over, so the next test's clean-up does
    // not go through them again.
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('asks for a build when there is none', () => {
    // The replaced console.error keeps the test output quiet and records the message. The folder
    // is empty, so there is no manifest to read, and run reports that by returning 1 instead of
    // throwing.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dist = folder();

    expect(run(dist)).toBe(1);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/manifest\.json is missing: run `npm run build` first\./),
    );
  });

  it('reads what the bundler reports: the first page counted, the lazy library named when it turns eager', async () => {
    const root = folder();
    const files: Record<string, string> = {
      'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
      'main.js':
        "import { shared } from './shared.js'; shared(); import('./first-page.js'); import('./later.js');",
      'shared.js': 'export function shared() { document.title = "shared"; }',
      'first-page.js':
        "import './first-page.css'; import { shared } from './shared.js'; shared(); export const page = 1;",
      'first-page.css': 'main { color: rebeccapurple; }',
      'later.js': `export const later = ${JSON.stringify('x'.repeat(5000))};`,
      'node_modules/qrcode/package.json': '{ "name": "qrcode", "main": "index.js" }',
      'node_modules/qrcode/index.js': 'export const qr = () => "qr";',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    // Builds whatever the folder holds at the time of the call, so it serves both before and after
    // first-page.js is rewritten. With configFile off, Vite loads no config file, and the options
    // given here decide the build.
    const bundle = async () => {
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [moduleReport()],
        build: { outDir: 'dist', manifest: true, minify: false },
      });
      // The page is named by its path relative to the root, which is how Vite's manifest keys
      // source files.
      return measureFirstRoute(readBuild(join(root, 'dist')), ['first-page.js']);
    };

    const lazy = await bundle();
    expect(lazy.modules.map((module) => module.id)).toEqual(
      expect.arrayContaining(['main.js', 'shared.js', 'first-page.js']),
    );
    // main.js reaches later.js through import() alone, so it is built but not counted.
    expect(lazy.modules.map((module) => module.id)).not.toContain('later.js');
    expect(lazy.styles).toHaveLength(1);
    expect(judge(lazy).ok).toBe(true);

    // An import may follow other statements, as ES imports are hoisted. It resolves to the small
    // qrcode package written under the root's node_modules, which nothing imported in the first
    // build; its path, not its size, makes the check fail.
    writeFileSync(
      join(root, 'first-page.js'),
      `${files['first-page.js']} import { qr } from 'qrcode'; qr();`,
    );
    expect(judge(await bundle()).failures).toEqual([
      'QR codes must load lazily (import() where used), but the first route holds node_modules/qrcode/index.js.',
    ]);
  });
});
