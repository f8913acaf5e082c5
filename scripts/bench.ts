/**
 * Start-up benchmark: what opening the app costs a mid-tier phone on a weak network, measured in the
 * browser at the moments a user waits for. Builds the app, starts the sandbox, and opens each
 * milestone's page in Chromium under the mobile profile of page-speed tools, cold (empty cache) and
 * warm (a second visit in the same browser context):
 *
 * - the consent notice usable, on a first visit;
 * - the sign-in page usable, with the consent notice answered on an earlier visit;
 * - with --signed-in, the sign-in hand-over, from the provider's form sent to the first page after it
 *   usable, for a new member (the onboarding's first page), and the dashboard's first session card,
 *   for a signed-in member whose race project is under way (the bench signs the development member
 *   in through the sandbox's provider);
 * - the reference page's first render: a bare React page of one heading, built beside the app, whose
 *   figures are the yardstick every milestone is divided by.
 *
 * For each it reports the median and spread, the JavaScript loaded before it (gzip bytes and scripts,
 * from the browser's resource timing), the total blocking time before it, and the largest contentful
 * paint with its element; for the signed-in start, the engine's and the activity store's requests
 * before the first card, by address. It asserts nothing about time, since machines differ; it fails
 * when a milestone is never reached, when a warm start asks the network for a script the first visit
 * had, or when a signed-in start sends one request (method, address and query) twice before its card.
 *
 *   npm run bench -- [--runs 5] [--port 4392] [--skip-build] [--signed-in [--interact]] [--url /x --ready "css"]
 *
 * --runs       runs per kind of start, default 5 (BENCH_RUNS)
 * --port       the sandbox's port, default BENCH_PORT, else E2E_PORT, else 4392
 * --signed-in  also the dashboard's first session card (BENCH_SIGNED_IN=1)
 * --url, --ready  also a page of your own: its path and the CSS selector of the element that shows it
 *              is usable, measured with the consent answered (BENCH_URL, BENCH_READY)
 * --interact   with --signed-in, also the ready dashboard's answer to a finger: ten taps on strip
 *              tiles, swipes of the day pager, a session opened from its card and the way back, a
 *              switch of tab and back, under the phone profile, reported as interaction to next paint
 *              (the longest interaction, from the browser's Event Timing) and the longest of each kind
 *              of action (BENCH_INTERACT=1); with BENCH_TRACE=1, each run's interactions are traced
 *              for Chromium's profiler, in bench-results/interactions-<run>.json
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext } from '@playwright/test';
import {
  CONSENT_NOTICE,
  consentAnsweredState,
  DASHBOARD,
  largestContentfulPaintAt,
  launchChromium,
  type Milestone,
  MilestoneNotReached,
  milestoneMs,
  newContext,
  type PageMarks,
  PROFILE,
  REFERENCE,
  resetWorld,
  ROOT,
  type ScriptEntry,
  SIGN_IN_PAGE,
  type VisitOptions,
  SIGN_IN_HAND_OVER,
  signIn,
  startSandbox,
  stopSandbox,
  forgetSignIn,
  totalBlockingMs,
  visitHandOver,
  visitMilestone,
} from './start-up-browser';
import {
  actionKind,
  type Interaction,
  InteractionsNotMeasured,
  interactionToNextPaint,
  PAGER_SWIPES,
  TILE_TAPS,
  visitInteractions,
} from './interaction-bench';

export const RESULTS_FILE = resolve(ROOT, 'bench-results/bench.json');

export interface Options {
  readonly runs: number;
  readonly port: number;
  readonly build: boolean;
  readonly signedIn: boolean;
  /** The ready dashboard's taps and swipes, timed. */
  readonly interact: boolean;
  /** A page of the caller's own, measured like the sign-in page. */
  readonly custom: { readonly url: string; readonly ready: string } | undefined;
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
      'signed-in': { type: 'boolean' },
      interact: { type: 'boolean' },
    },
  });
  const runs = Number(values.runs ?? env.BENCH_RUNS ?? 5);
  const port = Number(values.port ?? (env.BENCH_PORT || env.E2E_PORT || 4392));
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a whole number above 0, got ${runs}`);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`--port must be a port, got ${port}`);
  const url = values.url ?? env.BENCH_URL;
  const ready = values.ready ?? env.BENCH_READY;
  if ((url === undefined) !== (ready === undefined))
    throw new Error('--url and --ready go together: the page, and what shows it is usable');
  const signedIn = values['signed-in'] ?? env.BENCH_SIGNED_IN === '1';
  const interact = values.interact ?? env.BENCH_INTERACT === '1';
  if (interact && !signedIn) throw new Error('--interact times the signed-in dashboard: add --signed-in');
  return {
    runs,
    port,
    build: !values['skip-build'],
    signedIn,
    interact,
    custom: url !== undefined && ready !== undefined ? { url, ready } : undefined,
  };
}

/** The milestones of a run, the reference first: every other one is divided by it. */
export function milestonesOf(options: Options): Milestone[] {
  const milestones = [REFERENCE, CONSENT_NOTICE, SIGN_IN_PAGE];
  if (options.signedIn) milestones.push(SIGN_IN_HAND_OVER, DASHBOARD);
  if (options.custom) {
    milestones.push({
      key: 'custom',
      label: `${options.custom.url} usable (consent answered)`,
      path: options.custom.url,
      ready: options.custom.ready,
      setup: 'consent-answered',
    });
  }
  return milestones;
}

/** One measured visit, as the page reported it. */
export interface Visit {
  readonly milestoneMs: number;
  readonly firstContentfulPaintMs: number | null;
  readonly largestContentfulPaintMs: number | null;
  /** The element of the last largest-contentful-paint candidate before the milestone. */
  readonly lcpElement: string | null;
  readonly totalBlockingMs: number;
  /** Scripts loaded before the milestone, gzip bytes as they travelled, from the cache or not. */
  readonly jsBytes: number;
  readonly scripts: number;
  /** Of those bytes, what came over the network. */
  readonly jsNetworkBytes: number;
  /** Every script of the visit, until the network went quiet. */
  readonly scriptsAll: readonly ScriptEntry[];
  /** The requests to the engine and the activity store sent before the milestone, in order: "GET /engine/race-projects". */
  readonly requestsBefore: readonly string[];
}

export function toVisit(marks: PageMarks): Visit {
  const at = milestoneMs(marks);
  const before = marks.scriptsBefore;
  const lcp = largestContentfulPaintAt(marks.lcpCandidates, at);
  return {
    milestoneMs: at,
    firstContentfulPaintMs: marks.firstContentfulPaint,
    largestContentfulPaintMs: lcp?.timeMs ?? null,
    lcpElement: lcp?.element ?? null,
    totalBlockingMs: totalBlockingMs(marks.longTasks, at),
    jsBytes: sum(before.map((script) => script.encodedBytes)),
    scripts: before.length,
    jsNetworkBytes: sum(before.filter((script) => script.transferBytes > 0).map((s) => s.encodedBytes)),
    scriptsAll: marks.scriptsAll,
    requestsBefore: marks.serviceRequests
      .filter((request) => request.sentMs < at)
      .map((request) => `${request.method} ${request.address}`),
  };
}

export const METRICS = [
  { key: 'milestoneMs', label: '', unit: 'ms' },
  { key: 'jsBytes', label: 'JavaScript before it (gzip)', unit: 'bytes' },
  { key: 'scripts', label: 'scripts before it', unit: 'count' },
  { key: 'jsNetworkBytes', label: 'of it over the network', unit: 'bytes' },
  { key: 'totalBlockingMs', label: 'total blocking time before it', unit: 'ms' },
  { key: 'largestContentfulPaintMs', label: 'largest contentful paint', unit: 'ms' },
  { key: 'firstContentfulPaintMs', label: 'first contentful paint', unit: 'ms' },
] as const;

type MetricKey = (typeof METRICS)[number]['key'];
type Unit = (typeof METRICS)[number]['unit'] | 'ratio';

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

export type Summary = Readonly<Record<MetricKey, Spread | null>> & {
  /** The largest-contentful-paint elements of the runs, most frequent first, with their counts. */
  readonly lcpElements: readonly (readonly [string, number])[];
};

export function summarise(visits: readonly Visit[]): Summary {
  const counts = new Map<string, number>();
  for (const visit of visits) {
    const element = visit.lcpElement ?? '(none)';
    counts.set(element, (counts.get(element) ?? 0) + 1);
  }
  return {
    ...(Object.fromEntries(
      METRICS.map(({ key }) => [key, spread(visits.map((visit) => visit[key]))]),
    ) as Record<MetricKey, Spread | null>),
    lcpElements: [...counts].sort((a, b) => b[1] - a[1]),
  };
}

/** A milestone's time as a multiple of the reference's first render: median over median, and the spread of the runs over that median. */
export function ratio(milestone: Spread | null, reference: Spread | null): Spread | null {
  if (!milestone || !reference || reference.median <= 0) return null;
  return {
    median: milestone.median / reference.median,
    min: milestone.min / reference.median,
    max: milestone.max / reference.median,
    runs: milestone.runs,
  };
}

/**
 * Scripts the warm visit asked the network for although the first visit had them. Asking only to
 * revalidate counts too: it costs a round trip, and the browser reports its header bytes.
 */
export function fetchedTwice(first: Visit, second: Visit): string[] {
  const had = new Set(first.scriptsAll.map((script) => script.url));
  return second.scriptsAll
    .filter((script) => script.transferBytes > 0 && had.has(script.url))
    .map((script) => script.url);
}

function format(value: number, unit: Unit): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  return String(value);
}

export interface MilestoneResult {
  readonly milestone: Milestone;
  readonly cold: Summary;
  readonly warm: Summary;
}

export function table(results: readonly MilestoneResult[]): string {
  const reference = results.find((result) => result.milestone.key === REFERENCE.key);
  const cell = (value: Spread | null, unit: Unit) =>
    value
      ? [format(value.median, unit), `${format(value.min, unit)} – ${format(value.max, unit)}`]
      : ['n/a', ''];
  const rows: string[][] = [['', 'cold median', 'cold min – max', 'warm median', 'warm min – max']];
  for (const { milestone, cold, warm } of results) {
    for (const { key, label, unit } of METRICS) {
      rows.push([label ? `  ${label}` : milestone.label, ...cell(cold[key], unit), ...cell(warm[key], unit)]);
      if (key === 'milestoneMs' && reference && milestone !== reference.milestone) {
        rows.push([
          '  × the reference first render',
          ...cell(ratio(cold.milestoneMs, reference.cold.milestoneMs), 'ratio'),
          ...cell(ratio(warm.milestoneMs, reference.warm.milestoneMs), 'ratio'),
        ]);
      }
    }
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const lines = rows.map((row) =>
    row
      .map((text, column) => (column === 0 ? text.padEnd(widths[column]!) : text.padStart(widths[column]!)))
      .join('  '),
  );
  const elements = (summary: Summary) =>
    summary.lcpElements.map(([element, count]) => `${element} (${count})`).join(', ') || 'n/a';
  return [
    ...lines,
    '',
    'Largest contentful paint elements (runs):',
    ...results.flatMap(({ milestone, cold, warm }) => [
      `  ${milestone.label}`,
      `    cold: ${elements(cold)}`,
      `    warm: ${elements(warm)}`,
    ]),
  ].join('\n');
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

// --- the readings of a signed-in start ---------------------------------------------------------------

/** How many times each request (method, address and query) was sent before the milestone, in the order first sent. */
export function requestCounts(requests: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return counts;
}

/**
 * The requests a run sent more than once before its milestone: a start reads each thing once, so
 * every one is a fault ("cold run 2: 2× GET /engine/race-projects").
 */
export function askedTwice(visits: {
  readonly cold: readonly Visit[];
  readonly warm: readonly Visit[];
}): string[] {
  const runs = [
    ...visits.cold.map((visit, index) => [`cold run ${index + 1}`, visit] as const),
    ...visits.warm.map((visit, index) => [`warm run ${index + 1}`, visit] as const),
  ];
  return runs.flatMap(([run, visit]) =>
    [...requestCounts(visit.requestsBefore)]
      .filter(([, count]) => count > 1)
      .map(([request, count]) => `${run}: ${count}× ${request}`),
  );
}

/** A query as a reader reads it ("sport[]=110", not "sport%5B%5D=110"). */
function readable(query: string): string {
  try {
    return decodeURIComponent(query);
  } catch {
    return query;
  }
}

/**
 * The requests before the milestone by address, each with its count in every run (cold runs, then
 * warm ones); a query goes on the line below its address.
 */
export function requestTable(
  label: string,
  visits: { readonly cold: readonly Visit[]; readonly warm: readonly Visit[] },
): string {
  const runs = [...visits.cold, ...visits.warm].map((visit) => requestCounts(visit.requestsBefore));
  const requests = [...new Set(runs.flatMap((counts) => [...counts.keys()]))].sort((a, b) =>
    a.replace(/\?.*/, '').localeCompare(b.replace(/\?.*/, '')),
  );
  const cold = visits.cold.length;
  const countsOf = (request: string) => {
    const counts = runs.map((run) => String(run.get(request) ?? 0));
    return `${counts.slice(0, cold).join(' ')} | ${counts.slice(cold).join(' ')}`;
  };
  const width = Math.max(0, ...requests.map((request) => request.replace(/\?.*/, '').length));
  return [
    `Engine and activity-store requests before: ${label} (count in each run, cold | warm)`,
    ...requests.flatMap((request) => {
      const [address = '', query] = request.split(/(?=\?)/, 2);
      const line = `  ${address.padEnd(width)}  ${countsOf(request)}`;
      return query ? [line, `      ${readable(query)}`] : [line];
    }),
  ].join('\n');
}

// --- the run ---------------------------------------------------------------------------------------

interface Setups {
  consentAnswered: Awaited<ReturnType<typeof consentAnsweredState>> | undefined;
}

/** A context ready for the milestone's first visit, the world reset to the seed the milestone needs. */
async function preparedContext(
  browser: Browser,
  origin: string,
  milestone: Milestone,
  setups: Setups,
): Promise<BrowserContext> {
  const signedIn = milestone.setup === 'signed-in';
  await resetWorld(origin, signedIn);
  if (milestone.setup === 'first-visit') return newContext(browser);
  setups.consentAnswered ??= await consentAnsweredState(browser, origin);
  const context = await newContext(browser, setups.consentAnswered);
  if (signedIn) await signIn(context, origin);
  return context;
}

export interface Results {
  readonly measuredAt: string;
  readonly machine: {
    readonly cpus: number;
    readonly cpuModel: string;
    readonly memoryGiB: number;
    readonly loadAverage: readonly number[];
    readonly os: string;
    readonly node: string;
    readonly chromium: string;
  };
  readonly profile: typeof PROFILE;
  readonly runs: number;
  readonly milestones: readonly (MilestoneResult & {
    readonly visits: { readonly cold: readonly Visit[]; readonly warm: readonly Visit[] };
    readonly fetchedTwice: readonly string[];
  })[];
  /** With --interact: each run's interactions, and the spread of their interaction to next paint. */
  readonly interactions?: InteractionResults;
  readonly failures: readonly string[];
}

export interface InteractionResults {
  readonly interactionToNextPaint: Spread | null;
  /** Each kind of action (a tile tap, a session's opening…): each run's longest, spread over the runs. */
  readonly byAction: readonly { readonly action: string; readonly spread: Spread }[];
  readonly runs: readonly (readonly Interaction[])[];
}

/**
 * The interaction figures of the runs: each run's longest interaction, spread over the runs, and
 * the same for each kind of action, in the order a run first did them.
 */
export function summariseInteractions(runs: readonly (readonly Interaction[])[]): InteractionResults {
  const kinds = [...new Set(runs.flat().map((interaction) => actionKind(interaction.action)))];
  const longestOf = (run: readonly Interaction[], kind: string) =>
    interactionToNextPaint(run.filter((interaction) => actionKind(interaction.action) === kind))
      ?.durationMs ?? null;
  return {
    interactionToNextPaint: spread(runs.map((run) => interactionToNextPaint(run)?.durationMs ?? null)),
    byAction: kinds.flatMap((action) => {
      const figures = spread(runs.map((run) => longestOf(run, action)));
      return figures ? [{ action, spread: figures }] : [];
    }),
    runs,
  };
}

export function interactionTable(results: InteractionResults): string {
  const inp = results.interactionToNextPaint;
  const worst = interactionToNextPaint(results.runs.flat());
  const lines = [
    `Dashboard interactions (${TILE_TAPS} tile taps, ${PAGER_SWIPES.length} pager swipes, a session opened from its card and back, a tab and back, a run, phone profile):`,
    inp
      ? `  interaction to next paint: median ${format(inp.median, 'ms')}, ${format(inp.min, 'ms')} – ${format(inp.max, 'ms')} over ${inp.runs} runs`
      : '  interaction to next paint: n/a (the browser timed no interaction)',
    `  interactions timed a run: ${results.runs.map((run) => run.length).join(', ')}`,
    ...results.byAction.map(
      ({ action, spread: figures }) =>
        `  ${action}: median ${format(figures.median, 'ms')}, ${format(figures.min, 'ms')} – ${format(figures.max, 'ms')} (each run's longest)`,
    ),
  ];
  if (worst) {
    lines.push(
      `  the longest: ${worst.action} (${worst.events.join(', ')} on ${worst.target}), ${format(worst.durationMs, 'ms')}: ` +
        `input delay ${format(worst.inputDelayMs, 'ms')}, processing ${format(worst.processingMs, 'ms')}, presentation ${format(worst.presentationDelayMs, 'ms')}`,
    );
  }
  return lines.join('\n');
}

