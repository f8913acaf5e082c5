import type { Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { inRunnersLanguage } from './support/engine-texts';
import { browserZone, expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  currentTile,
  longDate,
  openDashboard,
  shownDay,
  signInToHome,
  strip,
  tileName,
  today,
} from './support/roads';
import { refuseConsent, signInWithTheDevelopmentAccount, type Language } from './support/start-up';

interface SeededSession {
  readonly id: number;
  readonly name: string;
  readonly distance: number;
}

const TEXTS = {
  en: {
    today: 'Today',
    sessionsTab: 'Sessions',
    weekBeforePlan: 'W-1',
    failure: 'AN ERROR HAS OCCURRED',
    failureMessage: 'An error occurred while loading your training sessions.',
    retry: 'Try again',
  },
  fr: {
    today: "Aujourd'hui",
    sessionsTab: 'Séances',
    weekBeforePlan: 'S-1',
    failure: 'UNE ERREUR EST SURVENUE',
    failureMessage: "Une erreur est survenue lors de la récupération de vos sessions d'entraînement.",
    retry: 'Ré-essayer',
  },
} as const;

/** The tile the strip fills as today. */
const todayTile = (page: Page) => strip(page).locator('[data-today]');
const weekCounter = (page: Page) => page.locator('[data-week-counter]');

/** Where `day` starts on the browser's clocks. */
const startOf = (day: Temporal.PlainDate) => day.toZonedDateTime({ timeZone: browserZone() }).toInstant();

/**
 * Playwright keeps every page it drives visible: a page sent to the background and shown again is
 * played by the document's own visibility and the event the browser sends at each change.
 */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Signed in on the sessions tab a few minutes before today starts on the browser's clocks: the
 * seeded plan starts today, so the evening before it the header counts the week before the plan.
 */
async function openTheEveningBefore(page: Page, language: Language) {
  await page.clock.install({ time: startOf(today()).subtract({ minutes: 5 }).epochMilliseconds });
  await signInToHome(page, language, /\/home\/session-dashboard$/);
  const evening = today().subtract({ days: 1 });
  await expect(currentTile(page)).toHaveAccessibleName(tileName(evening, language), { timeout: 15_000 });
  await expect(todayTile(page)).toHaveAccessibleName(tileName(evening, language));
  await expect(shownDay(page).getByText(TEXTS[language].today, { exact: true })).not.toHaveCount(0);
  await expect(weekCounter(page)).toHaveText(TEXTS[language].weekBeforePlan);
}

/** What a reload would show once the day has turned: the strip, the cards and the header on it. */
async function expectOnTheNewDay(page: Page, language: Language, session: SeededSession) {
  const day = today();
  await expect(currentTile(page)).toHaveAccessibleName(tileName(day, language));
  await expect(todayTile(page)).toHaveAccessibleName(tileName(day, language));
  await expect(shownDay(page)).toHaveAttribute('data-day', day.toString());
  await expect(shownDay(page).getByText(inRunnersLanguage(session.name, language))).toBeVisible();
  await expect(shownDay(page).getByText(TEXTS[language].today, { exact: true }).first()).toBeVisible();
  // Yesterday's cards name their day again.
  await expect(
    page
      .locator(`section[data-day="${day.subtract({ days: 1 }).toString()}"]`)
      .getByText(TEXTS[language].today, { exact: true }),
  ).toHaveCount(0);
  await expect(weekCounter(page)).toHaveText(/^1\//);
  await expect(strip(page).getByRole('button')).toHaveCount(15);
}

test.describe('session dashboard', () => {
  let session: SeededSession;

  test.beforeEach(async ({ request }) => {
    const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
    expect(seeded.ok()).toBe(true);
    session = ((await seeded.json()) as { session: SeededSession }).session;
  });

  test('opens on today with its session; tiles, swipes and keys move the day; the first day brings seven more', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(shownDay(page)).toHaveAttribute('data-day', today().toString());
    await expect(shownDay(page).getByText(session.name)).toBeVisible();
    await expect(strip(page).getByRole('button')).toHaveCount(15);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/session-dashboard-en.png' });

    // A tap on tomorrow's tile moves the pager there.
    const tomorrow = today().add({ days: 1 });
    await strip(page)
      .getByRole('button', { name: longDate(tomorrow, 'en') })
      .click();
    await expect(shownDay(page)).toHaveAttribute('data-day', tomorrow.toString());
    await expect(currentTile(page)).toHaveAccessibleName(tileName(tomorrow, 'en'));

    // A swipe of the pager to the right shows the day before.
    const pager = shownDay(page);
    const box = (await pager.boundingBox())!;
    // Low on the day, clear of the header that lies over the top of its list.
    const y = box.y + box.height * 0.75;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y + 4, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.8, y + 8, { steps: 6 });
    await page.mouse.up();
    await expect(shownDay(page)).toHaveAttribute('data-day', today().toString());
    await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), 'en'));

    // A drag of the strip to the left settles on later days, and the pager follows.
    const band = (await strip(page).locator('..').boundingBox())!;
    await page.mouse.move(band.x + band.width * 0.7, band.y + band.height / 2);
    await page.mouse.down();
    await page.mouse.move(band.x + band.width * 0.5, band.y + band.height / 2, { steps: 10 });
    await page.mouse.move(band.x + band.width * 0.3, band.y + band.height / 2, { steps: 10 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect
      .poll(async () =>
        Temporal.PlainDate.compare(
          Temporal.PlainDate.from((await shownDay(page).getAttribute('data-day'))!),
          today(),
        ),
      )
      .toBe(1);
    const settled = await shownDay(page).getAttribute('data-day');
    await expect(currentTile(page)).toHaveAccessibleName(tileName(Temporal.PlainDate.from(settled!), 'en'));

    // By keyboard: the current tile takes the focus, the arrows move one day, Home goes to the first.
    await currentTile(page).focus();
    await page.keyboard.press('ArrowLeft');
    const before = Temporal.PlainDate.from(settled!).subtract({ days: 1 });
    await expect(currentTile(page)).toHaveAccessibleName(tileName(before, 'en'));
    await expect(currentTile(page)).toBeFocused();
    await expect(shownDay(page)).toHaveAttribute('data-day', before.toString());

    const firstDay = today().subtract({ days: 7 });
    await page.keyboard.press('Home');
    // Seven earlier days join the strip, and the same first day stays on show.
    await expect(strip(page).getByRole('button')).toHaveCount(22);
    await expect(currentTile(page)).toHaveAccessibleName(tileName(firstDay, 'en'));
    await expect(shownDay(page)).toHaveAttribute('data-day', firstDay.toString());
    await expect(strip(page).getByRole('button').first()).toHaveAccessibleName(
      tileName(firstDay.subtract({ days: 7 }), 'en'),
    );
    await expectAxeClean(page);
  });

  test('a day with nothing to tap: its list takes the focus and scrolls by keyboard; a day with cards to tap does not', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(shownDay(page).getByText(session.name)).toBeVisible();
    // Today's list is reached through its cards.
    await expect(shownDay(page).locator('[data-day-list]')).not.toHaveAttribute('tabindex');

    // Yesterday holds a recovery day's card alone.
    await currentTile(page).focus();
    await page.keyboard.press('ArrowLeft');
    const yesterday = today().subtract({ days: 1 });
    await expect(shownDay(page)).toHaveAttribute('data-day', yesterday.toString());
    const list = shownDay(page).locator('[data-day-list]');
    await expect(list.locator('button, a')).toHaveCount(0);
    // In the tab order of every browser, not only of those that focus a scroller by themselves.
    await expect(list).toHaveAttribute('tabindex', '0');
    await tabTo(page, list, { limit: 30 });
    await expect(list).toBeFocused();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/session-dashboard-day-focused-en.png' });
  });

  test("an activity recorded today near the planned distance is linked to today's session", async ({
    page,
    request,
  }) => {
    const start = Temporal.Now.zonedDateTimeISO(browserZone()).withPlainTime({ hour: 0, minute: 30 });
    const added = await request.post('/__sandbox/dashboard/activities', {
      data: {
        startDate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
        sport: 'running',
        distanceInMeter: session.distance + 300,
        name: 'Morning run',
      },
    });
    expect(added.ok()).toBe(true);
    await openDashboard(page);
    // The link is saved on the first load; the next load draws the activity as today's session done.
    await expect(async () => {
      await page.reload();
      await expect(
        shownDay(page).locator('article[data-kind="sessionToDebrief"]').getByText(session.name),
      ).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    await expect(shownDay(page).locator('article[data-kind="trainingSession"]')).toHaveCount(0);
    await expectAxeClean(page);
  });

  test('a failed read of the plans shows the error, whose retry comes back on today', async ({
    page,
    sandbox,
  }) => {
    // The reads fail until the retry: the dashboard also reloads by itself once the engine has
    // confirmed the language, and that reload must not stand in for the retry.
    await sandbox.addFault({ method: 'GET', path: '/engine/training-plans*', status: 500, times: 50 });
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page.getByText('An error has occurred')).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), 'en'), { timeout: 15_000 });
    await expect(shownDay(page).getByText(session.name)).toBeVisible();
  });

  for (const language of ['en', 'fr'] as const) {
    test.describe(`left open over midnight (${language})`, () => {
      if (language === 'fr') test.use({ locale: 'fr' });

      test('the strip, the cards and the header move to the new day as it starts', async ({ page }) => {
        await openTheEveningBefore(page, language);
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(startOf(today()).epochMilliseconds + 70_000 - now);
        await expectOnTheNewDay(page, language, session);
        await expectAxeClean(page);
        await page.screenshot({ path: test.info().outputPath(`dashboard-new-day-${language}.png`) });
      });

      test.describe('its timer held back, the clocks past midnight', () => {
        test.beforeEach(async ({ page }) => {
          await openTheEveningBefore(page, language);
        });

        test('a page shown again moves to the new day', async ({ page }) => {
          await setPageVisible(page, false);
          // The clocks move on, but the timers of a page out of sight wait.
          await page.clock.setSystemTime(startOf(today()).epochMilliseconds + 70_000);
          await setPageVisible(page, true);
          await expectOnTheNewDay(page, language, session);
        });

        test('a tap on the sessions tab moves to the new day', async ({ page }) => {
          await page.clock.setSystemTime(startOf(today()).epochMilliseconds + 70_000);
          await page.getByRole('tab', { name: TEXTS[language].sessionsTab }).click();
          await expectOnTheNewDay(page, language, session);
        });
      });
    });

    test.describe(`a failed second reading of the days (${language})`, () => {
      if (language === 'fr') test.use({ locale: 'fr' });

      test('keeps the cards, shows the failure over them, and its retry reads the days again', async ({
        page,
        sandbox,
      }) => {
        // The first reading of the plans goes through; the one sent right after the first cards fails.
        await sandbox.addFault({ method: 'GET', path: '/engine/training-plans', delayMs: 0, times: 1 });
        await sandbox.addFault({ method: 'GET', path: '/engine/training-plans', status: 500, times: 1 });
        // The event check's last reading answers once the first screen is surely on: the days it then
        // reads again go to the engine, not to the readings the start shares until that screen.
        await sandbox.addFault({
          method: 'GET',
          path: '/engine/onboarding/complete/compliant',
          delayMs: 2_000,
          times: 1,
        });
        await openDashboard(page, language);
        const failure = page.getByRole('dialog', { name: TEXTS[language].failure });
        await expect(failure).toBeVisible({ timeout: 15_000 });
        await expect(failure).toContainText(TEXTS[language].failureMessage);
        await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), language));
        await expect(shownDay(page).getByText(inRunnersLanguage(session.name, language))).toBeVisible();
        await expectAxeClean(page);
        await page.screenshot({
          path: test.info().outputPath(`dashboard-second-reading-failed-${language}.png`),
        });

        const readAgain = page.waitForRequest(
          (request) => new URL(request.url()).pathname === '/engine/training-plans',
        );
        await failure.getByRole('button', { name: TEXTS[language].retry }).click();
        await readAgain;
        await expect(failure).toBeHidden();
        await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), language));
        await expect(shownDay(page).getByText(inRunnersLanguage(session.name, language))).toBeVisible();
      });
    });
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the strip and the day speak French', async ({ page }) => {
      await openDashboard(page, 'fr');
      await expect(shownDay(page).getByText(inRunnersLanguage(session.name, 'fr'))).toBeVisible();
      await expect(shownDay(page).getByText("Aujourd'hui").first()).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/session-dashboard-fr.png' });
    });
  });
});
