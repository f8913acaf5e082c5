/**
 * The byte budgets of the start, gzip-compressed, on the last build (`npm run build`):
 *
 * - the entry check: the JavaScript and CSS of the first route as the bundler's chunk graph gives it
 *   (the entry, the splash and their static imports), from the manifest and the module report
 *   (scripts/module-report.ts) that says what each chunk holds;
 * - the start-up path (scripts/start-up-path.ts): every script Chromium actually loads before the
 *   sign-in page is usable, with the consent answered, from the browser's resource timing;
 * - the dashboard path (the same file): every script it loads until the dashboard's first session
 *   card is shown, for a signed-in member.
 *
 *   npx tsx scripts/size-budget.ts     (npm run check:size; the sandbox it opens listens on
 *                                       SIZE_CHECK_PORT, else E2E_PORT, else 4391)
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import { MODULE_REPORT_FILE, type ModuleReport } from './module-report';
import type { ScriptEntry } from './start-up-browser';

export interface Budget {
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
}

export const KIB = 1024;
export const BUDGET: Budget = { jsGzipBytes: 171 * KIB, cssGzipBytes: 30 * KIB };

/** The page that opens the app; its HTML names the entry chunk. */
export const ENTRY = 'index.html';

/**
 * The pages of the first route that load through `import()`, by source path, beside the entry: the
 * manifest does not tie them to the entry, so the budget counts each with its static imports (what
 * the first route loads once it is on screen is not counted). A page listed here that is missing
 * from the build fails the check, so the list cannot silently fall behind the routes. None today:
 * the splash is in the entry's own chunk, which the check counts whole.
 */
export const FIRST_ROUTE_PAGES: readonly string[] = [];

/** Libraries heavy enough that they must never load with the first route. */
export interface LazyOnlyRule {
  readonly what: string;
  readonly matches: (moduleId: string) => boolean;
}

export const LAZY_ONLY: readonly LazyOnlyRule[] = [
  {
    what: 'vector animations',
    matches: (id) => ['lottie-web', 'lottie-react'].includes(packageOf(id) ?? ''),
  },
  {
    // The kit's full reader; its plain one comes with the first screens.
    what: 'markdown',
    matches: (id) =>
      ['react-markdown', 'micromark'].includes(packageOf(id) ?? '') ||
      id === 'src/mirev_ui/markdown-parser.ts',
  },
  { what: 'QR codes', matches: (id) => packageOf(id) === 'qrcode' },
  {
    what: 'date pickers',
    matches: (id) =>
      packageOf(id) === '@internationalized/date' ||
      (packageOf(id)?.startsWith('react-') === true &&
        /\/(datepicker|calendar|rangecalendar)(\/|\.m?js$)/i.test(id)),
  },
];

export class BudgetError extends Error {}

/** The package a module comes from (`react-dom`, `@scope/name`), or undefined for the app's own code. */
export function packageOf(moduleId: string): string | undefined {
  const at = moduleId.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first = '', second = ''] = moduleId.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Manifest keys of every chunk the first route loads, in load order: the entry and the listed pages,
 * each followed by what it imports statically (depth first, each chunk once). Dynamic imports are
 * not followed: they load on later use.
 */
export function firstRouteChunks(manifest: Manifest, pages: readonly string[] = FIRST_ROUTE_PAGES): string[] {
  if (!manifest[ENTRY]?.isEntry) throw new BudgetError(`The manifest has no entry for ${ENTRY}.`);
  const missing = pages.filter((page) => !manifest[page]);
  if (missing.length > 0) {
    throw new BudgetError(
      `First-route page ${missing.join(', ')} is not in the build: update FIRST_ROUTE_PAGES in scripts/size-budget.ts.`,
    );
  }
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new BudgetError(`The manifest names ${key} without describing it.`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [ENTRY, ...pages]) visit(key);
  return [...seen];
}