async function measureInteractions(
  browser: Browser,
  origin: string,
  runs: number,
  setups: Setups,
): Promise<InteractionResults> {
  const measured: Interaction[][] = [];
  for (let run = 1; run <= runs; run += 1) {
    const context = await preparedContext(browser, origin, DASHBOARD, setups);
    try {
      const tracePath =
        process.env.BENCH_TRACE === '1' ? resolve(ROOT, `bench-results/interactions-${run}.json`) : undefined;
      if (tracePath) mkdirSync(dirname(tracePath), { recursive: true });
      measured.push(await visitInteractions(context, origin, tracePath ? { tracePath } : {}));
    } finally {
      await context.close();
    }
    const longest = interactionToNextPaint(measured.at(-1)!);
    console.log(
      `Dashboard interactions ${run}/${runs}: ${measured.at(-1)!.length} timed, the longest ${longest ? Math.round(longest.durationMs) : 'n/a'} ms`,
    );
  }
  return summariseInteractions(measured);
}

/** A new member's milestone is a sign-in; any other, an opening of the app. */
function visit(context: BrowserContext, origin: string, milestone: Milestone, options: VisitOptions) {
  return milestone.setup === 'new-member'
    ? visitHandOver(context, origin, milestone, options)
    : visitMilestone(context, origin, milestone, options);
}

