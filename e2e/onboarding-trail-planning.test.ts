import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const GOAL_BOARD = '/onboarding/trail/goal/trail-goal-board';
const PREVIEW = '/onboarding/trail/planning/trail-planning-board/training-plan';

/** The trail onboarding's calls to the engine, as "METHOD /path". */
function trailCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/engine/onboarding/trail/')) {
      calls.push(`${request.method()} ${url.pathname.slice('/engine/onboarding/trail'.length)}`);
    }
  });
  return calls;
}

async function pressOn(page: Page, name: string | RegExp, limit = 30) {
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  await tabTo(page, button, { limit });
  await page.keyboard.press('Enter');
}

async function expectTouchTargets(page: Page) {
  for (const button of await page.getByRole('main').getByRole('button').all()) {
    const box = await button.boundingBox();
    if (box === null) continue;
    expect(Math.round(box.height), await button.innerText()).toBeGreaterThanOrEqual(44);
    expect(Math.round(box.width), await button.innerText()).toBeGreaterThanOrEqual(44);
  }
}

const stepHeading = (page: Page, name: string | RegExp) =>
  page.getByRole('main').getByRole('heading', { name, level: 1 });

async function signIn(page: Page, language: Language) {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
}

/** The goal steps that the trail goal board's own road walks: the race, its dates, six hours. */
async function throughTheGoalSteps(page: Page) {
  await page.goto(`${GOAL_BOARD}/trail-create-race`);
  const name = page.locator('input').first();
  await expect(name).toBeVisible({ timeout: 15_000 });
  await name.fill('Grand Trail du Vercors');
  await page.locator('input').nth(1).fill('42');
  await page.locator('input').nth(2).fill('2500');
  await pressOn(page, /^(CONFIRM|VALIDER)$/);
  await expect(page).toHaveURL(/\/trail-race-date$/);
  await pressOn(page, /^(Race date|Date de (la )?course)/);
  await expect(page.getByRole('application')).toBeVisible();
  await page.keyboard.press('Enter');
  await pressOn(page, 'OK');
  await expect(page.getByRole('application')).toBeHidden();
  await pressOn(page, /^(CONTINUE|CONTINUER)$/);
  await expect(page).toHaveURL(/\/trail-race-goal$/);
  await pressOn(page, /^(Time|Chrono)/);
  await page.getByLabel(/^(Hours|Heures)$/i).fill('6');
  await pressOn(page, 'OK');
  await pressOn(page, /^(CONTINUE|CONTINUER)$/);
  await expect(page).toHaveURL(/\/trail-intensity$/);
}

async function setSpeed(request: APIRequestContext, maxAerobicSpeed: number | null) {
  const answer = await request.post('/__sandbox/engine/max-aerobic-speed', { data: { maxAerobicSpeed } });
  expect(answer.ok()).toBe(true);
}

/** The trail project at the engine: its onboarding status and its plan's phases. */
async function trailPlan(request: APIRequestContext) {
  const answer = await request.get('/__sandbox/engine/trail-project');
  expect(answer.ok()).toBe(true);
  const project = (await answer.json()) as {
    onboardingStatus: string;
    trainingPlan: { phases: { type: string }[] | null } | null;
  };
  return {
    status: project.onboardingStatus,
    phases: project.trainingPlan?.phases?.map((phase) => phase.type) ?? [],
  };
}

/** The days of the week, by the keyboard. */
async function pickDays(page: Page, days: readonly string[]) {
  for (const day of days) {
    const toggle = page.getByRole('button', { name: day, exact: true });
    await tabTo(page, toggle, { limit: 40 });
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  }
}

