/**
 * How fast the ready dashboard answers a finger, under the phone profile: taps on ten tiles of the
 * day strip, one after the other, swipes of the day pager, the opening of a session from its card
 * and the way back, and a switch of tab and back. The browser's Event Timing entries give each
 * interaction's time from the input to the next paint; the figure is the longest interaction of a
 * visit (interaction to next paint, as page-speed tools give it for a visit of fewer than fifty
 * interactions), and each kind of action's own longest is given too.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DASHBOARD, PROFILE, SETTLE_TIMEOUT_MS } from './start-up-browser';

/** One Event Timing entry of an interaction, as the page reported it. */
export interface EventEntry {
  readonly name: string;
  readonly interactionId: number;
  readonly startMs: number;
  readonly durationMs: number;
  /** Input delay, processing and presentation delay, the three parts of `durationMs`. */
  readonly processingStartMs: number;
  readonly processingEndMs: number;
  readonly target: string;
}

/** One interaction: its events grouped by their interaction id, timed by the longest. */
export interface Interaction {
  readonly interactionId: number;
  /** What the bench did: "tap 3", "swipe 1". */
  readonly action: string;
  /** When its first event began, by the page's clock. */
  readonly startMs: number;
  readonly durationMs: number;
  readonly inputDelayMs: number;
  readonly processingMs: number;
  readonly presentationDelayMs: number;
  readonly events: readonly string[];
  readonly target: string;
}

/**
 * Groups the entries by interaction, in the order they began. Each interaction's time is that of
 * its longest event (its pointerdown, pointerup and click may each be reported).
 */
export function interactionsOf(
  entries: readonly EventEntry[],
  actions: readonly string[] = [],
): Interaction[] {
  const groups = new Map<number, EventEntry[]>();
  for (const entry of entries) {
    if (entry.interactionId <= 0) continue;
    const group = groups.get(entry.interactionId);
    if (group) group.push(entry);
    else groups.set(entry.interactionId, [entry]);
  }
  return [...groups.values()]
    .sort((a, b) => Math.min(...a.map((e) => e.startMs)) - Math.min(...b.map((e) => e.startMs)))
    .map((group, index) => {
      const longest = group.reduce((worst, entry) => (entry.durationMs > worst.durationMs ? entry : worst));
      const startMs = Math.min(...group.map((entry) => entry.startMs));
      const inputDelayMs = longest.processingStartMs - longest.startMs;
      const processingMs = longest.processingEndMs - longest.processingStartMs;
      return {
        interactionId: longest.interactionId,
        action: actions[index] ?? `interaction ${index + 1}`,
        startMs,
        durationMs: longest.durationMs,
        inputDelayMs,
        processingMs,
        presentationDelayMs: Math.max(0, longest.durationMs - inputDelayMs - processingMs),
        events: [...new Set(group.map((entry) => entry.name))],
        target: longest.target,
      };
    });
}

/** An action of the bench, and when it began by the page's clock. */
export interface ActionMark {
  readonly action: string;
  readonly atMs: number;
}

/**
 * The interactions named by what the bench did: each by the last action begun before it (an
 * action may make none, a swipe for one, or more than one).
 */
export function namedByActions(
  interactions: readonly Interaction[],
  marks: readonly ActionMark[],
): Interaction[] {
  return interactions.map((interaction) => {
    const mark = marks.filter((candidate) => candidate.atMs <= interaction.startMs).at(-1);
    return mark ? { ...interaction, action: mark.action } : interaction;
  });
}

/** The visit's interaction to next paint: its longest interaction, none without one. */
export function interactionToNextPaint(interactions: readonly Interaction[]): Interaction | undefined {
  return interactions.reduce<Interaction | undefined>(
    (worst, interaction) =>
      worst === undefined || interaction.durationMs > worst.durationMs ? interaction : worst,
    undefined,
  );
}

/** Runs in the page before its scripts: keeps every Event Timing entry of an interaction. */
export const WATCH_INTERACTIONS = `(() => {
  const entries = [];
  window.__benchInteractions = entries;
  const describe = (element) => {
    if (!element) return '(an element since removed)';
    const label = element.getAttribute && (element.getAttribute('aria-label') || element.getAttribute('data-day'));
    return element.tagName.toLowerCase() + (label ? ' "' + label + '"' : '');
  };
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => {
      if (!entry.interactionId) return;
      entries.push({
        name: entry.name,
        interactionId: entry.interactionId,
        startMs: entry.startTime,
        durationMs: entry.duration,
        processingStartMs: entry.processingStart,
        processingEndMs: entry.processingEnd,
        target: describe(entry.target),
      });
    })).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch (error) {
    // A browser without Event Timing reports no interaction.
  }
})()`;