export interface SizedFile {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface FirstRouteModule {
  readonly id: string;
  readonly renderedBytes: number;
  readonly chunk: string;
}

export interface FirstRoute {
  readonly pages: readonly string[];
  readonly scripts: readonly SizedFile[];
  readonly styles: readonly SizedFile[];
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
  /** Largest first, over every first-route chunk. */
  readonly modules: readonly FirstRouteModule[];
}

export interface BuildOutput {
  readonly manifest: Manifest;
  readonly report: ModuleReport;
  /** The bytes of a file of the build, by its path in the output folder. */
  readonly read: (file: string) => Buffer;
}

/**
 * Each file is gzipped on its own, as it travels: one response per chunk. The default level is what
 * servers use when they compress on the fly, and what the build prints beside each file.
 */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes).length;
}

export function measureFirstRoute(
  build: BuildOutput,
  pages: readonly string[] = FIRST_ROUTE_PAGES,
): FirstRoute {
  const keys = firstRouteChunks(build.manifest, pages);
  const chunks = keys.map((key) => build.manifest[key]!);
  const scripts = chunks.map(({ file }) => ({ file, gzipBytes: gzipSize(build.read(file)) }));
  const cssFiles = [...new Set(chunks.flatMap((chunk) => chunk.css ?? []))];
  const styles = cssFiles.map((file) => ({ file, gzipBytes: gzipSize(build.read(file)) }));
  const modules = chunks
    .flatMap(({ file }) => (build.report[file]?.modules ?? []).map((module) => ({ ...module, chunk: file })))
    .sort((a, b) => b.renderedBytes - a.renderedBytes);
  return {
    pages,
    scripts,
    styles,
    jsGzipBytes: sum(scripts.map((script) => script.gzipBytes)),
    cssGzipBytes: sum(styles.map((style) => style.gzipBytes)),
    modules,
  };
}

export interface Verdict {
  readonly ok: boolean;
  readonly failures: readonly string[];
}

export function judge(route: FirstRoute, budget: Budget = BUDGET, rules = LAZY_ONLY): Verdict {
  const failures: string[] = [];
  const over = (what: string, actual: number, limit: number) => {
    if (actual > limit) {
      failures.push(
        `${what} of the first route is ${kib(actual)} gzip, over the budget of ${kib(limit)} by ${kib(actual - limit)}.`,
      );
    }
  };
  over('JavaScript', route.jsGzipBytes, budget.jsGzipBytes);
  over('CSS', route.cssGzipBytes, budget.cssGzipBytes);
  for (const rule of rules) {
    const found = route.modules.filter((module) => rule.matches(module.id));
    if (found.length > 0) {
      failures.push(
        `${rule.what} must load lazily (import() where used), but the first route holds ${found
          .slice(0, 3)
          .map((module) => module.id)
          .join(', ')}${found.length > 3 ? ` and ${found.length - 3} more` : ''}.`,
      );
    }
  }
  return { ok: failures.length === 0, failures };
}

const LARGEST = 12;

export function formatReport(route: FirstRoute, budget: Budget, verdict: Verdict): string {
  const lines = [
    `First route: ${[ENTRY, ...route.pages].join(' + ')}, with their static imports.`,
    `  JavaScript ${kib(route.jsGzipBytes)} gzip of ${kib(budget.jsGzipBytes)}: ${route.scripts
      .map((script) => `${script.file} ${kib(script.gzipBytes)}`)
      .join(', ')}`,
    `  CSS        ${kib(route.cssGzipBytes)} gzip of ${kib(budget.cssGzipBytes)}: ${
      route.styles.map((style) => `${style.file} ${kib(style.gzipBytes)}`).join(', ') || 'none'
    }`,
  ];
  if (verdict.ok) return [...lines, 'Size budget: ok.'].join('\n');

  const total = sum(route.modules.map((module) => module.renderedBytes)) || 1;
  const share = (bytes: number) => `${((100 * bytes) / total).toFixed(1).padStart(5)} %`;
  const size = (bytes: number) => kib(bytes).padStart(10);
  const byPackage = new Map<string, number>();
  for (const module of route.modules) {
    const owner = packageOf(module.id) ?? ownCode(module.id);
    byPackage.set(owner, (byPackage.get(owner) ?? 0) + module.renderedBytes);
  }
  const packages = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
  return [
    ...lines,
    '',
    'Size budget FAILED:',
    ...verdict.failures.map((failure) => `  - ${failure}`),
    '',
    `Largest modules of the first route (code as the bundler rendered it, before minification; share of the route):`,
    ...route.modules
      .slice(0, LARGEST)
      .map((module) => `${size(module.renderedBytes)} ${share(module.renderedBytes)}  ${module.id}`),
    '',
    'Largest packages of the first route:',
    ...packages.map(([owner, bytes]) => `${size(bytes)} ${share(bytes)}  ${owner}`),
    '',
    'Make the import of what does not belong to the first page lazy (import() or React.lazy at its use).',
  ].join('\n');
}

