/**
 * Start-up benchmark: what opening the app costs a mid-tier phone on a weak network. Builds the app,
 * starts the sandbox, and opens the first route in Chromium under the mobile profile of page-speed
 * tools, cold (empty cache, a new browser context each run) and warm (a second visit in the same
 * context). It reports medians and spreads; it asserts nothing about time, since machines differ.
 * It fails only when a warm start asks the network for a script that the first visit already had.
 *
 *   npm run bench -- [--url /] [--ready "main h1"] [--runs 5] [--port 4392] [--skip-build]
 *
 * --url     the path (or address) opened, default "/" (BENCH_URL)
 * --ready   CSS selector of the element that shows the sign-in page is there, default the first
 *           page's main heading "main h1" (BENCH_READY)
 * --runs    runs per kind of start, default 5 (BENCH_RUNS)
 * --port    the sandbox's port, default BENCH_PORT, else E2E_PORT, else 4392
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from '@playwright/test';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const RESULTS_FILE = resolve(ROOT, 'bench-results/bench.json');

/** The mobile profile of page-speed tools: their "1.6 Mbps" and "750 kbps" count 1024 bits per kbit. */
export const PROFILE = {
  cpuSlowdown: 4,
  rttMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
} as const;

const SETTLE_TIMEOUT_MS = 60_000;

export interface Options {
  readonly url: string;
  readonly ready: string;
  readonly runs: number;
  readonly port: number;
  readonly build: boolean;
}

export function parseOptions(args: readonly string[], env: NodeJS.ProcessEnv): Options {
  const { values } = parseArgs({
    args: [...args],
    options: {
      url: { type: 'string' },
      ready: { type: 'string' },
      runs: { type: 'string' },
      port: { type: 'string' },
      'skip-build': { type: 'boolean' },
    },
  });
  const runs = Number(values.runs ?? env.BENCH_RUNS ?? 5);
  const port = Number(values.port ?? (env.BENCH_PORT || env.E2E_PORT || 4392));
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a whole number above 0, got ${runs}`);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`--port must be a port, got ${port}`);
  return {
    url: values.url ?? env.BENCH_URL ?? '/',
    ready: values.ready ?? env.BENCH_READY ?? 'main h1',
    runs,
    port,
    build: !values['skip-build'],
  };
}

/** One script response as the page's network log saw it. */
export interface ScriptLoad {
  readonly url: string;
  readonly status: number;
  /** Served from the memory or disk cache, without going to the network. */
  readonly fromCache: boolean;
  /** Bytes received over the network for it, headers included (0 from the cache). */
  readonly bytes: number;
}

export interface Visit {
  readonly firstPaintMs: number | null;
  readonly firstContentfulPaintMs: number | null;
  /**
   * The ready element is on the screen and the main thread, having drawn it, takes its next task:
   * the first moment a tap on it could be answered.
   */
  readonly interactiveMs: number;
  readonly largestContentfulPaintMs: number | null;
  readonly jsBytes: number;
  /** Scripts that came over the network rather than from the cache. */
  readonly jsRequests: number;
  readonly scripts: readonly ScriptLoad[];
}

export const METRICS = [
  { key: 'firstPaintMs', label: 'Splash first paint', unit: 'ms' },
  { key: 'firstContentfulPaintMs', label: 'Splash first contentful paint', unit: 'ms' },
  { key: 'interactiveMs', label: 'Sign-in page interactive', unit: 'ms' },
  { key: 'largestContentfulPaintMs', label: 'Largest Contentful Paint', unit: 'ms' },
  { key: 'jsBytes', label: 'JavaScript transferred', unit: 'bytes' },
  { key: 'jsRequests', label: 'Scripts over the network', unit: 'count' },
] as const;

type MetricKey = (typeof METRICS)[number]['key'];

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spread(values: readonly (number | null)[]): Spread | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 === 1 ? known[middle]! : (known[middle - 1]! + known[middle]!) / 2;
  return { median, min: known[0]!, max: known[known.length - 1]!, runs: known.length };
}

export type Summary = Readonly<Record<MetricKey, Spread | null>>;

export function summarise(visits: readonly Visit[]): Summary {
  return Object.fromEntries(
    METRICS.map(({ key }) => [key, spread(visits.map((visit) => visit[key]))]),
  ) as Summary;
}

/**
 * Scripts the warm visit asked the network for although the first visit had them. Asking only to
 * revalidate counts too: it costs a round trip, and the browser reports it as an ordinary response.
 */
export function fetchedTwice(first: Visit, second: Visit): string[] {
  const had = new Set(first.scripts.map((script) => script.url));
  return second.scripts
    .filter((script) => !script.fromCache && had.has(script.url))
    .map((script) => script.url);
}

type Unit = (typeof METRICS)[number]['unit'];

function format(value: number, unit: Unit): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  return String(value);
}

export function table(cold: Summary, warm: Summary): string {
  const cell = (summary: Summary, key: MetricKey, unit: Unit) => {
    const value = summary[key];
    if (!value) return ['n/a', ''];
    return [format(value.median, unit), `${format(value.min, unit)} – ${format(value.max, unit)}`];
  };
  const rows = [
    ['', 'cold median', 'cold min – max', 'warm median', 'warm min – max'],
    ...METRICS.map(({ key, label, unit }) => [label, ...cell(cold, key, unit), ...cell(warm, key, unit)]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((text, column) => (column === 0 ? text.padEnd(widths[column]!) : text.padStart(widths[column]!)))
        .join('  '),
    )
    .join('\n');
}

// --- in the browser ------------------------------------------------------------------------------
// Page code goes as text: the functions of this file, once transpiled, call helpers that exist only
// in Node, so they cannot be handed to the page as functions.

interface Marks {
  shownAt?: number;
  /** When the frame that first shows the ready element reached the screen. */
  shownPaintAt?: number;
  interactiveAt?: number;
  lcp?: number;
  firstPaint?: number | null;
  firstContentfulPaint?: number | null;
}

/** Runs in the page before any of its scripts: watches for the ready element and the LCP candidates. */
export function watchStartUp(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-ready') marks.shownPaintAt = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[hidden], [inert]');
  };
  const check = () => {
    if (marks.shownAt !== undefined) return;
    const element = document.querySelector(selector);
    if (!element || !shown(element)) return;
    marks.shownAt = performance.now();
    observer.disconnect();
    // Marked before its first paint, so the browser reports when that paint reached the screen.
    element.setAttribute('elementtiming', 'bench-ready');
    // The frame that shows it is painted; the task after it is the first that could answer a tap.
    requestAnimationFrame(() => setTimeout(() => { marks.interactiveAt = performance.now(); }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;
}

const IS_INTERACTIVE = 'window.__bench?.interactiveAt !== undefined';

const READ_MARKS = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
  return { ...window.__bench, firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint') };
})()`;

// --- driving the browser ---------------------------------------------------------------------------

async function throttle(cdp: CDPSession, cacheDisabled: boolean): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
}

