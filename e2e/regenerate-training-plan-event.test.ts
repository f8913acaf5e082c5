/*
 * Checks the offer to regenerate a training plan, which the app puts over home when it starts:
 * accepted, declined, closed, failed and in French. Before each test the sandbox engine gets a
 * race project and a set of plan generations, so the offer is waiting at sign-in. Some tests then
 * start the app again to see whether the offer returns, which shows what it remembered. A listener
 * on the browser's requests tells how many regenerations were sent.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { expectTouchTargets, signInToHome, timersOf } from './support/roads';

/**
 * Both patterns end with "$", so an address with a longer path or a query after it does not match.
 */
const OFFER = /\/training-plan\/regenerate$/;
const HOME = /\/home\/session-dashboard$/;

/**
 * The description is Markdown. The tests expect the words without their asterisks, so they also
 * show that the bold text is rendered.
 */
const version = (generationVersion: number) => ({
  description: `Interval sessions of **generation ${generationVersion}**`,
  requiredAppVersion: '1.0.0',
  generationVersion,
});

/**
 * The versions are sent in the order given, and that is the order the offer's lines are checked
 * in.
 */
async function offer(request: APIRequestContext, versions: number[]) {
  const answer = await request.post('/__sandbox/engine/plan-versions', {
    data: { trainingPlanVersions: versions.map(version) },
  });
  expect(answer.ok()).toBe(true);
}

/** The regenerations the app sends, as they leave the browser. */
function regenerations(page: Page): Request[] {
  // The array keeps filling after it is returned, so call this before the action to be counted and
  // read the length afterwards.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Counts requests as they are sent, so a regeneration the engine answers with an error is
    // included.
    if (request.method() === 'PUT' && /\/engine\/training-plans\/\d+\/regenerate$/.test(request.url())) {
      sent.push(request);
    }
  });
  return sent;
}

const heading = (page: Page, name: RegExp) => page.getByRole('heading', { level: 1, name });

/** After a new start of the app, where it lands once the start-up has checked for an offer. */
async function restart(page: Page) {
  // The wait is set up before the navigation and awaited after it; the other way round, the answer
  // could arrive before anyone listens for it.
  const checked = page.waitForResponse((response) =>
    response.url().endsWith('/engine/training-plan-versions/fetch-next'),
  );
  await page.goto('/home/session-dashboard');
  expect((await checked).ok()).toBe(true);
}