test.describe('the trail planning of a new trail runner', () => {
  test('by keyboard: performer, the summary, four days, the evaluation skipped, one generation, then the preview', async ({
    page,
    request,
    sandbox,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    await throughTheGoalSteps(page);

    // The intensity: beginner at first, performer two steps on.
    await expect(stepHeading(page, 'What’s your level?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Beginner 😉', level: 2 })).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await tabTo(page, page.getByRole('slider'), { limit: 20 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Performer 🔥', level: 2 })).toBeVisible();
    await page.screenshot({ path: 'test-results/trail-intensity-en.png' });
    // A refused save says so and keeps the chosen level.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/onboarding/trail/intensity',
      status: 500,
      times: 1,
    });
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while saving your intensity')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Performer 🔥', level: 2 })).toBeVisible();
    await pressOn(page, 'CONTINUE');

    // The summary on the shared recap page.
    await expect(page).toHaveURL(/\/trail-resume-project$/);
    await expect(page.getByText('Grand Trail du Vercors')).toBeVisible();
    expect(calls.filter((call) => call === 'PUT /intensity')).toHaveLength(2);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-summary-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-performance-board\/max-aerobic-speed$/);

    // The performance board's steps have their own road: here the speed is on record, 15 km/h.
    await setSpeed(request, 15);
    await page.goto('/onboarding/trail/planning');
    await expect(page).toHaveURL(/\/trail-planning-board\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);

    // The days: performer, 42 km and 2500 m: four to six.
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    await expect(page.getByText('Minimum days: 4 days remaining')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('You have to select the minimum number')).toBeVisible();
    expect(calls.filter((call) => call.includes('available-days'))).toEqual([]);
    await pickDays(page, ['Tuesday', 'Thursday', 'Saturday', 'Sunday']);
    await expect(page.getByText('Great!')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-training-days-en.png' });
    await pressOn(page, 'CONTINUE');

    // With a known speed the choice comes first, and no plan yet.
    await expect(page).toHaveURL(/\/trail-choose-evaluation-phase$/);
    expect(calls.filter((call) => call === 'POST /generate')).toEqual([]);
    const proceed = page.getByRole('button', { name: 'CONTINUE', exact: true });
    await expect(proceed).toBeDisabled();
    await tabTo(page, page.getByRole('radio', { name: 'Do the evaluation' }), { limit: 20 });
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).toBeChecked();
    await expect(proceed).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-evaluation-choice-en.png' });
    // A refused choice brings the step back as loaded, with no plan asked for.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/onboarding/trail/should-skip-test-phase',
      status: 500,
      times: 1,
    });
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while updating your race plan')).toBeVisible();
    await expect(proceed).toBeDisabled();
    expect(calls.filter((call) => call === 'POST /generate')).toEqual([]);
    await tabTo(page, page.getByRole('radio', { name: 'Do the evaluation' }), { limit: 20 });
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).toBeChecked();
    await pressOn(page, 'CONTINUE');

    await expect(page).toHaveURL(/\/trail-planning-board\/end-planning$/, { timeout: 15_000 });
    await expect(page.getByText(/Your training plan is ready/)).toBeVisible();
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(1);
    expect(calls.indexOf('PUT /should-skip-test-phase')).toBeLessThan(calls.indexOf('POST /generate'));
    await expectAxeClean(page);
    await pressOn(page, /^(Next|NEXT|CONTINUE)/i);
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`));
    await expect(page.getByRole('main')).toBeVisible();
    const plan = await trailPlan(request);
    expect(plan.status).toBe('onboarded');
    expect(plan.phases.length).toBeGreaterThan(1);
    expect(plan.phases).not.toContain('test');
  });

  test('without a speed: one awaited generation, a failure waits on its error state, its retry goes on', async ({
    page,
    request,
    sandbox,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    await throughTheGoalSteps(page);
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-resume-project$/);
    await page.goto('/onboarding/trail/planning');
    await expect(page).toHaveURL(/\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    // Beginner, 42 km and 2500 m: two to four.
    await expect(page.getByText('Minimum days: 2 days remaining')).toBeVisible();
    await pickDays(page, ['Monday', 'Wednesday', 'Friday', 'Sunday']);
    await expect(page.getByText("That's perfect!")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tuesday', exact: true })).toBeDisabled();

    await sandbox.addFault({
      method: 'POST',
      path: '/engine/onboarding/trail/generate',
      status: 500,
      times: 1,
    });
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while generating your training plan')).toBeVisible();
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(1);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-generation-error-en.png' });

    await pressOn(page, 'TRY AGAIN');
    await expect(page).toHaveURL(/\/trail-planning-board\/end-planning$/, { timeout: 15_000 });
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(2);
    await pressOn(page, /^(Next|NEXT|CONTINUE)/i);
    await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
    expect(await trailPlan(request)).toEqual({ status: 'onboarded_without_performance', phases: ['test'] });
  });

  test('the evaluation over: the recap shows the speed, completes once, then the preview', async ({
    page,
    request,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
      data: { maxAerobicSpeed: 15 },
    });
    expect(seeded.ok()).toBe(true);
    await page.goto('/trail-end-evaluation-recap');
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Your evaluation' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('15 km/h')).toBeVisible();
    await expect(page.getByText('(4’00’’/km)')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: 'test-results/trail-end-evaluation-recap-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`), { timeout: 15_000 });
    expect(calls.filter((call) => call === 'PUT /complete')).toHaveLength(1);
    const plan = await trailPlan(request);
    expect(plan.status).toBe('onboarded');
    expect(plan.phases.length).toBeGreaterThan(1);
  });
});

test.describe('the trail planning in French', () => {
  test.use({ locale: 'fr' });

  test('the intensity and the recap speak French and pass the accessibility check', async ({
    page,
    request,
  }) => {
    await signIn(page, 'fr');
    await throughTheGoalSteps(page);
    await expect(page.getByRole('slider')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-intensity-fr.png' });

    const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
      data: { maxAerobicSpeed: 12.5 },
    });
    expect(seeded.ok()).toBe(true);
    await page.goto('/trail-end-evaluation-recap');
    await expect(page.getByText('12,5 km/h').or(page.getByText('12.5 km/h'))).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-end-evaluation-recap-fr.png' });
  });
});
