import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const COMPLETION = /\/engine\/race-projects\/\d+\/complete-onboarding$/;

interface EvaluationSeed {
  readonly trustIndex?: number;
  readonly onboardingStatus?: 'onboarded' | 'onboarded_without_performance' | 'onboarded_without_objective';
  readonly maxAerobicSpeed?: number | null;
  readonly sportType?: 'running' | 'trail';
}

async function seedEvaluationOver(request: APIRequestContext, seed: EvaluationSeed) {
  const seeded = await request.post('/__sandbox/engine/evaluation-over-race-project', { data: seed });
  expect(seeded.ok()).toBe(true);
}

/** The requests of one kind the app sends, as they leave the browser; the bearer it sends with them. */
function watchRequests(page: Page, method: string, path: RegExp) {
  const sent: Request[] = [];
  let authorization: string | undefined;
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (header?.startsWith('Bearer ') && new URL(request.url()).pathname.startsWith('/engine/'))
      authorization = header;
    if (request.method() === method && path.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return { sent, authorization: () => authorization };
}

/** Signs in to the home shell, then opens `path` as the end-of-evaluation card or dialog would. */
async function openAfterSignIn(page: Page, path: string, language: Language = 'en') {
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 15_000 });
}

async function compliance(request: APIRequestContext, authorization: string | undefined) {
  expect(authorization).toBeDefined();
  const answer = await request.get('/engine/onboarding/complete/compliant', {
    headers: { authorization: authorization! },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { canCompleteOnboarding: boolean }).canCompleteOnboarding;
}

/** Waits for the picker to rest (the dialog takes the focus as it opens), then dials the minutes. */
async function dialMinutes(
  page: Page,
  picker: Locator,
  { from = 0, to }: { from?: number; to: number },
  reach: (wheel: Locator) => Promise<void>,
) {
  await expect(picker).toBeVisible();
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  const wheel = picker.getByRole('spinbutton', { name: 'min' });
  await reach(wheel);
  await expect(wheel).toBeFocused();
  await expect(wheel).toHaveAttribute('aria-valuenow', String(from));
  const step = to > from ? 1 : -1;
  for (let value = from + step; value !== to + step; value += step) {
    await page.keyboard.press(step > 0 ? 'ArrowUp' : 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
  }
}

/** Dials a 10 km time on the picker by keyboard only: the field opens it, the wheels take arrows. */
async function dialTimeByKeyboard(page: Page, minutes: number) {
  const field = page.getByRole('button', { name: /^Time\*/ });
  await tabTo(page, field, { limit: 12 });
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  await dialMinutes(page, picker, { to: minutes }, (wheel) => tabTo(page, wheel, { limit: 6 }));
  await tabTo(page, picker.getByRole('button', { name: 'OK' }), { limit: 6 });
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
}

async function dialTime(page: Page, minutes: number, from = 0) {
  await page.getByRole('button', { name: /^Time\*/ }).click();
  const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  await dialMinutes(page, picker, { from, to: minutes }, (wheel) => wheel.focus());
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

const confirm = (page: Page) => page.getByRole('button', { name: 'CONFIRM' });

test.describe('end of the evaluation phase', () => {
  test('high trust: congratulations, the recap, then one completion for a double tap and home for good', async ({
    page,
    request,
  }) => {
    await seedEvaluationOver(request, { trustIndex: 80 });
    const completions = watchRequests(page, 'PUT', COMPLETION);
    await openAfterSignIn(page, '/end-evaluation');

    await expect(page.getByRole('heading', { level: 1 })).toContainText('Well done');
    await expect(page.getByText('Your evaluation')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-en.png') });

    await tabTo(page, page.getByRole('button', { name: 'SEE OUR OPINION' }), { limit: 8 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/end-evaluation-recap$/);
    await expect(page.getByRole('heading', { name: 'Excellent level!' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Your current MAS:')).toBeVisible();
    // The athlete's reference form gives 13.6 km/h, shown with its pace.
    await expect(page.getByText('13.6 km/h (4’24’’/km)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-recap-high-en.png') });

    await page.getByRole('button', { name: 'AND GO!' }).dblclick();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    expect(completions.sent).toHaveLength(1);
    expect(completions.sent[0]!.postDataJSON()).toEqual({
      goalTime: 3000,
      warmUpWeeks: 0,
      availableDays: ['tuesday', 'thursday', 'sunday'],
    });
    expect(await compliance(request, completions.authorization())).toBe(false);

    // Home replaced the whole stack: back never returns to the recap.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/end-evaluation/);
    expect(completions.sent).toHaveLength(1);
  });

  test('low trust: Adapt opens the goal adjustment; Skip asks first, holds on a barrier tap, then goes home', async ({
    page,
    request,
    sandbox,
  }) => {
    await seedEvaluationOver(request, { trustIndex: 40 });
    const completions = watchRequests(page, 'PUT', COMPLETION);
    await openAfterSignIn(page, '/end-evaluation-recap');

    await expect(page.getByRole('heading', { name: "That's quite ambitious!" })).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-recap-low-en.png') });

    await page.getByRole('button', { name: 'ADAPT' }).click();
    await expect(page).toHaveURL(/\/onboarding\/running\/planning\/planning-board\/adjust-goal$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/end-evaluation-recap$/);
    await expect(page.getByRole('heading', { name: "That's quite ambitious!" })).toBeVisible();

    await page.getByRole('button', { name: 'SKIP' }).click();
    const dialog = page.getByRole('dialog', { name: 'SKIP THIS STEP?' });
    await expect(dialog).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-skip-dialog-en.png') });
    await page.mouse.click(8, 400);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
    expect(completions.sent).toHaveLength(0);

    // Refused by the engine: the dialog gives way to the error, whose retry brings the recap back.
    await sandbox.addFault({ method: 'PUT', path: '/engine/race-projects/*', status: 500, times: 1 });
    await page.getByRole('button', { name: 'SKIP' }).click();
    await dialog.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByText('An error occurred while updating your status')).toBeVisible({
      timeout: 15_000,
    });
    await expect(dialog).toBeHidden();
    await expectAxeClean(page);
    await page.getByRole('button', { name: /Try again/i }).click();
    await expect(page.getByRole('heading', { name: "That's quite ambitious!" })).toBeVisible({
      timeout: 15_000,
    });

    await page.getByRole('button', { name: 'SKIP' }).click();
    await dialog.getByRole('button', { name: 'SKIP' }).click();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await expect(dialog).toBeHidden();
    expect(completions.sent).toHaveLength(2);
  });

  test('no MAS, by keyboard only: the no-MAS page, a 45:00 10 km gives 15.24 km/h, Confirm saves it and goes on', async ({
    page,
    request,
  }) => {
    await seedEvaluationOver(request, {
      onboardingStatus: 'onboarded_without_performance',
      maxAerobicSpeed: null,
    });
    const saves = watchRequests(page, 'PUT', /^\/engine\/performances$/);
    await openAfterSignIn(page, '/end-evaluation-no-max-aerobic-speed');

    await expect(page.getByRole('heading', { name: "HMM, YOU DON'T HAVE AN MAS 🧐" })).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-no-mas-en.png') });
    await tabTo(page, page.getByRole('button', { name: 'SET YOUR MAS' }), { limit: 8 });
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/end-evaluation-set-max-aerobic-speed$/);
    await expect(page.getByRole('heading', { name: 'SET YOUR MAS' })).toBeVisible({ timeout: 15_000 });
    await expect(confirm(page)).toBeDisabled();
    await tabTo(page, page.getByRole('button', { name: 'What is MAS?' }), { limit: 6 });
    await page.keyboard.press('Enter');
    const info = page.getByRole('dialog', { name: 'WHAT IS MAS?' });
    await expect(info).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    await expect(info).toBeHidden();
    await dialTimeByKeyboard(page, 45);
    await expect(page.getByRole('button', { name: /^Time\*/ })).toHaveText('0h45’00’’');
    await expect(page.getByText('Your estimated MAS:')).toBeVisible();
    await expect(page.getByText('15.24 km/h')).toBeVisible();
    await expect(confirm(page)).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('end-evaluation-set-mas-en.png') });

    await tabTo(page, confirm(page), { limit: 8 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/onboarding\/running\/planning/, { timeout: 15_000 });
    expect(saves.sent).toHaveLength(1);
    expect(saves.sent[0]!.postDataJSON()).toMatchObject({ maxAerobicSpeed: 15.238095238095239 });
  });

  test('a save that fails shows its error; Try again gives an empty form and the next Confirm saves', async ({
    page,
    request,
    sandbox,
  }) => {
    // Two forms dialled by keyboard around a failed save: a loaded machine takes most of a minute.
    test.setTimeout(120_000);
    await seedEvaluationOver(request, {
      onboardingStatus: 'onboarded_without_performance',
      maxAerobicSpeed: null,
    });
    const saves = watchRequests(page, 'PUT', /^\/engine\/performances$/);
    await openAfterSignIn(page, '/end-evaluation-set-max-aerobic-speed');
    await expect(page.getByRole('heading', { name: 'SET YOUR MAS' })).toBeVisible({ timeout: 15_000 });
    await sandbox.addFault({ method: 'PUT', path: '/engine/performances', status: 500, times: 1 });

    await dialTime(page, 45);
    await confirm(page).click();
    await expect(page.getByText('An error occurred while adding your MAS')).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.getByRole('button', { name: /Try again/i }).click();

    await expect(page.getByRole('button', { name: /^Time\*/ })).toHaveText('00h00′00″', { timeout: 15_000 });
    await expect(page.getByText('Your estimated MAS:')).toHaveCount(0);
    await expect(confirm(page)).toBeDisabled();
    await dialTime(page, 45);
    await expect(page.getByText('15.24 km/h')).toBeVisible();
    // A time of 0 empties the field again.
    await dialTime(page, 0, 45);
    await expect(page.getByRole('button', { name: /^Time\*/ })).toHaveText('00h00′00″');
    await expect(page.getByText('Your estimated MAS:')).toHaveCount(0);
    await expect(confirm(page)).toBeDisabled();
    await dialTime(page, 45);
    await confirm(page).click();
    await expect(page).toHaveURL(/\/onboarding\/running\/planning/, { timeout: 15_000 });
    expect(saves.sent).toHaveLength(2);
  });

  test('a trail project goes on to the trail recap', async ({ page, request }) => {
    await seedEvaluationOver(request, { trustIndex: 80, sportType: 'trail' });
    await openAfterSignIn(page, '/end-evaluation');
    await page.getByRole('button', { name: 'SEE OUR OPINION' }).click();
    await expect(page).toHaveURL(/\/trail-end-evaluation-recap$/);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the pages speak French', async ({ page, request }) => {
      await seedEvaluationOver(request, { trustIndex: 80 });
      await openAfterSignIn(page, '/end-evaluation', 'fr');
      await expect(page.getByRole('button', { name: 'VOIR NOTRE AVIS' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Mon évaluation')).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('end-evaluation-fr.png') });

      await page.getByRole('button', { name: 'VOIR NOTRE AVIS' }).click();
      await expect(page.getByRole('heading', { name: 'Super forme !' })).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('end-evaluation-recap-fr.png') });

      await page.goto('/end-evaluation-set-max-aerobic-speed');
      await expect(page.getByRole('heading', { name: 'DÉFINIR TA VMA' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'VALIDER' })).toBeDisabled();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('end-evaluation-set-mas-fr.png') });
    });
  });
});