/** The taps and swipes of one visit, in order. */
export const TILE_TAPS = 10;
export const PAGER_SWIPES = ['left', 'left', 'right'] as const;

/** What a visit does beside the strip and the pager. */
export const OPEN_SESSION = 'tap on a session card, its page opening';
export const BACK_FROM_SESSION = "tap on the session page's back button";
export const TAP_TO_A_SESSION = "tap on the next day's tile, to a day with a session";
export const tabTap = (name: string) => `tap on the ${name} tab`;

/** An action's kind: its name without the number of its turn ("tap on the next day's tile"). */
export const actionKind = (action: string): string => action.replace(/ \d+$/, '');

/** Lets the strip's and the pager's moves end (their transitions last up to 400 ms) before the next input. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500)));
      }),
  );
}

/**
 * A swipe drawn across the pager with the pointer: the pager follows pointer events, which a finger
 * and a mouse both send (touch input through the protocol can stall under the CPU slowdown).
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 8 });
  await page.mouse.up();
}

export class InteractionsNotMeasured extends Error {
  override readonly name = 'InteractionsNotMeasured';
}

/** The day page on show. */
const shownDay = (page: Page) => page.locator('section[data-day]:not([aria-hidden])');

/** How long the network must carry no request of the page for it to count as quiet. */
export const NETWORK_QUIET_MS = 500;

/**
 * The page's requests in flight, and a wait for a spell without any. The browser's own
 * "networkidle" is a load state, reached once per document: after it, waiting for it again answers
 * at once, even while a tab just opened still fetches its data.
 */
export class RequestsInFlight {
  private readonly open = new Set<unknown>();
  private lastChangeAt: number;

  constructor(private readonly now: () => number = Date.now) {
    this.lastChangeAt = now();
  }

  started(request: unknown): void {
    this.open.add(request);
    this.lastChangeAt = this.now();
  }

  ended(request: unknown): void {
    if (this.open.delete(request)) this.lastChangeAt = this.now();
  }

  /** Whether no request has been in flight for `quietMs`, counted from `since` at the earliest. */
  quietFor(quietMs: number, since = -Infinity): boolean {
    return this.open.size === 0 && this.now() - Math.max(this.lastChangeAt, since) >= quietMs;
  }

