import type { Locator, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { browserZone, expect } from './fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount, type Language } from './start-up';

/** Page errors and console errors of the page from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** A first visit: the consent notice refused, then the development account signed in, at home. */
export async function signInToHome(page: Page, language: Language = 'en', home: RegExp = /\/home\//) {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(home, { timeout: 15_000 });
}

// The sessions tab.
/** Today on the browser's calendar. */
export const today = () => Temporal.Now.plainDateISO(browserZone());
/** Now on the browser's clocks. */
export const browserNow = () => Temporal.Now.zonedDateTimeISO(browserZone());
/** A day as the strip's tiles name it ("Monday, March 3"). */
export const longDate = (day: Temporal.PlainDate, language: Language) =>
  day.toLocaleString(language, { weekday: 'long', month: 'long', day: 'numeric' });
/** A tile's name: what it shows ("S 27"), then the day as `longDate` gives it. */
export const tileName = (day: Temporal.PlainDate, language: Language) =>
  `${day.toLocaleString(language, { weekday: 'short' }).charAt(0).toLocaleUpperCase(language)} ${day.day}, ${longDate(day, language)}`;
export const strip = (page: Page) => page.getByRole('group', { name: /^(Days|Jours)$/ });
export const currentTile = (page: Page) => strip(page).locator('[aria-current="date"]');
/**
 * A step's or page's own level-1 heading, in its main region: the app bar above may carry the same
 * words as its title ("Your race").
 */
export const stepHeading = (page: Page, name: string | RegExp) =>
  page.getByRole('main').getByRole('heading', { name, level: 1 });

/** The day page on show: the one the pager does not hide. */
export const shownDay = (page: Page) => page.locator('section[data-day]:not([aria-hidden])');

/** Signed in on the sessions tab, its strip standing on today. */
export async function openDashboard(page: Page, language: Language = 'en') {
  await signInToHome(page, language, /\/home\/session-dashboard$/);
  await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), language), { timeout: 15_000 });
}

// The plan update.
export const PLAN_UPDATE_HUB = '/update-training-plan/running/current';

/** Signed in, then on the plan-update hub of the current plan. */
export async function openPlanUpdateHub(page: Page, language: Language = 'en') {
  await signInToHome(page, language);
  await page.goto(PLAN_UPDATE_HUB);
}

/**
 * Dismisses the dashboard's offer to debrief today's linked run whenever it comes up: it opens
 * once the dashboard has settled, at a moment a road about something else cannot foresee.
 */
export async function dismissDebriefSuggestions(page: Page) {
  await page.addLocatorHandler(
    page.getByRole('dialog', {
      name: /^(Did you enjoy doing this session\?|As-tu pris du plaisir à faire cette séance \?)$/,
    }),
    async () => {
      await page.keyboard.press('Escape');
    },
  );
}

/**
 * A menu of the dashboard opened by its button until `entry` shows: the offer to debrief coming up
 * (see `dismissDebriefSuggestions`) closes a menu open under it, as it would a runner's.
 */
export async function openDashboardMenu(button: Locator, entry: Locator) {
  await expect(async () => {
    if (!(await entry.isVisible())) await button.click();
    await expect(entry).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

/** Every button of the page's main region is at least 44 px each way. */
export async function expectTouchTargets(page: Page) {
  for (const button of await page.getByRole('main').getByRole('button').all()) {
    const box = await button.boundingBox();
    if (box === null) continue;
    expect(Math.round(box.height), await button.innerText()).toBeGreaterThanOrEqual(44);
    expect(Math.round(box.width), await button.innerText()).toBeGreaterThanOrEqual(44);
  }
}

/** Two taps at the centre of `target`, one straight after the other, as a quick finger does. */
export async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap: the target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Two taps at the centre of `target`, the second `gapMs` after the first, as a finger sends them:
 * both go to the browser at once, without waiting for the page to have handled the first (a page
 * busy drawing what the first tap opened gets the second from its queue, as a phone's would).
 */
export async function quickDoubleTap(page: Page, target: Locator, gapMs: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap: the target has no box');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const client = await page.context().newCDPSession(page);
  // Each touch carries the moment the finger made it, however late a loaded machine sends it.
  const touchedAt = Date.now() / 1000;
  const tap = (at: number) => [
    client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: at }),
    client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.01 }),
  ];
  const first = tap(touchedAt);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, ...tap(touchedAt + gapMs / 1000)]);
  await client.detach();
}

interface HeldTimers {
  hold(): void;
  release(): void;
}

/**
 * Holds the page's timers of one delay from `hold()` until `release()`: a dialog that closes itself
 * after that delay stays while a check looks at it, however slow the run. Released, a timer fires
 * once its delay has passed since it was set (at once if it has): holding never shortens it. Call
 * it before the page loads.
 */
export async function timersOf(page: Page, delayMs: number) {
  await page.addInitScript((delay) => {
    const realSetTimeout = window.setTimeout.bind(window);
    const realClearTimeout = window.clearTimeout.bind(window);
    const held = new Map<number, { run: () => void; setAt: number; realId?: number }>();
    let holding = false;
    // Ids of their own, below any the browser gives.
    let nextId = -1;
    const timers: HeldTimers = {
      hold: () => {
        holding = true;
      },
      release: () => {
        holding = false;
        for (const [id, timer] of held) {
          if (timer.realId !== undefined) continue;
          const remaining = Math.max(0, delay - (performance.now() - timer.setAt));
          timer.realId = realSetTimeout(() => {
            held.delete(id);
            timer.run();
          }, remaining);
        }
      },
    };
    Object.assign(window, { __heldTimers: timers });
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      if (!holding || timeout !== delay || typeof handler !== 'function') {
        return realSetTimeout(handler, timeout, ...args);
      }
      const id = nextId--;
      const run = () => (handler as (...values: unknown[]) => void)(...args);
      held.set(id, { run, setAt: performance.now() });
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      const timer = id === undefined ? undefined : held.get(id);
      if (!timer) return realClearTimeout(id);
      held.delete(id!);
      if (timer.realId !== undefined) realClearTimeout(timer.realId);
    }) as typeof window.clearTimeout;
  }, delayMs);
  const call = (step: keyof HeldTimers) =>
    page.evaluate((name) => (window as unknown as { __heldTimers: HeldTimers }).__heldTimers[name](), step);
  return { hold: () => call('hold'), release: () => call('release') };
}

/** On the goal adjustment during a plan: its time picker, opened at 50:00, set one minute later. */
export async function adjustGoalByAMinute(page: Page) {
  await page.getByRole('button', { name: 'ADJUST' }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  const minutes = dialog.getByRole('spinbutton', { name: 'min' });
  await expect(minutes).toHaveAttribute('aria-valuenow', '50', { timeout: 15_000 });
  await minutes.focus();
  await page.keyboard.press('ArrowUp');
  await expect(minutes).toHaveAttribute('aria-valuenow', '51');
  await dialog.getByRole('button', { name: 'OK' }).click();
}
