/**
 * How fast the ready dashboard answers a finger, under the phone profile: taps on ten tiles of the
 * day strip, one after the other, then swipes of the day pager. The browser's Event Timing entries
 * give each interaction's time from the input to the next paint; the figure is the longest
 * interaction of a visit (interaction to next paint, as page-speed tools give it for a visit of
 * fewer than fifty interactions).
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
      const inputDelayMs = longest.processingStartMs - longest.startMs;
      const processingMs = longest.processingEndMs - longest.processingStartMs;
      return {
        interactionId: longest.interactionId,
        action: actions[index] ?? `interaction ${index + 1}`,
        durationMs: longest.durationMs,
        inputDelayMs,
        processingMs,
        presentationDelayMs: Math.max(0, longest.durationMs - inputDelayMs - processingMs),
        events: [...new Set(group.map((entry) => entry.name))],
        target: longest.target,
      };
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

export const interactionActions = (): string[] => [
  ...Array.from({ length: TILE_TAPS }, (_, index) => `tap on the next day's tile ${index + 1}`),
  ...PAGER_SWIPES.map((direction, index) => `swipe ${direction} on the day pager ${index + 1}`),
];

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

/**
 * Opens the dashboard in a signed-in context under the phone profile, waits until it is ready and
 * the network is quiet, then taps and swipes; answers the interactions the browser timed.
 */
export async function visitInteractions(context: BrowserContext, origin: string): Promise<Interaction[]> {
  const page = await context.newPage();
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
    await page.goto(new URL(DASHBOARD.path, origin).href, { waitUntil: 'commit' });
    await page.locator(DASHBOARD.ready).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
    await settle(page);

    const strip = page.getByRole('group', { name: 'Days' });
    for (let tap = 0; tap < TILE_TAPS; tap += 1) {
      await strip.locator('[aria-current="date"] + button').tap({ timeout: SETTLE_TIMEOUT_MS });
      await settle(page);
    }
    const pager = page.locator('[data-day-list]').first();
    const box = await page.locator('section[data-day]:not([aria-hidden])').boundingBox();
    if (!box || !(await pager.count()))
      throw new InteractionsNotMeasured('The day pager was not on the screen.');
    const y = box.y + Math.min(box.height / 2, 200);
    for (const direction of PAGER_SWIPES) {
      const [start, dx] =
        direction === 'left'
          ? [box.x + box.width * 0.8, -box.width * 0.6]
          : [box.x + box.width * 0.2, box.width * 0.6];
      await swipe(page, { x: start, y }, dx);
      await settle(page);
    }
    // The last entries reach the observer with the frame after their paint.
    await settle(page);
    const entries = await page.evaluate(
      () => (window as unknown as { __benchInteractions: EventEntry[] }).__benchInteractions,
    );
    const actions = interactionActions();
    const interactions = interactionsOf(entries);
    // Named by what the bench did when every input made one interaction, as it should.
    return interactions.length === actions.length ? interactionsOf(entries, actions) : interactions;
  } finally {
    await page.close();
  }
}
