import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { browserZone, expect, test } from './support/fixtures';
import { openDashboard, shownDay } from './support/roads';
import type { Language } from './support/start-up';

/**
 * Runs in the restarted page before its scripts: records, as each one first enters the page, what a
 * session card, an exercise line and a loading view are made of. A part drawn first without what
 * the screen shows of it (a card without its rating, a line with its Markdown marks) and completed
 * later is caught at its first entry; a runner, at the first frame that draws it (still there).
 */
const WATCH_FIRST_DRAWINGS = `(() => {
  const seen = { toDebrief: [], lines: [], loaders: [] };
  window.__firstDrawings = seen;
  const met = new WeakSet();
  const first = (root, selector) =>
    [...(root.matches && root.matches(selector) ? [root] : []), ...(root.querySelectorAll ? root.querySelectorAll(selector) : [])]
      .filter((element) => !met.has(element) && met.add(element));
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        for (const card of first(node, 'article[data-kind="sessionToDebrief"]'))
          seen.toDebrief.push({ rating: card.querySelectorAll('[role="radiogroup"] input[type="radio"]').length });
        for (const line of first(node, '[data-part="exercises"] li'))
          seen.lines.push({ text: line.textContent, bold: line.querySelectorAll('strong').length });
        // A loader as the first frame after its entry draws it (one gone by then was never seen).
        for (const loader of first(node, '[data-animation="Animation 1"]')) {
          requestAnimationFrame(() => {
            if (!loader.isConnected) return void seen.loaders.push({ drawn: false });
            const playing = loader.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running');
            seen.loaders.push({ drawn: true, playing: playing.length, rates: [...new Set(playing.map((animation) => animation.playbackRate))] });
          });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

interface FirstDrawings {
  readonly toDebrief: readonly { rating: number }[];
  readonly lines: readonly { text: string; bold: number }[];
  readonly loaders: readonly { drawn: boolean; playing?: number; rates?: number[] }[];
}

/** Today's planned run, and a ride recorded this morning that no session takes: a card to debrief. */
async function seedTodayWithARideToDebrief(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(true);
  const now = Temporal.Now.zonedDateTimeISO(browserZone());
  const start = now.subtract({ hours: 1 }).toPlainDate().equals(now.toPlainDate())
    ? now.subtract({ hours: 1 })
    : now.startOfDay();
  const ride = await request.post('/__sandbox/dashboard/activities', {
    data: {
      startDate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
      sport: 'cycling',
      distanceInMeter: 24_000,
      name: 'Morning ride',
    },
  });
  expect(ride.ok()).toBe(true);
}

/** The app opened again in the same browser, someone signed in: its first screen watched from its start. */
async function restart(page: Page): Promise<{ page: Page; drawings: () => Promise<FirstDrawings> }> {
  const restarted = await page.context().newPage();
  await restarted.setViewportSize({ width: 412, height: 823 });
  await restarted.addInitScript({ content: WATCH_FIRST_DRAWINGS });
  await restarted.goto('/');
  return {
    page: restarted,
    drawings: () =>
      restarted.evaluate(() => (window as unknown as { __firstDrawings: FirstDrawings }).__firstDrawings),
  };
}

const QUESTION: Record<Language, string> = {
  en: 'Did you take pleasure in this session?',
  fr: 'As-tu pris du plaisir à faire cette séance ?',
};

for (const language of ['en', 'fr'] as const) {
  test.describe(`a signed-in restart's first screen (${language})`, () => {
    test.use({ locale: language });

    test('is drawn whole from its first frame: the card to debrief with its rating, the exercises formatted, the loader running', async ({
      page,
      request,
    }) => {
      await seedTodayWithARideToDebrief(request);
      await openDashboard(page, language);
      const { page: restarted, drawings } = await restart(page);
      const toDebrief = shownDay(restarted).locator('article[data-kind="sessionToDebrief"]');
      await expect(toDebrief).toBeVisible({ timeout: 20_000 });
      await expect(
        toDebrief.getByRole('radiogroup', { name: QUESTION[language] }).getByRole('radio'),
      ).toHaveCount(5);
      const session = shownDay(restarted).locator('article[data-kind="trainingSession"]');
      await expect(session.locator('[data-part="exercises"] li').first()).toBeVisible();

      const seen = await drawings();
      // Each card and line as it first entered the page: nothing of it came later.
      expect(seen.toDebrief.length).toBeGreaterThan(0);
      expect(seen.toDebrief).toEqual(seen.toDebrief.map(() => ({ rating: 5 })));
      expect(seen.lines.length).toBeGreaterThan(0);
      for (const line of seen.lines) {
        expect(line.text, 'an exercise line drawn with its Markdown marks').not.toMatch(/\*\*/);
        expect(line.bold, `"${line.text}" drawn without its bold figure`).toBeGreaterThan(0);
      }
      // The dashboard's loading view, while it read the days: the runner ran from its first frame.
      expect(seen.loaders.length).toBeGreaterThan(0);
      const drawn = seen.loaders.filter((loader) => loader.drawn);
      expect(drawn).toEqual(drawn.map(() => ({ drawn: true, playing: 5, rates: [1.5] })));

      await expect(restarted.locator('[data-milestone="first-session-card"]')).toBeVisible();
      await expectAxeClean(restarted);
      await restarted.screenshot({ path: `test-results/first-screen-${language}.png` });
      await session.screenshot({ path: `test-results/first-screen-session-${language}.png` });
    });
  });
}
