import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  acceptConsent,
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const shownPanel = (page: Page) => page.getByRole('tabpanel');

async function startPlan(request: APIRequestContext, customEventId: number): Promise<number> {
  const seeded = await request.post('/__sandbox/engine/onboarded-race-project', { data: { customEventId } });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()) as { id: number }).id;
}

/**
 * Three projects with a plan: the first cancelled (a newer one replaced it), the second completed
 * within its goal time, the third under way.
 */
async function seedThreeProjects(request: APIRequestContext): Promise<void> {
  await startPlan(request, 501);
  const finished = await startPlan(request, 502);
  await startPlan(request, 501);
  // Its race run in 49'10'', within its 50' goal.
  const outcome = await request.post('/__sandbox/statistics/race-outcome', {
    data: { raceProjectId: finished, time: 2950 },
  });
  expect(outcome.ok()).toBe(true);
}

async function openStatistics(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  await page.goto('/home/statistics');
  await expect(page).toHaveURL(/\/home\/statistics$/);
}

/** Opens the selector by keyboard and chooses the entry whose name matches. */
async function chooseByKeyboard(page: Page, entry: RegExp) {
  const header = shownPanel(page).locator('button[aria-expanded]');
  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const option = shownPanel(page).getByRole('listitem').getByRole('button', { name: entry });
  await tabTo(page, option, { limit: 6 });
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
}