async function measure(
  browser: Browser,
  origin: string,
  milestone: Milestone,
  runs: number,
  setups: Setups,
): Promise<Results['milestones'][number]> {
  const cold: Visit[] = [];
  const warm: Visit[] = [];
  const twice = new Set<string>();
  for (let run = 1; run <= runs; run += 1) {
    const context = await preparedContext(browser, origin, milestone, setups);
    try {
      const coldStart = { throttled: true, cacheDisabled: false, emptyCache: true };
      cold.push(toVisit(await visit(context, origin, milestone, coldStart)));
    } finally {
      await context.close();
    }
    console.log(`${milestone.label}, cold ${run}/${runs}: ${Math.round(cold.at(-1)!.milestoneMs)} ms`);
  }
  for (let run = 1; run <= runs; run += 1) {
    const context = await preparedContext(browser, origin, milestone, setups);
    try {
      // A signed-in member's context has just loaded the app to sign in; any other visits once first
      // (a new member signs in once, then leaves the app and the provider, the cache kept).
      const first =
        milestone.setup === 'signed-in'
          ? undefined
          : toVisit(await visit(context, origin, milestone, { throttled: false, cacheDisabled: false }));
      if (milestone.setup === 'new-member') {
        await forgetSignIn(context, origin, setups.consentAnswered!);
        await resetWorld(origin);
      }
      const second = toVisit(
        await visit(context, origin, milestone, { throttled: true, cacheDisabled: false }),
      );
      warm.push(second);
      if (first) for (const script of fetchedTwice(first, second)) twice.add(script);
    } finally {
      await context.close();
    }
    console.log(`${milestone.label}, warm ${run}/${runs}: ${Math.round(warm.at(-1)!.milestoneMs)} ms`);
  }
  return {
    milestone,
    cold: summarise(cold),
    warm: summarise(warm),
    visits: { cold, warm },
    fetchedTwice: [...twice],
  };
}

