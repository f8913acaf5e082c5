/**
 * What the start-up bench and the size check share: the sandbox they start, the Chromium they drive,
 * the milestones a user waits for, how each is set up (a first visit, the consent already answered,
 * a signed-in onboarded member) and what the page itself reports about reaching one (its time, the
 * scripts it had loaded, its long tasks and its largest contentful paint).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
  type Request,
} from '@playwright/test';
import { DEV_ACCOUNT } from '../e2e/support/sandbox';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The mobile profile of page-speed tools: their "1.6 Mbps" and "750 kbps" count 1024 bits per kbit. */
export const PROFILE = {
  cpuSlowdown: 4,
  rttMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
} as const;

export const SETTLE_TIMEOUT_MS = 60_000;

/** The attribute the app puts on the element that shows a milestone is reached. */
export const milestoneSelector = (name: string) => `[data-milestone="${name}"]`;

/**
 * How the browser is prepared before a milestone is measured. A new member's milestone is a
 * sign-in: the consent answered, the member without a race project, timed from the provider's form.
 */
export type Setup = 'first-visit' | 'consent-answered' | 'signed-in' | 'new-member';

export interface Milestone {
  readonly key: string;
  readonly label: string;
  /** The path opened. */
  readonly path: string;
  /** CSS selector of the element that, once usable, marks the milestone. */
  readonly ready: string;
  readonly setup: Setup;
}

export const CONSENT_NOTICE: Milestone = {
  key: 'consentNotice',
  label: 'Consent notice usable (first visit)',
  path: '/',
  ready: milestoneSelector('consent-notice'),
  setup: 'first-visit',
};

export const SIGN_IN_PAGE: Milestone = {
  key: 'signInPage',
  label: 'Sign-in page usable (consent answered)',
  path: '/',
  ready: milestoneSelector('sign-in'),
  setup: 'consent-answered',
};

/** The dashboard marks its first session card with `data-milestone="first-session-card"`. */
export const DASHBOARD: Milestone = {
  key: 'dashboard',
  label: 'Dashboard first session card (signed in)',
  path: '/',
  ready: milestoneSelector('first-session-card'),
  setup: 'signed-in',
};

/**
 * From the provider's sign-in form sent to the first page after it usable: for a new member, the
 * onboarding's first step (the units), which marks itself with `data-milestone="onboarding-start"`.
 */
export const SIGN_IN_HAND_OVER: Milestone = {
  key: 'signInHandOver',
  label: 'Sign-in hand-over (a new member)',
  path: '/',
  ready: milestoneSelector('onboarding-start'),
  setup: 'new-member',
};

/** The yardstick: a bare React page of one heading, built beside the app (reference/). */
export const REFERENCE: Milestone = {
  key: 'reference',
  label: 'Reference page first render',
  path: '/reference/',
  ready: 'h1',
  setup: 'first-visit',
};

// --- what the page reports ----------------------------------------------------------------------
// Page code goes as text: the functions of this file, once transpiled, call helpers that exist only
// in Node, so they cannot be handed to the page as functions.

/** A script as the browser's resource timing saw it. */
export interface ScriptEntry {
  readonly url: string;
  /** The body as it travelled (gzip), also when it came from the cache. */
  readonly encodedBytes: number;
  /** Bytes received over the network, headers included; 0 when served from the cache. */
  readonly transferBytes: number;
}

/** A request the page sent to one of the services that hold a member's data. */
export interface ServiceRequest {
  readonly method: string;
  /** Its path and query as sent ("/engine/race-projects", "/engine/training-plans?startDate=…"). */
  readonly address: string;
  /** When it was sent, in milliseconds from the time origin of the document that reached the milestone. */
  readonly sentMs: number;
}

/** The services whose requests a visit records: the engine and the activity store. */
export const SERVICE_PATHS: readonly string[] = ['/engine/', '/activity-store/'];

export interface LcpCandidate {
  readonly timeMs: number;
  /** Tag, id, milestone mark, and the image file or the first words of its text. */
  readonly element: string;
}

/** The largest contentful paint as of a moment: the last candidate painted by then. */
export function largestContentfulPaintAt(
  candidates: readonly LcpCandidate[],
  atMs: number,
): LcpCandidate | undefined {
  return candidates.filter((candidate) => candidate.timeMs <= atMs).at(-1);
}

