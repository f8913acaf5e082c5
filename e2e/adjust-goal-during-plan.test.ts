/*
 * Drives the page that changes the goal time of a race project already under way, from the time
 * picker worked by keyboard to the one PUT that saves the new goal. Before each test the sandbox
 * is asked for a project, and the id it answers is kept in raceProjectId, from which the tests
 * build the page's address and the paths their request listeners compare. The tests sign in first
 * and then open the page by its address. One gives a malformed id and expects the load error, and
 * the last samples the page in French.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

/**
 * Returns once the address is under /home/. Without that wait, the page.goto that follows in the
 * tests could cut the sign-in short.
 */
async function signIn(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
}

test.describe('goal adjustment during the plan', () => {
  let raceProjectId = 0;
  test.beforeEach(async ({ request }) => {
    const created = await request.post('/__sandbox/engine/onboarded-race-project', {
      data: { startedWeeksAgo: 3, weeksAhead: 9 },
    });
    // Checked before the id is read, so a refused seed fails here and not later as an address
    // ending in undefined.
    expect(created.ok()).toBe(true);
    raceProjectId = ((await created.json()) as { id: number }).id;
  });

  test('opened by its path: 45:00 picked by keyboard, then validated', async ({ page }) => {
    // Filled by a listener set before the sign-in. It compares the whole pathname, so a PUT to a
    // path below the project's own is not counted.
    const puts: unknown[] = [];
    page.on('request', (request) => {
      if (
        request.method() === 'PUT' &&
        new URL(request.url()).pathname === `/engine/race-projects/${raceProjectId}`
      ) {
        puts.push(request.postDataJSON());
      }
    });
    await signIn(page);
    await page.goto(`/adjust-goal-during-plan/${raceProjectId}`);
    await expect(page.getByRole('heading', { name: 'NEW TIME' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Previous goal:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/adjust-goal-during-plan-en.png', fullPage: true });

    await page.getByRole('button', { name: 'ADJUST' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
    const minutes = dialog.getByRole('spinbutton', { name: 'min' });
    await expect(minutes).toHaveAttribute('aria-valuenow', '50');
    await minutes.focus();
    // Five presses from 50 down to 45, each awaited before the next, so a lost or doubled press
    // fails at its own minute.
    for (let minute = 49; minute >= 45; minute--) {
      await page.keyboard.press('ArrowDown');
      await expect(minutes).toHaveAttribute('aria-valuenow', String(minute));
    }
    await expectAxeClean(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('New goal:')).toBeVisible();
    await expect(page.getByText('45’00’’').first()).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/adjust-goal-during-plan-new-en.png', fullPage: true });

    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('dialog', { name: 'OK!' })).toBeVisible();
    // Escape must leave the dialog up; it then goes without a press, within ten seconds.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'OK!' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'OK!' })).toBeHidden({ timeout: 10_000 });
    expect(puts).toHaveLength(1);
    // The picked 45 minutes are sent as seconds: 45 × 60 = 2700.
    expect(puts[0]).toMatchObject({ goal: { time: 2700 } });
  });

  test('an id that is not a whole number shows the load error without asking the engine', async ({
    page,
  }) => {
    await signIn(page);
    // Counted from the page's own document: the home behind the sign-in reads the member's project
    // itself, and its last reads may still leave until the browser has gone to the page; the start
    // of a signed-in member may read that project too. No other project is asked for.
    const reads: string[] = [];
    let counting = false;
    page.on('request', (request) => {
      if (counting && new URL(request.url()).pathname.startsWith('/engine/race-projects/')) {
        reads.push(request.url());
      }
    });
    // With 'commit', goto returns as soon as the new document starts to load, so counting is on
    // before the page can ask for its project.
    await page.goto('/adjust-goal-during-plan/12abc', { waitUntil: 'commit' });
    counting = true;
    await expect(page.getByText('An error occurred while loading the route')).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    // Only reads ending in the member's own project id are dropped; a read of
    // /engine/race-projects/12abc would stay and fail the test.
    expect(reads.filter((read) => !read.endsWith(`/engine/race-projects/${raceProjectId}`))).toEqual([]);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });
    test('the page in French', async ({ page }) => {
      await signIn(page, 'fr');
      await page.goto(`/adjust-goal-during-plan/${raceProjectId}`);
      await expect(page.getByRole('heading', { level: 2 })).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/adjust-goal-during-plan-fr.png', fullPage: true });
    });
  });
});