test.describe('the offer of a regenerated training plan', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    // Deliberately out of order: with 5 in the middle, the tests can tell the engine's order from
    // a sorted one, and the highest generation from the last in the list.
    await offer(request, [3, 5, 4]);
  });

  test('comes over home at the start; "Update" by keyboard regenerates once, confirms, then leaves home alone', async ({
    page,
  }) => {
    const sent = regenerations(page);
    const confirmationTimer = await timersOf(page, 2000);
    await signInToHome(page, 'en', OFFER);
    await expect(heading(page, /your plan can be regenerated!/i)).toBeVisible({ timeout: 15_000 });
    // Each generation's line, in the order the engine gave them, then the two warnings.
    const lines = page.getByRole('listitem');
    // A list of patterns also fixes the number of lines at five, and each pattern must match to
    // the end of its line.
    await expect(lines).toHaveText([
      /Interval sessions of generation 3$/,
      /Interval sessions of generation 5$/,
      /Interval sessions of generation 4$/,
      /Your upcoming training sessions will be regenerated$/,
      /Postponed sessions will not be included$/,
    ]);
    await expect(page.getByRole('button', { name: 'UPDATE' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'NO, THANKS' })).toBeEnabled();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: test.info().outputPath('regenerate-offer-en.png'), fullPage: true });

    await tabTo(page, page.getByRole('button', { name: 'UPDATE' }), { limit: 12 });
    // Its two seconds wait for the checks, however slow the run.
    await confirmationTimer.hold();
    await page.keyboard.press('Enter');
    const confirmation = page.getByRole('dialog', { name: 'Your plan is up to date' });
    await expect(confirmation).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: test.info().outputPath('regenerate-confirmation-en.png') });
    await confirmationTimer.release();
    // It closes by itself, and the page with it: home is what is left.
    await expect(confirmation).toBeHidden();
    await expect(page).toHaveURL(HOME);
    await expect(page.getByRole('tab', { name: 'Sessions' })).toHaveAttribute('aria-selected', 'true');
    expect(sent).toHaveLength(1);

    // The plan now has the newest generation: a new start offers nothing.
    await restart(page);
    await expect(page).toHaveURL(HOME);
    // A count of 0 passes at once if the offer is merely late. It means something here because
    // restart has already waited for the engine's answer about new generations.
    await expect(heading(page, /your plan can be regenerated!/i)).toHaveCount(0);
  });

  test('declined, it is not offered again until a newer generation comes', async ({ page, request }) => {
    const sent = regenerations(page);
    await signInToHome(page, 'en', OFFER);
    await tabTo(page, page.getByRole('button', { name: 'NO, THANKS' }), { limit: 12 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(HOME);
    // The stored value is JSON, hence the quotes inside the string. Of 3, 5 and 4 it is the
    // highest that is remembered as declined, not the last one listed.
    expect(await page.evaluate(() => localStorage.getItem('mirev.lastTrainingPlanVersionDeclinedKey'))).toBe(
      '"5"',
    );

    await restart(page);
    await expect(page).toHaveURL(HOME);
    await expect(heading(page, /your plan can be regenerated!/i)).toHaveCount(0);

    // Generation 6 is above the declined 5, so the next start makes the offer again.
    await offer(request, [3, 5, 4, 6]);
    await restart(page);
    await expect(page).toHaveURL(OFFER, { timeout: 15_000 });
    await expect(page.getByRole('listitem').filter({ hasText: 'generation 6' })).toBeVisible();
    // Covers the whole test: neither declining nor starting again has sent a regeneration.
    expect(sent).toHaveLength(0);
  });

  test('closed, it is offered again at the next start; its close button works by keyboard', async ({
    page,
  }) => {
    await signInToHome(page, 'en', OFFER);
    const close = page.getByRole('button', { name: 'Close' });
    await tabTo(page, close, { limit: 12 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(HOME);
    // Closing records no declined generation, unlike "NO, THANKS", and so the next start offers
    // the plan again.
    expect(
      await page.evaluate(() => localStorage.getItem('mirev.lastTrainingPlanVersionDeclinedKey')),
    ).toBeNull();

    await restart(page);
    await expect(page).toHaveURL(OFFER, { timeout: 15_000 });
    await expect(heading(page, /your plan can be regenerated!/i)).toBeVisible();
  });

  test('a failed regeneration shows its error; "Try again" shows the offer again, sending nothing', async ({
    page,
    sandbox,
  }) => {
    const sent = regenerations(page);
    await signInToHome(page, 'en', OFFER);
    // Set before the button is pressed and used up by that one request. The wildcard spares the
    // test from knowing the plan's id.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/training-plans/*',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByText('An error occurred while updating your training plan')).toBeVisible();
    await expectAxeClean(page);
    await page.getByRole('button', { name: /try again/i }).click();
    await expect(page.getByRole('button', { name: 'UPDATE' })).toBeEnabled();
    // Still the one failed request: "Try again" leads back to the offer, and the runner has to
    // press "UPDATE" anew to send another.
    expect(sent).toHaveLength(1);
    await expect(page).toHaveURL(OFFER);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the offer and its confirmation speak French', async ({ page }) => {
      await signInToHome(page, 'fr', OFFER);
      await expect(heading(page, /ton plan peut évoluer !/i)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'NON MERCI' })).toBeEnabled();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('regenerate-offer-fr.png'), fullPage: true });
      await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
      await expect(page.getByRole('dialog', { name: 'Ton plan est mis à jour' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('regenerate-confirmation-fr.png') });
      // Nothing is pressed after the confirmation; it closes by itself and leaves home.
      await expect(page).toHaveURL(HOME);
    });
  });
});
