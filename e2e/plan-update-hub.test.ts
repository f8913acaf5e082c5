import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { openPlanUpdateHub, PLAN_UPDATE_HUB } from './support/roads';

const HUB = PLAN_UPDATE_HUB;
const ENGINE_PATH = '/engine/manage/race-projects/running/current';

/** A plan under way, started `startedWeeksAgo` weeks ago, with the evaluation phase kept. */
async function seedPlan(request: APIRequestContext, startedWeeksAgo = 0) {
  const seeded = await request.post('/__sandbox/engine/onboarded-race-project', {
    data: { startedWeeksAgo },
  });
  expect(seeded.ok()).toBe(true);
  const choice = await request.post('/__sandbox/engine/plan-update', {
    data: { shouldSkipTestPhase: false },
  });
  expect(choice.ok()).toBe(true);
}

const openHub = openPlanUpdateHub;

/** The PUTs the app sends to the plan update. */
function planSaves(page: Page): string[] {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === ENGINE_PATH)
      saves.push(request.postData() ?? '');
  });
  return saves;
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const evaluationSwitch = (page: Page) => page.getByRole('switch');
const saveButton = (page: Page) => page.getByRole('button', { name: 'SAVE CHANGES' });

test.describe('plan-update hub', () => {
  test('by keyboard: the evaluation switch off, one save, the plan generated again without it', async ({
    page,
    request,
  }) => {
    await seedPlan(request);
    const saves = planSaves(page);
    await openHub(page);

    await expect(title(page)).toHaveText(/^Edit : .+/, { timeout: 15_000 });
    await expect(evaluationSwitch(page)).toBeChecked();
    await expect(saveButton(page)).toBeDisabled();
    await expect(page.getByText('Your training days:')).toBeVisible();
    await expect(page.getByText('Tue, Thu, Sun')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-hub-en.png', fullPage: true });

    await tabTo(page, evaluationSwitch(page), { limit: 12 });
    await page.keyboard.press('Space');
    await expect(evaluationSwitch(page)).not.toBeChecked();
    await expect(saveButton(page)).toBeEnabled();
    await tabTo(page, saveButton(page), { limit: 20 });
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/home\//);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0]!)).toMatchObject({ shouldSkipTestPhase: true });
    const readBack = (await (await request.get('/__sandbox/engine/plan-update')).json()) as {
      shouldSkipTestPhase: boolean | null;
      phaseTypes: string[];
    };
    expect(readBack.shouldSkipTestPhase).toBe(true);
    expect(readBack.phaseTypes).not.toContain('test');
  });

  test('the evaluation switched off, the dashboard follows the plan without an evaluation to go through', async ({
    page,
    request,
  }) => {
    await seedPlan(request);
    await openHub(page);
    await expect(evaluationSwitch(page)).toBeChecked({ timeout: 15_000 });
    await page.getByText('I want the evaluation phase').click();
    await expect(evaluationSwitch(page)).not.toBeChecked();
    await saveButton(page).click();

    await expect(page).toHaveURL(/\/home\/session-dashboard$/);
    await expect(page.locator('[data-level]')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-week-counter]')).toHaveText('1/13');
    await expect(page.getByText('Evaluation of your level')).toHaveCount(0);
  });

  test('leaving with a change asks first: Continue and Escape stay, Quit leaves', async ({
    page,
    request,
  }) => {
    await seedPlan(request);
    await openHub(page);
    await expect(evaluationSwitch(page)).toBeChecked({ timeout: 15_000 });
    await page.getByText('I want the evaluation phase').click();
    await expect(saveButton(page)).toBeEnabled();

    const dialog = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("DON'T FORGET TO SAVE YOUR CHANGES!")).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-hub-quit-en.png' });
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(evaluationSwitch(page)).not.toBeChecked();

    // The browser's back asks as well.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'QUIT' }).click();
    await expect(page).toHaveURL(/\/home\//);
  });

  test('a failed save says so and keeps the edit; saving again works', async ({ page, request, sandbox }) => {
    await seedPlan(request);
    const saves = planSaves(page);
    await openHub(page);
    await expect(evaluationSwitch(page)).toBeChecked({ timeout: 15_000 });
    await sandbox.addFault({ method: 'PUT', path: ENGINE_PATH, status: 500, times: 1 });
    await page.getByText('I want the evaluation phase').click();
    await saveButton(page).click();

    await expect(page.getByRole('alert')).toHaveText('An error has occurred');
    await expect(evaluationSwitch(page)).not.toBeChecked();
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/home\//);
    expect(saves).toHaveLength(2);
  });

  test('a failed load offers to try again', async ({ page, request, sandbox }) => {
    await seedPlan(request);
    await sandbox.addFault({ method: 'GET', path: ENGINE_PATH, status: 500, times: 1 });
    await openHub(page);
    const retry = page.getByRole('button', { name: /try again/i });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(title(page)).toHaveText('Edit my plan');
    await expectAxeClean(page);
    await retry.click();
    await expect(evaluationSwitch(page)).toBeVisible();
    await expect(title(page)).toHaveText(/^Edit : .+/);
  });

  test('a plan under way shows its start group last and dimmed, without edits', async ({ page, request }) => {
    await seedPlan(request, 1);
    await openHub(page);
    await expect(evaluationSwitch(page)).toBeDisabled({ timeout: 15_000 });
    const sections = page.locator('[data-section]');
    await expect(sections).toHaveCount(3);
    await expect(sections.last()).toHaveAttribute('data-section', 'start');
    const start = page.getByRole('region', { name: 'Plan start' });
    await expect(start.getByRole('button')).toHaveCount(0);
    for (const tile of await start.locator('[aria-disabled="true"]').all()) {
      await expect(tile).toHaveCSS('opacity', '0.5');
    }
    await expect(page.getByRole('region', { name: 'My training plan' }).getByRole('button')).toHaveCount(3);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/plan-update-hub-started-en.png', fullPage: true });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the hub speaks French', async ({ page, request }) => {
      await seedPlan(request);
      await openHub(page, 'fr');
      await expect(title(page)).toHaveText(/^Modifier : .+/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'ENREGISTRER LES MODIFICATIONS' })).toBeDisabled();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/plan-update-hub-fr.png', fullPage: true });
    });
  });
});
