/**
 * The byte budget of the start-up path as the browser walks it: every script Chromium loads before the
 * sign-in page is usable, for a user who answered the consent notice on an earlier visit (the start
 * the bench calls "sign-in page usable"). It opens the last build (`npm run build`) served by the
 * sandbox, unthrottled (bytes do not depend on speed), reads the scripts from the browser's resource
 * timing, gzip bytes as they travelled, and names what weighs from the build's module report.
 */
import type { ModuleReport } from './module-report';
import { kib, KIB, packageOf } from './size-budget';
import {
  consentAnsweredState,
  launchChromium,
  newContext,
  type ScriptEntry,
  SIGN_IN_PAGE,
  startSandbox,
  stopSandbox,
  visitMilestone,
} from './start-up-browser';

// The path's target: 127.4 KiB load before the sign-in page is usable since the theme ships as a
// style sheet. A feature that lands on the path shows here first (the telemetry services, the
// consent platform's answering code and the route table are what could still load later).
export const START_UP_PATH_BUDGET = 130 * KIB;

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

export function judgeStartUpPath(path: StartUpPath, budget = START_UP_PATH_BUDGET): string[] {
  if (path.jsGzipBytes <= budget) return [];
  return [
    `The browser loads ${kib(path.jsGzipBytes)} gzip of JavaScript in ${path.scripts.length} scripts before the sign-in page is usable, over the budget of ${kib(budget)} by ${kib(path.jsGzipBytes - budget)}.`,
  ];
}

const LARGEST = 12;

export function formatStartUpPath(
  path: StartUpPath,
  failures: readonly string[],
  budget = START_UP_PATH_BUDGET,
): string {
  const lines = [
    `Start-up path (what Chromium loads before the sign-in page is usable, consent answered):`,
    `  JavaScript ${kib(path.jsGzipBytes)} gzip of ${kib(budget)} in ${path.scripts.length} scripts: ${path.scripts
      .map((script) => `${script.file} ${kib(script.gzipBytes)}`)
      .join(', ')}`,
  ];
  if (path.unknown.length > 0) {
    lines.push(`  Not in the build's module report: ${path.unknown.join(', ')}`);
  }
  if (failures.length === 0) return [...lines, 'Start-up path: ok.'].join('\n');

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
    'Start-up path FAILED:',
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
    'Load what the sign-in page does not need later: import() at its first use, after the page is usable.',
  ].join('\n');
}

/** Opens the built app in Chromium with the consent answered and returns the scripts of the path. */
export async function loadStartUpPath(port: number): Promise<ScriptEntry[]> {
  const sandbox = await startSandbox(port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await launchChromium();
  try {
    const context = await newContext(browser, await consentAnsweredState(browser, origin));
    try {
      const marks = await visitMilestone(context, origin, SIGN_IN_PAGE, {
        throttled: false,
        cacheDisabled: true,
      });
      return [...marks.scriptsBefore];
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}
