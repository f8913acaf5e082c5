/**
 * The byte budgets of the start as the browser walks it, each up to a milestone a user waits for:
 *
 * - the start-up path: every script Chromium loads before the sign-in page is usable, for a user who
 *   answered the consent notice on an earlier visit (the start the bench calls "sign-in page usable");
 * - the dashboard path: every script it loads until the dashboard shows its first session card, for a
 *   signed-in member whose race project is under way (the bench's signed-in start).
 *
 * Each opens the last build (`npm run build`) served by the sandbox, unthrottled (bytes do not depend
 * on speed), reads the scripts from the browser's resource timing, gzip bytes as they travelled, and
 * names what weighs from the build's module report.
 */
import type { ModuleReport } from './module-report';
import { kib, KIB, packageOf } from './size-budget';
import {
  consentAnsweredState,
  DASHBOARD,
  launchChromium,
  type Milestone,
  newContext,
  resetWorld,
  type ScriptEntry,
  SIGN_IN_PAGE,
  signIn,
  startSandbox,
  stopSandbox,
  visitMilestone,
} from './start-up-browser';

// The path weighs 128.8 KiB in 6 scripts before the sign-in page is usable. A feature that lands on
// the path shows here first (the telemetry services, the consent platform's answering code, the
// sign-in page's own steps of a sign-in and the route table are what could still load later).
export const START_UP_PATH_BUDGET = 130 * KIB;

/** A path the browser walks to a milestone, and what it may load on the way. */
export interface PathBudget {
  /** Its name in the report ("Start-up path"). */
  readonly name: string;
  /** Until when scripts count, as the report says it ("before the sign-in page is usable"). */
  readonly until: string;
  /** The start it is measured on, as the report says it. */
  readonly setUp: string;
  readonly milestone: Milestone;
  readonly gzipBytes: number;
  /** Every script of the path must be one the page names (`judgeRoadListed`). */
  readonly namedByThePage?: boolean;
}

export const START_UP: PathBudget = {
  name: 'Start-up path',
  until: 'before the sign-in page is usable',
  setUp: 'consent answered',
  milestone: SIGN_IN_PAGE,
  gzipBytes: START_UP_PATH_BUDGET,
};

/**
 * What a signed-in member's start loads before the day's session is on screen: the home shell, the
 * sessions tab and the dashboard's first render, and nothing that a later tap opens (animations,
 * markdown, date pickers, dialogs).
 */
export const DASHBOARD_PATH: PathBudget = {
  name: 'Dashboard path',
  until: "before the dashboard's first session card is shown",
  setUp: 'a signed-in member, race project under way',
  milestone: DASHBOARD,
  // The path weighs 249.3 KiB in 10 scripts: the start-up's 125.1 KiB (without the sign-in page,
  // which only a start that shows it fetches), the libraries the second stage's services read (axios
  // without its fetch transport, zod, rxjs's core: 24.3 KiB), and the road's own code (99.9 KiB: the
  // home shell, the dashboard's first render, whole, with the runner's moves and the rating bar, and
  // the repositories it reads, 87.6 KiB; the theme, 5.3 KiB; Markdown's plain reader, its drawing and
  // style sheet, 3.5 KiB; the icons' glyphs, 3.3 KiB; the text roles). A kept session's token refresh
  // goes without the OpenID client, the services the first screen does not read, or only listens to,
  // are made after it, and texts that only later screens read load with them.
  gzipBytes: 250 * KIB,
  namedByThePage: true,
};

export interface PathScript {
  /** The file in the build ("assets/index-abc.js"). */
  readonly file: string;
  readonly gzipBytes: number;
}

export interface PathModule {
  readonly id: string;
  readonly renderedBytes: number;
  readonly chunk: string;
}

export interface StartUpPath {
  readonly scripts: readonly PathScript[];
  readonly jsGzipBytes: number;
  /** Largest first, over every script of the path. */
  readonly modules: readonly PathModule[];
  /** Scripts the module report does not describe (not from this build). */
  readonly unknown: readonly string[];
}

/** The build's file of a script address: its path without the leading slash. */
export function fileOf(url: string): string {
  return new URL(url).pathname.replace(/^\/+/, '');
}

export function measureStartUpPath(scripts: readonly ScriptEntry[], report: ModuleReport): StartUpPath {
  const files = scripts.map((script) => ({ file: fileOf(script.url), gzipBytes: script.encodedBytes }));
  const modules = files
    .flatMap(({ file }) => (report[file]?.modules ?? []).map((module) => ({ ...module, chunk: file })))
    .sort((a, b) => b.renderedBytes - a.renderedBytes);
  return {
    scripts: files,
    jsGzipBytes: files.reduce((total, script) => total + script.gzipBytes, 0),
    modules,
    unknown: files.filter(({ file }) => !report[file]).map(({ file }) => file),
  };
}

export function judgeStartUpPath(path: StartUpPath, budget: PathBudget = START_UP): string[] {
  if (path.jsGzipBytes <= budget.gzipBytes) return [];
  return [
    `The browser loads ${kib(path.jsGzipBytes)} gzip of JavaScript in ${path.scripts.length} scripts ${budget.until}, over the budget of ${kib(budget.gzipBytes)} by ${kib(path.jsGzipBytes - budget.gzipBytes)}.`,
  ];
}

