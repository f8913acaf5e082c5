import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { openPlanUpdateHub, timersOf } from './support/roads';

const PLAN_UPDATE_PATH = '/engine/manage/race-projects/running/current';
const TRUST_INDEX_PATH = '/engine/trust-index/running/compute';

/** A 10 km plan under way on Tuesday, Thursday and Sunday, with a goal time in seconds or none. */
async function seedPlan(request: APIRequestContext, goalTime: number | null) {
  const seeded = await request.post('/__sandbox/engine/onboarded-race-project', { data: { goalTime } });
  expect(seeded.ok()).toBe(true);
}

const openHub = openPlanUpdateHub;

/** The requests of one method and path the app sends, with their bodies. */
function sent(page: Page, method: string, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path)
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const goalTile = (page: Page) => page.getByRole('button', { name: /Your goal:/ });
const daysTile = (page: Page) => page.getByRole('button', { name: /Your training days:/ });
const gauge = (page: Page) => page.getByRole('progressbar');

/**
 * Dials the minutes on the open picker by keyboard (its wheel starts at `from`), each press read
 * back before the next, as a user watching the wheel would; then OK.
 */
async function dial(page: Page, minutes: number, from = 0) {
  const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  const wheel: Locator = picker.getByRole('spinbutton', { name: 'min' });
  await wheel.focus();
  let value = from;
  while (value !== minutes) {
    const distance = minutes - value;
    const [key, step] =
      Math.abs(distance) >= 5
        ? [distance > 0 ? 'PageUp' : 'PageDown', 5]
        : [distance > 0 ? 'ArrowUp' : 'ArrowDown', 1];
    value += Math.sign(distance) * step;
    await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Whether the first box lies wholly above the second. */
const above = (upper: { y: number; height: number } | null, lower: { y: number } | null) =>
  upper !== null && lower !== null && upper.y + upper.height <= lower.y;

test.describe('plan-update goal and training-days editors', () => {
  test('a refused time is said above the confirm button, and withdrawn by the next accepted pick', async ({
    page,
    request,
  }) => {
    // The message would leave by itself after 4 s: held, only its withdrawal takes it down.
    const snackBarTimer = await timersOf(page, 4000);
    await seedPlan(request, null);
    await openHub(page);
    await expect(goalTile(page)).toContainText('Not specified', { timeout: 15_000 });
    await goalTile(page).click();
    const confirm = page.getByRole('button', { name: 'CONFIRM CHANGES' });
    const field = page.getByRole('button', { name: /^Time/ });
    await snackBarTimer.hold();
    await field.click();
    await dial(page, 24);
    const refusal = page.getByText('The time entered is not valid.');
    await expect(refusal).toBeVisible();
    expect(above(await refusal.boundingBox(), await confirm.boundingBox())).toBe(true);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-goal-refused-en.png' });

    await field.click();
    await dial(page, 45);
    await expect(field).toHaveText(/0h45’00’’/);
    await expect(refusal).toBeHidden();
    await expect(confirm).toBeEnabled();
    await snackBarTimer.release();
  });

  test('a goal without time: a refused time asks nothing, 45:00 shows its gauge and pace and reaches the hub', async ({
    page,
    request,
  }) => {
    await seedPlan(request, null);
    const trustReads = sent(page, 'GET', TRUST_INDEX_PATH);
    await openHub(page);
    await expect(goalTile(page)).toContainText('Not specified', { timeout: 15_000 });
    await goalTile(page).click();

    await expect(heading(page)).toHaveText('Adjust your goal');
    await expect(page.getByRole('heading', { name: 'THE TIME?' })).toBeVisible();
    const confirm = page.getByRole('button', { name: 'CONFIRM CHANGES' });
    await expect(confirm).toBeDisabled();
    await expect(gauge(page)).toHaveCount(0);
    const reads = trustReads.length;

    const field = page.getByRole('button', { name: /^Time/ });
    await field.click();
    await expect(page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-goal-picker-en.png' });
    await dial(page, 24);
    await expect(page.getByText('The time entered is not valid.')).toBeVisible();
    await expect(confirm).toBeDisabled();
    expect(trustReads).toHaveLength(reads);

    await field.click();
    await dial(page, 45);
    await expect(field).toHaveText(/0h45’00’’/);
    await expect(page.getByText(/the moderate pace will be 4’30’’\/km/)).toBeVisible();
    await expect(gauge(page)).toBeVisible();
    await expect(confirm).toBeEnabled();
    expect(trustReads.length).toBeGreaterThan(reads);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-goal-create-en.png', fullPage: true });

    await confirm.click();
    await expect(goalTile(page)).toContainText('0h45’00’’');
    await expect(page.getByRole('button', { name: 'SAVE CHANGES' })).toBeEnabled();
  });

  test('a goal with a time opens the revision, which changes nothing until a new time; back keeps the hub', async ({
    page,
    request,
  }) => {
    await seedPlan(request, 3000);
    await openHub(page);
    await expect(goalTile(page)).toContainText('0h50’00’’', { timeout: 15_000 });
    await goalTile(page).click();

    await expect(page.getByRole('heading', { name: 'NEW TIME' })).toBeVisible();
    await expect(page.getByText('Previous goal:')).toBeVisible();
    await expect(page.getByText('New goal:')).toHaveCount(0);
    const confirm = page.getByRole('button', { name: 'CONFIRM CHANGES' });
    await expect(confirm).toBeDisabled();
    const adjust = page.getByRole('button', { name: 'ADJUST' });
    await expect(adjust).toBeEnabled();
    await expectAxeClean(page);

    // The picker opens on the goal's time; the same time again is no change.
    await adjust.click();
    await expect(page.getByRole('spinbutton', { name: 'min' })).toHaveAttribute('aria-valuenow', '50');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(confirm).toBeDisabled();

    await adjust.click();
    await dial(page, 47, 50);
    await expect(page.getByText('New goal:')).toBeVisible();
    await expect(page.getByText(/Are you sure you want to set this goal/)).toBeVisible();
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: 'test-results/plan-update-goal-revise-en.png', fullPage: true });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(goalTile(page)).toContainText('0h50’00’’');
    await expect(page.getByRole('button', { name: 'SAVE CHANGES' })).toBeDisabled();
  });

  test('training days by keyboard: a calculating gauge, the new verdict, then one save with time and days', async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlan(request, 3000);
    const saves = sent(page, 'PUT', PLAN_UPDATE_PATH);
    await openHub(page);
    await expect(daysTile(page)).toContainText('Tue, Thu, Sun', { timeout: 15_000 });
    await daysTile(page).click();

    await expect(heading(page)).toHaveText('Your training frequency');
    await expect(page.getByText('Our advice for reaching your goal')).toBeVisible();
    await expect(gauge(page)).toBeVisible();
    await expect(page.getByText('GOOD CHANCES OF SUCCESS!')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-days-en.png', fullPage: true });

    await page.getByRole('button', { name: 'KEEP AN EYE ON your schedule' }).click();
    const info = page.getByRole('dialog', { name: 'KEEP AN EYE ON YOUR SCHEDULE' });
    await expect(info.getByText(/The days you chose/)).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    await expect(info).toBeHidden();

    // The engine answers the new days slowly: the gauge says it is calculating meanwhile.
    await sandbox.addFault({ method: 'GET', path: TRUST_INDEX_PATH, delayMs: 1500, times: 1 });
    const thursday = page.getByRole('button', { name: 'Thursday' });
    await tabTo(page, thursday, { limit: 20 });
    await page.keyboard.press('Space');
    await expect(thursday).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Calculating...')).toBeVisible();
    await expect(page.getByText('Calculating...')).toBeHidden();
    await expect(gauge(page)).toBeVisible();

    const sunday = page.getByRole('button', { name: 'Sunday' });
    await sunday.click();
    await expect(page.getByText('MINIMUM 2 DAYS')).toBeVisible();
    const confirm = page.getByRole('button', { name: 'CONFIRM', exact: true });
    await expect(confirm).toBeDisabled();
    await page.getByRole('button', { name: 'Monday' }).click();
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(daysTile(page)).toContainText('Tue, Mon');
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
    await expect(page).toHaveURL(/\/home\//);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0]!)).toMatchObject({ goalTime: 3000, availableDays: ['tuesday', 'monday'] });
  });

  test('a goal the engine holds at 25 km/h or more: a change of the training days alone saves as before', async ({
    page,
    request,
  }) => {
    // 10 km in 0:20:00, 30 km/h: the goal editors would refuse that time, the engine keeps it.
    await seedPlan(request, 1200);
    const saves = sent(page, 'PUT', PLAN_UPDATE_PATH);
    await openHub(page);
    await expect(goalTile(page)).toContainText('0h20’00’’', { timeout: 15_000 });
    await daysTile(page).click();
    await page.getByRole('button', { name: 'Monday' }).click();
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
    await expect(daysTile(page)).toContainText('Mon');
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();

    await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
    await expect(page.getByText('The time entered is not valid.')).toHaveCount(0);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0]!)).toMatchObject({ goalTime: 1200 });
  });

  test('without a trust index the editors hide the gauge and still confirm', async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlan(request, null);
    await openHub(page);
    await expect(goalTile(page)).toContainText('Not specified', { timeout: 15_000 });
    await sandbox.addFault({ method: 'GET', path: TRUST_INDEX_PATH, status: 500, times: 20 });
    await goalTile(page).click();
    await page.getByRole('button', { name: /^Time/ }).click();
    await dial(page, 45);
    await expect(page.getByRole('button', { name: /^Time/ })).toHaveText(/0h45’00’’/);
    await expect(gauge(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'CONFIRM CHANGES' }).click();
    await expect(goalTile(page)).toContainText('0h45’00’’');

    await daysTile(page).click();
    await expect(page.getByText('GOOD CHANCES OF SUCCESS!')).toBeVisible();
    await expect(gauge(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Wednesday' }).click();
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
    await expect(daysTile(page)).toContainText('Wed');
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the editors speak French', async ({ page, request }) => {
      await seedPlan(request, 3000);
      await openHub(page, 'fr');
      await expect(page.getByRole('button', { name: /Ton objectif :/ })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: /Ton objectif :/ }).click();
      await expect(page.getByRole('button', { name: 'MODIFIER' })).toBeEnabled();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/plan-update-goal-revise-fr.png', fullPage: true });
      await page.getByRole('button', { name: 'Retour' }).click();

      await page.getByRole('button', { name: /Tes jours d'entraînement :/ }).click();
      await expect(gauge(page)).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/plan-update-days-fr.png', fullPage: true });
    });
  });
});