async function bench(options: Options): Promise<Results> {
  if (options.build) execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  const loadAverage = os.loadavg().map((load) => Math.round(load * 100) / 100);
  const sandbox = await startSandbox(options.port);
  const origin = `http://127.0.0.1:${options.port}`;
  const browser = await launchChromium();
  try {
    const setups: Setups = { consentAnswered: undefined };
    const measured: Results['milestones'][number][] = [];
    const failures: string[] = [];
    for (const milestone of milestonesOf(options)) {
      try {
        measured.push(await measure(browser, origin, milestone, options.runs, setups));
      } catch (error) {
        if (!(error instanceof MilestoneNotReached)) throw error;
        failures.push(error.message);
        console.error(error.message);
      }
    }
    let interactions: InteractionResults | undefined;
    if (options.interact) {
      try {
        interactions = await measureInteractions(browser, origin, options.runs, setups);
      } catch (error) {
        if (
          !(error instanceof InteractionsNotMeasured) &&
          !(error instanceof Error && error.name === 'TimeoutError')
        )
          throw error;
        failures.push(`Dashboard interactions: ${error.message}`);
        console.error(error.message);
      }
    }
    const cpus = os.cpus();
    return {
      measuredAt: new Date().toISOString(),
      machine: {
        cpus: os.availableParallelism(),
        cpuModel: cpus[0]?.model.trim() ?? 'unknown',
        memoryGiB: Math.round((os.totalmem() / 1024 ** 3) * 10) / 10,
        loadAverage,
        os: `${os.type()} ${os.release()}`,
        node: process.version,
        chromium: browser.version(),
      },
      profile: PROFILE,
      runs: options.runs,
      milestones: measured,
      ...(interactions ? { interactions } : {}),
      failures,
    };
  } finally {
    await browser.close();
    stopSandbox(sandbox);
  }
}