/**
 * The build files the app's page names for a start to fetch ahead: its entry script, its preload
 * links and the signed-in road's list (`<meta name="mirev-signed-in-road">`), as "assets/x.js".
 */
export function filesNamedByThePage(html: string): Set<string> {
  const addresses = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map(
      (match) => match[1]!,
    ),
    ...[...html.matchAll(/<meta\b[^>]*\bname="mirev-signed-in-road"[^>]*\bcontent="([^"]*)"/g)].flatMap(
      (match) => match[1]!.split(/\s+/),
    ),
  ];
  return new Set(addresses.filter((address) => address !== '').map((address) => address.replace(/^\/+/, '')));
}

/**
 * The signed-in road's scripts that the page names nowhere: each the chunk of an `import()` that
 * `SIGNED_IN_ROAD` misses, which the start fetches only once its importer has run, a round trip of
 * its own, and which no group holds. Each failure names the app's modules the chunk holds: the
 * `import()` target among them is the missing entry.
 */
export function judgeRoadListed(
  path: StartUpPath,
  named: ReadonlySet<string>,
  report: ModuleReport,
): string[] {
  return path.scripts
    .filter(({ file }) => !named.has(file))
    .map(({ file }) => {
      const modules = (report[file]?.modules ?? [])
        .map((module) => module.id)
        .filter((id) => id.startsWith('src/'));
      const held = modules.length > 0 ? modules.join(', ') : 'no module of the app';
      return `${file} loads on the signed-in road but the page names it nowhere: add the \`import()\` target it holds (${held}) to SIGNED_IN_ROAD of scripts/road-chunks.ts.`;
    });
}

const LARGEST = 12;

export function formatStartUpPath(
  path: StartUpPath,
  failures: readonly string[],
  budget: PathBudget = START_UP,
): string {
  const lines = [
    `${budget.name} (what Chromium loads ${budget.until}, ${budget.setUp}):`,
    `  JavaScript ${kib(path.jsGzipBytes)} gzip of ${kib(budget.gzipBytes)} in ${path.scripts.length} scripts: ${path.scripts
      .map((script) => `${script.file} ${kib(script.gzipBytes)}`)
      .join(', ')}`,
  ];
  if (path.unknown.length > 0) {
    lines.push(`  Not in the build's module report: ${path.unknown.join(', ')}`);
  }
  if (failures.length === 0) return [...lines, `${budget.name}: ok.`].join('\n');

  const total = path.modules.reduce((sum, module) => sum + module.renderedBytes, 0) || 1;
  const share = (bytes: number) => `${((100 * bytes) / total).toFixed(1).padStart(5)} %`;
  const size = (bytes: number) => kib(bytes).padStart(10);
  const byPackage = new Map<string, number>();
  for (const module of path.modules) {
    const owner =
      packageOf(module.id) ??
      (module.id.startsWith('src/')
        ? `(app) ${module.id.split('/').slice(0, 2).join('/')}`
        : `(bundler) ${module.id}`);
    byPackage.set(owner, (byPackage.get(owner) ?? 0) + module.renderedBytes);
  }
  return [
    ...lines,
    '',
    `${budget.name} FAILED:`,
    ...failures.map((failure) => `  - ${failure}`),
    '',
    'Largest modules on the path (code as the bundler rendered it, before minification; share of the path):',
    ...path.modules
      .slice(0, LARGEST)
      .map(
        (module) =>
          `${size(module.renderedBytes)} ${share(module.renderedBytes)}  ${module.id}  (${module.chunk})`,
      ),
    '',
    'Largest packages on the path:',
    ...[...byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, LARGEST)
      .map(([owner, bytes]) => `${size(bytes)} ${share(bytes)}  ${owner}`),
    '',
    `Load what the milestone does not need later: import() at its first use, after it is on screen.`,
  ].join('\n');
}

/**
 * Opens the built app in Chromium and returns the scripts of each path, in order: the start-up
 * path with the consent answered, the dashboard path for the development member signed in (the
 * sign-in itself loads in a page of its own; the measured visit starts with an empty cache).
 */
export async function loadPaths(port: number, budgets: readonly PathBudget[]): Promise<ScriptEntry[][]> {
  const sandbox = await startSandbox(port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await launchChromium();
  try {
    const consentAnswered = await consentAnsweredState(browser, origin);
    const paths: ScriptEntry[][] = [];
    for (const budget of budgets) {
      const signedIn = budget.milestone.setup === 'signed-in';
      await resetWorld(origin, signedIn);
      const context = await newContext(browser, consentAnswered);
      try {
        if (signedIn) await signIn(context, origin);
        const marks = await visitMilestone(context, origin, budget.milestone, {
          throttled: false,
          cacheDisabled: true,
        });
        paths.push([...marks.scriptsBefore]);
      } finally {
        await context.close();
      }
    }
    return paths;
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}