  /**
   * Answers once no request has been in flight for `quietMs` since the call (what a tap has just
   * opened may ask for its data a moment later); fails after `timeoutMs`.
   */
  async whenQuiet(quietMs = NETWORK_QUIET_MS, timeoutMs = SETTLE_TIMEOUT_MS, pollMs = 50): Promise<void> {
    const since = this.now();
    const deadline = since + timeoutMs;
    while (!this.quietFor(quietMs, since)) {
      if (this.now() > deadline)
        throw new InteractionsNotMeasured(`The network was not quiet within ${timeoutMs} ms.`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /** Follows a page's requests, but for its event streams (the push channel stays open). */
  static of(page: Page): RequestsInFlight {
    const requests = new RequestsInFlight();
    page.on('request', (request) => {
      if (request.resourceType() !== 'eventsource') requests.started(request);
    });
    page.on('requestfinished', (request) => requests.ended(request));
    page.on('requestfailed', (request) => requests.ended(request));
    return requests;
  }
}

/** Waits for the network to be quiet and the page to draw twice. */
async function quiet(page: Page, requests: RequestsInFlight): Promise<void> {
  await requests.whenQuiet();
  await settle(page);
}

export interface InteractionVisitOptions {
  /** Where to write a trace of the visit's interactions (Chromium's own, for its profiler). */
  readonly tracePath?: string;
}

/**
 * Opens the dashboard in a signed-in context under the phone profile, waits until it is ready and
 * the network is quiet, then taps and swipes, opens a session and comes back, and switches tab and
 * back; answers the interactions the browser timed.
 */
export async function visitInteractions(
  context: BrowserContext,
  origin: string,
  options: InteractionVisitOptions = {},
): Promise<Interaction[]> {
  const page = await context.newPage();
  const browser = context.browser();
  let tracing = false;
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.rttMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.addInitScript({ content: WATCH_INTERACTIONS });
    const requests = RequestsInFlight.of(page);
    await page.goto(new URL(DASHBOARD.path, origin).href, { waitUntil: 'commit' });
    await page.locator(DASHBOARD.ready).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await quiet(page, requests);
    if (options.tracePath && browser) {
      await browser.startTracing(page, {
        path: options.tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'blink.user_timing',
          'latencyInfo',
          'toplevel',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
      tracing = true;
    }

    // Each action marked as it begins, in the trace too.
    const act = async (action: string, run: () => Promise<void>) => {
      await page.evaluate((name) => {
        performance.mark(`bench: ${name}`);
        const marks = ((window as unknown as { __benchActions?: ActionMark[] }).__benchActions ??= []);
        marks.push({ action: name, atMs: performance.now() });
      }, action);
      await run();
    };

    const strip = page.getByRole('group', { name: 'Days' });
    const nextTile = () =>
      strip.locator('[aria-current="date"] + button').tap({ timeout: SETTLE_TIMEOUT_MS });
    for (let tap = 0; tap < TILE_TAPS; tap += 1) {
      await act(`tap on the next day's tile ${tap + 1}`, nextTile);
      await settle(page);
    }
    const pager = page.locator('[data-day-list]').first();
    const box = await page.locator('section[data-day]:not([aria-hidden])').boundingBox();
    if (!box || !(await pager.count()))
      throw new InteractionsNotMeasured('The day pager was not on the screen.');
    const y = box.y + Math.min(box.height / 2, 200);
    for (const [index, direction] of PAGER_SWIPES.entries()) {
      const [start, dx] =
        direction === 'left'
          ? [box.x + box.width * 0.8, -box.width * 0.6]
          : [box.x + box.width * 0.2, box.width * 0.6];
      await act(`swipe ${direction} on the day pager ${index + 1}`, () => swipe(page, { x: start, y }, dx));
      await settle(page);
    }

    // A session opened from its card, on the first day from there that has one, and back.
    let tapsToASession = 0;
    const sessionCard = shownDay(page).locator('article[data-kind="trainingSession"]');
    while (!(await sessionCard.count())) {
      if (tapsToASession === 14)
        throw new InteractionsNotMeasured('No day of the next two weeks shows a planned session.');
      await act(TAP_TO_A_SESSION, nextTile);
      tapsToASession += 1;
      await settle(page);
    }
    await quiet(page, requests);
    // A finger on the card's main area, over its exercises, where the card's one button lies (its
    // menu is in its header).
    const card = sessionCard.first();
    await card.locator('[data-part="exercises"]').scrollIntoViewIfNeeded({ timeout: SETTLE_TIMEOUT_MS });
    const exercises = await card.locator('[data-part="exercises"]').boundingBox();
    if (!exercises) throw new InteractionsNotMeasured('The session card shows no exercises to tap.');
    await act(OPEN_SESSION, () =>
      page.touchscreen.tap(exercises.x + exercises.width / 2, exercises.y + exercises.height / 2),
    );
    await page.waitForURL(/\/training-journal\?/, { timeout: SETTLE_TIMEOUT_MS });
    await page.getByRole('main').getByRole('heading', { level: 1 }).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await quiet(page, requests);
    await act(BACK_FROM_SESSION, () =>
      page.getByRole('button', { name: 'Back' }).first().tap({ timeout: SETTLE_TIMEOUT_MS }),
    );
    await page.waitForURL(/\/home\//, { timeout: SETTLE_TIMEOUT_MS });
    await card.waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await quiet(page, requests);

    // Another tab, and back to the sessions.
    const tabs = page.getByRole('tablist');
    for (const name of ['Schedule', 'Sessions']) {
      await act(tabTap(name), () => tabs.getByRole('tab', { name }).tap({ timeout: SETTLE_TIMEOUT_MS }));
      await tabs.getByRole('tab', { name, selected: true }).waitFor({ timeout: SETTLE_TIMEOUT_MS });
      await quiet(page, requests);
    }

    // The last entries reach the observer with the frame after their paint.
    await settle(page);
    const { entries, marks } = await page.evaluate(() => {
      const window_ = window as unknown as {
        __benchInteractions: EventEntry[];
        __benchActions?: ActionMark[];
      };
      return { entries: window_.__benchInteractions, marks: window_.__benchActions ?? [] };
    });
    return namedByActions(interactionsOf(entries), marks);
  } finally {
    if (tracing) await browser?.stopTracing();
    await page.close();
  }
}