/** The scripts the page loads, from the DevTools network events. */
function recordScripts(cdp: CDPSession): () => ScriptLoad[] {
  const loads = new Map<string, { url: string; status: number; fromCache: boolean; bytes: number }>();
  const isScript = (url: string, type?: string) => type === 'Script' || /\.m?js(?:[?#]|$)/.test(url);
  cdp.on('Network.requestWillBeSent', (event) => {
    if (isScript(event.request.url, event.type)) {
      loads.set(event.requestId, { url: event.request.url, status: 0, fromCache: false, bytes: 0 });
    }
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const load = loads.get(event.requestId);
    if (load) load.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const load = loads.get(event.requestId);
    if (!load) return;
    load.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) load.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const load = loads.get(event.requestId);
    if (load && !load.fromCache) load.bytes = event.encodedDataLength;
  });
  return () => [...loads.values()].filter((load) => load.status !== 0 || load.fromCache);
}

async function visit(
  context: BrowserContext,
  url: string,
  ready: string,
  cacheDisabled: boolean,
): Promise<Visit> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, cacheDisabled);
    const scripts = recordScripts(cdp);
    await page.addInitScript({ content: watchStartUp(ready) });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(IS_INTERACTIVE, null, { timeout: SETTLE_TIMEOUT_MS, polling: 100 });
    } catch {
      throw new Error(
        `"${ready}" never showed at ${url} within ${SETTLE_TIMEOUT_MS / 1000} s: check --url and --ready.`,
      );
    }
    // Lazy chunks and late paints of the first page count too: wait until the network is quiet.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
    const marks = await page.evaluate<Marks>(READ_MARKS);
    const loads = scripts();
    return {
      firstPaintMs: marks.firstPaint ?? null,
      firstContentfulPaintMs: marks.firstContentfulPaint ?? null,
      interactiveMs: Math.max(marks.interactiveAt!, marks.shownPaintAt ?? 0),
      largestContentfulPaintMs: marks.lcp ?? null,
      jsBytes: loads.reduce((total, load) => total + load.bytes, 0),
      jsRequests: loads.filter((load) => !load.fromCache).length,
      scripts: loads,
    };
  } finally {
    await page.close();
  }
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const { userAgent } = devices['Pixel 7'];
  return browser.newContext({
    userAgent,
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}

// --- the sandbox -----------------------------------------------------------------------------------

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startSandbox(port: number): Promise<ChildProcess> {
  const health = `http://127.0.0.1:${port}/__sandbox/health`;
  if (await answers(health))
    throw new Error(`Something already answers on port ${port}: choose another with --port.`);
  // Its own process group, so stopping it stops tsx's child too.
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (!(await answers(health))) {
    if (sandbox.exitCode !== null) throw new Error(`The sandbox stopped (exit code ${sandbox.exitCode}).`);
    if (Date.now() > deadline) throw new Error(`The sandbox did not answer on port ${port} within a minute.`);
    await new Promise((done) => setTimeout(done, 200));
  }
  return sandbox;
}

function stop(sandbox: ChildProcess): void {
  if (sandbox.pid !== undefined && sandbox.exitCode === null) {
    try {
      process.kill(-sandbox.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// --- the run ---------------------------------------------------------------------------------------

export interface Results {
  readonly measuredAt: string;
  readonly machine: {
    readonly cpus: number;
    readonly cpuModel: string;
    readonly memoryGiB: number;
    readonly os: string;
    readonly node: string;
    readonly chromium: string;
  };
  readonly profile: typeof PROFILE;
  readonly url: string;
  readonly ready: string;
  readonly runs: number;
  readonly cold: { readonly summary: Summary; readonly visits: readonly Visit[] };
  readonly warm: {
    readonly summary: Summary;
    readonly visits: readonly Visit[];
    readonly fetchedTwice: readonly string[];
  };
}

async function bench(options: Options): Promise<Results> {
  if (options.build) execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  const sandbox = await startSandbox(options.port);
  const origin = `http://127.0.0.1:${options.port}`;
  const url = new URL(options.url, origin).href;
  // The browser tests' own lookup of the system's Chromium (loaded here: it fails without one).
  const { chromiumPath } = await import('../playwright.config');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  try {
    const reset = () => fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    const cold: Visit[] = [];
    const warm: Visit[] = [];
    const twice = new Set<string>();
    for (let run = 1; run <= options.runs; run += 1) {
      const context = await newContext(browser);
      try {
        await reset();
        cold.push(await visit(context, url, options.ready, true));
      } finally {
        await context.close();
      }
      console.log(`cold run ${run}/${options.runs}: ${Math.round(cold.at(-1)!.interactiveMs)} ms`);
    }
    for (let run = 1; run <= options.runs; run += 1) {
      const context = await newContext(browser);
      try {
        await reset();
        const first = await visit(context, url, options.ready, false);
        await reset();
        const second = await visit(context, url, options.ready, false);
        warm.push(second);
        for (const script of fetchedTwice(first, second)) twice.add(script);
      } finally {
        await context.close();
      }
      console.log(`warm run ${run}/${options.runs}: ${Math.round(warm.at(-1)!.interactiveMs)} ms`);
    }
    const cpus = os.cpus();
    return {
      measuredAt: new Date().toISOString(),
      machine: {
        cpus: os.availableParallelism(),
        cpuModel: cpus[0]?.model.trim() ?? 'unknown',
        memoryGiB: Math.round((os.totalmem() / 1024 ** 3) * 10) / 10,
        os: `${os.type()} ${os.release()}`,
        node: process.version,
        chromium: browser.version(),
      },
      profile: PROFILE,
      url,
      ready: options.ready,
      runs: options.runs,
      cold: { summary: summarise(cold), visits: cold },
      warm: { summary: summarise(warm), visits: warm, fetchedTwice: [...twice] },
    };
  } finally {
    await browser.close();
    stop(sandbox);
  }
}

export async function main(args: readonly string[]): Promise<number> {
  const options = parseOptions(args, process.env);
  const results = await bench(options);
  mkdirSync(dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);

  const { machine, profile } = results;
  console.log(
    [
      '',
      `Start-up of ${results.url} until "${results.ready}" is interactive, ${results.runs} runs each.`,
      `Profile: ${profile.cpuSlowdown}× CPU slowdown, ${profile.rttMs} ms round trip, 1.6 Mbps down / 750 kbps up, ${profile.viewport.width}×${profile.viewport.height}.`,
      `Machine: ${machine.cpus} CPUs, ${machine.cpuModel}, ${machine.memoryGiB} GiB, ${machine.os}, Chromium ${machine.chromium}.`,
      '',
      table(results.cold.summary, results.warm.summary),
      '',
      `Written to ${RESULTS_FILE}.`,
    ].join('\n'),
  );
  if (results.warm.fetchedTwice.length > 0) {
    console.error(
      `Warm start fetched scripts again over the network:\n  ${results.warm.fetchedTwice.join('\n  ')}`,
    );
    return 1;
  }
  console.log('Warm start: every script came from the cache.');
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