test.describe('statistics tab', () => {
  test.beforeEach(async ({ request }) => {
    await seedThreeProjects(request);
  });

  test('all activities by range, then each project by keyboard: under way, finished, cancelled', async ({
    page,
  }) => {
    await openStatistics(page);
    const panel = shownPanel(page);
    const thisMonth = panel.getByRole('radio', { name: 'This month' });
    await expect(thisMonth).toBeChecked({ timeout: 15_000 });
    await expect(panel.getByText('training plans')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Your opinion matters' })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/statistics-en.png', fullPage: true });

    // The chips are one radio group: the arrows move the choice.
    await thisMonth.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(panel.getByRole('radio', { name: 'This year' })).toBeChecked();
    await panel.getByRole('radio', { name: 'This year' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(panel.getByRole('radio', { name: 'Last year' })).toBeChecked();

    await chooseByKeyboard(page, /Marathon de la Loire.*In progress/);
    const gauge = panel.getByRole('meter', { name: 'Chance of success' });
    await expect(gauge).toBeVisible();
    await expect(gauge).toHaveAttribute('aria-valuetext', /^\d+ % (low|medium|high)$/);
    await expect(panel.getByText(/^Race planned for /)).toBeVisible();
    await expect(panel.getByRole('radio')).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/statistics-in-progress-en.png', fullPage: true });

    await chooseByKeyboard(page, /Trail des Crêtes/);
    await expect(panel.getByText('Congrats! 🎉')).toBeVisible();
    await expect(panel.getByText(/^Race completed /)).toBeVisible();
    await expect(panel.getByText('0h49’10’’')).toBeVisible();
    await page.screenshot({ path: 'test-results/statistics-finished-en.png', fullPage: true });

    await chooseByKeyboard(page, /Marathon de la Loire.*Cancelled/);
    await expect(panel.getByText('DNF', { exact: true })).toBeVisible();
    await expect(panel.getByText(/^Race DNF - /)).toBeVisible();
    await expectAxeClean(page);
  });

  test('the tab scrolls from its top: the title shows first, and the selector comes back after a choice', async ({
    page,
  }) => {
    await openStatistics(page);
    const panel = shownPanel(page);
    await expect(panel.getByRole('radio', { name: 'This month' })).toBeChecked({ timeout: 15_000 });
    const title = panel.getByRole('heading', { name: 'Your stats', level: 1 });
    await expect(title).toBeInViewport();
    await expect(panel.getByText('Choose a plan to see its stats')).toBeInViewport();

    // Chosen by touch: the list scrolls down to the figures, then back up to the selector.
    const header = panel.locator('button[aria-expanded]');
    await header.tap();
    // The list slides open over 300 ms: a tap meanwhile would meet another entry.
    await expect(panel.locator('[data-expandable-body="open"]')).toBeVisible();
    await panel
      .getByRole('listitem')
      .getByRole('button', { name: /Trail des Crêtes/ })
      .tap();
    await expect(panel.getByText('Congrats! 🎉')).toBeVisible();
    await expect(title).toBeInViewport();
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 2000);
    await expect(title).not.toBeInViewport();
    await page.mouse.wheel(0, -4000);
    await expect(header).toBeInViewport();
    await expect(title).toBeInViewport();
  });

  test('both information dialogs open by keyboard and close back to the tab', async ({ page }) => {
    await openStatistics(page);
    const panel = shownPanel(page);
    const runningInfo = panel.getByRole('button', { name: 'About the running figures' });
    await runningInfo.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'RUNNING' });
    await expect(dialog.getByText(/activities linked to/)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/statistics-running-dialog-en.png' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await chooseByKeyboard(page, /In progress/);
    const trustInfo = panel.getByRole('button', { name: 'About the confidence gauge' });
    await trustInfo.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('dialog', { name: 'CONFIDENCE GAUGE' }).getByText('Gauge calculation'),
    ).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(panel.getByRole('meter', { name: 'Chance of success' })).toBeVisible();
  });

  test('the feedback block opens its page in a new tab', async ({ page, context }) => {
    await openStatistics(page);
    const opened = context.waitForEvent('page');
    await shownPanel(page)
      .getByRole('button', { name: /Your opinion matters/ })
      .click();
    const feedback = await opened;
    await expect.poll(() => feedback.url()).toMatch(/\/pages\/statistics-feedback$/);
    await expect(page).toHaveURL(/\/home\/statistics$/);
  });

  test('a failed load shows the error, and "Try again" recovers', async ({ page, sandbox }) => {
    await sandbox.addFault({ method: 'GET', path: '/engine/user/statistics', status: 500, times: 1 });
    await openStatistics(page);
    const panel = shownPanel(page);
    await expect(panel.getByText('An error occurred while loading your stats.')).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    await panel.getByRole('button', { name: /Try again/i }).click();
    await expect(panel.getByRole('radio', { name: 'This month' })).toBeChecked({ timeout: 15_000 });
  });

  for (const language of ['en', 'fr'] as const) {
    test.describe(`with the engine answering 500, in ${language === 'en' ? 'English' : 'French'}`, () => {
      test.use({ locale: language });

      test('the error shows, the failure reaches the crash reports once, and nothing is raised in the page', async ({
        page,
        sandbox,
      }) => {
        const raised: string[] = [];
        page.on('pageerror', (error) => raised.push(error.message));
        await page.goto('/');
        // Consent given: the crash reports are collected.
        await acceptConsent(page, CONSENT_NOTICE[language]);
        await signInWithTheDevelopmentAccount(page, language);
        await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
        await sandbox.addFault({ method: 'GET', path: '/engine/user/statistics', status: 500, times: 2 });
        await page.goto('/home/statistics');

        const panel = shownPanel(page);
        const failed =
          language === 'en'
            ? 'An error occurred while loading your stats.'
            : 'Une erreur est survenue lors de la récupération de tes statistiques.';
        await expect(panel.getByText(failed)).toBeVisible({ timeout: 15_000 });
        const crashes = async () =>
          (await sandbox.telemetry<{ kind: string; message?: string }>('crashes')).filter(
            (record) => record.kind === 'error' && /status code 500/.test(JSON.stringify(record)),
          ).length;
        await expect.poll(crashes, { timeout: 15_000 }).toBe(1);
        // Its retry fails the same way, reported once more.
        await panel.getByRole('button', { name: language === 'en' ? /Try again/i : /Réessayer/i }).click();
        await expect(panel.getByText(failed)).toBeVisible({ timeout: 15_000 });
        await expect.poll(crashes, { timeout: 15_000 }).toBe(2);
        await expectAxeClean(page);
        await page.screenshot({ path: test.info().outputPath(`statistics-500-${language}.png`) });
        expect(raised).toEqual([]);
      });
    });
  }

  test('with the feature off, only the disabled page', async ({ page, sandbox }) => {
    await sandbox.setConfig({ STATISTICS_FEATURE_ENABLED: false });
    await openStatistics(page);
    const panel = shownPanel(page);
    await expect(panel.getByRole('heading', { name: 'Stats coming soon', level: 1 })).toBeVisible();
    await expect(panel.getByText('Just a few hours before your stats are available!')).toBeVisible();
    await expect(panel.getByRole('button')).toHaveCount(0);
    await expectAxeClean(page);
  });

  test('after a switch to French in the preferences, the tab speaks French, this year still chosen', async ({
    page,
  }) => {
    await openStatistics(page);
    const panel = shownPanel(page);
    await expect(panel.getByText('training plans')).toBeVisible({ timeout: 15_000 });
    await panel.getByRole('radio', { name: 'This year' }).click();
    await expect(panel.getByRole('radio', { name: 'This year' })).toBeChecked();
    await expect(panel.locator('button[aria-expanded]')).toContainText('All activities');

    // Through the app's own pages, without reloading it.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Preferences' }).click();
    await page.getByRole('main').getByRole('listitem').nth(1).getByRole('button').click();
    await page.getByRole('radio', { name: 'French' }).check();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mes préférences');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tab', { name: 'Statistiques' }).click();

    await expect(panel.locator('button[aria-expanded]')).toContainText('Toutes les activités', {
      timeout: 15_000,
    });
    await expect(panel.getByText('plans d’entraînement')).toBeVisible();
    await expect(panel.getByRole('radio', { name: 'Cette année' })).toBeChecked();
    await expect(panel.getByText('training plans')).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/statistics-after-language-switch-fr.png', fullPage: true });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the tab speaks French', async ({ page }) => {
      await openStatistics(page, 'fr');
      const panel = shownPanel(page);
      await expect(panel.getByRole('radio', { name: 'Ce mois-ci' })).toBeChecked({ timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/statistics-fr.png', fullPage: true });
    });
  });
});