/** The milestones of a member's start with a kept session, whose readings are counted. */
function signedInStarts(results: Results): Results['milestones'] {
  return results.milestones.filter((result) => result.milestone.setup === 'signed-in');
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
      `Start-up milestones, ${results.runs} cold and ${results.runs} warm runs each.`,
      `Profile: ${profile.cpuSlowdown}× CPU slowdown, ${profile.rttMs} ms round trip, 1.6 Mbps down / 750 kbps up, ${profile.viewport.width}×${profile.viewport.height}.`,
      `Machine: ${machine.cpus} CPUs, ${machine.cpuModel}, ${machine.memoryGiB} GiB, ${machine.os}, Node ${machine.node}, Chromium ${machine.chromium}; load average before the run ${machine.loadAverage.join(', ')}.`,
      '',
      table(results.milestones),
      ...signedInStarts(results).flatMap((result) => [
        '',
        requestTable(result.milestone.label, result.visits),
      ]),
      ...(results.interactions ? ['', interactionTable(results.interactions)] : []),
      '',
      `Written to ${RESULTS_FILE}.`,
    ].join('\n'),
  );
  let code = 0;
  for (const failure of results.failures) {
    console.error(`Not reached: ${failure}`);
    code = 1;
  }
  const readTwice = signedInStarts(results).flatMap((result) => askedTwice(result.visits));
  if (readTwice.length > 0) {
    console.error(
      `A signed-in start asked the same reading twice before its milestone:\n  ${readTwice.join('\n  ')}`,
    );
    code = 1;
  }
  const twice = results.milestones.flatMap((result) => result.fetchedTwice);
  if (twice.length > 0) {
    console.error(
      `Warm start fetched scripts again over the network:\n  ${[...new Set(twice)].join('\n  ')}`,
    );
    return 1;
  }
  console.log('Warm start: every script came from the cache.');
  return code;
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