export interface LongTask {
  readonly startMs: number;
  readonly durationMs: number;
}

/** What the page recorded by the time the milestone was reached, and after the network went quiet. */
export interface PageMarks {
  readonly shownAt: number;
  readonly shownPaintAt?: number;
  readonly interactiveAt: number;
  readonly firstPaint: number | null;
  readonly firstContentfulPaint: number | null;
  /** Every largest-contentful-paint candidate until the marks were read, in order. */
  readonly lcpCandidates: readonly LcpCandidate[];
  readonly longTasks: readonly LongTask[];
  readonly scriptsBefore: readonly ScriptEntry[];
  readonly scriptsAll: readonly ScriptEntry[];
  /** Every request to the services of `SERVICE_PATHS` until the network went quiet, in the order sent. */
  readonly serviceRequests: readonly ServiceRequest[];
}

/**
 * Runs in the page before any of its scripts. Waits for the ready element to be usable: on the
 * screen, enabled, under no other element at its centre (the launch screen, a dialog barrier) and
 * outside hidden or inert parts, as each frame is about to be drawn. Once the frame that shows it
 * is painted, the next task is the first that could answer a tap: that moment is the milestone. Meanwhile it keeps the long tasks, the
 * largest-contentful-paint candidates, and at the milestone the scripts loaded so far.
 */