/** The app's code by package folder; anything else outside node_modules is the bundler's own. */
function ownCode(moduleId: string): string {
  return moduleId.startsWith('src/')
    ? `(app) ${moduleId.split('/').slice(0, 2).join('/')}`
    : `(bundler) ${moduleId}`;
}

export function kib(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

export function readBuild(distDir: string): BuildOutput {
  const manifestPath = join(distDir, '.vite/manifest.json');
  const reportPath = join(distDir, MODULE_REPORT_FILE);
  for (const path of [manifestPath, reportPath]) {
    if (!existsSync(path)) throw new BudgetError(`${path} is missing: run \`npm run build\` first.`);
  }
  return {
    manifest: JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest,
    report: JSON.parse(readFileSync(reportPath, 'utf8')) as ModuleReport,
    read: (file) => readFileSync(join(distDir, file)),
  };
}

export function run(distDir: string, budget: Budget = BUDGET): number {
  try {
    const route = measureFirstRoute(readBuild(distDir));
    const verdict = judge(route, budget);
    const report = formatReport(route, budget, verdict);
    if (verdict.ok) {
      console.log(report);
      return 0;
    }
    console.error(report);
    return 1;
  } catch (error) {
    if (!(error instanceof BudgetError)) throw error;
    console.error(`Size budget: ${error.message}`);
    return 1;
  }
}

/** The paths in the browser, each judged against its budget; 1 when any is over it. */
export async function runStartUpPaths(distDir: string, port: number): Promise<number> {
  const {
    DASHBOARD_PATH,
    fileOf,
    filesNamedByThePage,
    formatStartUpPath,
    judgeRoadListed,
    judgeStartUpPath,
    loadPaths,
    measureStartUpPath,
    START_UP,
  } = await import('./start-up-path');
  const budgets = [START_UP, DASHBOARD_PATH];
  const build = readBuild(distDir);
  const named = filesNamedByThePage(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const loaded = await loadPaths(port, budgets);
  // The budgets are gzip bytes whatever the host chose to send (the sandbox answers brotli where the
  // browser takes it), so that a figure means the same from one host to the next.
  const asGzip = (script: ScriptEntry): ScriptEntry => {
    const file = fileOf(script.url);
    return build.report[file] ? { ...script, encodedBytes: gzipSize(build.read(file)) } : script;
  };
  let code = 0;
  budgets.forEach((budget, index) => {
    const path = measureStartUpPath(loaded[index]!.map(asGzip), build.report);
    const failures = [
      ...judgeStartUpPath(path, budget),
      ...(budget.namedByThePage ? judgeRoadListed(path, named, build.report) : []),
    ];
    const text = formatStartUpPath(path, failures, budget);
    if (index > 0) console.log('');
    if (failures.length === 0) {
      console.log(text);
    } else {
      console.error(text);
      code = 1;
    }
  });
  return code;
}

export function sizeCheckPort(env: NodeJS.ProcessEnv): number {
  const port = Number(env.SIZE_CHECK_PORT || env.E2E_PORT || 4391);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new BudgetError(`Not a port: ${port}`);
  return port;
}

async function main(): Promise<number> {
  const distDir = resolve(fileURLToPath(import.meta.url), '../../dist');
  const entry = run(distDir);
  // Without a build there is nothing to open.
  if (!existsSync(join(distDir, MODULE_REPORT_FILE))) return entry;
  console.log('');
  const path = await runStartUpPaths(distDir, sizeCheckPort(process.env));
  return entry === 0 && path === 0 ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