export function watchStartUp(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const marks = { longTasks: [], lcpCandidates: [], scriptsBefore: [] };
  window.__bench = marks;
  const describe = (element) => {
    if (!element) return '(an element since removed)';
    let text = element.tagName.toLowerCase();
    if (element.id) text += '#' + element.id;
    const milestone = element.getAttribute('data-milestone');
    if (milestone) text += '[data-milestone=' + milestone + ']';
    const source = element.currentSrc || element.getAttribute('src');
    if (source) return text + ' ' + source.split('/').pop();
    const words = (element.textContent || '').replace(/\\s+/g, ' ').trim();
    return words ? text + ' "' + words.slice(0, 48) + (words.length > 48 ? '…' : '') + '"' : text;
  };
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch (error) {
      // An entry type this browser does not know leaves its figure empty.
    }
  };
  // Described when reported: the element may leave the page before the marks are read.
  observe('largest-contentful-paint', (entry) =>
    marks.lcpCandidates.push({ timeMs: entry.startTime, element: describe(entry.element) }));
  observe('longtask', (entry) => marks.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration }));
  observe('element', (entry) => {
    if (entry.identifier === 'bench-ready') marks.shownPaintAt = entry.renderTime || entry.startTime;
  });
  // One line per file: a script fetched ahead of its import is then read from the cache, and
  // counts once, as it travelled. With \`until\`, only those asked for before it: a script asked
  // once the ready element showed (code a page fetches once its first screen is on) is none of
  // what led to it.
  const scripts = (until) => {
    const byUrl = new Map();
    for (const entry of performance.getEntriesByType('resource')) {
      if (!/\\.m?js(?:[?#]|$)/.test(entry.name)) continue;
      if (until !== undefined && entry.startTime >= until) continue;
      const script = { url: entry.name, encodedBytes: entry.encodedBodySize, transferBytes: entry.transferSize };
      const known = byUrl.get(entry.name);
      if (!known || script.transferBytes > known.transferBytes || (script.transferBytes === known.transferBytes && script.encodedBytes > known.encodedBytes)) byUrl.set(entry.name, script);
    }
    return [...byUrl.values()];
  };
  marks.readScripts = scripts;
  const usable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
    if (element.matches(':disabled, [aria-disabled="true"]')) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  // Looked at once a frame, as the browser is about to draw it: the page's own layout then serves
  // the look, where a look in the middle of the page's task would have the browser lay the page
  // out once more for the bench alone. It shows from the change of the page's nodes that the frame
  // drew: the first change with the element there since a frame last found it unusable (or none).
  let changedAt;
  const changes = new MutationObserver(() => {
    if (changedAt === undefined && document.querySelector(selector)) changedAt = performance.now();
  });
  changes.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const check = () => {
    const element = document.querySelector(selector);
    if (!element || !usable(element)) {
      changedAt = undefined;
      return false;
    }
    marks.shownAt = changedAt ?? performance.now();
    changes.disconnect();
    // Marked before the frame's paint, so the browser reports when that paint reached the screen.
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench-ready');
    // The next task after this frame: the first that could answer a tap.
    setTimeout(() => {
      marks.interactiveAt = performance.now();
      marks.scriptsBefore = scripts(marks.shownAt);
    }, 0);
    return true;
  };
  const poll = () => {
    if (!check()) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;
}

const IS_REACHED = 'window.__bench?.interactiveAt !== undefined';

/**
 * Asks the page from here, every 100 ms, whether the milestone is reached. Playwright's own
 * `waitForFunction` compiles its predicate inside the page, which the app's Content-Security-Policy
 * (no code compiled at run time) refuses.
 */
async function waitUntilReached(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (await page.evaluate<boolean>(IS_REACHED).catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('not reached');
}

const READ_MARKS = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
  const { readScripts, ...marks } = window.__bench;
  return { ...marks, timeOrigin: performance.timeOrigin, scriptsAll: readScripts(), firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint') };
})()`;

/** The milestone's time: the ready element painted and the next task taken. */
export function milestoneMs(marks: Pick<PageMarks, 'interactiveAt' | 'shownPaintAt'>): number {
  return Math.max(marks.interactiveAt, marks.shownPaintAt ?? 0);
}

/**
 * Total blocking time up to a moment: what every long task that started before it took beyond
 * 50 ms, the part of a task during which a tap would have waited.
 */
export function totalBlockingMs(tasks: readonly LongTask[], untilMs: number): number {
  return tasks
    .filter((task) => task.startMs < untilMs)
    .reduce((total, task) => total + Math.max(0, task.durationMs - 50), 0);
}

// --- driving the browser ---------------------------------------------------------------------------

export async function launchChromium(): Promise<Browser> {
  // The browser tests' own lookup of the system's Chromium (loaded here: it fails without one).
  const { chromiumPath } = await import('../playwright.config');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export async function newContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  const { userAgent } = devices['Pixel 7'];
  return browser.newContext({
    userAgent,
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(storageState ? { storageState } : {}),
  });
}

export interface VisitOptions {
  /** The mobile profile's CPU and network; off, the page loads as fast as this machine allows. */
  readonly throttled: boolean;
  readonly cacheDisabled: boolean;
  /**
   * The cache emptied as the visit starts, then kept, as a first visit's browser does: a script
   * fetched ahead of its import, or asked again by the next document of a sign-in, comes from it.
   */
  readonly emptyCache?: boolean;
}

async function prepare(
  cdp: CDPSession,
  { throttled, cacheDisabled, emptyCache }: VisitOptions,
): Promise<void> {
  await cdp.send('Network.enable');
  if (emptyCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (!throttled) return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
}

export class MilestoneNotReached extends Error {
  override readonly name = 'MilestoneNotReached';
}

async function whatIsShown(page: Page): Promise<string> {
  try {
    const heading = await page.evaluate(
      () => document.querySelector('h1, h2, [role="dialog"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    );
    return `${new URL(page.url()).pathname}${heading ? ` showing "${heading.slice(0, 80)}"` : ''}`;
  } catch {
    return page.url();
  }
}

/** A new tab of the context under the visit's profile, watching for the milestone in every document. */
async function watchedPage(
  context: BrowserContext,
  milestone: Milestone,
  options: VisitOptions,
): Promise<{ page: Page; serviceRequests: (timeOrigin: number) => ServiceRequest[] }> {
  const page = await context.newPage();
  await prepare(await context.newCDPSession(page), options);
  await page.addInitScript({ content: watchStartUp(milestone.ready) });
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (SERVICE_PATHS.some((path) => new URL(request.url()).pathname.startsWith(path))) sent.push(request);
  });
  return {
    page,
    serviceRequests: (timeOrigin) => sent.map((request) => serviceRequest(request, timeOrigin)),
  };
}

/** The browser's own moment of sending (wall-clock milliseconds), on the document's clock. */
function serviceRequest(request: Request, timeOrigin: number): ServiceRequest {
  const url = new URL(request.url());
  return {
    method: request.method(),
    address: `${url.pathname}${url.search}`,
    sentMs: request.timing().startTime - timeOrigin,
  };
}

/**
 * Opens the milestone's page in a new tab of the context and waits for the milestone, then for the
 * network to go quiet (late chunks count in the scripts of the whole visit).
 */
export async function visitMilestone(
  context: BrowserContext,
  origin: string,
  milestone: Milestone,
  options: VisitOptions,
): Promise<PageMarks> {
  const { page, serviceRequests } = await watchedPage(context, milestone, options);
  try {
    await page.goto(new URL(milestone.path, origin).href, { waitUntil: 'commit' });
    try {
      await waitUntilReached(page);
    } catch {
      throw new MilestoneNotReached(
        `${milestone.label}: "${milestone.ready}" was never usable within ${SETTLE_TIMEOUT_MS / 1000} s; ` +
          `the page was ${await whatIsShown(page)}.`,
      );
    }
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
    const marks = await page.evaluate<Omit<PageMarks, 'serviceRequests'> & { timeOrigin: number }>(
      READ_MARKS,
    );
    const { timeOrigin, ...rest } = marks;
    return { ...rest, serviceRequests: serviceRequests(timeOrigin) };
  } finally {
    await page.close();
  }
}

/** When the page reached its milestone, on this machine's clock, and what it recorded by then. */
const READ_REACHED = `(() => {
  const marks = window.__bench;
  if (marks?.interactiveAt === undefined) return null;
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
  const { readScripts, ...rest } = marks;
  return {
    timeOrigin: performance.timeOrigin,
    marks: { ...rest, scriptsAll: readScripts(), firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint') },
  };
})()`;

/**
 * A new member's sign-in, timed from the moment the provider's form is sent to the moment the first
 * page after it is usable. Several documents follow each other (the provider's answer, the callback,
 * the app started again): the time comes from this machine's clock, the figures of the page (its
 * scripts, long tasks, paints) from the document that reached the milestone, shifted to the form's
 * moment.
 */
export async function visitHandOver(
  context: BrowserContext,
  origin: string,
  milestone: Milestone,
  options: VisitOptions,
): Promise<PageMarks> {
  const { page, serviceRequests } = await watchedPage(context, milestone, options);
  try {
    await page.goto(new URL(milestone.path, origin).href);
    await page.locator(SIGN_IN_PAGE.ready).click({ timeout: SETTLE_TIMEOUT_MS });
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email, { timeout: SETTLE_TIMEOUT_MS });
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    const sent = Date.now();
    await page.getByRole('button', { name: 'Sign in' }).click();
    const deadline = sent + SETTLE_TIMEOUT_MS;
    let reached: { timeOrigin: number; marks: Omit<PageMarks, 'serviceRequests'> } | null = null;
    while (reached === null) {
      if (Date.now() > deadline) {
        throw new MilestoneNotReached(
          `${milestone.label}: "${milestone.ready}" was never usable within ${SETTLE_TIMEOUT_MS / 1000} s; ` +
            `the page was ${await whatIsShown(page)}.`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      reached = await page
        .evaluate<{ timeOrigin: number; marks: Omit<PageMarks, 'serviceRequests'> } | null>(READ_REACHED)
        .catch(() => null);
    }
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
    const { timeOrigin, marks } = reached;
    const shift = timeOrigin - sent;
    const at = (ms: number) => ms + shift;
    return {
      ...marks,
      shownAt: at(marks.shownAt),
      interactiveAt: at(marks.interactiveAt),
      ...(marks.shownPaintAt === undefined ? {} : { shownPaintAt: at(marks.shownPaintAt) }),
      firstPaint: marks.firstPaint === null ? null : at(marks.firstPaint),
      firstContentfulPaint: marks.firstContentfulPaint === null ? null : at(marks.firstContentfulPaint),
      lcpCandidates: marks.lcpCandidates.map((candidate) => ({ ...candidate, timeMs: at(candidate.timeMs) })),
      longTasks: marks.longTasks.map((task) => ({ ...task, startMs: at(task.startMs) })),
      serviceRequests: serviceRequests(timeOrigin).map((request) => ({
        ...request,
        sentMs: at(request.sentMs),
      })),
    };
  } finally {
    await page.close();
  }
}

/**
 * Signs the context's member out of the app and of the provider, keeping the browser's cache and
 * the consent answer: the next sign-in is a returning browser's.
 */
export async function forgetSignIn(
  context: BrowserContext,
  origin: string,
  consentAnswered: StorageState,
): Promise<void> {
  await context.clearCookies();
  const page = await context.newPage();
  try {
    await page.goto(new URL('/reference/', origin).href);
    await page.evaluate(
      (kept) => {
        localStorage.clear();
        sessionStorage.clear();
        for (const { name, value } of kept) localStorage.setItem(name, value);
      },
      consentAnswered.origins.flatMap((entry) => entry.localStorage),
    );
    // The sign-in tokens live in the page's own store too.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const names = indexedDB.databases ? indexedDB.databases() : Promise.resolve([]);
          void names.then((list) => {
            for (const { name } of list) if (name) indexedDB.deleteDatabase(name);
            done();
          });
        }),
    );
  } finally {
    await page.close();
  }
}

// --- setting a milestone up --------------------------------------------------------------------------

interface CatalogueTexts {
  readonly consentNotice_disagreeToAll_cta: string;
}

/** The English text of the notice's refuse button, from the catalogue the app is built with. */
function refuseAllText(): string {
  const path = resolve(ROOT, 'src/localizations/catalogue/home-and-settings.en.json');
  return (JSON.parse(readFileSync(path, 'utf8')) as CatalogueTexts).consentNotice_disagreeToAll_cta;
}

type LocalEntries = { name: string; value: string }[];

const readLocalStorage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).map((name) => ({ name, value: localStorage.getItem(name)! })),
  );

/**
 * The browser state of a user who answered the consent notice on an earlier visit, and of nothing
 * else: the entries that the answer wrote, without the configuration or texts that visit kept.
 */
export async function consentAnsweredState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL('/', origin).href);
    const notice = page.locator(CONSENT_NOTICE.ready);
    await notice.waitFor({ timeout: SETTLE_TIMEOUT_MS });
    const before: LocalEntries = await readLocalStorage(page);
    await notice.getByRole('button', { name: refuseAllText() }).click();
    await page.locator(SIGN_IN_PAGE.ready).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    const after: LocalEntries = await readLocalStorage(page);
    const written = after.filter(
      (entry) => !before.some((old) => old.name === entry.name && old.value === entry.value),
    );
    if (written.length === 0) throw new Error('Answering the consent notice kept nothing in the browser.');
    return { cookies: [], origins: [{ origin, localStorage: written }] };
  } finally {
    await context.close();
  }
}

/**
 * Signs the development member in through the sandbox's provider (unthrottled), from the sign-in
 * page to wherever the app lands a signed-in member, and leaves the context signed in.
 */
export async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(new URL('/', origin).href);
    await page.locator(SIGN_IN_PAGE.ready).click({ timeout: SETTLE_TIMEOUT_MS });
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/home'), { timeout: SETTLE_TIMEOUT_MS });
    // A member reopening the app has long seen the show-once tutorials of the dashboard and of the
    // plan; left to show, the first would cover the card the bench waits for, and the second, once
    // the Schedule tab has been in view a while, the tab bar of the bench's next tap.
    await page.evaluate((entries) => {
      for (const entry of entries) window.localStorage.setItem(entry, 'false');
    }, TUTORIALS_SEEN);
  } finally {
    await page.close();
  }
}

/** Where the app keeps that the dashboard's and the plan's tutorials were shown. */
const TUTORIALS_SEEN = [
  'mirev.display_tutorial_session_dashboard_v1',
  'mirev.display_tutorial_training_plan_v1',
];

/** The sandbox's seed of a member with a race project under way, after a reset. */
export async function resetWorld(origin: string, onboarded = false): Promise<void> {
  const reset = await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`The sandbox refused its reset (${reset.status}).`);
  if (!onboarded) return;
  const seeded = await fetch(`${origin}/__sandbox/engine/onboarded-race-project`, {
    method: 'POST',
    // The plan's days in the browser's zone (the machine's), as the app's calls name it.
    headers: {
      'content-type': 'application/json',
      'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
    body: '{}',
  });
  if (!seeded.ok) throw new Error(`The sandbox refused the onboarded race project (${seeded.status}).`);
}

// --- the sandbox -----------------------------------------------------------------------------------

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function startSandbox(port: number): Promise<ChildProcess> {
  const health = `http://127.0.0.1:${port}/__sandbox/health`;
  if (await answers(health))
    throw new Error(`Something already answers on port ${port}: choose another with --port.`);
  // Its own process group, so stopping it stops tsx's child too.
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_PUBLIC_URL: `http://127.0.0.1:${port}` },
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

export function stopSandbox(sandbox: ChildProcess): void {
  if (sandbox.pid !== undefined && sandbox.exitCode === null) {
    try {
      process.kill(-sandbox.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
